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

  it("refuses chat rooms to a socket that is not logged in", async () => {
    const client = new LocalImClient(`${stack.origin.replace("http", "ws")}/_stack/im`, (u) => new NodeWebSocket(u) as unknown as WebSocket);
    await client.initialize("local-app-key");
    expect(await client.enterChatRoom("900")).toBe(401);
    client.release();
  });
});
