import type { WebSocket } from "ws";
import type { Banners } from "../store/banners";
import type { ChatRoomAdmission } from "../mqtt/chatRoomAdmission";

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
/** bytes of one request on the IM socket: the longest text with the request's own fields; a longer one cuts the socket before it is buffered. */
export const MAX_IM_REQUEST_BYTES = 2 * MAX_TEXT;
const CHAT_ROOM_ID = /^\d{1,20}$/;

/** Lets every account in and every text through: for a chat room with no rooms behind it. */
export const OPEN_CHAT_ROOMS: ChatRoomAdmission = { maySignIn: () => true, mayBeIn: () => true, post: (_u, _c, text) => text };

/**
 * The chat rooms of the IM service: members by room id; a text sent to a room
 * reaches every other member (not the sender) who may still be in it,
 * batched per socket within one turn of the event loop.
 */
export class ChatRooms {
  readonly #members = new Map<string, Set<WebSocket>>();
  readonly #pending = new Map<WebSocket, { chatRoomId: string; text: string }[]>();
  /** The account each signed-in socket belongs to, by its user id. */
  readonly #accounts = new Map<WebSocket, string>();

  /** `mayStay` is asked again at each delivery, so a member kicked or blocked meanwhile is put out and reads no more. */
  constructor(private readonly mayStay: (userId: string, chatRoomId: string) => boolean = () => true) {}

  signedIn(socket: WebSocket, userId: string | undefined): void {
    if (userId === undefined) this.#accounts.delete(socket);
    else this.#accounts.set(socket, userId);
  }

  /** Ends every IM link of the account (signed out, banned). */
  closeAccount(userId: string): void {
    for (const [socket, account] of [...this.#accounts]) {
      if (account !== userId) continue;
      this.leaveAll(socket);
      this.#accounts.delete(socket);
      socket.close();
    }
  }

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

  /** Takes a socket's account out of the chat room's members, or leaves it. */
  #mayStay(chatRoomId: string, socket: WebSocket): boolean {
    const account = this.#accounts.get(socket);
    if (account !== undefined && this.mayStay(account, chatRoomId)) return true;
    this.exit(chatRoomId, socket);
    return false;
  }

  /** `sendsOut`: the account the text sends out of the room, who reads it still, as he is put out. */
  send(chatRoomId: string, from: WebSocket, text: string, sendsOut?: string): void {
    for (const member of [...(this.#members.get(chatRoomId) ?? [])]) {
      if (member === from) continue;
      if (!this.#mayStay(chatRoomId, member) && (sendsOut === undefined || this.#accounts.get(member) !== sendsOut)) continue;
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
export function handleImSocket(socket: WebSocket, banners: Banners, chatRooms: ChatRooms = new ChatRooms(), admission: ChatRoomAdmission = OPEN_CHAT_ROOMS): void {
  let initialised = false;
  let loggedIn = false;
  let account = "";
  socket.on("close", () => {
    chatRooms.leaveAll(socket);
    chatRooms.signedIn(socket, undefined);
  });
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
      if (!acc || token === undefined || token !== m.token || !admission.maySignIn(`P${acc}`)) return reply(IM_BAD_TOKEN);
      loggedIn = true;
      account = acc;
      chatRooms.signedIn(socket, `P${acc}`);
      reply(IM_OK);
    } else if (m.op === "logout") {
      loggedIn = false;
      chatRooms.leaveAll(socket);
      chatRooms.signedIn(socket, undefined);
      reply(IM_OK);
    } else if (m.op === "enter" || m.op === "exit" || m.op === "send") {
      // Chat rooms are for logged-in accounts only.
      if (!loggedIn) return reply(IM_NOT_LOGGED_IN);
      const room = typeof m.chatRoomId === "string" && CHAT_ROOM_ID.test(m.chatRoomId) ? m.chatRoomId : undefined;
      if (!room) return reply(IM_BAD_REQUEST);
      const userId = `P${account}`;
      if (m.op === "enter") {
        // A locked room's chat is for those who gave its PIN; a kicked or blocked member stays out.
        if (!admission.mayBeIn(userId, room)) return reply(IM_NOT_ALLOWED);
        chatRooms.enter(room, socket);
      } else if (m.op === "exit") chatRooms.exit(room, socket);
      else {
        if (typeof m.text !== "string" || m.text.length > MAX_TEXT) return reply(IM_BAD_REQUEST);
        if (!chatRooms.isIn(room, socket)) return reply(IM_NOT_IN_ROOM);
        // Only what the rights table lets this account send into the room, carrying the stack's card of him.
        const admitted = admission.post(userId, room, m.text);
        if (typeof admitted !== "string") {
          if (!admission.mayBeIn(userId, room)) chatRooms.exit(room, socket);
          return reply(admitted.code === "bad request" ? IM_BAD_REQUEST : IM_NOT_ALLOWED);
        }
        chatRooms.send(room, socket, admitted, admission.sendsOut?.(admitted));
      }
      reply(IM_OK);
    }
  });
}
