/*
 * Sends chat lines through LiveChatController and checks what is published, what is refused and
 * what is left in the input field. `openRoom` builds a real room controller inside a stub session
 * whose two publishing calls are mocks: one for normal lines, one for bullets and whispers. `type`
 * puts text in the session's field, sends it and reads the field afterwards. The last block asks
 * `chatBarTap` what a tap on the bar would do, whose rules differ from those for sending.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { wordLists } from "../kit/censor/WordLists";
import { toastController } from "../kit/toast";
import { GuestUpdate, LiveRoomController, RoomDetailsGet, StreamDetailsResponse, type ChatList, type LiveRoomCommonClass } from "../room";
import { chatBarTap, chatTextOf, LiveChatController } from "./LiveChatController";

const ME = "P200";
const HOST = "P100";

interface Room {
  room: LiveRoomController;
  session: LiveRoomCommonClass;
  chat: ReturnType<typeof vi.fn>;
  fun: ReturnType<typeof vi.fn>;
  toasts: string[];
}

/** A room as seen by the signed-in viewer P200 (or the host), with the two publishing roads recorded. */
function openRoom({ host = false, permissionText = "1" as string | null, seated = false, flyMessage = 0 } = {}): Room {
  // The signed-in id is shared by all tests, so every room sets it anew instead of relying on the
  // one before.
  commonVariable.myId = host ? HOST : ME;
  const room = new LiveRoomController();
  room.details.streamDetails = StreamDetailsResponse.fromJson({
    status: 0,
    body: { userId: HOST, roomId: "100", status: "ACTIVE", vipData: { fly_message: flyMessage } },
  });
  // `null` leaves the details empty, as before they have loaded, which is a different case from a
  // loaded "0" that closes the room to viewers.
  room.details.roomDetails = permissionText === null ? RoomDetailsGet.empty() : RoomDetailsGet.fromJson({ status: 0, body: { permissionText } });
  // An unseated viewer's place is filled with user id "0", so P200 matches no seat; `seated` puts
  // P200 there instead.
  room.seats.guestList = [GuestUpdate.fromJson({ userId: HOST, name: "Host" }), GuestUpdate.fromJson({ userId: seated ? ME : "0", name: "0" })];
  const chat = vi.fn(async () => "sent");
  const fun = vi.fn(async () => "sent");
  // The cast lets a partial object pass as a session, so code under test that reads another member
  // of it would find undefined here.
  const session = {
    roomController: room,
    roomTopic: "100-abc",
    userType: host ? "broad" : "audience",
    publishMessageChat: chat,
    publishMessageFun: fun,
  } as unknown as LiveRoomCommonClass;
  const toasts: string[] = [];
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
  return { room, session, chat, fun, toasts };
}

/**
 * Reads the payload of the first call only. A test that sends twice through the same mock must
 * clear it in between.
 */
const sentJson = (spy: ReturnType<typeof vi.fn>) => spy.mock.calls[0][1] as Record<string, unknown>;

/**
 * Without a controller of its own a call gets a fresh one, so modes and the answered line carry
 * over only when a test passes the same controller again.
 */
async function type(t: Room, text: string, controller = new LiveChatController()) {
  chatTextOf(t.session).value = text;
  const outcome = await controller.send(t.session);
  return { outcome, controller, field: chatTextOf(t.session).value };
}

// The word list is shared module state, so it is emptied here to keep one test's masked words out
// of the next.
afterEach(() => {
  vi.restoreAllMocks();
  wordLists.badWordList = [];
});

