import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryImClient } from "../platform/ImClient.memory";
import { commonVariable } from "../core/CommonVariable";
import { encodeRoomEvent, readWrappedEvent } from "./roomEventCodec";
import { RoomEventDispatcher, RoomEventInbox, type RoomEventContext } from "./RoomEventDispatcher";
import { messageData, senderCard, wireEvent } from "./roomEventFixtures";
import { chatBatchTexts, ImCoreClass, type ChatRoomSession } from "./ImCoreClass";

describe("batch rule", () => {
  // In the first row the empty text is skipped without resetting the remembered one, so the "a"
  // after it still counts as a repeat. The last "a" passes because "b" was handled in between.
  it.each<[string, (string | undefined)[], string[]]>([
    ["a a '' a b a → a b a", ["a", "a", "", "a", "b", "a"], ["a", "b", "a"]],
    ["missing texts count as empty", [undefined, "a", undefined, "a"], ["a"]],
    ["different texts all pass", ["a", "b", "c"], ["a", "b", "c"]],
    ["an empty batch", [], []],
  ])("%s", (_, texts, want) => {
    expect(chatBatchTexts(texts.map((text) => ({ text })))).toEqual(want);
  });

  // The remembered text is local to one `chatBatchTexts` call, so an equal text in the next
  // delivery passes again.
  it("starts afresh with each batch", () => {
    const client = new MemoryImClient();
    const core = new ImCoreClass(client);
    const got: [string, string][] = [];
    core.onMessage({ inbox: { receiveChatRoom: async (text) => void got.push([String(readWrappedEvent(text).topic), text]) } });
    const a = encodeRoomEvent({ data: { event: "sendMessage" }, topic: "P1-9" });
    client.deliver([{ chatRoomId: "5", text: a }]);
    client.deliver([{ chatRoomId: "5", text: a }]);
    expect(got).toEqual([["P1-9", a], ["P1-9", a]]);
  });
});

describe("one decode a chat-room text", () => {
  afterEach(() => vi.restoreAllMocks());

  const ROOM = "100001-1766750000000-PRA";
  /** The IM client, the IM core and a room's real inbox and dispatcher, with the handled events noted. */
  function road() {
    const client = new MemoryImClient();
    const core = new ImCoreClass(client);
    // The dispatcher catches handler errors and passes them to this callback; rethrowing keeps a
    // failing handler from going unnoticed.
    const dispatcher = new RoomEventDispatcher((e) => {
      throw e;
    });
    const handled: RoomEventContext[] = [];
    // `void` discards the number `push` returns: `dispatch` calls `catch` on any truthy result,
    // which a number does not have.
    dispatcher.register({ events: { likeCount: (e) => void handled.push(e) }, messages: { normal: (e) => void handled.push(e) } });
    // Without a room controller `senderMayApply` lets every event through, and "live" is no PK
    // kind, so the partner topic's message is not dropped either.
    const session = { roomTopic: ROOM, broadcastType: "live", pk: { pkHostId: "", pkGuestId: "" }, roomController: undefined };
    const inbox = new RoomEventInbox(session, { dispatcher, report: (e) => { throw e; }, ownAccountIsServiceSuperAdmin: () => false });
    core.onMessage({ inbox });
    return { client, core, inbox, handled };
  }

  it("each received line is decoded once, from the IM client to its handler, which gets the event's own topic", async () => {
    commonVariable.myId = "P100003";
    const { client, handled } = road();
    const lines = [
      wireEvent(messageData("normal", { message: "one" }), { topic: ROOM, sender: senderCard("P100002") }),
      wireEvent({ event: "likeCount", likeCount: 3 }, { topic: ROOM, sender: senderCard("P100002") }),
      wireEvent(messageData("normal", { message: "three" }), { topic: "P9-partner", sender: senderCard("P100004") }),
    ];
    // The spy starts after the lines are built, so only parsing on the receiving side is counted.
    const parse = vi.spyOn(JSON, "parse");
    client.deliver(lines.map((text) => ({ chatRoomId: "5", text })));
    await vi.waitFor(() => expect(handled).toHaveLength(3));
    expect(parse).toHaveBeenCalledTimes(lines.length);
    expect(handled.map((e) => [e.topic, e.ownRoom, e.data.event])).toEqual([
      [ROOM, true, "sendMessage"], [ROOM, true, "likeCount"], ["P9-partner", false, "sendMessage"],
    ]);
  });

  it("the sender's own copy is decoded once too, on the topic it was sent to", async () => {
    const { core, inbox, handled } = road();
    const parse = vi.spyOn(JSON, "parse");
    const mine = encodeRoomEvent({ data: { event: "sendMessage", type: "normal", message: { message: "mine" } }, topic: ROOM });
    await core.sendMessage(mine, "5", { inbox }, ROOM);
    expect(parse).toHaveBeenCalledTimes(1);
    expect(handled.map((e) => [e.topic, e.data.event])).toEqual([[ROOM, "sendMessage"]]);
  });
});

describe("chat rooms", () => {
  let client: MemoryImClient;
  let core: ImCoreClass;
  const session = (log: string[]): ChatRoomSession => ({ inbox: { receiveChatRoom: async (text) => void log.push(text) } });
  beforeEach(() => {
    client = new MemoryImClient();
    core = new ImCoreClass(client);
  });

  // Room 3 is entered with `callMessage` 1 and its text still reaches `second`, because the
  // subscription covers every chat room and belongs to the last session that subscribed. Entering
  // a room does not exit the earlier one, which is why room 1 remains at the end.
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
    // The refusal has to be thrown by the hand-over call itself, before the echo. A promise that
    // rejects later would only be logged, and the own copy would already be dispatched.
    client.sendError = new Error("refused");
    await expect(core.sendMessage("MORE", "7", session(echoed), "P1-9")).rejects.toThrow("refused");
    expect(echoed).toEqual(["TEXT"]);
  });
});
