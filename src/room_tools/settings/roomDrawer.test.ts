/*
 * Checks what the room drawer reads when it opens, how its switches flip, and what Save sends,
 * refuses and announces. Each test calls openRoom to register a controller and a session, then
 * acts through the real drawer functions. Only the API post and the session's chat publish are
 * replaced; they record into sent and notices, so a test can compare the service call with the
 * room notice. Setup clears these records before each test, and teardown resets the registry, word
 * list and toasts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { apiService } from "../../core/api/ApiService";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { wordLists } from "../../kit/censor/WordLists";
import { toastController } from "../../kit/toast";
import { LiveRoomCommonClass, LiveRoomController, RoomDetailsGet, StreamDetailsBody } from "../../room";
import { useMemoryPlatform } from "../../testing/memory";
import { drawerStart, roomdrawer, saveRoomDrawer } from "./roomDrawer";

const THEMES = ["/t/0.svg", "/t/1.svg", "/t/2.svg", "/t/3.svg", "/t/4.svg", "/t/5.svg"];

let room: LiveRoomController;
let session: LiveRoomCommonClass;
let sent: Record<string, unknown>[];
let notices: Record<string, unknown>[];
let reply: { status: number; message: string };
/**
 * Counts how often the pop-up opened by openRoom has been closed.
 */
let closed: number;

function openRoom(kind: string, themePic = THEMES[2]): void {
  room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "7", userId: "P7" });
  room.details.roomDetails = RoomDetailsGet.fromJson({
    status: 0,
    body: {
      roomName: "Night",
      announcement: "hi all",
      tag: "Music",
      themePic,
      ...Object.fromEntries(THEMES.map((t, i) => [`themePic${i + 1}`, t])),
      permissionMic: "1",
      permissionText: "1",
    },
  });
  session = new LiveRoomCommonClass();
  session.userType = "broad";
  session.broadcastType = kind;
  session.roomTopic = "7-abc";
  room.liveroomClassUpdate(session);
  // Stands in for the open drawer: closing the pop-ups runs this callback, which is how a test
  // sees that Save closed it.
  session.popUps.openPopUp(() => void closed++);
  // Replaced on this one session, so a notice is kept for the test and goes no further.
  session.publishMessageChat = async (_topic, event) => {
    notices.push(event as Record<string, unknown>);
    return "sent";
  };
}

/**
 * Needs openRoom first, since drawerStart gives undefined without room details. Slot 2 is the
 * default because it holds the theme openRoom puts in use.
 */
const save = (typed: string, selected = 2) => saveRoomDrawer(session, typed, drawerStart(room)!.themes, selected);
const shown = () => toastController.current?.message;

