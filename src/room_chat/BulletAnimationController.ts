import { Controller } from "../core/state/Controller";
import { ClockAnimation } from "../gifts";
import type { Bulletqueue } from "../room";

/** ms one bullet takes to cross the room. */
export const BULLET_FLIGHT_MS = 15_000;
/** The lanes bullets fly in, top to bottom. */
export const BULLET_LANES = [1, 2, 3] as const;
export type BulletLaneNumber = (typeof BULLET_LANES)[number];

/** A queued bullet: "played" 1 once a lane has taken it. */
export type QueuedBullet = Bulletqueue & { played?: number };

/** One lane: the bullet it flies ({} when idle), whether it is busy, and its 15 s flight. */
export interface BulletLane {
  bullet: QueuedBullet;
  busy: boolean;
  readonly flight: ClockAnimation;
}

/**
 * The room's bullets: a queue, oldest first, and three lanes. Each queued
 * bullet takes the first idle lane, lowest first, and flies there for 15 s;
 * a lane that lands wakes the queue, so the next bullet takes it. The
 * wake-ups run inside the call that sends them, so one arrival fills every
 * idle lane at once; the busy flags and the "played" mark keep a bullet from
 * being taken twice.
 */
export class BulletAnimationController extends Controller<"bulletMessage" | "bulletMessageShow"> {
  readonly bulletQueue: QueuedBullet[] = [];
  readonly lanes: readonly BulletLane[] = BULLET_LANES.map(() => ({ bullet: {}, busy: false, flight: new ClockAnimation(BULLET_FLIGHT_MS) }));

  override onInit(): void {
    this.bulletPadInitstate();
  }

  override onClose(): void {
    for (const lane of this.lanes) lane.flight.reset();
    super.onClose();
  }

  /** The queue's listener on "bulletMessage". */
  bulletPadInitstate(): void {
    this.own(this.listen(() => this.#takeHead(), "bulletMessage"));
  }

  addBulletQue(bullet: Bulletqueue): void {
    this.bulletQueue.push(bullet);
    this.update(["bulletMessage"]);
  }

  removeBulletQue(): void {
    if (this.bulletQueue.length === 0) return;
    this.bulletQueue.shift();
    this.update(["bulletMessage"]);
  }

  /** Sets a lane's bullet and busy flag; a lane set idle wakes the queue. */
  updateBulletValue(bullet: QueuedBullet, lane: BulletLaneNumber, busy: boolean): void {
    const l = this.lanes[lane - 1];
    l.bullet = bullet;
    l.busy = busy;
    if (!busy) this.update(["bulletMessage"]);
    this.update(["bulletMessageShow"]);
  }

  #takeHead(): void {
    for (const number of BULLET_LANES) {
      const lane = this.lanes[number - 1];
      const head = this.bulletQueue[0];
      if (lane.busy || head === undefined || (head.played ?? 0) !== 0) continue;
      head.played = 1;
      this.updateBulletValue(head, number, true);
      this.removeBulletQue();
      lane.flight.forward(() => this.updateBulletValue({}, number, false));
      return;
    }
  }
}
