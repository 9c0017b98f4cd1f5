import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { CommonRequest } from "../core/api/CommonRequest";
import { Controller } from "../core/state/Controller";
import { toastGreen, toastRed } from "../kit/toast";
import { AccountDeactivateProvider } from "./AccountDeactivateProvider";
import { AuthStatus } from "./AuthStatus";
import { AuthverifyProvider } from "./AuthverifyProvider";
import type { AuthVerifyUpdateId } from "./updateIds";

/** The process-wide account-state controller ("authStatus", privacy settings). */
export class AuthVerifycontroller extends Controller<AuthVerifyUpdateId> {
  /** The last successful "authStatus" reply. */
  authStatus = new AuthStatus();
  /** 1 once the privacy screen has copied the privacy settings into its switches. */
  privacyApplied = 0;

  constructor(
    private readonly provider = new AuthverifyProvider(),
    private readonly deactivate = new AccountDeactivateProvider(),
  ) {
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

  #deletionHeard = false;

  /**
   * Runs `sequence` when a deletion succeeds. However many dialogs listened,
   * the first to hear it drops every listener of "accountdelete" and runs
   * its sequence; the others hear nothing.
   */
  listenAccountDelete(sequence: () => void): void {
    this.listen(() => {
      if (this.#deletionHeard) return;
      this.#deletionHeard = true;
      this.dropListeners(["accountdelete"]);
      sequence();
    }, "accountdelete");
  }

  /**
   * POST "accountDeactivate" {myId, type}: a success fires "accountdelete"
   * (the deletion sequence listens on it) and then shows the message in
   * green; a refusal shows it in red and the user stays signed in. The
   * loader covers the settings page meanwhile.
   */
  async deleteAccount(request: CommonRequest): Promise<void> {
    this.loadingbar(true, "audiomode");
    try {
      const reply = await this.deactivate.fetchAccountDeactivate(request.toJson());
      if (reply.status === 0) {
        this.#deletionHeard = false;
        this.update(["accountdelete"]);
        toastGreen(reply.message ?? "");
      } else {
        toastRed(reply.message ?? "");
      }
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "audiomode");
    }
  }
}
