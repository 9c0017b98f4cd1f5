import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { clock, type TimerHandle } from "../../core/clock";
import { Controller } from "../../core/state/Controller";
import { toastGreen, toastRed } from "../../kit/toast";
import { registerRoomOverlayController, registerRoomPageController } from "../roomHooks";
import { QuickProfileKickoutProvider } from "./QuickProfileKickoutProvider";

/** POST "kick": the card always sends types "1" and the room details' room. */
export interface KickOutRequest {
  myId: string;
  userId: string;
  types: string | null;
  roomId: string | null;
}

type KickUpdateId = "kickout" | "kickOutApi" | "kickOutListener";

/** ms the kick-out picture stays over the room. */
export const KICK_OUT_MS = 2_000;

/** The kick-out picture over the room: one run of 2 s each time a member is kicked out. */
export class KickoutAnimationController extends Controller<KickUpdateId> {
  kickoutVisible = false;
  #timer: TimerHandle | undefined;

  constructor(private readonly provider: QuickProfileKickoutProvider = new QuickProfileKickoutProvider()) {
    super();
  }

  /**
   * Sends the kick; `done` (the caller's notice to the room) runs once, only
   * when the service took this very kick, and "kickOutListener" rebuilds. A
   * refusal or a failed request runs nothing, and leaves the callbacks of
   * other kicks still under way in place.
   */
  async kickOutUpdate(request: KickOutRequest, done: () => void = () => {}): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.provider.updateQuickProfileKickOutstatus({
        myId: request.myId,
        userId: request.userId,
        types: request.types,
        roomId: request.roomId,
      });
      const message = typeof reply.message === "string" ? reply.message : "";
      if (reply.status === 0) {
        done();
        this.update(["kickOutListener"]);
        toastGreen(message);
      } else toastRed(message);
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    }
    this.loadingbar(false);
  }

  /** Rebuilds the kick's progress ("kickOutApi"); the flag itself is not kept. */
  override loadingbar(_flag: boolean): void {
    this.update(["kickOutApi"]);
  }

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
