/*
 * Queries which sign-in methods an account has; the map travels as query parameters, and the
 * unwrapped reply becomes an `AuthStatus`, whatever its status.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import type { Query } from "../core/api/requestUrl";
import { AuthStatus } from "./AuthStatus";

/** GET "authStatus". */
export class AuthverifyProvider {
  async fetchAuthverifydata(map: JsonMap): Promise<AuthStatus> {
    const reply = await apiService.get("authStatus", map as Query);
    return AuthStatus.fromJson(envelopeData(reply, "authStatus"));
  }
}
