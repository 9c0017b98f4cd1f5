import { WebSocket } from "ws";
import type { Stack } from "../app";

/** A raw WebSocket on a test stack's path: JSON requests by id, what came back, and how it closed. */
export interface RawSocket {
  ws: WebSocket;
  /** Every JSON frame received, in order. */
  frames: Record<string, unknown>[];
  /** Sends a JSON request {id, ...fields} and resolves with the reply of that id. */
  call(fields: Record<string, unknown>): Promise<Record<string, unknown>>;
  /** Resolves with the next frame that `match` takes (or the first already received). */
  next(match: (frame: Record<string, unknown>) => boolean): Promise<Record<string, unknown>>;
  /** Resolves with the close code once the socket is closed. */
  closed: Promise<number>;
}

export async function rawSocket(origin: string, path: string, protocol?: string): Promise<RawSocket> {
  const ws = new WebSocket(`${origin.replace("http", "ws")}${path}`, protocol);
  ws.on("error", () => {});
  const frames: Record<string, unknown>[] = [];
  const waiters: (() => void)[] = [];
  ws.on("message", (data) => {
    try {
      frames.push(JSON.parse(String(data)) as Record<string, unknown>);
    } catch {
      frames.push({ text: String(data) });
    }
    for (const w of waiters.splice(0)) w();
  });
  const closed = new Promise<number>((resolve) => ws.once("close", (code) => resolve(code)));
  await new Promise<void>((resolve, reject) => {
    ws.once("open", () => resolve());
    ws.once("close", () => reject(new Error(`${path} closed before it opened`)));
  });
  let seen = 0;
  const next = (match: (frame: Record<string, unknown>) => boolean) =>
    new Promise<Record<string, unknown>>((resolve) => {
      const look = () => {
        const found = frames.find(match);
        if (found) return resolve(found);
        waiters.push(look);
      };
      look();
    });
  const call = (fields: Record<string, unknown>) => {
    const id = ++seen + 1_000;
    ws.send(JSON.stringify({ id, ...fields }));
    return next((f) => f.id === id);
  };
  return { ws, frames, call, next, closed };
}

/** An IM link of `userId` signed in the way the app signs in (its banner token), its session live. */
export async function imLink(stack: Stack & { origin: string }, userId: string): Promise<RawSocket> {
  const token = `banner-${userId}`;
  stack.stores.banners.keepToken(userId, token);
  if (!stack.stores.sessions.holdsAny(userId)) stack.stores.sessions.issue(userId);
  const s = await rawSocket(stack.origin, "/_stack/im");
  await s.call({ op: "init", appKey: "local-app-key" });
  const login = await s.call({ op: "login", account: userId.slice(1), token });
  if (login.code !== 200) throw new Error(`IM login of ${userId}: ${String(login.code)}`);
  return s;
}

/** A documents socket signed in as `userId` with a fresh session. */
export async function documentsLink(stack: Stack & { origin: string }, userId: string, session = stack.stores.sessions.issue(userId)): Promise<RawSocket> {
  const s = await rawSocket(stack.origin, "/_stack/documents");
  const auth = await s.call({ op: "auth", userId, session });
  if (auth.ok !== true) throw new Error(`documents sign-in of ${userId}: ${String(auth.message)}`);
  return s;
}

/** Whether the stack answers its health check, and within how many ms. */
export async function healthMs(origin: string): Promise<number> {
  const started = performance.now();
  const r = await fetch(`${origin}/_stack/health`);
  if (!r.ok) throw new Error(`health answered ${r.status}`);
  return performance.now() - started;
}
