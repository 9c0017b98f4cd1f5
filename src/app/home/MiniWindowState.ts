import { clock, type TimerHandle } from "../../core/clock";
import { pushRoutes } from "../push/pushRoutes";
import type { OpenHome } from "./openHome";

/** The room comes back this long after the tap, as the room's own mini window does, ms. */
export const REENTER_AFTER_MS = 1_000;

/** The room shown in the mini window opens again full screen, through room entry with the saved arguments. */
export function reenterSavedRoom(home: Pick<OpenHome, "roomId" | "roomPic" | "userType" | "method" | "random" | "roomName">): void {
  pushRoutes.rooms.roomEntrence({
    roomId: home.roomId,
    roomPic: home.roomPic,
    userType: home.userType,
    method: home.method,
    random: home.random,
    roomName: home.roomName,
    pinLock: undefined,
    search: 0,
  });
}

/**
 * The mini window's way back into its room: `REENTER_AFTER_MS` after the
 * tap, on the app clock, the saved room opens again, unless the window has
 * gone by then. A second tap starts the wait over; `dispose` drops it.
 */
export class MiniWindowState {
  #reenter: TimerHandle | undefined;

  /** A tap on the window's room. */
  enter(home: Pick<OpenHome, "pipActive" | "roomId" | "roomPic" | "userType" | "method" | "random" | "roomName">): void {
    this.dispose();
    this.#reenter = clock().setTimeout(() => {
      this.#reenter = undefined;
      if (home.pipActive) reenterSavedRoom(home);
    }, REENTER_AFTER_MS);
  }

  dispose(): void {
    clock().clearTimeout(this.#reenter);
    this.#reenter = undefined;
  }
}
