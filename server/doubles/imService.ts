import type { WebSocket } from "ws";
import type { Banners } from "../store/banners";
import type { ChatRoomAdmission } from "../mqtt/chatRoomAdmission";
import { EVENT_BURST, EVENTS_PER_SECOND } from "../mqtt/publishLimits";
import { AccountRate, guardedMessages, readJsonFrame, RoadRefusal } from "../shared/roadGuard";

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
/** The account sends faster than its rate, over all its links. */
export const IM_TOO_FREQUENT = 416;

/** chars: the longest chat-room text read; the chat room then takes a room event only as long as the broker does. */
const MAX_TEXT = 64 * 1024;
/** bytes of one request on the IM socket: the longest text with the request's own fields; a longer one cuts the socket before it is buffered. */
export const MAX_IM_REQUEST_BYTES = 2 * MAX_TEXT;
const CHAT_ROOM_ID = /^\d{1,20}$/;
/** Lines kept per chat room for members whose link broke: far more than a minute of the busiest room. */
export const CHAT_HISTORY_LINES = 200;
/** Chat rooms whose lines are kept; the least recently used gives way. */
const CHAT_HISTORIES = 1_000;
/** Accounts a chat room remembers as having been in it. */
const CHAT_HISTORY_MEMBERS = 5_000;

/** A line as it reaches a member: its number in its chat room says which lines a returning member has. */
interface Delivered {
  chatRoomId: string;
  text: string;
  seq: number;
}

/**
 * What a chat room kept: its last lines with their numbers and posters, and
 * from which number on each account that was in it may have them again.
 */
interface History {
  seq: number;
  lines: { seq: number; from: string | undefined; text: string }[];
  since: Map<string, number>;
}

/** Lets every account in and every text through: for a chat room with no rooms behind it. */
export const OPEN_CHAT_ROOMS: ChatRoomAdmission = { maySignIn: () => true, mayBeIn: () => true, post: (_u, _c, text) => text };

/**
 * The chat rooms of the IM service: members by room id; a text sent to a room
 * reaches every other member (not the sender) who may still be in it,
 * batched per socket within one turn of the event loop.
 */
