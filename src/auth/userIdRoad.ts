import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { clock } from "../core/clock";
import { commonVariable } from "../core/CommonVariable";
import { appNavigator } from "../core/navigation";
import { toastGreen, toastRed, toastRedAtOnce } from "../kit/toast";
import { platform } from "../platform/platform";
import { deviceDetails } from "./deviceDetails";
import { LoginPinRequest } from "./LoginPinRequest";
import { LoginProvider } from "./LoginProvider";
import { pageRedirect } from "./pageRedirect";
import type { LoginResponse } from "./LoginResponse";
import type { SigningBusy } from "./signingRoads";
import { IncompleteLoginReply, storeSession } from "./storeSession";
import { routes } from "../core/routes";

export const LOCK_ATTEMPTS = 4; // failures that lock the road
export const LOCK_HOURS = 2; // whole hours
const HOUR_MS = 3_600_000;
export const LOCK_TOAST_DELAY_MS = 2000;

/** What the user-id road needs of the sign-in controller: its veil, the reply it keeps, the attempt count, and its own next steps. */
export interface UserIdRoadSigning extends SigningBusy {
  loginResponse: LoginResponse;
  attemptCount: number;
  fetchLoginPinData(request: LoginPinRequest): Promise<void>;
  loginattempt(): Promise<void>;
  update(): void;
}

/** What the password button does after the lock check. */
export type PinLoginGate = "openPinlogin" | "locked";

export async function loginUseridPinVerify(signing: UserIdRoadSigning, userId: string, password: string): Promise<void> {
  try {
    const details = await deviceDetails();
    const pushToken = await platform().pushMessaging.getToken();
    const adId = await platform().deviceInfo.advertisingId();
    const request = LoginPinRequest.fromJson({
      userId,
      password,
      deviceId: commonVariable.deviceId ?? null,
      gcmRegistrationId: pushToken,
      deviceDetails: details,
      hDeviceId: "",
      adId,
    });
    void signing.fetchLoginPinData(request);
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  }
}

export async function fetchLoginPinData(signing: UserIdRoadSigning, request: LoginPinRequest, provider = new LoginProvider()): Promise<void> {
  signing.loadingbar(true);
  try {
    const reply = await provider.fetchLoginData("userIdLogin", request.toJson());
    if (reply.status !== 0) {
      toastRed(reply.message ?? "");
      void signing.loginattempt();
      return;
    }
    // Checked before anything is kept or shown, so a broken success stores nothing.
    if (reply.message === undefined || !reply.body?.token || !reply.body.myId) throw new IncompleteLoginReply('the "userIdLogin" success reply is incomplete');
    signing.loginResponse = reply;
    toastGreen(reply.message);
    await storeSession(reply.body, "userIdLogin");
    pageRedirect();
    signing.update();
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  } finally {
    signing.loadingbar(false);
  }
}

/** One failed attempt; the fourth of this process records the lock and opens a fresh sign-in page on top. */
export async function loginattempt(signing: UserIdRoadSigning): Promise<void> {
  try {
    signing.attemptCount += 1;
    await AppSharedPreferences.setIntValue("otploginattempt", signing.attemptCount);
    const stored = (await AppSharedPreferences.getotploginattempt()) ?? 0;
    if (stored <= LOCK_ATTEMPTS - 1) return;
    await AppSharedPreferences.setIntValue("otploginattempt", LOCK_ATTEMPTS);
    await AppSharedPreferences.setIntValue("otpattempttime", Math.trunc(clock().now()));
    // The lock is the news: the failure replies still queued give way to it.
    clock().setTimeout(() => toastRedAtOnce("Your attempt is more than 3 times! Please try after 2hrs - mobile login! "), LOCK_TOAST_DELAY_MS);
    appNavigator.go(routes.login);
  } catch (error) {
    await AppCrashlyticsHelper.firebaseErrorThrow(error);
  }
}

/**
 * The password button's check. While a recorded lock is younger than 2 whole
 * hours it shows the lock toast and answers "locked"; an older one is lifted
 * (stored count 0, time now, `attemptCount` 1).
 */
export async function loginLockCheck(signing: UserIdRoadSigning): Promise<PinLoginGate> {
  const count = (await AppSharedPreferences.getotploginattempt()) ?? 1;
  if (count < LOCK_ATTEMPTS) return "openPinlogin";
  const since = (await AppSharedPreferences.getotploginattemptdatetime()) ?? 0;
  const hours = Math.trunc((clock().now() - since) / HOUR_MS);
  if (hours < LOCK_HOURS) {
    toastRed("Your attempt is more than 3 times! Please try after 2hrs - mobile login!");
    return "locked";
  }
  await AppSharedPreferences.setIntValue("otploginattempt", 0);
  await AppSharedPreferences.setIntValue("otpattempttime", Math.trunc(clock().now()));
  signing.attemptCount = 1;
  return "openPinlogin";
}
