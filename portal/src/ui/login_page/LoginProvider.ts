import { _genericApiService, replyMap } from "../../api/ApiService";
import type { JsonMap } from "../../utils/common/json";
import { LoginResponse } from "./LoginRecords";

export const LoginProvider = {
  /** POST "login": the user name and password travel in the body, never in the URL. */
  async merchantLoginrequest(body: JsonMap): Promise<LoginResponse> {
    return LoginResponse.fromJson(replyMap(await _genericApiService.post("login", body)));
  },
};
