import type { FastifyReply, FastifyRequest } from "fastify";
import { refused } from "../shared/envelope";
import "../shared/routes";
import type { AccountState } from "../store/accountState";
import type { Sessions } from "../store/sessions";

export const SESSION_HEADER = "x-parlora-session";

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
export function authorize(sessions: Sessions, accounts: AccountState) {
  return async (req: FastifyRequest, reply: FastifyReply): Promise<boolean> => {
    const ok = await identify(sessions, accounts, req, reply);
    const { banRoad, answersBanned } = req.routeOptions.config;
    if (!ok || !req.caller || req.caller.mode !== "ordinary" || banRoad || answersBanned) return ok;
    const userId = req.caller.userId;
    // A deleted or banned account's session ends at its next call.
    if (accounts.isDeleted(userId)) {
      sessions.endAll(userId);
      await reply.code(408).send(refused(408, "Account deleted", { myId: userId }));
      return false;
    }
    if (accounts.banOf(userId)) {
      sessions.endAll(userId, "session");
      const unblockToken = sessions.issue(userId, "unblock");
      await reply.code(423).send(refused(423, "Your account has been blocked", { myId: userId, unblockToken }));
      return false;
    }
    return true;
  };
}

/** The user whose live session credential the request carries (the ordinary form, an account in good standing), else undefined. */
export function sessionUser(sessions: Sessions, accounts: AccountState, req: FastifyRequest): string | undefined {
  const basic = parseBasic(req.headers.authorization);
  const credential = req.headers[SESSION_HEADER];
  const token = Array.isArray(credential) ? credential[0] : credential;
  if (!basic || basic.user === "callBack" || !/^P\d+$/.test(basic.password)) return undefined;
  if (accounts.banOf(basic.password) || accounts.isDeleted(basic.password)) return undefined;
  return sessions.check(token, basic.password, "session") ? basic.password : undefined;
}

/** The account the request names in its query or body. */
function namedAccount(req: FastifyRequest): string | undefined {
  const fromQuery = (req.query as Record<string, unknown> | undefined)?.myId;
  const fromBody = (req.body as Record<string, unknown> | undefined)?.myId;
  const id = typeof fromQuery === "string" ? fromQuery : fromBody;
  return typeof id === "string" ? id : undefined;
}

async function identify(sessions: Sessions, accounts: AccountState, req: FastifyRequest, reply: FastifyReply): Promise<boolean> {
  const { access, banRoad } = req.routeOptions.config;
  const basic = parseBasic(req.headers.authorization);
  const credential = req.headers[SESSION_HEADER];
  const token = Array.isArray(credential) ? credential[0] : credential;
  if (access === "open") {
    req.caller = { device: basic?.user ?? "null", userId: basic?.password ?? "", mode: "open" };
    return true;
  }
  if (basic?.user === "callBack") {
    if (access === "unblock" && sessions.check(token, basic.password, "unblock")) {
      req.caller = { device: "callBack", userId: basic.password, mode: "callBack" };
      return true;
    }
  } else if (basic && sessions.check(token, basic.password, "session")) {
    req.caller = { device: basic.user, userId: basic.password, mode: "ordinary" };
    return true;
  }
  const named = namedAccount(req);
  if (banRoad && named !== undefined && sessions.check(token, named, "unblock")) {
    req.caller = { device: basic?.user ?? "null", userId: named, mode: "callBack" };
    return true;
  }
  // A deleted account's sessions ended with it; a device still signed in as it is told why, as at its first call after the deletion.
  if (basic && basic.user !== "callBack" && token && !banRoad && accounts.isDeleted(basic.password)) {
    await reply.code(408).send(refused(408, "Account deleted", { myId: basic.password }));
    return false;
  }
  await reply.code(401).send(refused(401, "Unauthorized"));
  return false;
}
