import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { clock, type TimerHandle } from "../core/clock";
import { Controller } from "../core/state/Controller";
import { ClockAnimation } from "../gifts";
import { getWebpinfo } from "../kit/utils/animationLength";
import { isPlayComplete, type VapViewController } from "../kit/plugins/vap/VapViewController";
import { platform } from "../platform/platform";
import type { Arrivedqueuelist } from "../room";

/** ms the banner sweeps before any car has set its length. */
export const DEFAULT_BANNER_MS = 6_000;
/** ms after the banner's sweep before its arrival ends. */
export const BANNER_END_MS = 1_000;
/** ms after an arrival starts before its VAP car plays (the view is made meanwhile). */
export const VAP_START_MS = 1_000;
/** ms a VAP car may play before its arrival ends whatever the player says: a player that never answers must not hold the queue. */
export const VAP_LIMIT_MS = 30_000;

/** What the arrivals need of the device and the room. */
export interface ArrivalMedia {
  /** The room is in picture-in-picture (the mini window or the system's): arrivals are dropped. */
  pictureInPicture(): boolean;
  /** Where the VAP view plays a car kept at `path` from (a browser view cannot open a device path). */
  carSource(path: string): string;
}

const ON_DEVICE: ArrivalMedia = { pictureInPicture: () => false, carSource: (path) => path };

const EMPTY: Arrivedqueuelist = { entrenceEffect: "", vapEnable: 0 };

const isVap = (a: Arrivedqueuelist) => a.entrenceEffect !== "" && a.entrenceEffect !== "null" && a.vapEnable === 1;

/**
 * The room's arrivals, played one at a time in the order they came: the
 * head of the queue shows (banner or VIP pad, and its car) and leaves the
 * queue when it ends, which starts the next. An arrival ends 1 s after its
 * banner's sweep, or, with a VAP car, when the VAP has played. The sweep
 * lasts as long as the last car played in the room (6 s before any).
 * Nothing holds the queue: a car that cannot be measured plays as no car,
 * and a VAP without its view, or one that fails, ends its arrival.
 */
export class ArrivedController extends Controller<"arrivedQue" | "arrived"> {
  showing = false;
  carShowing = false;
  readonly arrivedQueue: Arrivedqueuelist[] = [];
  current: Arrivedqueuelist = EMPTY;
  /** Handed over by the car layer's VAP view when it is made. */
  vapController: VapViewController | undefined;
  /** Drives the banner and the pad; its length follows the last car's. */
  bannerAnimation = new ClockAnimation(DEFAULT_BANNER_MS);

  /** The arrival now playing: a later one's timers do not end it. */
  #play: object | undefined;
  #endsWith: "banner" | "vap" = "banner";
  readonly #timers = new Set<TimerHandle>();

  constructor(private readonly media: ArrivalMedia = ON_DEVICE) {
    super();
  }

  override onInit(): void {
    this.arrivedCarAnimationInitiate();
  }

  override onClose(): void {
    this.#play = undefined;
    for (const t of this.#timers) clock().clearTimeout(t);
    this.#timers.clear();
    this.vapController?.stop();
    this.bannerAnimation.reset();
    super.onClose();
  }

  arrivedCarAnimationInitiate(): void {
    this.own(this.listen(() => void this.#playHead(), "arrivedQue"));
  }

  /** Queues an arrival, unless the room is in picture-in-picture (then it is lost); "arrivedQue" fires either way. */
  addArrived(arrival: Arrivedqueuelist): void {
    if (!this.media.pictureInPicture()) this.arrivedQueue.push(arrival);
    this.update(["arrivedQue"]);
  }

  updateArrived(start: boolean): void {
    if (!start) {
      this.updateDisableCars();
      return;
    }
    const head = this.arrivedQueue[0];
    this.showing = true;
    this.current = head ?? EMPTY;
    this.carShowing = (head?.entrenceEffect ?? "") !== "";
    this.update(["arrived"]);
  }

  /** Ends the arrival that shows: its car goes, it leaves the queue, and the next one starts. */
  updateDisableCars(): void {
    this.#play = undefined;
    this.showing = false;
    this.carShowing = false;
    this.arrivedQueue.shift();
    this.update(["arrivedQue"]);
    this.update(["arrived"]);
  }

  /** The banner's length from the car's (whole seconds, cut down); "" keeps the last length. Failures reach the caller. */
  async getDuration(effect: string): Promise<void> {
    if (effect === "") return;
    const seconds = effect.includes("mp4") ? Math.trunc(await platform().videoProbe.duration(this.media.carSource(effect))) : await getWebpinfo(effect);
    if (seconds * 1000 !== this.bannerAnimation.duration) this.bannerAnimation = new ClockAnimation(seconds * 1000);
  }

  #later(ms: number, play: object, step: () => void): void {
    const t = clock().setTimeout(() => {
      this.#timers.delete(t);
      if (this.#play === play) step();
    }, ms);
    this.#timers.add(t);
  }

  async #playHead(): Promise<void> {
    const head = this.arrivedQueue[0];
    if (this.showing || head === undefined) return;
    const play = {};
    this.#play = play;
    this.updateArrived(true);
    this.#endsWith = "banner";
    if (isVap(head)) {
      this.#endsWith = "vap";
      this.#later(VAP_START_MS, play, () => void this.#playVap(play, head));
    }
    try {
      await this.getDuration(head.entrenceEffect === "null" ? "" : head.entrenceEffect);
    } catch (error) {
      // A car whose length cannot be read plays as no car: the banner alone, with the last length.
      void AppCrashlyticsHelper.firebaseErrorThrow(error instanceof Error ? error.message : "the car's length could not be read");
      if (this.#play !== play) return;
      this.#endsWith = "banner";
      this.carShowing = false;
      this.update(["arrived"]);
    }
    if (this.#play !== play) return;
    this.bannerAnimation.forward(() => this.#later(BANNER_END_MS, play, () => this.#endsWith === "banner" && this.updateArrived(false)));
    this.update(["arrived"]);
  }

  async #playVap(play: object, head: Arrivedqueuelist): Promise<void> {
    if (this.#endsWith !== "vap") return;
    const vap = this.vapController;
    if (vap) {
      this.#later(VAP_LIMIT_MS, play, () => {
        vap.stop();
        this.updateDisableCars();
      });
      try {
        const reply = await vap.playPath(this.media.carSource(head.entrenceEffect));
        if (!isPlayComplete(reply)) throw new Error(`the car's player answered "${String(reply.status)}"`);
      } catch (error) {
        void AppCrashlyticsHelper.firebaseErrorThrow(error instanceof Error ? error.message : "the car did not play");
      }
    }
    if (this.#play === play) this.updateDisableCars();
  }
}
