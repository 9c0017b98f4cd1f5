import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { LoginBody } from "./LoginBody";

/** The reply of "login" and "userIdLogin": the envelope with a `LoginBody`. */
export class LoginResponse extends CommonResponse<LoginBody> {
  static override fromJson(json: JsonMap): LoginResponse {
    return Object.assign(new LoginResponse(), CommonResponse.read(json, LoginBody));
  }
}
