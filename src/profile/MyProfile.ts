/*
 * Joins the generic response to the profile body under one name, usable both as a type and as a
 * parser.
 */
import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { MyProfileBody } from "./MyProfileBody";

/** The reply of GET "profile". */
export type MyProfile = CommonResponse<MyProfileBody>;

export const MyProfile = {
  fromJson: (json: JsonMap): MyProfile => CommonResponse.read(json, MyProfileBody),
  empty: (): MyProfile => new CommonResponse<MyProfileBody>(),
};
