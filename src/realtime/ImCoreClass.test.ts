import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryImClient } from "../platform/ImClient.memory";
import { decodeRoomEvent, decodeRoomEventAhead, encodeRoomEvent, readWrappedEvent } from "./roomEventCodec";
import { chatBatchTexts, ImCoreClass, type ChatRoomSession } from "./ImCoreClass";

describe("batch rule", () => {
  it.each<[string, (string | undefined)[], string[]]>([
    ["a a '' a b a → a b a", ["a", "a", "", "a", "b", "a"], ["a", "b", "a"]],
    ["missing texts count as empty", [undefined, "a", undefined, "a"], ["a"]],
    ["different texts all pass", ["a", "b", "c"], ["a", "b", "c"]],
    ["an empty batch", [], []],
  ])("%s", (_, texts, want) => {
    expect(chatBatchTexts(texts.map((text) => ({ text })))).toEqual(want);
  });

  it("starts afresh with each batch", () => {
    const client = new MemoryImClient();
    const core = new ImCoreClass(client);
    const got: [string, string][] = [];
    core.onMessage({ onMessageReceive: async (topic, text) => void got.push([topic, text]) });
    const a = encodeRoomEvent({ data: { event: "sendMessage" }, topic: "P1-9" });
    client.deliver([{ chatRoomId: "5", text: a }]);
    client.deliver([{ chatRoomId: "5", text: a }]);
    expect(got).toEqual([["P1-9", a], ["P1-9", a]]);
  });
});

describe("one decode a chat-room text", () => {
  afterEach(() => vi.restoreAllMocks());

  it("the topic read and the session's own decode of the text share one decode", () => {
    const client = new MemoryImClient();
    const core = new ImCoreClass(client);
    const seen: unknown[] = [];
    core.onMessage({ onMessageReceive: async (topic, text) => void seen.push([topic, readWrappedEvent(text).data.event]) });
    const parse = vi.spyOn(JSON, "parse");
    client.deliver([{ chatRoomId: "5", text: encodeRoomEvent({ data: { event: "sendMessage", line: 1 }, topic: "P1-9" }) }, { chatRoomId: "5", text: encodeRoomEvent({ data: { event: "likeCount", line: 2 }, topic: "P1-9" }) }]);
    expect(seen).toEqual([["P1-9", "sendMessage"], ["P1-9", "likeCount"]]);
    expect(parse).toHaveBeenCalledTimes(2);
  });

  it("a decode kept ahead serves only the very next decode, and only of the same text", () => {
    const a = encodeRoomEvent({ data: { n: 1 } });
    const b = encodeRoomEvent({ data: { n: 2 } });
    const kept = decodeRoomEventAhead(a);
    expect(decodeRoomEvent(b)).toEqual({ data: { n: 2 } });
    // the kept one went with the decode of another text: a later decode of `a` is a fresh object
    expect(decodeRoomEvent(a)).not.toBe(kept);
    const again = decodeRoomEventAhead(a);
    expect(decodeRoomEvent(a)).toBe(again);
    expect(decodeRoomEvent(a)).not.toBe(again);
  });
});

describe("chat rooms", () => {
  let client: MemoryImClient;
  let core: ImCoreClass;
  const session = (log: string[]): ChatRoomSession => ({ onMessageReceive: async (_t, text) => void log.push(text) });
  beforeEach(() => {
    client = new MemoryImClient();
    core = new ImCoreClass(client);
  });

  it("keeps one subscription: a new room replaces it, a partner room (callMessage 1) shares it, leaving ends it", async () => {
    const first: string[] = [];
    const second: string[] = [];
    await core.enterRoom("1", session(first));
    await core.enterRoom("2", session(second));
    await core.enterRoom("3", session(first), { callMessage: 1 });
    expect(client.listenerCount).toBe(1);
    client.deliver([{ chatRoomId: "3", text: "x" }]);
    expect([first, second]).toEqual([[], ["x"]]);
    await core.leaveRoom("3", { callMessage: 1 });
    expect(client.listenerCount).toBe(1);
    await core.leaveRoom("2");
    expect(client.listenerCount).toBe(0);
    expect([...client.rooms]).toEqual(["1"]);
  });

  it("sends without waiting and dispatches the own copy at once; a refused hand-over sends and echoes nothing", async () => {
    const echoed: string[] = [];
    await core.sendMessage("TEXT", "7", session(echoed), "P1-9");
    expect(client.sent).toEqual([{ chatRoomId: "7", text: "TEXT" }]);
    expect(echoed).toEqual(["TEXT"]);
    client.sendError = new Error("refused");
    await expect(core.sendMessage("MORE", "7", session(echoed), "P1-9")).rejects.toThrow("refused");
    expect(echoed).toEqual(["TEXT"]);
  });
});