export class ChatRooms {
  /** Numbers of one run of the service: a member's numbers from before a restart mean nothing now. */
  readonly epoch = `${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  readonly #members = new Map<string, Set<WebSocket>>();
  readonly #pending = new Map<WebSocket, Delivered[]>();
  readonly #histories = new Map<string, History>();
  /** The account each signed-in socket belongs to, by its user id. */
  readonly #accounts = new Map<WebSocket, string>();

  /**
   * `mayStay` is asked again at each delivery, so a member kicked or blocked
   * meanwhile is put out and reads no more. `sends` rates what each account
   * posts over all its links together: the broker's rate for its events.
   */
  constructor(
    private readonly mayStay: (userId: string, chatRoomId: string) => boolean = () => true,
    readonly sends: AccountRate = new AccountRate(EVENTS_PER_SECOND, EVENT_BURST),
  ) {}

  signedIn(socket: WebSocket, userId: string | undefined): void {
    if (userId === undefined) this.#accounts.delete(socket);
    else this.#accounts.set(socket, userId);
  }

  /** Ends every IM link of the account (signed out, banned). */
  closeAccount(userId: string): void {
    for (const [socket, account] of [...this.#accounts]) {
      if (account !== userId) continue;
      this.leaveAll(socket, true);
      this.#accounts.delete(socket);
      socket.close();
    }
  }

  /**
   * Puts the socket in the chat room; answers the number of the room's last
   * line. With `after` (a number this run gave, from before his link broke),
   * the lines the others posted since then, and since he first came in, are
   * sent to him first, in order: a broken link loses him nothing.
   */
  enter(chatRoomId: string, socket: WebSocket, after?: number): number {
    let set = this.#members.get(chatRoomId);
    if (!set) this.#members.set(chatRoomId, (set = new Set()));
    set.add(socket);
    const history = this.#history(chatRoomId);
    const account = this.#accounts.get(socket);
    if (account === undefined) return history.seq;
    const since = history.since.get(account);
    if (since === undefined) {
      history.since.set(account, history.seq);
      if (history.since.size > CHAT_HISTORY_MEMBERS) history.since.delete(history.since.keys().next().value as string);
    } else if (after !== undefined) {
      const from = Math.max(after, since);
      const missed = history.lines.filter((l) => l.seq > from && l.from !== account).map((l) => ({ chatRoomId, text: l.text, seq: l.seq }));
      if (missed.length > 0 && socket.readyState === socket.OPEN) socket.send(JSON.stringify({ op: "messages", messages: missed }));
    }
    return history.seq;
  }

  /** `left`: the account left the room of its own will (not a broken link), so nothing is kept for his return. */
  exit(chatRoomId: string, socket: WebSocket, left = false): void {
    const set = this.#members.get(chatRoomId);
    set?.delete(socket);
    if (set?.size === 0) this.#members.delete(chatRoomId);
    const account = this.#accounts.get(socket);
    if (left && account !== undefined && ![...(set ?? [])].some((s) => this.#accounts.get(s) === account))
      this.#histories.get(chatRoomId)?.since.delete(account);
  }

  /** The chat room's kept lines, made the most recently used. */
  #history(chatRoomId: string): History {
    const history = this.#histories.get(chatRoomId) ?? { seq: 0, lines: [], since: new Map<string, number>() };
    this.#histories.delete(chatRoomId);
    this.#histories.set(chatRoomId, history);
    if (this.#histories.size > CHAT_HISTORIES) this.#histories.delete(this.#histories.keys().next().value as string);
    return history;
  }

  isIn(chatRoomId: string, socket: WebSocket): boolean {
    return this.#members.get(chatRoomId)?.has(socket) ?? false;
  }

  /** `left` as in `exit`. */
  leaveAll(socket: WebSocket, left = false): void {
    for (const id of [...this.#members.keys()]) this.exit(id, socket, left);
    this.#pending.delete(socket);
  }

  /** Takes a socket's account out of the chat room's members, or leaves it. */
  #mayStay(chatRoomId: string, socket: WebSocket): boolean {
    const account = this.#accounts.get(socket);
    if (account !== undefined && this.mayStay(account, chatRoomId)) return true;
    this.exit(chatRoomId, socket);
    return false;
  }

  /** A line the service itself posts as `account` (a demo host's), to every member who may stay; the text is admitted already. */
  postAs(chatRoomId: string, account: string, text: string): void {
    this.#deliver(chatRoomId, undefined, account, text);
  }

  /** `sendsOut`: the account the text sends out of the room, who reads it still, as he is put out. */
  send(chatRoomId: string, from: WebSocket, text: string, sendsOut?: string): void {
    this.#deliver(chatRoomId, from, this.#accounts.get(from), text, sendsOut);
  }

  #deliver(chatRoomId: string, from: WebSocket | undefined, account: string | undefined, text: string, sendsOut?: string): void {
    const history = this.#history(chatRoomId);
    const seq = ++history.seq;
    history.lines.push({ seq, from: account, text });
    if (history.lines.length > CHAT_HISTORY_LINES) history.lines.shift();
    for (const member of [...(this.#members.get(chatRoomId) ?? [])]) {
      if (member === from) continue;
      if (!this.#mayStay(chatRoomId, member) && (sendsOut === undefined || this.#accounts.get(member) !== sendsOut)) continue;
      let queue = this.#pending.get(member);
      if (!queue) {
        this.#pending.set(member, (queue = []));
        setImmediate(() => this.#flush(member));
      }
      queue.push({ chatRoomId, text, seq });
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
export function handleImSocket(
  socket: WebSocket,
  banners: Banners,
  chatRooms: ChatRooms = new ChatRooms(),
  admission: ChatRoomAdmission = OPEN_CHAT_ROOMS
): void {
  let initialised = false;
  let loggedIn = false;
  let account = "";
  socket.on("close", () => {
    chatRooms.leaveAll(socket);
    chatRooms.signedIn(socket, undefined);
  });
  // A request that cannot be read, or one whose handling fails, is answered as a bad request; the socket and the service go on.
  let requestId: unknown = null;
  const refused = () => socket.send(JSON.stringify({ id: requestId, code: IM_BAD_REQUEST }));
  guardedMessages(socket, (data) => {
    requestId = null;
    const read = readJsonFrame(data, MAX_IM_REQUEST_BYTES);
    if (typeof read !== "object" || read === null || Array.isArray(read)) throw new RoadRefusal("a request that is not an object");
    const m = read as {
      id?: unknown; op?: unknown; appKey?: unknown; account?: unknown; token?: unknown; chatRoomId?: unknown; text?: unknown; after?: unknown;
      epoch?: unknown
    };
    requestId = m.id;
    const reply = (code: number, fields: Record<string, unknown> = {}) => socket.send(JSON.stringify({ id: m.id, code, ...fields }));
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
      chatRooms.leaveAll(socket, true);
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
        // A number from another run of the service (a restart) says nothing of what he has.
        const after = m.epoch === chatRooms.epoch && Number.isSafeInteger(m.after) && (m.after as number) >= 0 ? (m.after as number) : undefined;
        return reply(IM_OK, { seq: chatRooms.enter(room, socket, after), epoch: chatRooms.epoch });
      } else if (m.op === "exit") chatRooms.exit(room, socket, true);
      else {
        if (typeof m.text !== "string" || m.text.length > MAX_TEXT) return reply(IM_BAD_REQUEST);
        if (!chatRooms.isIn(room, socket)) return reply(IM_NOT_IN_ROOM);
        if (!chatRooms.sends.take(userId)) return reply(IM_TOO_FREQUENT);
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
  }, refused);
}
