/*
 * Runs the card's menu entries against a faked service and checks what is posted, what the room is
 * told and which room state changes. Each test opens a fresh room, sets the service's reply in
 * `answer`, clicks an entry and then reads the recorded requests and notices. A click returns at
 * once, so results that depend on a reply are awaited with `vi.waitFor`. The shared rule is that
 * notices and state changes follow only a reply with status 0.
 */
import type { AxiosResponse } from "axios";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { apiService } from "../../core/api/ApiService";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { KickoutAnimationController, LiveRoomCommonClass, LiveRoomController, StreamDetailsBody } from "../../room";
import { useMemoryPlatform } from "../../testing/memory";
import { QuickController } from "./QuickController";

const HOST = "P7";
/**
 * The reply body for the next post. The mock reads it at the moment of the call, so it must be set
 * before the click.
 */
let answer: unknown;
const asked: [string, unknown][] = [];

/**
 * Signs `myId` in and opens a room owned by HOST with P5 already on its block list. Passing HOST
 * makes the user the host, and any other id a visitor. `roomDetails.body` is not filled here, so
 * tests of entries that take the room id from it set it themselves.
 */
function openRoom(myId: string) {
  registry.reset();
  useMemoryPlatform();
  commonVariable.myId = myId;
  const room = registry.put(LiveRoomController, new LiveRoomController());
  registry.put(KickoutAnimationController, new KickoutAnimationController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "7", topic: "P7-1", userId: HOST, blockList: ["P5"] });
  const session = new LiveRoomCommonClass();
  session.roomTopic = "P7-1";
  const notices: Record<string, unknown>[] = [];
  // Records the event in place of sending it, so `notices` holds exactly what the room would hear.
  session.publishMessageChat = async (_topic, event) => {
    notices.push(event);
    return "sent";
  };
  return { room, session, notices };
}

// The array is emptied in place because the mock and the tests share the one constant. The faked
// post answers with HTTP 200 even for a refusal, so only the status inside the body tells the two
// apart.
beforeEach(() => {
  asked.length = 0;
  vi.spyOn(toastController, "show").mockImplementation(() => {});
  vi.spyOn(apiService, "post").mockImplementation(async (path, body) => {
    asked.push([path, body]);
    return { data: answer, status: 200 } as AxiosResponse;
  });
});

