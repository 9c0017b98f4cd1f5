/*
 * Runs the sign-in from the form's values to the dashboard. The values are checked first, then a
 * request is started without waiting for it, and its outcome reaches the user as a toast. On
 * success the session is stored before the agency code is published and the page replaced, so the
 * dashboard opens with both in place.
 */
import { errorText } from "../../api/errorText";
import { commonFunction, TOAST_GREEN, TOAST_RED } from "../../utils/common/CommonFunction";
import { commonVariable } from "../../utils/common/CommonVariable";
import { portalNavigator } from "../../utils/common/portalNavigator";
import { PortalController } from "../../utils/common/state";
import { appSharedPreferences } from "../../utils/shared_preference/AppSharedPreferences";
import { LoginProvider } from "./LoginProvider";
import { LoginRequest, LoginResponse } from "./LoginRecords";
import { signInCheck } from "./signInCheck";

/** Signs a merchant in to the portal. */
export class LoginController1 extends PortalController {
  loading = false;
  loginResponse = new LoginResponse();

  agencycodeUpdate(code: string): void {
    commonVariable.agencyCode = code;
    this.update();
  }

  /** "Verify": the form's checks, then the request; false when a check stopped it. */
  senduseridpin(userId: string, password: string): boolean {
    const refused = signInCheck(userId, password);
    if (refused !== undefined) {
      commonFunction.toast(refused, TOAST_RED);
      return false;
    }
    try {
      // The push token is not part of the request record, so it is never sent.
      const request = LoginRequest.fromJson({ username: userId, password, fcm: commonVariable.fcm });
      // Not awaited: the method returns true once the request has started, whatever its outcome.
      // Failures of the request are caught inside fetchLoginPinData.
      void this.fetchLoginPinData(request);
    } catch {
      commonFunction.toast(commonVariable.tr("something went wrong"), TOAST_RED);
    }
    return true;
  }

  async fetchLoginPinData(request: LoginRequest): Promise<void> {
    this.loading = true;
    this.update();
    try {
      const reply = await LoginProvider.merchantLoginrequest(request.toJson());
      this.loginResponse = reply;
      // Both outcomes toast the message, so a reply without one is treated as a failure and ends
      // in the catch below.
      if (reply.message === undefined) throw new Error("the sign-in reply has no message");
      // A missing status is undefined, not 0, and so counts as a refusal.
      if (reply.status !== 0) {
        commonFunction.toast(reply.message, TOAST_RED);
      } else {
        commonFunction.toast(reply.message, TOAST_GREEN);
        const code = reply.body?.agencyCode;
        const session = reply.body?.session;
        if (!code || !session) throw new Error("the sign-in reply has no agency code");
        await appSharedPreferences.setStringValue(code, session);
        this.agencycodeUpdate(code);
        this.loading = false;
        portalNavigator.replace("dashboard");
      }
    } catch (error) {
      commonFunction.toast(errorText(error), TOAST_RED);
    } finally {
      this.loading = false;
      this.update();
    }
  }
}
