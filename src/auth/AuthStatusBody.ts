import { f, record } from "../core/api/record";

/** Which sign-in methods an account has (1 = set), and whether a room PIN and a password are set. */
export class AuthStatusBody extends record({
  mobile: f.int(),
  email: f.int(),
  facebook: f.int(),
  pin: f.int(),
  password: f.int(),
  myId: f.string(),
}) {}
