import { CommonResponse } from "../core/api/CommonResponse";
import { isJsonMap, readList, readString, ReplyFormatError, type JsonMap } from "../core/api/json";

/** One event banner: its picture, the link a tap opens ("" opens nothing) and a small icon. */
export class EventBannerData {
  image?: string;
  launchUrl?: string;
  iconUrl?: string;

  static fromJson(json: JsonMap): EventBannerData {
    return Object.assign(new EventBannerData(), { image: readString(json, "image"), launchUrl: readString(json, "launchUrl"), iconUrl: readString(json, "iconUrl") });
  }

  toJson(): JsonMap {
    return { image: this.image ?? null, launchUrl: this.launchUrl ?? null, iconUrl: this.iconUrl ?? null };
  }
}

/** The event banners, in display order. */
export class EventBannerBody {
  /** Present only when the reply has the key. */
  bannerData?: EventBannerData[];
  myId?: string;

  static fromJson(json: JsonMap): EventBannerBody {
    const list = readList(json, "bannerData");
    return Object.assign(new EventBannerBody(), {
      bannerData: list?.map((e, i) => {
        if (!isJsonMap(e)) throw new ReplyFormatError(`"bannerData"[${i}] should be an object`);
        return EventBannerData.fromJson(e);
      }),
      myId: readString(json, "myId"),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.bannerData !== undefined) out.bannerData = this.bannerData.map((b) => b.toJson());
    out.myId = this.myId ?? null;
    return out;
  }
}

/** The reply envelope of GET "banner" with type "event". */
export type EventBannerResponse = CommonResponse<EventBannerBody>;

export const EventBannerResponse = {
  fromJson: (json: JsonMap): EventBannerResponse => CommonResponse.read(json, EventBannerBody),
  empty: (): EventBannerResponse => new CommonResponse<EventBannerBody>(),
};
