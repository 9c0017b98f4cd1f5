import { Controller } from "../core/state/Controller";
import { shellHooks } from "../core/shellHooks";
import { clock } from "../core/clock";

/** The platform's picture-in-picture for rooms. */
export class PipViewController extends Controller {
  /**
   * Back from the platform's picture-in-picture: clears it after 100 ms.
   * Entering the saved room again comes with the room pages.
   */
  pipOnResuming(_value: unknown): void {
    const handle = clock().setTimeout(() => shellHooks().updateHomeUI(false), 100);
    this.own(() => clock().clearTimeout(handle));
  }

  /** The app leaves the foreground; without a room there is nothing to shrink. */
  pipOnSuspending(): void {}
}
