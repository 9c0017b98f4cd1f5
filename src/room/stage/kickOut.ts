import { clock, type TimerHandle } from "../../core/clock";
import { Controller } from "../../core/state/Controller";
import { registerRoomOverlayController, registerRoomPageController } from "../roomHooks";

/** ms the kick-out picture stays over the room. */
export const KICK_OUT_MS = 2_000;

/** The kick-out picture over the room: one run of 2 s each time a member is kicked out. */
export class KickoutAnimationController extends Controller<"kickout"> {
  kickoutVisible = false;
  #timer: TimerHandle | undefined;

  /** Shows the picture for one run; a kick during a run starts the run again. */
  kickoutAnimationInitate(): void {
    clock().clearTimeout(this.#timer);
    this.updatekickoutAnimation(true);
    this.#timer = clock().setTimeout(() => {
      this.#timer = undefined;
      this.updatekickoutAnimation(false);
    }, KICK_OUT_MS);
  }

  updatekickoutAnimation(visible: boolean): void {
    this.kickoutVisible = visible;
    this.update(["kickout"]);
  }

  override onClose(): void {
    clock().clearTimeout(this.#timer);
    super.onClose();
  }
}

registerRoomPageController(KickoutAnimationController, () => new KickoutAnimationController(), "animations");
registerRoomOverlayController(KickoutAnimationController);
