/*
 * Sends a sign-in method or PIN to be stored on the current account and reports the outcome. One
 * function builds the request from the shared user id and optional tokens; the other sends it,
 * with the busy bar up for the whole exchange. A refusal shows a red toast and leaves the screen
 * open, while a thrown error is only registered.
 */
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { CommonRequest } from "../core/api/CommonRequest";
import { commonVariable } from "../core/CommonVariable";
import { appNavigator } from "../core/navigation";
import { registry } from "../core/state/registry";
import { toastGreen, toastRed } from "../kit/toast";
import { AuthVerifycontroller } from "./AuthVerifycontroller";
import { LoginPinUpdateProvider } from "./LoginPinUpdateProvider";
import { LoginPinUpdateRequest, type LoginVerifyType } from "./LoginPinUpdateRequest";
import type { LoginAuthUpdateOptions, SigningBusy } from "./signingRoads";

export type { LoginAuthUpdateOptions } from "./signingRoads";

export function loginPinUpdateRequest(type: LoginVerifyType, value: string, options: LoginAuthUpdateOptions = {}): LoginPinUpdateRequest {
  // An absent token or user id goes in as an explicit null, so all six keys are present whatever
  // the caller passes.
  return LoginPinUpdateRequest.fromJson({
    type,
    value,
    myId: commonVariable.myId ?? null,
    fcmId: options.fcmId ?? null,
    gcmToken: options.gcmToken ?? null,
    idToken: options.idToken ?? null,
  });
}

/** Sends "loginVerify"; a success closes the dialog or screen on top and shows the reply's message in green. */
export async function fetchUpdateLoginPinData(signing: SigningBusy, request: LoginPinUpdateRequest, provider = new LoginPinUpdateProvider()): Promise<void> {
  signing.loadingbar(true);
  try {
    const reply = await provider.updateLoginPinData(request.toJson());
    if (reply.status !== 0) {
      toastRed(reply.message ?? "");
      return;
    }
    // Closing comes before the refetch below, so the user does not wait for it on the old screen;
    // for a PIN, the green toast appears only after that refetch has finished.
    appNavigator.back(1);
    if (request.type === "pin") {
      // So that the go-live page reads the PIN as set from now on.
      await registry.find(AuthVerifycontroller).fetchAuthverify(new CommonRequest(commonVariable.myId));
    }
    toastGreen(reply.message ?? "");
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  } finally {
    // Runs after the early return of a refusal and after a caught error too, so no outcome leaves
    // the busy bar showing.
    signing.loadingbar(false);
  }
}
