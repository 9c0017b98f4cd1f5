import { readInt, readString, type JsonMap } from "../core/api/json";

/** Which sign-in methods an account has (1 = set), and whether a room PIN and a password are set. */
export class AuthStatusBody {
  mobile?: number;
  email?: number;
  facebook?: number;
  pin?: number;
  password?: number;
  myId?: string;

  static fromJson(json: JsonMap): AuthStatusBody {
    return Object.assign(new AuthStatusBody(), {
      mobile: readInt(json, "mobile"),
      email: readInt(json, "email"),
      facebook: readInt(json, "facebook"),
      pin: readInt(json, "pin"),
      password: readInt(json, "password"),
      myId: readString(json, "myId"),
    });
  }

  toJson(): JsonMap {
    return {
      mobile: this.mobile ?? null,
      email: this.email ?? null,
      facebook: this.facebook ?? null,
      pin: this.pin ?? null,
      password: this.password ?? null,
      myId: this.myId ?? null,
    };
  }
}
