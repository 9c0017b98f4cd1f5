/*
 * Turns a prepared sign-in request into a stored session: the session is saved first, the
 * analytics events follow, and the page change comes last. A refusal shows its message and ends
 * there, while a thrown error is only reported. Both busy flags are cleared on each of these ways
 * out.
 */
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { Controller } from "../core/state/Controller";
import { sessionHooks } from "../core/api/sessionHooks";
import { toastRed } from "../kit/toast";
import { loginAnalytics } from "./loginAnalytics";
import { LoginProvider } from "./LoginProvider";
import type { LoginRequest } from "./LoginRequest";
import { pageRedirect } from "./pageRedirect";
import { storeSession } from "./storeSession";

/** Sends "login" for the Google and phone roads and opens the session it answers. */
export class LoginController extends Controller {
  constructor(private readonly provider = new LoginProvider()) {
    super();
  }

  async fetchData(request: LoginRequest): Promise<void> {
    this.loadingbar(true);
    try {
      const reply = await this.provider.fetchLoginData("login", request.toJson());
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      // Awaited before the events because they need myId; a success without a body or token fails
      // here, so neither events nor redirect follow.
      const { myId } = await storeSession(reply.body, "login");
      const deviceId = commonVariable.deviceId ?? "";
      const { tempId, newUser } = reply.body ?? {};
      const analytics = loginAnalytics();
      if (tempId) {
        analytics.setSessionAttr("deviceId", deviceId);
        analytics.setSessionAttr("tempId", tempId);
        analytics.setSessionAttr("userId", myId);
        analytics.capture({ eventName: "Login" });
      }
      if (newUser) {
        analytics.setSessionAttr("tempId", tempId ?? "");
        analytics.setSessionAttr("deviceId", deviceId);
        analytics.setSessionAttr("userId", myId);
        analytics.capture({ eventName: "Login New User" });
      }
      pageRedirect();
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      // The sign-in road raised this veil and did not wait for the reply, so it has to come down
      // here on every outcome.
      sessionHooks().signIn()?.loadingbar(false);
      this.loadingbar(false);
    }
  }
}
