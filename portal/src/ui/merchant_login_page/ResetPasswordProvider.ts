/*
 * Posts a password change and parses the reply; the status in the result is left for the caller to
 * judge.
 */
import { _genericApiService, replyMap } from "../../api/ApiService";
import type { JsonMap } from "../../utils/common/json";
import { PasswordResetModel } from "./PasswordRecords";

export const ResetPasswordProvider = {
  async updateresetPasswordapi(body: JsonMap): Promise<PasswordResetModel> {
    return PasswordResetModel.fromJson(replyMap(await _genericApiService.post("changePassword", body)));
  },
};
