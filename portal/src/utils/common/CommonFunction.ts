import { portalToasts } from "./toasts";

/** The portal's accent colour. */
export const PORTAL_BLUE = "#1E91E2";
export const TOAST_RED = "#E53935";
export const TOAST_GREEN = "#2E9D57";

/** The portal's helpers; one instance for the process. */
export class CommonFunction {
  /** ASCII letters and blanks only, the empty text included. */
  readonly nameRegExp = /^[a-zA-Z ]*$/;
  /** One or more ASCII digits. */
  readonly numberRegExp = /^[0-9]+$/;

  /** A snackbar toast at the bottom of the screen: red for failures, green for successes. */
  toast(message: string, color: string): void {
    portalToasts.show(message, color);
  }

  /** A duration as hours and minutes ("00:05", "01:01", "100:00"); leftover seconds are dropped. */
  fancyTimeFormat(seconds: number): string {
    const hours = Math.trunc(seconds / 3600);
    const minutes = String(Math.trunc((seconds % 3600) / 60)).padStart(2, "0");
    return hours < 1 ? `00:${minutes}` : `${String(hours).padStart(2, "0")}:${minutes}`;
  }
}

export const commonFunction = new CommonFunction();
