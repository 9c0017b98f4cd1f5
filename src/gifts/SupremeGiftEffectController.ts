import { parseIntText } from "../core/api/json";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { AnimationQueueList, LiveRoomController, registerRoomOverlayController, registerRoomPageController } from "../room";
import { ClockAnimation } from "./players/ClockAnimation";

/** A gift worth this much or more to its first recipient is followed by the supreme banner. */
export const SUPREME_THRESHOLD = 100_000;
/** ms the full-screen queue waits behind a supreme gift. */
export const SUPREME_WAIT_MS = 5_000;

export type SupremeGiftUpdateId = "animationGiftShowUi";

/** The worth of a full-screen entry; 0 when its "diamonds" is absent or not a whole number. */
export function giftWorth(entry: AnimationQueueList | undefined): number {
  return parseIntText(entry?.diamonds) ?? 0;
}

/** The supreme banner: shown over the room until closed; a later supreme gift replaces its content. */
export class SupremeGiftEffectController extends Controller<SupremeGiftUpdateId> {
  giftData = new AnimationQueueList();
  showEffect = false;
  readonly liveRoomController = registry.find(LiveRoomController);
  readonly effectController = new ClockAnimation(SUPREME_WAIT_MS);

  /** Shows the banner for the head of the full-screen queue when it reaches the threshold; false hides it. */
  updateGiftEffect(show: boolean): void {
    const head = this.liveRoomController.gifts.animationQueue[0];
    if (show && head && giftWorth(head) >= SUPREME_THRESHOLD) this.giftData = head;
    // Never a banner without a gift of its own to show.
    this.showEffect = show && this.giftData.giftId !== undefined;
    this.update(["animationGiftShowUi"]);
  }

  override onClose(): void {
    this.effectController.reset();
    super.onClose();
  }
}

// Each room page shows its own banner; it stays across a swipe and goes with the room's animations and the session.
registerRoomPageController(SupremeGiftEffectController, () => new SupremeGiftEffectController(), "animations");
registerRoomOverlayController(SupremeGiftEffectController);
