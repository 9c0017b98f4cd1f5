import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { CommonRequest } from "../core/api/CommonRequest";
import { Controller } from "../core/state/Controller";
import { toastGreen, toastRed } from "../kit/toast";
import { AuthStatus } from "./AuthStatus";
import { AuthverifyProvider } from "./AuthverifyProvider";
import { AccountDeactivateProvider } from "./AccountDeactivateProvider";
import { PrivacyGetModel, type PrivacyRequest } from "./PrivacyRecords";
import { PrivacyGetProvider } from "./PrivacyGetProvider";
import { PrivacyUpdateProvider } from "./PrivacyUpdateProvider";
import type { AuthVerifyUpdateId } from "./updateIds";

/** The process-wide account-state controller ("authStatus", privacy settings). */
export class AuthVerifycontroller extends Controller<AuthVerifyUpdateId> {
  /** The last successful "authStatus" reply. */
  authStatus = new AuthStatus();
  /** The last successful "privacyGet" reply. */
  privacyModel = new PrivacyGetModel();
  /** 1 once the privacy screen has copied the privacy settings into its switches. */
  privacyApplied = 0;

  constructor(
    private readonly provider = new AuthverifyProvider(),
    private readonly privacy = { get: new PrivacyGetProvider(), update: new PrivacyUpdateProvider(), deactivate: new AccountDeactivateProvider() },
  ) {
    super();
  }

  get loading(): boolean {
    return this.isLoading;
  }

  /** The reset at sign-out; `privacyApplied` stays. */
  disposeData(): void {
    this.authStatus = new AuthStatus();
    this.privacyModel = new PrivacyGetModel();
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

  /** GET "privacyGet": a success is kept for the privacy page; a refusal keeps the reply there was. */
  async fetchprivacydata(request: CommonRequest): Promise<void> {
    this.loadingbar(true, "privacy");
    try {
      const reply = await this.privacy.get.fetchprivacydata({ myId: request.myId ?? null });
      if (reply.status !== 0) toastRed(reply.message ?? "");
      else this.privacyModel = reply;
      this.update(["privacy"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "privacy");
    }
  }

  /** POST "privacyUpdate": only a toast; neither the kept reply nor the profile changes. */
  async updateprivacydata(request: PrivacyRequest): Promise<void> {
    this.loadingbar(true, "privacy");
    try {
      const reply = await this.privacy.update.updateprivacydata(request.toJson());
      (reply.status === 0 ? toastGreen : toastRed)(reply.message ?? "");
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingbar(false, "privacy");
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
      const reply = await this.privacy.deactivate.fetchAccountDeactivate(request.toJson());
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
