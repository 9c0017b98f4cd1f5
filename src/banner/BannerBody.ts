import { isJsonMap, readInt, readList, readString, ReplyFormatError, type JsonMap } from "../core/api/json";
import { BannerData } from "./BannerData";

/** The banner reply's body: the session token beside the banners, announcement, splash and notification count. */
export class BannerBody {
  /** Present only when the reply has the key. */
  bannerData?: BannerData[];
  myId?: string;
  /** The session token: the IM login token and the RTC join, switch and relay token. */
  token?: string;
  pushUrl?: string;
  announcement?: string;
  reseller?: string;
  cid?: string;
  splashURL?: string;
  /** Unread notifications; absent counts as 0. */
  notificationCount?: number;

  static fromJson(json: JsonMap): BannerBody {
    const list = readList(json, "bannerData");
    return Object.assign(new BannerBody(), {
      bannerData: list?.map((e, i) => {
        if (!isJsonMap(e)) throw new ReplyFormatError(`"bannerData"[${i}] should be an object`);
        return BannerData.fromJson(e);
      }),
      myId: readString(json, "myId"),
      token: readString(json, "token"),
      pushUrl: readString(json, "pushUrl"),
      announcement: readString(json, "announcement"),
      reseller: readString(json, "reseller"),
      cid: readString(json, "cid"),
      splashURL: readString(json, "splashURL"),
      notificationCount: readInt(json, "notificationCount"),
    });
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.bannerData !== undefined) out.bannerData = this.bannerData.map((b) => b.toJson());
    Object.assign(out, {
      myId: this.myId ?? null,
      token: this.token ?? null,
      pushUrl: this.pushUrl ?? null,
      announcement: this.announcement ?? null,
      reseller: this.reseller ?? null,
      cid: this.cid ?? null,
      splashURL: this.splashURL ?? null,
      notificationCount: this.notificationCount ?? null,
    });
    return out;
  }
}
