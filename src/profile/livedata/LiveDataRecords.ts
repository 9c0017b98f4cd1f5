import { CommonResponse } from "../../core/api/CommonResponse";
import type { JsonMap } from "../../core/api/json";
import { f, record } from "../../core/api/record";

/** One broadcast of a day. */
export class LiveIndividualData extends record({
  date: f.string(),
  /** "video" for a video broadcast; any other value counts as audio. */
  type: f.string(),
  zego_start: f.string(),
  broad_time: f.int(), // s
  eligible: f.int(),
  coins: f.int(),
}) {}

/** One day of a period, with its broadcasts. */
export class LiveDataListDetails extends record({
  /** The text before its first "-" is the day of the month. */
  date: f.string(),
  videoTime: f.int(), // s
  audioTime: f.int(), // s
  totalTime: f.int(), // s
  sharedTime: f.int(), // shares
  sessionCoins: f.int(), // coins
  /** 1 = the day counts as eligible (the service spells the key so). */
  eligiblity: f.int(),
  data: f.records(() => LiveIndividualData, { omitAbsent: true }),
}) {}

const fields = {
  myId: f.string(),
  frameEffect: f.string(),
  name: f.string(),
  joinDate: f.string(),
  currentDate: f.string(),
  profilePic: f.string(),
  totalAudioTime1: f.int(), // s
  totalVideoTime1: f.int(), // s
  totalTime1: f.int(), // s
  totalSessionCoins1: f.int(),
  hostSessionCoins1: f.int(),
  coHostSessionCoins1: f.int(),
  luckySessionCoins1: f.int(),
  totalShare1: f.int(),
  totalDay1: f.int(),
  totalAudioTime16: f.int(), // s
  totalVideoTime16: f.int(), // s
  totalTime16: f.int(), // s
  totalSessionCoins16: f.int(),
  hostSessionCoins16: f.int(),
  coHostSessionCoins16: f.int(),
  luckySessionCoins16: f.int(),
  totalShare16: f.int(),
  totalDay16: f.int(),
  totalAudioTimeMonth: f.int(), // s
  totalVideoTimeMonth: f.int(), // s
  totalTimeMonth: f.int(), // s
  totalSessionCoinsMonth: f.int(),
  hostSessionCoinsMonth: f.int(),
  coHostSessionCoinsMonth: f.int(),
  luckySessionCoinsMonth: f.int(),
  totalShareMonth: f.int(),
  // The month's day count is "totalDaym", written after the month's shares.
  totalDaym: f.int(),
  inboxSessionCoins1: f.int(),
  inboxSessionCoins16: f.int(),
  inboxSessionCoinsMonth: f.int(),
  day1: f.records(() => LiveDataListDetails, { omitAbsent: true }),
  day16: f.records(() => LiveDataListDetails, { omitAbsent: true }),
  month: f.records(() => LiveDataListDetails, { omitAbsent: true }),
};

/** The keys of the period totals, as the body carries them. */
export type LiveDataTotalKey = Exclude<keyof typeof fields, "myId" |
  "frameEffect" |
  "name" |
  "joinDate" |
  "currentDate" |
  "profilePic" |
  "day1" |
  "day16" |
  "month">;

/**
 * A host's statistics for the month's first and second periods and the
 * whole month. The service computes every number; nothing here defaults.
 */
export class LiveDataBody extends record(fields) {
  /** A period total by its key; undefined when the service sent none. */
  total(key: LiveDataTotalKey): number | undefined {
    return (this as unknown as Record<string, number | undefined>)[key];
  }
}

/** The reply of GET "liveData". */
export type LiveDataModel = CommonResponse<LiveDataBody>;

export const LiveDataModel = {
  fromJson: (json: JsonMap): LiveDataModel => CommonResponse.read(json, LiveDataBody),
  empty: (): LiveDataModel => new CommonResponse<LiveDataBody>(),
};