describe("the card's moderation entries", () => {
  // The notice goes out because the signed-in user is the stream's owner; a block by anyone else
  // succeeds without one. Type "0" blocks, and the room id is null for this request.
  it("a block the service took tells the room, in the host's name", async () => {
    const { session, notices } = openRoom(HOST);
    answer = { status: 0, message: "User blocked" };
    new QuickController().actionClickEvent("Block", "P5", session, { name: "Ravi" });
    await vi.waitFor(() => expect(notices).toHaveLength(1));
    expect(asked).toEqual([["block", { myId: HOST, userId: "P5", types: "0", roomId: null }]]);
    expect(notices[0]).toEqual({
      sender_id: HOST,
      receiver_id: "P5",
      type: "block",
      event: "imChat",
      content: { receiver_id: "P5", message: " is blocked Ravi From Room" },
      room_id: "7",
      room_owner_id: HOST,
    });
  });

  it.each([
    ["a refused block", "Block", { status: 1, message: "Only the host of a live room blocks its users" }],
    ["a kick whose reply cannot be read", "Kickout", "nonsense"],
  ])("%s tells the room nothing", async (_case, label, reply) => {
    const { session, notices } = openRoom(HOST);
    answer = reply;
    const card = new QuickController();
    card.actionClickEvent(label, "P5", session, { name: "Ravi" });
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // A missing notice cannot be awaited, so the test waits for the request to end. For a block,
    // the success callback would run straight after the flag drops, with no await between, so its
    // notice would already be recorded here.
    await vi.waitFor(() => expect(card.isLoading).toBe(false));
    expect(notices).toEqual([]);
  });

  it("a refused kick sends nothing; another kick the service took sends only its own notice, even while the refused one was under way", async () => {
    const { room, session, notices } = openRoom(HOST);
    // A kick takes its room id from the room details, not from the stream; without this line the
    // request would carry null.
    room.details.roomDetails.body = { roomId: "7" } as typeof room.details.roomDetails.body;
    const card = new QuickController();
    answer = { status: 1, message: "Only the host or the room's super admin sends users out of the room" };
    card.actionClickEvent("Kickout", "P5", session, { name: "Ravi" });
    // Changing the reply between the clicks gives each kick its own outcome, P5 refused and P6
    // accepted. This relies on the first request being posted within its click.
    answer = { status: 0, message: "User kicked out" };
    card.actionClickEvent("Kickout", "P6", session, { name: "Meera" });
    await vi.waitFor(() => expect(notices).toHaveLength(1));
    expect(asked).toEqual([
      ["kick", { myId: HOST, userId: "P5", types: "1", roomId: "7" }],
      ["kick", { myId: HOST, userId: "P6", types: "1", roomId: "7" }],
    ]);
    expect(notices[0]).toMatchObject({ type: "kickOut", receiver_id: "P6", content: { receiver_id: "P6", message: " is kick out Meera From Room" } });
  });

  // P8 is not the host, yet the room is told: a text mute has no owner check, unlike a block. Type
  // "0" mutes and "1" unmutes, and the room id "7" comes from the stream.
  it.each([
    ["TextMute", "0", "textMute", " is textmuted Ravi Inside the Room"],
    ["TextUnmute", "1", "textUnmute", " is textunmuted Ravi Inside the Room"],
  ])("%s asks the service for the stream's room, then tells the room", async (label, types, type, message) => {
    const { session, notices } = openRoom("P8");
    answer = { status: 0, message: "done" };
    new QuickController().actionClickEvent(label, "P5", session, { name: "Ravi" });
    await vi.waitFor(() => expect(notices).toHaveLength(1));
    expect(asked).toEqual([["textMute", { myId: "P8", userId: "P5", types, roomId: "7" }]]);
    expect(notices[0]).toMatchObject({ sender_id: "P8", receiver_id: "P5", type, content: { receiver_id: "P5", message } });
  });

  it("an unblock takes the user off the room's block list and sends no notice", async () => {
    const { room, session, notices } = openRoom(HOST);
    session.moderation.blockInt = 1;
    answer = { status: 0, message: "User unblocked" };
    new QuickController().actionClickEvent("UnBlock", "P5", session, { name: "Ravi" });
    // The flag and the block list change in the same callback, flag first, so once the flag is 0
    // the list can be checked without another wait.
    await vi.waitFor(() => expect(session.moderation.blockInt).toBe(0));
    expect([room.details.streamDetails.body?.blockList, notices]).toEqual([[], []]);
  });
});

