import type { PopUpHost } from "../../kit/components/overlays";
import { toastController } from "../../kit/toast";
import type { PopUpCloser } from "./sessionParts";

/** The room's open dialogs and sheets, topmost last, that the room's next tap or event may close. */
export class SessionPopUps implements PopUpHost {
  /** 1 while a room dialog or sheet that `closeAllPopUp` may close is open. */
  closePopUp = 0;
  readonly #open: PopUpCloser[] = [];

  constructor(private readonly report: (error: unknown) => void) {}

  /**
   * A room dialog or sheet opened: `close` takes it off the screen. It is
   * the one `closeAllPopUp` closes next, while `closePopUp` is 1. The
   * returned step forgets it again (the dialog closed by itself).
   */
  openPopUp(close: PopUpCloser): () => void {
    this.#open.push(close);
    this.closePopUp = 1;
    return () => {
      const i = this.#open.lastIndexOf(close);
      if (i >= 0) this.#open.splice(i, 1);
    };
  }

  get popUpOpen(): boolean {
    return this.#open.length > 0;
  }

  /** Cancels the snackbars; then, while `closePopUp` is 1, closes the topmost room dialog or sheet. */
  closeAllPopUp(): void {
    toastController.cancelAll();
    if (this.closePopUp !== 1) return;
    const close = this.#open.pop();
    if (!close) return;
    this.closePopUp = 0;
    try {
      close();
    } catch (error) {
      this.report(error);
    }
  }

  /** The room is torn down: the dialogs it still knew of are forgotten (closing them is the overlays' own teardown). */
  forgetAll(): void {
    this.#open.length = 0;
  }
}
