import { _genericApiService, replyMap } from "../../api/ApiService";

export const LogoutProvider = {
  /** POST "logout": the stack ends the portal session the request carries. */
  async endSession(): Promise<void> {
    replyMap(await _genericApiService.post("logout", {}));
  },
};