beforeEach(() => {
  useMemoryPlatform();
  commonVariable.myId = "P7";
  sent = [];
  notices = [];
  closed = 0;
  reply = { status: 0, message: "Room updated successfully" };
  wordLists.badWordList = ["ab"];
  // The reply is read at the moment of the post, so a test can assign another one after this setup
  // and before it saves.
  vi.spyOn(apiService, "post").mockImplementation(async (_path, body) => {
    sent.push(body as Record<string, unknown>);
    return { data: reply } as never;
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  wordLists.badWordList = [];
  // Keeps shown() from reading a toast left by the previous test.
  toastController.cancelAll();
  registry.reset();
});

describe("the drawer's start", () => {
  it("marks the slot of the theme in use, or none when no slot holds it", () => {
    openRoom("audio");
    expect(drawerStart(room)).toMatchObject({ selectedThemeIndex: 2, name: "Night", themeInUse: THEMES[2] });
    // This path is in none of the six slots, so findIndex gives -1, the same value Save refuses in
    // a themed room.
    openRoom("audio", "/elsewhere.png");
    expect(drawerStart(room)?.selectedThemeIndex).toBe(-1);
  });

  // Only "0" turns to "1"; a missing or unknown value counts as on and turns to "0".
  it.each([
    ["mic", "0", "1"],
    ["mic", "1", "0"],
    ["text", undefined, "0"],
    ["text", "yes", "0"],
  ] as const)("the %s switch turns %s into %s at once, and only there", (which, before, after) => {
    openRoom("audio");
    const body = room.details.roomDetails.body!;
    // Both switches start from the same value, so a flip of the wrong one would show.
    body.permissionMic = body.permissionText = before;
    roomdrawer(room, which);
    // Puts the flipped switch first and the other second, so one expectation serves both names.
    expect(which === "mic" ? [body.permissionMic, body.permissionText] : [body.permissionText, body.permissionMic]).toEqual([after, before]);
    expect(sent).toEqual([]);
  });
});

describe("Save", () => {
  it("closes the drawer, sends the whole record with no tag nor announcement, then tells the room", async () => {
    openRoom("apk");
    // The padding is trimmed before sending, and in an "apk" room slot 4 decides the theme, so
    // THEMES[4] goes out although the room is using THEMES[2].
    expect(await save("  Friday  ", 4)).toBe(true);
    expect(closed).toBe(1);
    expect(sent).toEqual([{
      myId: "P7",
      roomId: "7",
      tag: null,
      roomName: "Friday",
      announcement: null,
      permissionMic: "1",
      permissionText: "1",
      themePic: THEMES[4],
    }]);
    expect(notices).toEqual([
      {
        sender_id: "P7",
        receiver_id: "P7",
        type: "roomUpdate",
        event: "imChat",
        content: { roomName: "Friday", themePic: THEMES[4], permissionMic: "1", permissionText: "1" },
        room_id: "7",
        room_owner_id: "P7",
      },
    ]);
    // Every member applies the notice: the announcement and the tag go.
    room.details.roomUpdate(notices[0].content as Record<string, string>);
    expect(room.details.roomDetails.body).toMatchObject({ roomName: "Friday", themePic: THEMES[4], announcement: undefined, tag: undefined });
  });

  it("in a video room sends the room's own theme whatever slot is marked", async () => {
    openRoom("video", THEMES[1]);
    // Slot 5 holds a theme and so passes the checks, but a video room is not themed: the room's
    // own THEMES[1] replaces it in both the request and the notice.
    await save("Stage", 5);
    expect([sent[0]?.themePic, (notices[0]?.content as Record<string, unknown>).themePic]).toEqual([THEMES[1], THEMES[1]]);
  });

  // Each row gets past the checks that come before the one it trips. The blank name, for example,
  // has no digit, trims to length 0 and has slot 2 marked, so it reaches the last check.
  it.each([
    ["a digit, before any censoring", "Room 1", 2, "Numbers not allowed in RoomName"],
    ["51 characters", "x".repeat(51), 2, "More Than 50 Character not allowed"],
    ["a name censoring lengthens past 50", `${"x".repeat(46)}ab ab`, 2, "More Than 50 Character not allowed"],
    ["no theme marked", "Night", -1, "Please select theme pic"],
    ["a blank name", "   ", 2, "Please enter all Field"],
  ])("refuses %s with its toast and sends nothing", async (_case, typed, selected, toast) => {
    openRoom("audio");
    expect(await save(typed, selected)).toBe(false);
    // The drawer has closed once even here, because Save closes it before it checks anything.
    expect([closed, shown(), sent.length, notices.length]).toEqual([1, toast, 0, 0]);
  });

  it("accepts exactly 50 characters", async () => {
    openRoom("audio");
    // The limit refuses lengths above 50, so 50 itself passes.
    expect(await save("y".repeat(50))).toBe(true);
    expect(sent[0]?.roomName).toBe("y".repeat(50));
  });

  it("a refused save shows the service's message and tells the room nothing", async () => {
    openRoom("audio");
    reply = { status: 1, message: "Only the room's owner can change it" };
    // The name and theme pass the checks, so the refusal comes from the service. saveRoomDrawer
    // raises no toast for it; the one seen comes from within roomDetailsUpdate.
    expect(await save("Night")).toBe(false);
    expect([shown(), notices.length]).toEqual(["Only the room's owner can change it", 0]);
  });
});
