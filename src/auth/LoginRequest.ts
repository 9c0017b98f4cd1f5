import { f, record } from "../core/api/record";

/** The body of POST "login" (Google and phone roads); every key text or null, in this order. */
export class LoginRequest extends record({
  loginData: f.textOrNull(),
  loginDomain: f.textOrNull(),
  name: f.textOrNull(),
  deviceId: f.textOrNull(),
  profilePic: f.textOrNull(),
  firebaseUid: f.textOrNull(),
  gcmRegistrationId: f.textOrNull(),
  deviceDetails: f.textOrNull(),
  hDeviceId: f.textOrNull(),
  adId: f.textOrNull(),
  /** The sign-in provider's signed identity token; the service signs in only whom it proves. */
  idToken: f.textOrNull(),
}) {}
