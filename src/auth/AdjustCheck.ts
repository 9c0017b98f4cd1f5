/*
 * Defines the request and reply records of the device check; the reader parses the common response
 * fields together with a typed body.
 */
import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { f, record } from "../core/api/record";

/** The body of "adjustCheck": which device and advertising identity opened the app. */
export class AdjustCheck extends record({ adId: f.string(), deviceId: f.string() }) {
  /**
   * Takes the two ids by position, advertising id first; both are strings, so swapped arguments
   * would still compile.
   */
  constructor(adId?: string, deviceId?: string) {
    super({ adId, deviceId });
  }
}

export class AdjustCheckBody extends record({ myId: f.string(), tempId: f.string() }) {}

export type AdjustCheckResponse = CommonResponse<AdjustCheckBody>;

export function adjustCheckResponseFromJson(json: JsonMap): AdjustCheckResponse {
  return CommonResponse.read(json, AdjustCheckBody);
}
