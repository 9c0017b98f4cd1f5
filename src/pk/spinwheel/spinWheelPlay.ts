import { clock, type TimerHandle } from "../../core/clock";
import { Rx } from "../../core/state/Rx";
import type { FlatRoomEvent } from "../../realtime";
import type { LiveRoomController } from "../../room";
import type { SpinWheelController } from "./SpinWheelController";
import { SpinWheelGetRequest } from "./SpinWheelRecords";
import { showRoomPage, type SpinRoomSession } from "./roomSession";

/** ms from opening to the spin */
export const SPIN_START_MS = 500;
/** ms the result stays before the dialog closes */
export const RESULT_SHOWN_MS = 5_000;
/** ms from the close to the next look at the queue */
export const NEXT_REPLAY_MS = 2_000;

export interface SpinWheelOptions {
  /** the slice text to land on: the one the stack drew, for this member's spin or another's */
  message?: string;
  /** the spin button; the wheel then only rests */
  showSendBtn?: boolean;
  /** the member's own spin, come back from the gift service with its result */
  ownSpin?: boolean;
}

export type SpinWheelMode = "spin-button" | "spinner" | "replay";

export interface SpinWheelPlayDeps {
  wheel: SpinWheelController;
  room: LiveRoomController;
  session: SpinRoomSession;
  myId: string;
}

/**
 * The play dialog's state, from opening to its pop: the wheel at rest with
 * the spin button, or a spin onto the slice the stack drew — the member's own
 * (spinner) or another member's (replay) — then 5 s of result and the close.
 * Its timers end with it; the look at the queue 2 s after the close belongs
 * to the room's wheel.
 */
export class SpinWheelPlay {
  readonly mode: SpinWheelMode;
  readonly spinTrigger = new Rx(false);
  targetText: string | undefined;
  resultIndex: number | undefined;
  drewResult = false;
  resultShown = false;
  /** The slices the wheel spins over, fixed when the spin starts so a reload cannot move its target. */
  spinSlices: readonly string[] | undefined;
  /** The dialog's own pop, for when the room's pop-up rule leaves it open. */
  closeSelf: (() => void) | undefined;
  #timers = new Set<TimerHandle>();
  #stopWaiting: (() => void) | undefined;
  #ended = false;

  constructor(
    private readonly deps: SpinWheelPlayDeps,
    readonly options: SpinWheelOptions,
  ) {
    this.mode = options.showSendBtn !== false ? "spin-button" : options.ownSpin ? "spinner" : "replay";
  }

  get showSendBtn(): boolean {
    return this.mode === "spin-button";
  }

  /** The slice texts on the wheel now. */
  get slices(): readonly string[] {
    return this.spinSlices ?? this.deps.wheel.spinList;
  }

  /** The index the wheel is offered: where the target sits among the slices. */
  get selectedIndex(): number {
    const at = this.targetText === undefined ? -1 : this.slices.indexOf(this.targetText);
    return at < 0 ? 0 : at;
  }

  /** Whether slice `i` is the winning one. */
  highlighted(i: number): boolean {
    return this.resultShown && this.resultIndex === i && this.slices[i] === this.targetText;
  }

  open(): void {
    const { wheel, room, session, myId } = this.deps;
    this.targetText = this.options.message;
    showRoomPage(session, 0);
    session.spinwheelOpen = true;
    void wheel.spinwheelfetch(new SpinWheelGetRequest(myId, room.details.streamDetails.body?.roomId ?? ""));
    if (this.mode === "spin-button") return;
    this.drewResult = this.mode === "spinner";
    this.#after(SPIN_START_MS, () => this.#startWhenLoaded());
  }

  /** The spin starts on the reloaded wheel; while the reload is in flight it waits for it. */
  #startWhenLoaded(): void {
    const { wheel } = this.deps;
    if (this.#ended) return;
    if (wheel.spinwheelLoading) {
      this.#stopWaiting = wheel.listen(() => {
        if (wheel.spinwheelLoading) return;
        this.#stopWaiting?.();
        this.#stopWaiting = undefined;
        this.#startWhenLoaded();
      }, "spinwheelgift");
      return;
    }
    this.spinSlices = [...wheel.spinList];
    if (this.spinSlices.length === 0) {
      // Nothing to spin on (the wheel was taken away meanwhile): the dialog ends as after a spin.
      this.spinWheelMessage(this.targetText ?? "", this.drewResult);
      return;
    }
    this.spinTrigger.value = true;
    wheel.update(["spinwheelgift"]);
  }

  /** The wheel stopped on slice `index`. */
  onResult(index: number): void {
    if (this.#ended) return;
    this.resultIndex = index;
    this.resultShown = true;
    this.spinWheelMessage(this.targetText ?? "", this.drewResult);
    this.deps.wheel.update(["showspinmessage", "spinwheelgift"]);
  }

  onAnimationEnd(): void {
    this.spinTrigger.value = false;
  }

  /**
   * Ends a spin: 5 s later a replayed result leaves the queue and the dialog
   * closes; 2 s after that the room looks at its queue again. The result's
   * chat line is the stack's, sent to the whole room with the result.
   */
  spinWheelMessage(_text: string, ownSpin: boolean): void {
    const { room, session, wheel } = this.deps;
    this.#after(RESULT_SHOWN_MS, () => {
      if (!ownSpin && room.gifts.spinwheelQue.length > 0) room.gifts.spinwheelQue.shift();
      session.spinwheelOpen = false;
      session.popUps.closePopUp = 1;
      wheel.scheduleQueueLook(room, NEXT_REPLAY_MS);
      this.#pop();
    });
  }

  /** The spin button: the spin goes to the gift service, which charges it and draws the result. */
  async spin(): Promise<boolean> {
    const { room, session, myId } = this.deps;
    session.spinwheelOpen = false;
    const details = room.details.streamDetails.body;
    if (!details || !details.userId) return false;
    const event: FlatRoomEvent = {
      sender_id: myId,
      receiver_id: [details.userId],
      event: "sendGift",
      gift_id: 1,
      gift_count: 1,
      room_id: details.roomId,
      room_owner_id: details.userId,
      type: "spinweel",
      playType: 1,
    };
    await session.publishMessageFun(session.roomTopic, event);
    this.#pop();
    return true;
  }

  /** Back or a tap outside: allowed only with the spin button. */
  mayPop(): boolean {
    if (!this.showSendBtn) return false;
    this.deps.session.popUps.closePopUp = 0;
    this.deps.session.spinwheelOpen = false;
    return true;
  }

  /** The dialog has gone, however it went: its timers stop and nothing more is reported. */
  dispose(): void {
    if (this.#ended) return;
    this.#ended = true;
    for (const handle of this.#timers) clock().clearTimeout(handle);
    this.#timers.clear();
    this.#stopWaiting?.();
    this.deps.session.spinwheelOpen = false;
  }

  get ended(): boolean {
    return this.#ended;
  }

  #pop(): void {
    this.deps.session.popUps.closeAllPopUp();
    if (!this.#ended) this.closeSelf?.();
  }

  #after(ms: number, fn: () => void): void {
    const handle = clock().setTimeout(() => {
      this.#timers.delete(handle);
      if (!this.#ended) fn();
    }, ms);
    this.#timers.add(handle);
  }
}
