import { EventEmitter } from "node:events";
import type { WebSocket } from "ws";
import { describe, expect, it } from "vitest";
import type { ChatRoomAdmission } from "../mqtt/chatRoomAdmission";
import type { Banners } from "../store/banners";
import { ChatRooms, handleImSocket, IM_APP_KEY, IM_BAD_TOKEN, IM_NOT_ALLOWED, IM_NOT_IN_ROOM, IM_OK } from "./imService";

type Socket = EventEmitter & { replies: Record<string, unknown>[]; closed: boolean; readyState: number; OPEN: number; send(text: string): void; close(): void };

/** Who may be in chat room 7 now, and what the admission makes of each text: P42 and P43 may, until put out. */
function world() {
  const allowed = new Set(["P42", "P43"]);
  const admission: ChatRoomAdmission = {
    maySignIn: (userId) => userId !== "P44",
    mayBeIn: (userId) => allowed.has(userId),
    post: (userId, _room, text) => (text === "forged" ? { code: "not allowed", why: "no right" } : `${text} by ${userId}`),
  };
  const rooms = new ChatRooms(admission.mayBeIn);
  const banners = { tokenOf: (id: string) => `t${id}` } as unknown as Banners;
  /** A socket of account `n` signed in; `op` answers the code the service replied. */
  const connect = (n: string) => {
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
    const op = (m: Record<string, unknown>) => {
      socket.emit("message", JSON.stringify({ id: ++id, ...m }));
      return socket.replies.find((r) => r.id === id)?.code;
    };
    op({ op: "init", appKey: IM_APP_KEY });
    const login = op({ op: "login", account: n, token: `tP${n}` });
    const texts = () => socket.replies.flatMap((r) => (r.op === "messages" ? (r.messages as { text: string }[]).map((m) => m.text) : []));
    return { socket, op, login, texts, send: (text: string) => op({ op: "send", chatRoomId: "7", text }) };
  };
  return { allowed, rooms, connect };
}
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
    allowed.delete("P43"); // kicked
    a.send("after the kick");
    await turn();
    expect(b.texts()).toEqual([]);
    expect(b.send("still here?")).toBe(IM_NOT_IN_ROOM);
    expect(b.op({ op: "enter", chatRoomId: "7" })).toBe(IM_NOT_ALLOWED);
  });

  it("sign no refused account in, and close every link of an account that signs out or is banned", () => {
    const { rooms, connect } = world();
    expect(connect("44").login).toBe(IM_BAD_TOKEN);
    const one = connect("42");
    const two = connect("42");
    const other = connect("43");
    expect(one.login).toBe(IM_OK);
    rooms.closeAccount("P42");
    expect([one.socket.closed, two.socket.closed, other.socket.closed]).toEqual([true, true, false]);
  });
});
