import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { AuthStatusBody } from "./AuthStatusBody";

/** The reply of GET "authStatus". */
export class AuthStatus extends CommonResponse<AuthStatusBody> {
  /**
   * Copies the parsed fields onto a new instance, so that callers get a real `AuthStatus` and not
   * just its base class.
   */
  static override fromJson(json: JsonMap): AuthStatus {
    return Object.assign(new AuthStatus(), CommonResponse.read(json, AuthStatusBody));
  }
}
