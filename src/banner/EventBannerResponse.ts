import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { f, record } from "../core/api/record";

/** One event banner: its picture, the link a tap opens ("" opens nothing) and a small icon. */
export class EventBannerData extends record({ image: f.string(), launchUrl: f.string(), iconUrl: f.string() }) {}

/** The event banners, in display order. */
export class EventBannerBody extends record({
  /** Present only when the reply has the key. */
  bannerData: f.records(() => EventBannerData, { omitAbsent: true }),
  myId: f.string(),
}) {}

/** The reply envelope of GET "banner" with type "event". */
export type EventBannerResponse = CommonResponse<EventBannerBody>;

export const EventBannerResponse = {
  fromJson: (json: JsonMap): EventBannerResponse => CommonResponse.read(json, EventBannerBody),
  empty: (): EventBannerResponse => new CommonResponse<EventBannerBody>(),
};