describe("the text that leaves", () => {
  beforeEach(() => {
    wordLists.badWordList = [];
  });

  // The limit counts the trimmed text: 256 letters inside four spaces are 260 characters as typed,
  // yet they are sent.
  it.each<[string, string, string, string | undefined]>([
    ["spaces only", "   ", "empty", "Can't send empty message"],
    ["exactly 256 letters", "a".repeat(256), "sent", undefined],
    ["257 letters", "a".repeat(257), "too long", "Maximum 256 letter only Message"],
    ["256 letters inside spaces", `  ${"b".repeat(256)}  `, "sent", undefined],
  ])("%s: %s", async (_, text, outcome, error) => {
    const t = openRoom();
    const sent = await type(t, text);
    expect(sent.outcome).toBe(outcome);
    expect(sent.controller.errorText).toBe(error);
    expect(t.chat).toHaveBeenCalledTimes(outcome === "sent" ? 1 : 0);
    // A too long line is also said in a red toast; an empty one only under the field.
    expect(t.toasts).toEqual(outcome === "too long" ? [error] : []);
  });

  it("is censored before it is measured: a mask that lengthens the text can make it too long", async () => {
    wordLists.badWordList = ["x"];
    const t = openRoom();
    // The one-letter word becomes three stars, so 254 letters plus the mask make 257, one over the
    // limit. With 253 letters the total is exactly 256, and the line goes out.
    expect((await type(t, `${"a".repeat(254)}x`)).outcome).toBe("too long");
    expect((await type(t, `${"A".repeat(253)}x`)).outcome).toBe("sent");
    // The letters were typed as capitals but are expected in lower case. The refused first line
    // never reached the mock, so its first call is this one.
    expect((sentJson(t.chat).content as { message: string }).message).toBe(`${"a".repeat(253)}***`);
  });
});

describe("who may send", () => {
  // A closed room stops only viewers without a seat, while either mute stops the sender whatever
  // the role, the host included. Details that have not arrived count as open, but a setting that
  // is no number counts as closed.
  it.each<[string, Parameters<typeof openRoom>[0], (room: LiveRoomController) => void, boolean]>([
    ["a viewer in an open room", {}, () => {}, true],
    ["a viewer while the room is closed to the audience", { permissionText: "0" }, () => {}, false],
    ["a seated viewer while the room is closed to the audience", { permissionText: "0", seated: true }, () => {}, true],
    ["a viewer before the room details are in", { permissionText: null }, () => {}, true],
    ["a viewer when the room's setting is no number", { permissionText: "yes" }, () => {}, false],
    ["a text-muted viewer", {}, (room) => void (room.moderation.textMuted = true), false],
    ["the text-muted host", { host: true }, (room) => void (room.moderation.textMuted = true), false],
    ["a viewer muted everywhere", {}, (room) => void (room.moderation.globalTextMuted = true), false],
  ])("%s: sent %s", async (_, options, setUp, sent) => {
    const t = openRoom(options);
    setUp(t.room);
    const result = await type(t, "hello");
    expect(t.chat).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(t.toasts).toEqual(sent ? [] : ["You are not allowed to chat"]);
    // A refused line stays in the field.
    expect(result.field).toBe(sent ? "" : "hello");
  });
});

