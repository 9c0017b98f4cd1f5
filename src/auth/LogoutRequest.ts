import { f, record } from "../core/api/record";

/** The body of POST "logout": every key text, in this order, nulls included. */
export class LogoutRequest extends record({
  myId: f.textOrNull(),
  deviceId: f.textOrNull(),
  /** The sign-out type as decimal text, "0" to "6". */
  type: f.textOrNull(),
  deviceDetails: f.textOrNull(),
  hDeviceId: f.textOrNull(),
}) {}
