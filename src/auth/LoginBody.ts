import { readString, type JsonMap } from "../core/api/json";

/** The body of the "login" and "userIdLogin" replies. */
export class LoginBody {
  /** The session credential, kept as "bearer". */
  token?: string;
  myId?: string;
  /** Install-attribution id; only its presence matters here. */
  tempId?: string;
  /** Marks a new account; only its presence matters here. */
  newUser?: string;

  static fromJson(json: JsonMap): LoginBody {
    return Object.assign(new LoginBody(), {
      token: readString(json, "token"),
      myId: readString(json, "myId"),
      tempId: readString(json, "tempId"),
      newUser: readString(json, "newUser"),
    });
  }

  toJson(): JsonMap {
    return { token: this.token ?? null, myId: this.myId ?? null, tempId: this.tempId ?? null, newUser: this.newUser ?? null };
  }
}
