import { beforeEach, describe, expect, it } from "vitest";
import { MemoryImClient } from "../platform/ImClient.memory";
import { encodeRoomEvent } from "./roomEventCodec";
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
