import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { commonVariable } from "../core/CommonVariable";
import { NoReplyError } from "../core/api/envelope";
import { Controller } from "../core/state/Controller";
import { deviceDetails } from "./deviceDetails";
import { LogoutProvider, type LogoutSender } from "./LogoutProvider";
import { LogoutRequest } from "./LogoutRequest";

/**
 * The process-wide sign-out controller: it sends the sign-out records. It
 * keeps no state of the session, only what guards the late clearing of the
 * app-wide user id.
 */
export class LogoutController extends Controller {
  /** Counts the adoptions of a user id since start; a record's reply clears only an id nobody adopted since. */
  #adoptions = 0;

  constructor(private readonly provider = new LogoutProvider()) {
    super();
  }

  /**
   * A sign-in or the ban road has set the app-wide user id: replies of
   * sign-out records sent before must not clear it.
   */
  keepMyId(): void {
    this.#adoptions += 1;
  }

  /** Builds the sign-out record and sends it; callers do not wait for it. */
  async logoutpdateFnc(type: number, userId: string): Promise<void> {
    // Taken before anything waits: the record goes out in the name of the session being ended.
    const adoptions = this.#adoptions;
    const sender: LogoutSender = {
      deviceId: commonVariable.deviceId,
      myId: commonVariable.myId,
      // The unblock credential serves the ban road only: a sign-out record goes with the session or without one.
      credential: commonVariable.bearer,
    };
    let details: string | null;
    try {
      details = await deviceDetails();
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
      details = null;
    }
    const request = LogoutRequest.fromJson({
      myId: userId,
      deviceId: commonVariable.deviceId ?? null,
      type: String(type),
      deviceDetails: details,
      hDeviceId: commonVariable.hDeviceId,
    });
    await this.updateLogoutDataapi(request, sender, adoptions);
  }

  /**
   * Sends the record. Once a reply has been read, whatever its status, the
   * app-wide user id becomes "" unless a sign-in (a new credential) or the
   * ban road (`keepMyId`) has set one since. A failed request is only reported.
   */
  async updateLogoutDataapi(
    request: LogoutRequest,
    sender: LogoutSender = { deviceId: commonVariable.deviceId, myId: commonVariable.myId, credential: commonVariable.bearer },
    adoptions = this.#adoptions,
  ): Promise<void> {
    try {
      const reply = await this.provider.updatelogoutData(request.toJson(), sender);
      if (!reply) throw new NoReplyError(`no reply to "logout"`);
      // A sign-in finished since has stored a credential of its own; the ban road has called keepMyId.
      const sameSession = commonVariable.bearer === undefined || commonVariable.bearer === sender.credential;
      if (adoptions === this.#adoptions && sameSession && commonVariable.myId === sender.myId) commonVariable.myId = "";
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    }
  }
}
