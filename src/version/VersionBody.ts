import { f, record } from "../core/api/record";

/** The version-check reply's body; every key is a text or absent, `dailyCheckIn` an integer or absent. */
export class VersionBody extends record({
  androidVersion: f.string(),
  iosVersion: f.string(),
  updateAndroidType: f.string(),
  updateIosType: f.string(),
  giftVersion: f.string(),
  /** "" = normal; any other text is the address of the maintenance notice picture. */
  maintenance: f.string(),
  /** The signed-in user's id as the backend knows it; adopted as the app-wide user id. */
  myId: f.string(),
  /** 1 = the daily check-in is still open today. */
  dailyCheckIn: f.int(),
}) {}
