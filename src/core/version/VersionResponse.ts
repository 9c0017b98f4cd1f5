/*
 * Gives the common reply envelope a VersionBody, under one name that serves as both the type and
 * its factory object.
 */
import { CommonResponse } from "../api/CommonResponse";
import type { JsonMap } from "../api/json";
import { VersionBody } from "./VersionBody";

/** The reply envelope of "versionCheck". */
export type VersionResponse = CommonResponse<VersionBody>;

export const VersionResponse = {
  fromJson: (json: JsonMap): VersionResponse => CommonResponse.read(json, VersionBody.fromJson),
  empty: (): VersionResponse => new CommonResponse<VersionBody>(),
};
