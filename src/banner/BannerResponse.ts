/*
 * Pairs a type and a value under one name, so a single import serves to annotate, parse and create
 * replies.
 */
import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { BannerBody } from "./BannerBody";

/** The reply envelope of GET "banner". */
export type BannerResponse = CommonResponse<BannerBody>;

export const BannerResponse = {
  fromJson: (json: JsonMap): BannerResponse => CommonResponse.read(json, BannerBody),
  empty: (): BannerResponse => new CommonResponse<BannerBody>(),
};
