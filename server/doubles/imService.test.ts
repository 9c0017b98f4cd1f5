/*
 * Drives the IM socket handler and its chat rooms through in-memory sockets, without a network, by
 * emitting JSON requests as "message" events and reading what the handler sends back. Each test
 * builds its own world, whose signed-in sockets share one set of rooms, one admission and one set
 * of allowed users. Replies to requests are there as soon as the request is emitted, whereas lines
 * from other members arrive in batches on a later turn of the event loop. So a test awaits a turn
 * before it reads live lines, and ends a link by emitting "close".
 */
import { EventEmitter } from "node:events";
import type { WebSocket } from "ws";
import { describe, expect, it } from "vitest";
import type { ChatRoomAdmission } from "../mqtt/chatRoomAdmission";
import type { Banners } from "../store/banners";
import { AccountRate } from "../shared/roadGuard";
import { CHAT_HISTORY_LINES, ChatRooms, handleImSocket, IM_APP_KEY, IM_BAD_TOKEN, IM_NOT_ALLOWED, IM_NOT_IN_ROOM, IM_OK } from "./imService";

type Socket = EventEmitter & { replies: Record<string, unknown>[]; closed: boolean; readyState: number; OPEN: number; send(text: string): void; close(): void };

/** Who may be in chat room 7 now, and what the admission makes of each text: P42 and P43 may, until put out. */
function world() {
  const allowed = new Set(["P42", "P43"]);
  const admission: ChatRoomAdmission = {
    maySignIn: (userId) => userId !== "P44",
    mayBeIn: (userId) => allowed.has(userId),
    // A string is passed on to the other members as it stands; an object is a refusal, and its
    // code "not allowed" comes back to the sender as IM_NOT_ALLOWED.
    post: (userId, _room, text) => (text === "forged" ? { code: "not allowed", why: "no right" } : `${text} by ${userId}`),
  };
  // Lines go in as fast as the test writes them; the rate per account has its own test.
  const rooms = new ChatRooms(admission.mayBeIn, new AccountRate(1e9, 1e9));
  const banners = { tokenOf: (id: string) => `t${id}` } as unknown as Banners;
  /** A socket of account `n` signed in; `op` answers the code the service replied. */
  const connect = (n: string) => {
    // readyState equals OPEN because the rooms send batches and replays only to a socket where the
    // two match.
    const socket: Socket = Object.assign(new EventEmitter(), {
      replies: [] as Record<string, unknown>[], closed: false, readyState: 1, OPEN: 1,
      send(text: string) {
        this.replies.push(JSON.parse(text) as Record<string, unknown>);
      },
      close() {
        this.closed = true;
      },
    });
    handleImSocket(socket as unknown as WebSocket, banners, rooms, admission);
    let id = 0;
    const call = (m: Record<string, unknown>) => {
      socket.emit("message", JSON.stringify({ id: ++id, ...m }));
      // Batches of lines carry no id, so only the reply can match. The lookup happens at once, so
      // it relies on the handler replying before emit returns.
      return socket.replies.find((r) => r.id === id);
    };
    const op = (m: Record<string, unknown>) => call(m)?.code;
    // Must come before the login, which otherwise gets IM_NOT_INITIALISED.
    op({ op: "init", appKey: IM_APP_KEY });
    const login = op({ op: "login", account: n, token: `tP${n}` });
    const texts = () => socket.replies.flatMap((r) => (r.op === "messages" ? (r.messages as { text: string }[]).map((m) => m.text) : []));
    return { socket, op, call, login, texts, send: (text: string) => op({ op: "send", chatRoomId: "7", text }) };
  };
  return { allowed, rooms, connect };
}
/**
 * Immediates run in the order they were queued, so one queued after a send resolves after the
 * flush that the send scheduled.
 */
const turn = () => new Promise((r) => setImmediate(r));

