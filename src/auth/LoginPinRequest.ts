import { f, record } from "../core/api/record";

/** The body of POST "userIdLogin"; every key text or null, in this order. */
export class LoginPinRequest extends record({
  userId: f.textOrNull(),
  password: f.textOrNull(),
  deviceId: f.textOrNull(),
  gcmRegistrationId: f.textOrNull(),
  deviceDetails: f.textOrNull(),
  hDeviceId: f.textOrNull(),
  adId: f.textOrNull(),
}) {}
