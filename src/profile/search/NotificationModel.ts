/*
 * Describes the reply that lists a user's notifications and turns its JSON into typed records.
 * `NotificationModel.fromJson` hands the body to CommonResponse, which reads it as a
 * NotificationBody holding the NotificationData entries. Some number fields may arrive as numbers
 * or as text, and a shared reader brings both to a number.
 */
import { CommonResponse } from "../../core/api/CommonResponse";
import { ReplyFormatError, type JsonMap } from "../../core/api/json";
import { f, record } from "../../core/api/record";

/** A number or a text of decimal digits, read as an integer; anything else fails the reply. */
const numberOrDigits = f.of<number>({
  // So 12 and "12" both give 12 and "-3" gives -3, while 1.5, "1.5", "" and null throw.
  read: (json, key) => {
    const v = json[key];
    if (typeof v === "number" && Number.isInteger(v)) return v;
    if (typeof v === "string" && /^-?\d+$/.test(v)) return Number(v);
    throw new ReplyFormatError(`"${key}" is not a whole number`);
  },
  // Writing does not restore the original form: a value read from "12" is written as the number
  // 12.
  write: (v) => v,
});

/** One notification about a user; the four number fields are required. */
export class NotificationData extends record({
  profilePic: f.string(),
  name: f.string(),
  level: f.string(),
  userId: f.string(),
  userRelation: numberOrDigits({ default: 0 }),
  gender: f.string(),
  age: numberOrDigits({ default: 0 }),
  roomId: numberOrDigits({ default: 0 }),
  roomProfilePic: f.string(),
  liveStatus: numberOrDigits({ default: 0 }),
  roomType: f.string(),
  random: f.string(),
  frameEffect: f.string(),
  lock: f.int({ default: 0 }),
  country: f.string({ default: "" }),
  shareNotification: f.int(),
  houseUserId: f.string(),
  houseProfilePic: f.string(),
  houseName: f.string(),
}) {}

export class NotificationBody extends record({
  myId: f.string(),
  notificationCount: f.int(),
  notificationData: f.records(() => NotificationData, { omitAbsent: true }),
}) {}

/**
 * The type and the value below share one name, so a single import serves both for annotations and
 * for `fromJson`.
 */
export type NotificationModel = CommonResponse<NotificationBody>;
export const NotificationModel = { fromJson: (json: JsonMap): NotificationModel => CommonResponse.read(json, NotificationBody) };
