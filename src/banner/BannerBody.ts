import { f, record } from "../core/api/record";
import { BannerData } from "./BannerData";

/** The banner reply's body: the session token beside the banners, announcement, splash and notification count. */
export class BannerBody extends record({
  /** Present only when the reply has the key. */
  bannerData: f.records(() => BannerData, { omitAbsent: true }),
  myId: f.string(),
  /** The session token: the IM login token and the RTC join, switch and relay token. */
  token: f.string(),
  pushUrl: f.string(),
  announcement: f.string(),
  reseller: f.string(),
  cid: f.string(),
  splashURL: f.string(),
  /** Unread notifications; absent counts as 0. */
  notificationCount: f.int(),
}) {}
