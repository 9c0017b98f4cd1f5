import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { AdminBlockUserInfoBody } from "./AdminBlockUserInfoBody";

/** The reply of GET "blockUserInfoGet". */
export type AdminBlockUserInfo = CommonResponse<AdminBlockUserInfoBody>;

export function adminBlockUserInfoFromJson(json: JsonMap): AdminBlockUserInfo {
  return CommonResponse.read(json, AdminBlockUserInfoBody);
}

/** The empty record the ban controller starts with. */
export function emptyAdminBlockUserInfo(): AdminBlockUserInfo {
  return new CommonResponse<AdminBlockUserInfoBody>();
}
