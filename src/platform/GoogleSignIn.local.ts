import { clock } from "../core/clock";
import { SignInError, type GoogleAccount, type GoogleSignIn, type GoogleSignInResult } from "./GoogleSignIn";

/** The message the stack's chooser page posts to its opener. */
interface ChooserMessage {
  type: "parlora-google-signin";
  account?: GoogleAccount;
  idToken?: string;
  cancelled?: boolean;
}

function isChooserMessage(data: unknown): data is ChooserMessage {
  return typeof data === "object" && data !== null && (data as { type?: unknown }).type === "parlora-google-signin";
}

const CLOSED_POLL_MS = 400; // how often a closed popup is noticed
const CLOSED_GRACE_MS = 250; // ms

type PopupHost = Pick<Window, "open" | "addEventListener" | "removeEventListener" | "location">;

/**
 * Google sign-in against the stack's account chooser: the chooser opens in a
 * popup and answers by postMessage; only messages from the chooser's own
 * origin and window are taken.
 */
export class PopupGoogleSignIn implements GoogleSignIn {
  readonly #chooserUrl: string;
  readonly #chooserOrigin: string;

  constructor(
    chooserUrl: string,
    private readonly host: PopupHost = window,
  ) {
    this.#chooserUrl = chooserUrl;
    this.#chooserOrigin = new URL(chooserUrl).origin;
  }

  signIn(): Promise<GoogleSignInResult | undefined> {
    const url = new URL(this.#chooserUrl);
    url.searchParams.set("origin", this.host.location.origin);
    const popup = this.host.open(url.toString(), "parlora-google-signin", "popup,width=420,height=600");
    // A same-tab redirect would lose the app's state: a blocked popup is a refusal.
    if (!popup) return Promise.reject(new SignInError("popup-blocked", "Allow pop-ups to sign in with Google"));
    return new Promise((resolve) => {
      const c = clock();
      let done = false;
      const finish = (result: GoogleSignInResult | undefined) => {
        if (done) return;
        done = true;
        this.host.removeEventListener("message", onMessage);
        c.clearInterval(poll);
        resolve(result);
      };
      const onMessage = (event: MessageEvent) => {
        if (event.origin !== this.#chooserOrigin || event.source !== popup || !isChooserMessage(event.data)) return;
        const { account, idToken } = event.data;
        if (event.data.cancelled || !account || typeof idToken !== "string") finish(undefined);
        else finish({ account, idToken });
      };
      const poll = c.setInterval(() => {
        // The chooser's last message may still be on its way when the window has closed.
        if (popup.closed) c.setTimeout(() => finish(undefined), CLOSED_GRACE_MS);
      }, CLOSED_POLL_MS);
      this.host.addEventListener("message", onMessage);
    });
  }

  async signOut(): Promise<void> {
    // The chooser keeps no signed-in state of its own.
  }
}
