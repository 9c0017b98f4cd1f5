/*
 * Turns sign-in data into typed records and back, leaving absent fields undefined instead of
 * throwing. The response nests the agency code and session in a body. The controller decides which
 * absences are errors.
 */
import { optInt, optMap, optText, type JsonMap } from "../../utils/common/json";

export class LoginRequest {
  username?: string;
  password?: string;

  static fromJson(json: JsonMap): LoginRequest {
    const r = new LoginRequest();
    // A value of another type is dropped, not converted: the number 42 becomes undefined, not
    // "42".
    r.username = typeof json.username === "string" ? json.username : undefined;
    r.password = typeof json.password === "string" ? json.password : undefined;
    return r;
  }

  toJson(): JsonMap {
    return { username: this.username, password: this.password };
  }
}

export class LoginBody {
  agencyCode?: string;
  /** The portal session the stack issued; later requests carry it. */
  session?: string;

  static fromJson(json: JsonMap): LoginBody {
    const b = new LoginBody();
    b.agencyCode = optText(json, "agencyCode");
    b.session = optText(json, "session");
    return b;
  }
}

export class LoginResponse {
  status?: number;
  message?: string;
  body?: LoginBody;

  static fromJson(json: JsonMap): LoginResponse {
    const r = new LoginResponse();
    r.status = optInt(json, "status");
    r.message = optText(json, "message");
    const body = optMap(json, "body");
    // A reply without a body, such as a refusal, still parses.
    r.body = body ? LoginBody.fromJson(body) : undefined;
    return r;
  }
}
