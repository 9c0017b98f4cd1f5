import { EventEmitter } from "node:events";
import type { WebSocket } from "ws";
import { describe, expect, it } from "vitest";
import { encodeRoomEvent } from "../../src/realtime/roomEventCodec";
import type { Banners } from "../store/banners";
import { handleImSocket, IM_APP_KEY, IM_NOT_ALLOWED, IM_OK } from "./imService";

/** A signed-in IM socket of P42 in chat room 7; `send` answers the code the service replied. */
function member() {
  const socket = Object.assign(new EventEmitter(), { replies: [] as { id?: unknown; code: number }[], send(text: string) {
    this.replies.push(JSON.parse(text) as { id?: unknown; code: number });
  } });
  handleImSocket(socket as unknown as WebSocket, { tokenOf: (id: string) => (id === "P42" ? "t42" : undefined) } as unknown as Banners);
  let id = 0;
  const op = (m: Record<string, unknown>) => {
    socket.emit("message", JSON.stringify({ id: ++id, ...m }));
    return socket.replies.find((r) => r.id === id)?.code;
  };
  op({ op: "init", appKey: IM_APP_KEY });
  op({ op: "login", account: "42", token: "t42" });
  op({ op: "enter", chatRoomId: "7" });
  return (event: Record<string, unknown>) => op({ op: "send", chatRoomId: "7", text: encodeRoomEvent(event) });
}

describe("the IM double's chat rooms", () => {
  it.each([
    ["its own card", { sender_data: { user_id: "P42" }, data: { event: "sendMessage", type: "normal" } }, IM_OK],
    ["no sender at all", { data: { event: "sendMessage", type: "normal" } }, IM_OK],
    ["the host's card", { sender_data: { user_id: "P7" }, data: { event: "sendMessage", type: "kickOut" } }, IM_NOT_ALLOWED],
    ["the host's myId", { myId: "P7", data: { event: "hostMute", user_id: "P9", type: "Mute" } }, IM_NOT_ALLOWED],
  ])("take a room event that names %s only from its sender", (_, event, code) => {
    expect(member()(event)).toBe(code);
  });
});
