import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { clock } from "../../core/clock";
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator } from "../../core/navigation";
import { Controller } from "../../core/state/Controller";
import { shellHooks } from "../../core/shellHooks";
import type { Signingcontroller } from "../Signingcontroller";
import { showLoginNotices } from "../loginNotices";
import { ShakeWidgetState } from "./ShakeWidgetState";
import { routes } from "../../core/routes";

const LOGOUT_NAVIGATED_RESET_MS = 2000;

/** The consent line's shake: ±10 px, three full periods in 500 ms. */
export const CONSENT_SHAKE = { amplitude: 10, oscillations: 3, duration: 500 } as const;

/**
 * The sign-in page's own state: the consent tick (unticked each time the
 * page is made), the consent line's shake, and what the three buttons do.
 */
export class LoginUiState extends Controller {
  agreed = false;
  /** Settles once a registered home controller has been deleted. */
  homeClosed: Promise<void> = Promise.resolve();
  readonly shake = new ShakeWidgetState(CONSENT_SHAKE);

  constructor(readonly signing: Signingcontroller) {
    super();
  }

  /** Page start: the hand-overs of a forced sign-out. */
  override onInit(): void {
    // A home controller left from the session ends here. Its module is the home page's code: loaded
    // already whenever one is registered, else fetched early for the sign-in that leads there. Not waited for.
    this.homeClosed = Promise.resolve()
      .then(() => shellHooks().closeHome())
      .catch((error: unknown) => AppCrashlyticsHelper.registerError(error));
    // Not cancelled with the page: the flag must fall even when the page is left within 2 s.
    clock().setTimeout(() => (commonVariable.logoutNavigated = 0), LOGOUT_NAVIGATED_RESET_MS);
    // The forced sign-out's hand-overs: the ban dialog and the deleted-account / update notices.
    void this.signing.loginBancheck();
    showLoginNotices(this.signing);
  }

  override onClose(): void {
    this.shake.onClose();
    super.onClose();
  }

  setAgreed(agreed: boolean): void {
    this.agreed = agreed;
    this.update();
  }

  get googleDisabled(): boolean {
    return this.signing.googleLock === 1;
  }

  googleTap(): void {
    if (!this.agreed) return this.shake.shakeWidget();
    if (this.googleDisabled) return;
    this.signing.googlebtn();
    // Errors other than the provider's own refusals go on to the app's uncaught-error handler.
    void this.signing.googlesigningetx();
  }

  phoneTap(): void {
    if (!this.agreed) return this.shake.shakeWidget();
    appNavigator.go(routes.phone);
  }

  /** Opens the user-id screen unless the attempt lock holds (the lock check shows its toast). */
  async passwordTap(): Promise<void> {
    if (!this.agreed) return this.shake.shakeWidget();
    if ((await this.signing.loginLockCheck()) === "openPinlogin") appNavigator.go(routes.password);
  }
}
