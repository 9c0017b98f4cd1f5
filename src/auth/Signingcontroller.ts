import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { clock } from "../core/clock";
import { commonVariable } from "../core/CommonVariable";
import { getLogger } from "../core/logger";
import type { Unsubscribe } from "../core/state/Rx";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { platform } from "../platform/platform";
import type { AdjustCheck } from "./AdjustCheck";
import { fetchUpdateLoginPinData, loginPinUpdateRequest, type LoginAuthUpdateOptions } from "./bindRoad";
import { deviceDetails } from "./deviceDetails";
import { googlesigningetx } from "./googleRoad";
import { fetchAdjustIdData } from "./installAttribution";
import { LoginController } from "./LoginController";
import { BanCheckController } from "./BanCheckController";
import { loginBancheck } from "./banRoad";
import type { LoginPinRequest } from "./LoginPinRequest";
import type { LoginPinUpdateRequest, LoginVerifyType } from "./LoginPinUpdateRequest";
import { LoginRequest } from "./LoginRequest";
import { LoginResponse } from "./LoginResponse";
import { phoneverification, verifyotp, type PhonePageTag } from "./phoneRoad";
import type { SigningUpdateId } from "./updateIds";
import { fetchLoginPinData, loginattempt, loginLockCheck, loginUseridPinVerify, type PinLoginGate } from "./userIdRoad";

const log = getLogger("auth");

export const GOOGLE_LOCK_MS = 5000;
const LOGOUT_NAVIGATED_RESET_MS = 2000;

export interface SigningcontrollerOptions {
  /**
   * Subscribes to connectivity and starts the watcher; each value becomes the
   * app-wide online flag and shows or removes the no-internet notice. The
   * bindings pass the kit's subscriber; the release is kept until close.
   */
  listenNetwork?: () => Unsubscribe;
}

/** The process-wide sign-in controller; its sign-in roads join it with the sign-in screens. */
export class Signingcontroller extends Controller<SigningUpdateId> {
  /** Verification id of the last SMS-code request. */
  verificationId = "";
  /** The reply of the last successful user-id sign-in. */
  loginResponse = new LoginResponse();
  /** 1 while the Google button is disabled after a tap. */
  googleLock = 0;
  /** 1 after a 408 reply: the sign-in page shows the deleted-account notice. */
  accountDeletedFlag = 0;
  /** 1 after a 600 reply: the sign-in page shows the update-required notice. */
  updateRequiredFlag = 0;
  networkSubscription: Unsubscribe | undefined;
  /** The banned account named by the last 423 reply. */
  id: string | undefined;
  /** The credential that lets the banned account make the calls of the unblock road; never stored. */
  unblockToken: string | undefined;
  /** Failed user-id sign-ins counted in this process. */
  attemptCount = 0;
  /** The ban check's own controller, made with this one and kept. */
  readonly banCheckController = new BanCheckController();

  constructor(private readonly options: SigningcontrollerOptions = {}) {
    super();
  }

  /** The busy flag of the sign-in screens. */
  get loading(): boolean {
    return this.isLoading;
  }

  override onInit(): void {
    this.networkSubscription = this.options.listenNetwork?.();
    // A process never starts with a provider user signed in; nobody waits for it.
    void Promise.resolve()
      .then(() => platform().phoneAuth.signOut())
      .catch((error: unknown) => log.warn("sign-out of the phone provider failed", error));
    const c = clock();
    const timer = c.setTimeout(() => (commonVariable.logoutNavigated = 0), LOGOUT_NAVIGATED_RESET_MS);
    this.own(() => c.clearTimeout(timer));
  }

  override onClose(): void {
    this.accountDeletedFlag = 0;
    this.updateRequiredFlag = 0;
    this.id = "";
    this.networkSubscription?.();
    this.networkSubscription = undefined;
    super.onClose();
  }