describe("the IM double's chat rooms", () => {
  it("hand on what the admission makes of a text, and refuse what it refuses", async () => {
    const { connect } = world();
    const a = connect("42");
    const b = connect("43");
    for (const m of [a, b]) expect(m.op({ op: "enter", chatRoomId: "7" })).toBe(IM_OK);
    expect(a.send("line")).toBe(IM_OK);
    expect(a.send("forged")).toBe(IM_NOT_ALLOWED);
    await turn();
    expect(b.texts()).toEqual(["line by P42"]);
  });

  it("keep out an account the room does not take, and put out a member who may no longer stay: he reads and posts nothing more", async () => {
    const { allowed, connect } = world();
    const a = connect("42");
    const b = connect("43");
    const stranger = connect("45");
    expect(stranger.op({ op: "enter", chatRoomId: "7" })).toBe(IM_NOT_ALLOWED);
    for (const m of [a, b]) m.op({ op: "enter", chatRoomId: "7" });
    // Nothing tells the rooms of this; b stays listed as a member until the next delivery asks
    // mayBeIn again.
    allowed.delete("P43"); // kicked
    a.send("after the kick");
    await turn();
    expect(b.texts()).toEqual([]);
    // Delivering a's line already took b out, so the membership check answers before the admission
    // is asked; hence "not in room" rather than "not allowed".
    expect(b.send("still here?")).toBe(IM_NOT_IN_ROOM);
    expect(b.op({ op: "enter", chatRoomId: "7" })).toBe(IM_NOT_ALLOWED);
  });

  it("sign no refused account in, and close every link of an account that signs out or is banned", () => {
    const { rooms, connect } = world();
    // The token itself matches here, so the refusal comes from maySignIn alone.
    expect(connect("44").login).toBe(IM_BAD_TOKEN);
    const one = connect("42");
    const two = connect("42");
    const other = connect("43");
    expect(one.login).toBe(IM_OK);
    rooms.closeAccount("P42");
    expect([one.socket.closed, two.socket.closed, other.socket.closed]).toEqual([true, true, false]);
  });

  describe("a member whose link broke, entering again with the number of the last line he had", () => {
    /** A and B in chat room 7; B had line "one" when his link broke. */
    const brokenLink = async () => {
      const w = world();
      const a = w.connect("42");
      const b = w.connect("43");
      a.op({ op: "enter", chatRoomId: "7" });
      const entered = b.call({ op: "enter", chatRoomId: "7" }) as { seq: number; epoch: string };
      a.send("one");
      // Closing a socket drops its queued lines, so "one" has to be flushed before the link
      // breaks.
      await turn();
      const had = entered.seq + 1;
      // Unlike an exit request, a close keeps the number from which the account may have lines
      // again, and the replay depends on it.
      b.socket.emit("close");
      return { ...w, a, had, epoch: entered.epoch };
    };
    const back = (w: Awaited<ReturnType<typeof brokenLink>>, fields: Record<string, unknown>) => {
      const b = w.connect("43");
      const reply = b.call({ op: "enter", chatRoomId: "7", ...fields });
      return { b, reply };
    };

    it("is sent the others' lines of the break first, in order, and none he had or posted himself", async () => {
      const w = await brokenLink();
      const mine = w.connect("43"); // his other device, in the room through the break
      mine.op({ op: "enter", chatRoomId: "7" });
      w.a.send("two");
      mine.send("his own");
      w.a.send("three");
      await turn();
      const { b, reply } = back(w, { after: w.had, epoch: w.epoch });
      // had is 1, and "two", "his own" and "three" take numbers 2, 3 and 4. His own line is
      // counted but not replayed.
      expect(reply).toMatchObject({ code: IM_OK, seq: w.had + 3 });
      w.a.send("four");
      await turn();
      expect(b.texts()).toEqual(["two by P42", "three by P42", "four by P42"]);
      // The replay comes before his reply, so the page has it before it counts the room as entered.
      expect(b.socket.replies.findIndex((r) => r.op === "messages")).toBeLessThan(b.socket.replies.findIndex((r) => r.code === IM_OK && r.seq !== undefined));
    });

    // Line "two" is number 2 and he had 1, so it would be replayed if any of these were accepted
    // as a valid number.
    it.each<[string, (w: Awaited<ReturnType<typeof brokenLink>>) => Record<string, unknown>]>([
      ["a fresh entry, with no number", () => ({})],
      ["a number of another run of the service", (w) => ({ after: w.had, epoch: "before-a-restart" })],
      ["a number that is no number", (w) => ({ after: "0", epoch: w.epoch })],
    ])("is sent nothing of the past for %s", async (_, fields) => {
      const w = await brokenLink();
      w.a.send("two");
      await turn();
      const { b, reply } = back(w, fields(w));
      expect(reply).toMatchObject({ code: IM_OK });
      await turn();
      expect(b.texts()).toEqual([]);
    });

    it("is sent nothing from before he first came in, nor after he left the room of his own will", async () => {
      const w = world();
      const a = w.connect("42");
      a.op({ op: "enter", chatRoomId: "7" });
      a.send("before he came");
      const b = w.connect("43");
      const { epoch } = b.call({ op: "enter", chatRoomId: "7" }) as { epoch: string };
      b.socket.emit("close");
      const back = w.connect("43");
      // "before he came" is number 1 and he first entered at 1, so the replay starts after max(0,
      // 1) and finds nothing.
      expect(back.call({ op: "enter", chatRoomId: "7", after: 0, epoch })).toMatchObject({ code: IM_OK });
      back.socket.emit("close");
      const again = w.connect("43");
      // The exit counts although this socket never entered: with no other socket of the account in
      // the room, its starting number is forgotten. The next entry then begins at number 2, past
      // "after he left".
      again.op({ op: "exit", chatRoomId: "7" });
      a.send("after he left");
      again.op({ op: "enter", chatRoomId: "7", after: 0, epoch });
      await turn();
      expect([back.texts(), again.texts()]).toEqual([[], []]);
    });

    it(`keeps only the last ${CHAT_HISTORY_LINES} lines of a chat room`, async () => {
      const w = await brokenLink();
      for (let i = 0; i < CHAT_HISTORY_LINES + 5; i++) w.a.send(`line ${i}`);
      const { b } = back(w, { after: w.had, epoch: w.epoch });
      const texts = b.texts();
      expect([texts.length, texts[0], texts.at(-1)]).toEqual([CHAT_HISTORY_LINES, "line 5 by P42", `line ${CHAT_HISTORY_LINES + 4} by P42`]);
    });
  });
});
