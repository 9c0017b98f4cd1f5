import { f, record } from "../core/api/record";

/** The sign-in methods, PIN and password that "loginVerify" writes. */
export type LoginVerifyType = "email" | "mobile" | "pin" | "password";

/** The body of POST "loginVerify"; every key text or null, in this order. */
export class LoginPinUpdateRequest extends record({
  type: f.textOrNull(),
  value: f.textOrNull(),
  myId: f.textOrNull(),
  /** The sign-in provider's user id for "email" and "mobile" (not a push token). */
  fcmId: f.textOrNull(),
  gcmToken: f.textOrNull(),
  /** For "email" and "mobile": the provider's signed identity token that proves the value. */
  idToken: f.textOrNull(),
}) {}