  /** The reset at sign-out; the banned id, the notice flags and `attemptCount` stay. */
  disposeData(): void {
    this.verificationId = "";
    this.isLoading = false;
    this.loginResponse = new LoginResponse();
    this.googleLock = 0;
  }

  /** The ban check of the sign-in page: shows the ban dialog when the banned id is still banned. */
  loginBancheck(): Promise<void> {
    return loginBancheck(this);
  }

  /** Disables the Google button for 5 s; the timer is never cancelled. */
  googlebtn(): void {
    this.googleLock = 1;
    this.update();
    clock().setTimeout(() => {
      this.googleLock = 0;
      this.update();
    }, GOOGLE_LOCK_MS);
  }

  /** The Google road; with `authverify` it binds the account's e-mail instead of signing in. */
  googlesigningetx(options: { authverify?: boolean } = {}): Promise<void> {
    return googlesigningetx(this, options);
  }

  /**
   * Builds the "login" request of the Google and phone roads and starts it
   * without waiting. `idToken` is the provider's proof of `loginData`.
   */
  async dataProccessor(
    name: string | null,
    loginData: string | null,
    profilePic: string | null,
    loginDomain: "google" | "mobile",
    firebaseUid: string | null,
    gcmRegistrationId: string | null,
    idToken: string | null,
  ): Promise<void> {
    this.loadingbar(true);
    let request: LoginRequest;
    try {
      const details = await deviceDetails();
      const adId = await platform().deviceInfo.advertisingId();
      request = LoginRequest.fromJson({
        deviceId: commonVariable.deviceId ?? null,
        firebaseUid,
        gcmRegistrationId,
        loginDomain,
        loginData,
        name,
        profilePic: profilePic ?? "",
        deviceDetails: details,
        hDeviceId: "",
        adId,
        idToken,
      });
    } catch (error) {
      // Without the device facts nothing is sent; the veil must not stay up.
      this.loadingbar(false);
      AppCrashlyticsHelper.registerError(error);
      return;
    }
    const login = registry.findOrPut(LoginController, () => new LoginController());
    void login.fetchData(request);
  }

  phoneverification(phoneNumber: string, dialCode: string, pageTag: PhonePageTag, bind: boolean): Promise<void> {
    return phoneverification(this, phoneNumber, dialCode, pageTag, bind);
  }

  verifyotp(code: string, bind: boolean): Promise<void> {
    return verifyotp(this, code, bind);
  }

  /** Builds "userIdLogin" and starts it without waiting. */
  loginUseridPinVerify(userId: string, password: string): Promise<void> {
    return loginUseridPinVerify(this, userId, password);
  }

  fetchLoginPinData(request: LoginPinRequest): Promise<void> {
    return fetchLoginPinData(this, request);
  }

  loginattempt(): Promise<void> {
    return loginattempt(this);
  }

  /** The password button's attempt-lock check: open the user-id screen, or stay (the toast is shown). */
  loginLockCheck(): Promise<PinLoginGate> {
    return loginLockCheck(this);
  }

  /** Binds a sign-in method or sets the PIN or password through "loginVerify"; returns at once. */
  loginAuthUpdate(type: LoginVerifyType, value: string, options: LoginAuthUpdateOptions = {}): void {
    void this.fetchUpdateLoginPinData(loginPinUpdateRequest(type, value, options));
  }

  /** Sets the account password. */
  loginpinUpdate(password: string): Promise<void> {
    return this.fetchUpdateLoginPinData(loginPinUpdateRequest("password", password));
  }

  fetchUpdateLoginPinData(request: LoginPinUpdateRequest): Promise<void> {
    return fetchUpdateLoginPinData(this, request);
  }

  /** Binding Facebook is not offered: only a debug line. */
  facebookauthverification(): void {
    log.debug("facebook binding is not offered");
  }

  /** Install attribution: stores the service's temporary id for this installation; never throws. */
  fetchAdjustIdData(request: AdjustCheck): Promise<void> {
    return fetchAdjustIdData(request);
  }
}
