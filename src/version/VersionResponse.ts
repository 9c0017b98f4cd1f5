/*
 * Gives the reply one name as type and value, so callers can parse an envelope or start from an
 * empty one.
 */
import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { VersionBody } from "./VersionBody";

/** The reply envelope of "versionCheck". */
export type VersionResponse = CommonResponse<VersionBody>;

export const VersionResponse = {
  fromJson: (json: JsonMap): VersionResponse => CommonResponse.read(json, VersionBody),
  empty: (): VersionResponse => new CommonResponse<VersionBody>(),
};
