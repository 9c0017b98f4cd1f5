import type { WebSocket } from "ws";
import type { Banners } from "../store/banners";
import { decodeRoomEvent } from "../../src/realtime/roomEventCodec";
import { namesOnly } from "../mqtt/roomBroker";
import { isStackOnlyEvent } from "../mqtt/spinRelay";

/** The IM app key the stack accepts (remote configuration "nk"). */
export const IM_APP_KEY = "local-app-key";

/** Codes as the IM service gives them. */
export const IM_OK = 200;
export const IM_BAD_KEY = 403;
export const IM_NOT_INITIALISED = 414;
export const IM_BAD_TOKEN = 302;
export const IM_NOT_LOGGED_IN = 401;
export const IM_NOT_IN_ROOM = 404;
export const IM_BAD_REQUEST = 400;
/** The account holds no right, in the stack's records, to send this into the room. */
export const IM_NOT_ALLOWED = 406;

/** chars: the longest chat-room text taken. */
const MAX_TEXT = 64 * 1024;
const CHAT_ROOM_ID = /^\d{1,20}$/;

/**
 * The chat rooms of the IM service: members by room id; a text sent to a room
 * reaches every other member (not the sender), batched per socket within one
 * turn of the event loop.
 */
export class ChatRooms {
  readonly #members = new Map<string, Set<WebSocket>>();
  readonly #pending = new Map<WebSocket, { chatRoomId: string; text: string }[]>();

  enter(chatRoomId: string, socket: WebSocket): void {
    let set = this.#members.get(chatRoomId);
    if (!set) this.#members.set(chatRoomId, (set = new Set()));
    set.add(socket);
  }

  exit(chatRoomId: string, socket: WebSocket): void {
    const set = this.#members.get(chatRoomId);
    set?.delete(socket);
    if (set?.size === 0) this.#members.delete(chatRoomId);
  }

  isIn(chatRoomId: string, socket: WebSocket): boolean {
    return this.#members.get(chatRoomId)?.has(socket) ?? false;
  }

  leaveAll(socket: WebSocket): void {
    for (const id of [...this.#members.keys()]) this.exit(id, socket);
    this.#pending.delete(socket);
  }

  send(chatRoomId: string, from: WebSocket, text: string): void {
    for (const member of this.#members.get(chatRoomId) ?? []) {
      if (member === from) continue;
      let queue = this.#pending.get(member);
      if (!queue) {
        this.#pending.set(member, (queue = []));
        setImmediate(() => this.#flush(member));
      }
      queue.push({ chatRoomId, text });
    }
  }

  #flush(socket: WebSocket): void {
    const messages = this.#pending.get(socket);
    this.#pending.delete(socket);
    if (messages && socket.readyState === socket.OPEN) socket.send(JSON.stringify({ op: "messages", messages }));
  }
}

/**
 * The IM service's login side: a connection initialises with the app key,
 * then logs in an account (the digits of a user id) with the session token
 * of that user's last banner reply. Requests {id, op, …}, replies {id, code}.
 */
export function handleImSocket(socket: WebSocket, banners: Banners, chatRooms: ChatRooms = new ChatRooms(), mayPost: (userId: string, chatRoomId: string, text: string) => boolean = () => true): void {
  let initialised = false;
  let loggedIn = false;
  let account = "";
  socket.on("close", () => chatRooms.leaveAll(socket));
  socket.on("message", (data) => {
    let m: { id?: unknown; op?: unknown; appKey?: unknown; account?: unknown; token?: unknown; chatRoomId?: unknown; text?: unknown };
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
      loggedIn = true;
      account = acc;
      reply(IM_OK);
    } else if (m.op === "logout") {
      loggedIn = false;
      chatRooms.leaveAll(socket);
      reply(IM_OK);
    } else if (m.op === "enter" || m.op === "exit" || m.op === "send") {
      // Chat rooms are for logged-in accounts only.
      if (!loggedIn) return reply(IM_NOT_LOGGED_IN);
      const room = typeof m.chatRoomId === "string" && CHAT_ROOM_ID.test(m.chatRoomId) ? m.chatRoomId : undefined;
      if (!room) return reply(IM_BAD_REQUEST);
      if (m.op === "enter") chatRooms.enter(room, socket);
      else if (m.op === "exit") chatRooms.exit(room, socket);
      else {
        if (typeof m.text !== "string" || m.text.length > MAX_TEXT) return reply(IM_BAD_REQUEST);
        if (!chatRooms.isIn(room, socket)) return reply(IM_NOT_IN_ROOM);
        // A spin's result line comes only from the event service, which drew it.
        if (claimsStackEvent(m.text)) return reply(IM_BAD_REQUEST);
        // A room event posted here names its sender itself: it may name only the account that posts it.
        if (!speaksAs(m.text, `P${account}`)) return reply(IM_NOT_ALLOWED);
        if (!mayPost(`P${account}`, room, m.text)) return reply(IM_NOT_ALLOWED);
        chatRooms.send(room, socket, m.text);
      }
      reply(IM_OK);
    }
  });
}

function speaksAs(text: string, userId: string): boolean {
  try {
    return namesOnly(decodeRoomEvent(text), userId);
  } catch {
    // Not a room event: plain text names nobody.
    return true;
  }
}

function claimsStackEvent(text: string): boolean {
  try {
    return isStackOnlyEvent(decodeRoomEvent(text));
  } catch {
    return false;
  }
}