describe("what goes out", () => {
  it("a normal line goes to the chat room, with its answer; the field and the answered line are cleared", async () => {
    const t = openRoom();
    // `userId` is given here but is missing from the expected payload: only the name and text of
    // the answered line are sent along.
    const answered: ChatList = { name: "Ravi", txtmsg: "PK tonight?", userId: "P70" };
    const { controller, field } = await type(t, " sure ", new LiveChatController(answered));
    expect(t.chat.mock.calls[0][0]).toBe("100-abc");
    // A normal line names the sender as its own receiver. The answer appears twice, inside
    // `content` and beside it, and both copies are expected.
    expect(sentJson(t.chat)).toEqual({
      sender_id: ME, receiver_id: ME, type: "normal", event: "imChat",
      content: { message: "sure", replay: 1, replayData: { name: "Ravi", txtmsg: "PK tonight?" } },
      replay: 1, replayData: { name: "Ravi", txtmsg: "PK tonight?" }, room_id: "100", room_owner_id: HOST,
    });
    expect(field).toBe("");
    expect(controller.chatMessage).toBeUndefined();
    expect(t.fun).not.toHaveBeenCalled();
  });

  it("a bullet and a whisper go out as room events, and the mode stays on for the next send", async () => {
    const t = openRoom({ flyMessage: 1 });
    const controller = new LiveChatController();
    controller.toggleBullet();
    await type(t, "fly", controller);
    expect(sentJson(t.fun)).toMatchObject({ sender_id: ME, receiver_id: ME, type: "bullet", event: "sendMessage", content: { message: "fly" } });
    expect(controller.bulletMode).toBe(true);

    // The two modes exclude each other: turning the whisper on switches off the bullet mode that
    // the first send had left on.
    controller.toggleWhisper();
    expect(controller.bulletMode).toBe(false);
    // Clearing forgets the recorded bullet but keeps the mock's "sent" result, so `sentJson` below
    // reads the whisper.
    t.fun.mockClear();
    await type(t, "psst", controller);
    // A whisper is addressed to the host, both at the top level and inside `content`, where a
    // bullet names the sender.
    expect(sentJson(t.fun)).toMatchObject({ receiver_id: HOST, type: "wishperMessage", content: { message: "psst", receiver_id: HOST }, room_owner_id: HOST });
    expect(controller.whisperMode).toBe(true);
    expect(t.chat).not.toHaveBeenCalled();
  });

  // These outcomes come back as results, not as thrown errors. The field has to hold the text
  // again, so that the member can retry without typing it anew.
  it.each([["failed"], ["no chat room"], ["not connected"]])("a line that never left (%s) comes back into the field with a notice", async (outcome) => {
    const t = openRoom();
    t.chat.mockResolvedValueOnce(outcome);
    const { outcome: result, field } = await type(t, "hello");
    expect(result).toBe("not sent");
    expect(field).toBe("hello");
    expect(t.toasts).toEqual(["Message not sent"]);
  });

  it("a repeated line is the publisher's to refuse: the field stays empty and no second notice shows", async () => {
    const t = openRoom();
    // "repeated" still counts as "sent" for the caller, so unlike the outcomes above it does not
    // restore the text.
    t.chat.mockResolvedValueOnce("repeated");
    const { outcome, field } = await type(t, "hello");
    expect([outcome, field, t.toasts]).toEqual(["sent", "", []]);
  });

  it("closing resets the modes, the error and the answered line", () => {
    const controller = new LiveChatController({ name: "Ravi" });
    controller.toggleWhisper();
    controller.errorText = "x";
    // After closing, the error is an empty string, not undefined as it is after a successful send.
    controller.onClose();
    expect([controller.bulletMode, controller.whisperMode, controller.errorText, controller.chatMessage]).toEqual([false, false, "", undefined]);
  });
});

describe("the Say Hi! bar", () => {
  // A text mute alone does not stop the host from opening the bar, although the same host's line
  // is refused on sending. The mute everywhere does stop the host here. A viewer shut out by the
  // room's setting gets a different message from a muted one.
  it.each<[string, Parameters<typeof openRoom>[0], (room: LiveRoomController) => void, ReturnType<typeof chatBarTap>]>([
    ["before the room details are in", { permissionText: null }, () => {}, "nothing"],
    ["a viewer in an open room", {}, () => {}, "open"],
    ["a viewer in a room closed to the audience", { permissionText: "0" }, () => {}, "Audience not allow to Chat"],
    ["a seated viewer in a room closed to the audience", { permissionText: "0", seated: true }, () => {}, "open"],
    ["a text-muted viewer", {}, (room) => void (room.moderation.textMuted = true), "You are not allowed to chat"],
    ["the text-muted host", { host: true, permissionText: "0" }, (room) => void (room.moderation.textMuted = true), "open"],
    ["the host muted everywhere", { host: true }, (room) => void (room.moderation.globalTextMuted = true), "You are not allowed to chat"],
  ])("%s: %s", (_, options, setUp, tap) => {
    const t = openRoom(options);
    setUp(t.room);
    expect(chatBarTap(t.session)).toBe(tap);
  });
});
