import type { WebSocket } from "ws";
import type { Banners } from "../store/banners";

/** The IM app key the stack accepts (remote configuration "nk"). */
export const IM_APP_KEY = "local-app-key";

/** Codes as the IM service gives them. */
export const IM_OK = 200;
export const IM_BAD_KEY = 403;
export const IM_NOT_INITIALISED = 414;
export const IM_BAD_TOKEN = 302;

/**
 * The IM service's login side: a connection initialises with the app key,
 * then logs in an account (the digits of a user id) with the session token
 * of that user's last banner reply. Requests {id, op, …}, replies {id, code}.
 */
export function handleImSocket(socket: WebSocket, banners: Banners): void {
  let initialised = false;
  socket.on("message", (data) => {
    let m: { id?: unknown; op?: unknown; appKey?: unknown; account?: unknown; token?: unknown };
    try {
      m = JSON.parse(String(data)) as typeof m;
    } catch {
      return;
    }
    const reply = (code: number) => socket.send(JSON.stringify({ id: m.id, code }));
    if (m.op === "init") {
      initialised = m.appKey === IM_APP_KEY;
      reply(initialised ? IM_OK : IM_BAD_KEY);
    } else if (m.op === "login") {
      if (!initialised) return reply(IM_NOT_INITIALISED);
      const acc = typeof m.account === "string" && /^\d+$/.test(m.account) ? m.account : undefined;
      const token = acc ? banners.tokenOf(`P${acc}`) : undefined;
      if (!acc || token === undefined || token !== m.token) return reply(IM_BAD_TOKEN);
      reply(IM_OK);
    } else if (m.op === "logout") {
      reply(IM_OK);
    }
  });
}
