import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { CommonRequest } from "../core/api/CommonRequest";
import { Controller } from "../core/state/Controller";
import { toastRed } from "../kit/toast";
import { AuthStatus } from "./AuthStatus";
import { AuthverifyProvider } from "./AuthverifyProvider";
import type { AuthVerifyUpdateId } from "./updateIds";

/** The process-wide account-state controller ("authStatus", privacy settings). */
export class AuthVerifycontroller extends Controller<AuthVerifyUpdateId> {
  /** The last successful "authStatus" reply. */
  authStatus = new AuthStatus();
  /** 1 once the privacy screen has copied the privacy settings into its switches. */
  privacyApplied = 0;

  constructor(private readonly provider = new AuthverifyProvider()) {
    super();
  }

  get loading(): boolean {
    return this.isLoading;
  }

  /** The reset at sign-out; `privacyApplied` stays. */
  disposeData(): void {
    this.authStatus = new AuthStatus();
    this.isLoading = false;
  }

  /** GET "authStatus"; a success replaces `authStatus`, a refusal keeps the previous one. */
  async fetchAuthverify(request: CommonRequest): Promise<void> {
    this.loadingbar(true, "authverify");
    try {
      const reply = await this.provider.fetchAuthverifydata({ myId: request.myId ?? null });
      if (reply.status === 0) this.authStatus = reply;
      else toastRed(reply.message ?? "");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "authverify");
    }
  }
}
