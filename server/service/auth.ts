import type { FastifyReply, FastifyRequest } from "fastify";
import { refused } from "./envelope";
import type { Sessions } from "./sessions";

export const SESSION_HEADER = "x-parlora-session";

/** Paths that run before there is a session (sign-in and install attribution). */
export const openPaths = new Set(["login", "userIdLogin", "adjustCheck", "mobileOtp"]);

/** Paths a banned account may call in its own name, with its unblock credential. */
export const unblockRoadPaths = new Set(["blockUserInfoGet", "profile", "versionCheck", "banner"]);

export interface Caller {
  /** The device id half of the authorization ("callBack" on the unblock road). */
  device: string;
  userId: string;
  mode: "ordinary" | "callBack" | "open";
}

declare module "fastify" {
  interface FastifyRequest {
    caller?: Caller;
  }
}

export function parseBasic(header: string | undefined): { user: string; password: string } | undefined {
  if (!header?.startsWith("Basic ")) return undefined;
  const decoded = Buffer.from(header.slice(6), "base64").toString("utf8");
  const colon = decoded.indexOf(":");
  if (colon < 0) return undefined;
  return { user: decoded.slice(0, colon), password: decoded.slice(colon + 1) };
}

/**
 * Every path but the open ones needs the session credential of the user the
 * authorization names; the "callBack" form is taken only on the unblock road,
 * with that account's unblock credential.
 */
export function authorize(sessions: Sessions) {
  return async (req: FastifyRequest, reply: FastifyReply, path: string): Promise<boolean> => {
    const basic = parseBasic(req.headers.authorization);
    const credential = req.headers[SESSION_HEADER];
    const token = Array.isArray(credential) ? credential[0] : credential;
    if (openPaths.has(path)) {
      req.caller = { device: basic?.user ?? "null", userId: basic?.password ?? "", mode: "open" };
      return true;
    }
    if (basic?.user === "callBack") {
      if (unblockRoadPaths.has(path) && sessions.check(token, basic.password, "unblock")) {
        req.caller = { device: "callBack", userId: basic.password, mode: "callBack" };
        return true;
      }
    } else if (basic && sessions.check(token, basic.password, "session")) {
      req.caller = { device: basic.user, userId: basic.password, mode: "ordinary" };
      return true;
    }
    await reply.code(401).send(refused(401, "Unauthorized"));
    return false;
  };
}