describe("the card's global entries", () => {
  // `values` holds the request fields that differ per entry, and `content` the part of the notice
  // that does. Only the unmute notice carries `unmute: true`.
  it.each([
    ["Global TextMute", { type: "text", blockStatus: 1 }, "globalTextMute", { message: " is textmuted Inside the Room", user_name: "Ravi" }],
    [
      "Global TextUnMute",
      { type: "text", blockStatus: 0 },
      "globalTextUnMute",
      { message: " is textunmuted Inside the Room", user_name: "Ravi", unmute: true },
    ],
    ["Global Kickout", { type: "kick", blockStatus: 1 }, "globalKickOut", { message: " is kick out From Room", user_name: "Ravi" }],
    ["Global Block", { type: "block", blockStatus: 1 }, "globalblock", { message: " is blocked From Room", user_name: "Ravi" }],
  ])("%s posts userAbuseAdmin for the room, then tells the room even from an invisible super admin", async (label, values, type, content) => {
    const { room, session, notices } = openRoom("P3");
    room.details.roomDetails.body = { roomId: "7" } as never;
    const sent: unknown[] = [];
    // Replaces the recorder from `openRoom` with one that also keeps the publish options, where a
    // global notice must set `adminWarning`.
    session.publishMessageChat = async (_t, event, options) => {
      notices.push(event);
      sent.push(options);
      return "sent";
    };
    answer = { status: 0, message: "done" };
    new QuickController().actionClickEvent(label, "P5", session, { name: "Ravi" });
    await vi.waitFor(() => expect(notices).toHaveLength(1));
    expect(asked).toEqual([["userAbuseAdmin", { myId: "P3", userId: "P5", ...values, roomId: "7" }]]);
    // `toEqual` ignores the order of keys, so the order in the posted body is checked separately.
    expect(Object.keys(asked[0][1] as object)).toEqual(["myId", "userId", "type", "roomId", "blockStatus"]);
    expect(notices[0]).toMatchObject({ sender_id: "P3", receiver_id: "P5", type, event: "imChat", content: { receiver_id: "P5", ...content } });
    expect(sent).toEqual([{ adminWarning: true }]);
  });

  // The refusal comes first, so the flag still at 1 and P5 still on the list prove that only the
  // accepted reply clears them.
  it("a global unblock clears the flag and the block list and sends no notice; a refusal changes nothing", async () => {
    const { room, session, notices } = openRoom("P3");
    session.moderation.globalBlockInt = 1;
    answer = { status: 1, message: "Only a super admin of the service does this" };
    const card = new QuickController();
    card.actionClickEvent("Global UnBlock", "P5", session, { name: "Ravi" });
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    await vi.waitFor(() => expect(card.isLoading).toBe(false));
    expect([session.moderation.globalBlockInt, room.details.streamDetails.body?.blockList]).toEqual([1, ["P5"]]);
    answer = { status: 0, message: "done" };
    card.actionClickEvent("Global UnBlock", "P5", session, { name: "Ravi" });
    await vi.waitFor(() => expect(session.moderation.globalBlockInt).toBe(0));
    expect([room.details.streamDetails.body?.blockList, notices]).toEqual([[], []]);
  });

  // "Admin Message" passes the user's name as a third argument and "Report" leaves it out. Both
  // run synchronously, so nothing is awaited. The dialogs are a static field shared by all
  // controllers, so the replacement is in place before the click.
  it.each([
    ["Report", undefined],
    ["Admin Message", "Ravi"],
  ])("%s opens the report dialog for the user and the stream, asking nothing", (label, name) => {
    const { session } = openRoom("P3");
    const opened: unknown[] = [];
    QuickController.dialogs = { report: (...args) => void opened.push(args) };
    new QuickController().actionClickEvent(label, "P5", session, { name: "Ravi" });
    expect(opened).toEqual([name === undefined ? ["P5", "7"] : ["P5", "7", name]]);
    expect(asked).toEqual([]);
  });
});

describe("the block follow-up", () => {
  // Only relation 3 reaches the conversation. The follow-up is called before the notice is sent,
  // so once the notice is recorded, a count of 0 is final.
  it.each([
    [3, 1],
    [1, 0],
    [2, 0],
  ])("after a block at relation %i the conversation is touched %i times", async (relation, times) => {
    const { session, notices } = openRoom(HOST);
    answer = { status: 0, message: "User blocked" };
    const card = new QuickController();
    const followUp = vi.fn(async () => 1);
    card.followUp = followUp;
    const body = { name: "Ravi", userRelation: relation, block: 0 };
    card.actionClickEvent("Block", "P5", session, body);
    await vi.waitFor(() => expect(notices).toHaveLength(1));
    await vi.waitFor(() => expect(followUp).toHaveBeenCalledTimes(times));
    // The number the follow-up resolves to is written into the same body object the click
    // received, turning `block` from 0 to 1.
    if (times) await vi.waitFor(() => expect(body.block).toBe(1));
  });
});
