import { f, record } from "../core/api/record";

/** The body of the "login" and "userIdLogin" replies. */
export class LoginBody extends record({
  /** The session credential, kept as "bearer". */
  token: f.string(),
  myId: f.string(),
  /** Install-attribution id; only its presence matters here. */
  tempId: f.string(),
  /** Marks a new account; only its presence matters here. */
  newUser: f.string(),
}) {}
