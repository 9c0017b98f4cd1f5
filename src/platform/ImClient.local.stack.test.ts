import { WebSocket as NodeWebSocket } from "ws";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "../../server/testing/startTestStack";
import type { ChatRoomMessage } from "./ChatRoomClient";
import { LocalImClient } from "./ImClient.local";

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

async function signedIn(userId: string) {
  const token = `banner-${userId}`;
  stack.stores.banners.keepToken(userId, token);
  const client = new LocalImClient(`${stack.origin.replace("http", "ws")}/_stack/im`, (u) => new NodeWebSocket(u) as unknown as WebSocket);
  expect(await client.initialize("local-app-key")).toBe(200);
  expect(await client.login(userId.slice(1), token)).toBe(200);
  const batches: ChatRoomMessage[][] = [];
  client.onChatRoomMessages((b) => void batches.push([...b]));
  return { client, batches };
}

describe("the stack's IM chat rooms", () => {
  it("deliver a text to every member of the chat room except its sender, in batches", async () => {
    const [a, b, c, outside] = await Promise.all(["P100001", "P100002", "P100003", "P100004"].map(signedIn));
    for (const m of [a, b, c]) expect(await m.client.enterChatRoom("900")).toBe(200);
    expect(await a.client.sendChatRoomText("900", "one")).toBe(200);
    expect(await a.client.sendChatRoomText("900", "two")).toBe(200);
    await new Promise((r) => setTimeout(r, 100));
    for (const m of [b, c]) expect(m.batches.flat()).toEqual([{ chatRoomId: "900", text: "one" }, { chatRoomId: "900", text: "two" }]);
    expect(a.batches).toEqual([]);
    expect(outside.batches).toEqual([]);
    expect(await outside.client.sendChatRoomText("900", "sneak")).toBe(404);
    await c.client.exitChatRoom("900");
    await b.client.sendChatRoomText("900", "three");
    await new Promise((r) => setTimeout(r, 100));
    expect(a.batches.flat()).toEqual([{ chatRoomId: "900", text: "three" }]);
    expect(c.batches.flat().map((m) => m.text)).toEqual(["one", "two"]);
    for (const m of [a, b, c, outside]) m.client.release();
  });

  it("keeps a line sent while the link is down and sends it once the session is back, in order, to the others in the room", async () => {
    const url = `${stack.origin.replace("http", "ws")}/_stack/im`;
    let down = false;
    const sockets: NodeWebSocket[] = [];
    // While the link is down, every new socket goes nowhere.
    const open = (u: string) => {
      const socket = new NodeWebSocket(down ? "ws://127.0.0.1:1" : u);
      socket.on("error", () => {});
      sockets.push(socket);
      return socket as unknown as WebSocket;
    };
    stack.stores.banners.keepToken("P100005", "banner-P100005");
    const sender = new LocalImClient(url, open, { baseMs: 20, capMs: 100 });
    expect(await sender.initialize("local-app-key")).toBe(200);
    expect(await sender.login("100005", "banner-P100005")).toBe(200);
    const other = await signedIn("P100006");
    for (const client of [sender, other.client]) expect(await client.enterChatRoom("901")).toBe(200);

    down = true;
    sockets.at(-1)!.terminate();
    await new Promise((r) => setTimeout(r, 50));
    const first = sender.sendChatRoomText("901", "typed during the reconnect");
    const second = sender.sendChatRoomText("901", "and another");
    await new Promise((r) => setTimeout(r, 100));
    expect(other.batches).toEqual([]);
    down = false;
    expect(await Promise.all([first, second])).toEqual([200, 200]);
    await expect.poll(() => other.batches.flat().map((m) => m.text)).toEqual(["typed during the reconnect", "and another"]);
    sender.release();
    other.client.release();
  });

  it("refuses chat rooms to a socket that is not logged in", async () => {
    const client = new LocalImClient(`${stack.origin.replace("http", "ws")}/_stack/im`, (u) => new NodeWebSocket(u) as unknown as WebSocket);
    await client.initialize("local-app-key");
    expect(await client.enterChatRoom("900")).toBe(401);
    client.release();
  });
});
