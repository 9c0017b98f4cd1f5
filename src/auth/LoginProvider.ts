/*
 * Posts a sign-in body to whichever of the two paths the caller picks and parses the reply; a
 * refusal status is left for the caller to handle.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";
import { LoginResponse } from "./LoginResponse";

/** POST "login" or "userIdLogin" and read the reply. */
export class LoginProvider {
  async fetchLoginData(path: "login" | "userIdLogin", map: JsonMap): Promise<LoginResponse> {
    const reply = await apiService.post(path, map);
    return LoginResponse.fromJson(envelopeData(reply, path));
  }
}
