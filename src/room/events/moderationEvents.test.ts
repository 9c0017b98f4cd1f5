/*
 * Plays moderation, stream-end and guest-music messages into a test room and checks what one
 * member's client does with them. Each case opens its own room, emits messages as a given sender,
 * then compares the recorded shell calls, chat lines, published events and room state. P42 is the
 * viewer unless a case says otherwise, and P7 is the host. Hooks and timers are shared between the
 * cases, so those that replace them put them back.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { appOverlay } from "../../kit/components/OverlayState";
import { MyObjectBox } from "../../core/objectstore/MyObjectBox";
import { toastController } from "../../kit/toast";
import { messageData } from "../../realtime";
import { RoomDetailsGet } from "../RoomDetailsBody";
import { installRtcRoomHooks } from "../rtc/rtcRoomHooks";
import { installRoomLeaveHooks, roomLeaveHooks } from "../roomLeave";
import type { RoomDialog, RoomShellParts } from "./roomShell";
import { openTestRoom } from "./testRoom";

beforeAll(() => MyObjectBox.initStore("moderation-events-test"));
// The room's dialog views load on demand; loading them first keeps the waits below about the handlers.
beforeAll(() => import("../components/RoomEventDialogs"), 30_000);

/**
 * Opens a test room whose list removal, kick animation and leaving are written to one array, so a
 * case can check their order as well as their number. A case's own shell parts are spread last and
 * win over these recorders.
 */
function room(options: { myId?: string; userType?: string; shell?: RoomShellParts } = {}) {
  const calls: string[] = [];
  const t = openTestRoom({
    ...options,
    shell: {
      removeRoomFromLists: (id) => void calls.push(`unlisted ${id}`),
      kickOutAnimation: (id) => void calls.push(`kick animation ${id}`),
      ...options.shell,
    },
  });
  // Leaving is replaced by a record and a true result, so the room stays open for the checks that
  // follow.
  t.session.onWillPopOffline = async () => (calls.push("left the room"), true);
  // The id has to be all digits, because the handlers take a room off the home lists only when its
  // id parses as a whole number.
  t.room.details.streamDetails.body!.roomId = "7";
  return { ...t, calls };
}

describe("moderation", () => {
  it("kickOut naming this viewer makes him leave with its notice; every other member sees the animation and a red line", async () => {
    const me = room();
    // The receiver is this viewer, so the handler leaves and returns before the chat line. That is
    // why the lines stay empty and the notice is a toast.
    await me.emit(messageData("kickOut", { receiver_id: "P42", message: "Ana was kicked out" }));
    expect(me.calls).toEqual(["unlisted 7", "left the room"]);
    expect(toastController.current?.message ?? "").toContain("Host KickOut You");
    expect(me.lines()).toEqual([]);
    // The same message seen by P80 takes the other branch: no leaving, but the animation, the red
    // line and P42 in the kick list.
    const other = room({ myId: "P80" });
    await other.emit(messageData("kickOut", { receiver_id: "P42", message: "Ana was kicked out" }));
    expect(other.calls).toEqual(["kick animation P42"]);
    expect(other.lines()).toEqual(["red: Ana was kicked out"]);
    expect(other.room.details.streamDetails.body?.kickList).toEqual(["P42"]);
  });

  // The columns are message type, receiver, own mute flag, own global mute flag and line colour.
  // The last row mutes P70, so both flags of P42 stay false while the list still gains P70.
  it.each<[string, string, boolean, boolean, string]>([
    ["textMute", "P42", true, false, "red"],
    ["globalTextMute", "P42", false, true, "red"],
    ["textMute", "P70", false, false, "red"],
  ])("%s for %s: muted here %s, everywhere %s, a %s line", async (type, receiver, here, everywhere, color) => {
    const t = room();
    // P60 is made the room's super admin here, and the global mute below is sent in his name; the
    // plain mutes come from the host.
    t.room.details.roomDetails = RoomDetailsGet.fromJson({ status: 0, body: { superAdmin: "P60" } });
    await t.emit(
      messageData(type, { receiver_id: receiver, message: "muted", user_name: "Admin" }),
      type.startsWith("global") ? { from: "P60", card: { superAdmin: 1 } } : { from: "P7" },
    );
    expect([t.room.moderation.textMuted, t.room.moderation.globalTextMuted]).toEqual([here, everywhere]);
    expect(t.room.details.streamDetails.body?.textMuteList).toEqual([receiver]);
    expect(t.lines()).toEqual([`${color}: muted`]);
  });

  it("the text-mute list keeps one listing per mute: two mutes and one unmute leave the member listed", async () => {
    const t = room({ myId: "P80" });
    // The list goes [P42], [P42, P42], then [P42], because an unmute removes a single entry. The
    // second unmute below empties it.
    for (const type of ["textMute", "textMute", "textUnmute"]) await t.emit(messageData(type, { receiver_id: "P42", message: type }), { from: "P7" });
    expect(t.room.details.streamDetails.body?.textMuteList).toEqual(["P42"]);
    await t.emit(messageData("textUnmute", { receiver_id: "P42", message: "textUnmute" }), { from: "P7" });
    expect(t.room.details.streamDetails.body?.textMuteList).toEqual([]);
  });

  it("a block naming this user lists him and makes him leave; without the room state nobody holds the right", async () => {
    const t = room();
    const body = t.room.details.streamDetails.body!;
    await t.emit(messageData("block", { receiver_id: "P42", message: "blocked" }));
    // The order in the calls matters: the room's card goes first, then the viewer leaves. The
    // block list and the session's block flag are set as well.
    expect([t.calls, body.blockList, t.session.moderation.blockInt]).toEqual([["unlisted 7", "left the room"], ["P42"], 1]);
    const u = room();
    // With no stream details the block is expected to have no effect at all, neither leaving nor a
    // line.
    u.room.details.streamDetails.body = undefined;
    await u.emit(messageData("block", { receiver_id: "P42", message: "blocked" }));
    expect([u.calls, u.lines()]).toEqual([[], []]);
  });

  it("addremoveAdmin P10000 on admin2 empties the slot with a red line", async () => {
    const t = room();
    t.room.details.roomDetails = RoomDetailsGet.fromJson({ status: 0, body: { admin2: "P50" } });
    // P10000 is the id of an empty slot, so it is stored like any other id and only turns the line
    // from green to red.
    await t.emit(messageData("addremoveAdmin", { adminId: "P10000", action: "admin2", message: "Ana is no longer admin" }));
    expect(t.room.details.roomDetails.body?.admin2).toBe("P10000");
    expect(t.lines()).toEqual(["red: Ana is no longer admin"]);
  });
});

describe("the stream's end", () => {
  it("from the partner's topic changes nothing", async () => {
    const t = room();
    // The topic differs from the room's own, so the handler returns before it touches the status.
    await t.emit(messageData("broadStatus", { admin: 0 }), { topic: "P8-200" });
    expect(t.room.details.streamDetails.body?.status).toBeUndefined();
  });

  it("a viewer with 7 unposted likes posts them, and the room shows offline", async () => {
    const t = room();
    const posted: unknown[] = [];
    // The post is replaced by a recorder that copies the request's fields, so the check compares
    // plain values.
    t.room.roomlikeCountUpdate = async (request) => void posted.push({ ...request });
    t.session.summary.tempLikeCount = 7;
    await t.emit(messageData("broadStatus", { admin: 0 }));
    expect(posted).toEqual([{ myId: "P42", likes: "7", roomId: "7" }]);
    // The count is back to 0 after the post. The room is unlisted but not left: the audience stays
    // on an offline room.
    expect([t.session.summary.tempLikeCount, t.room.details.streamDetails.body?.status, t.calls]).toEqual([0, "INACTIVE", ["unlisted 7"]]);
  });

  // Only admin 1 stops the stream and opens the summary. With admin 0 the end is noted in
  // broadEndCall and nothing else follows.
  it.each<[number, string[]]>([
    [0, []],
    [1, ["streamEnd", "summary end code 1, room 7, replacing true"]],
  ])("the host's own end with admin %i", async (admin, seen) => {
    const calls: string[] = [];
    const t = room({ myId: "P7", userType: "broad" });
    // The leave hooks are shared by the whole module, so the earlier one is kept and restored in
    // the finally block, even when an expectation fails.
    const before = roomLeaveHooks.openSummary;
    installRoomLeaveHooks({ openSummary: (s, replace) => void calls.push(`summary end code ${s.endCode}, room ${s.roomId}, replacing ${replace}`) });
    try {
      t.room.streamstopUpdate = async () => void calls.push("streamEnd");
      await t.emit(messageData("broadStatus", { admin }), { from: "P7" });
      // The repeated message meets broadEndCall already at 1, so the expected calls hold one stop
      // and one summary, not two.
      await t.emit(messageData("broadStatus", { admin }), { from: "P7" });
      expect(t.session.summary.broadEndCall).toBe(1);
      expect(calls).toEqual(seen);
    } finally {
      installRoomLeaveHooks({ openSummary: before });
    }
  });
});

describe("guest music", () => {
  // The last column is the expected number of stops: 1 for P42, 0 for P7, whose id equals the
  // stream's user id. The privilege flag is cleared and the line written in both cases.
  it.each<[string, string, number]>([
    ["a guest", "P42", 1],
    ["the host", "P7", 0],
  ])("a revoke stops %s's music only when not the host", async (_, me, stops) => {
    let stopped = 0;
    installRtcRoomHooks({
      musicPlayer: () => ({
        repeat: false,
        currentIndex: undefined,
        songs: [],
        currentSong: undefined,
        playNextSong: () => {},
        stopMusicPlay: () => void stopped++,
      }),
    });
    const t = room({ myId: me });
    t.session.media.enableguestAudioPlayer = true;
    await t.emit(messageData("guestAudioRevoke", "P42"));
    expect([stopped, t.session.media.enableguestAudioPlayer, t.lines()]).toEqual([stops, false, ["red: Music privilege removed by host"]]);
    installRtcRoomHooks({ musicPlayer: () => undefined });
  });

  it("an accept gives this guest the music, the play list until he closes it, and everyone the green line", async () => {
    // The play list is the music feature's view; here it stands open until the room closes its pop-ups.
    const shown: string[] = [];
    const t = room({
      shell: {
        showRoomDialog: (dialog, take) =>
          new Promise<void>((closed) => {
            // The promise's own resolver is handed over as the pop-up's closer, so the dialog
            // counts as open until the room closes its pop-ups.
            shown.push(dialog.kind);
            take(closed);
          }),
      },
    });
    // Not awaited here: the handler waits for the play list to close, which happens only further
    // down, so awaiting it now would never end.
    const done = t.emit(messageData("guestAudioAccept", "P42"));
    await vi.waitFor(() => expect(shown).toEqual(["playlist"]), { timeout: 5_000 });
    expect([t.session.media.enableguestAudioPlayer, t.session.popUps.closePopUp, t.lines()]).toEqual([true, 1, ["green: Music request accepted by host"]]);
    t.session.popUps.closeAllPopUp();
    await done;
    expect([shown, t.session.popUps.closePopUp]).toEqual([["playlist"], 0]);
  });

  describe("a guest's request on the host", () => {
    // Opens the room as host P7 with a request from P42 already under way. The dialogs are kept so
    // that a case can press their answers, and asked settles once the dialog has closed.
    function host() {
      const dialogs: Extract<RoomDialog, { kind: "musicRequest" }>[] = [];
      const t = room({
        myId: "P7",
        userType: "broad",
        shell: {
          showRoomDialog: (dialog, take) =>
            new Promise<void>((closed) => {
              if (dialog.kind === "musicRequest") dialogs.push(dialog);
              take(closed);
            }),
        },
      });
      // The message carries the id of the host being asked; the guest is known from the sender.
      const asked = t.emit(messageData("guestAudioRequest", "P7"), { from: "P42", card: { name: "Ana" } });
      const answers = () => t.published.map((e) => `${String(e.type)} ${String(e.content)}`);
      return { ...t, dialogs, asked, answers };
    }

    it("Accept answers once, records the guest as the music holder and closes the dialog", async () => {
      const t = host();
      await vi.waitFor(() => expect(t.dialogs).toHaveLength(1));
      expect([t.dialogs[0].name, t.dialogs[0].userId, t.session.popUps.closePopUp]).toEqual(["Ana", "P42", 1]);
      t.dialogs[0].answer(true);
      // The second, opposite answer must be dropped, because the first one has set the answered
      // flag and stopped the countdown.
      t.dialogs[0].answer(false);
      await t.asked;
      expect(t.answers()).toEqual(["guestAudioAccept P42"]);
      expect(t.published[0]).toMatchObject({ sender_id: "P7", receiver_id: "P42", event: "imChat", room_owner_id: "P7" });
      // The guest's id is stored only on acceptance, after the answer has been published.
      await vi.waitFor(async () => expect((await t.platform.documentStore.get("liveRoomPoints/7/music/7")).data).toEqual({ userId: "P42" }));
      expect(t.session.popUps.closePopUp).toBe(0);
    });

    it("no answer within 10 s rejects it, once", async () => {
      // The fake clock has to be in place before the room opens, since the countdown starts inside
      // the request handler.
      vi.useFakeTimers();
      const t = host();
      // Advancing by 0 ms lets the pending promises run, so the dialog is shown without using up
      // any of the 10 s.
      await vi.advanceTimersByTimeAsync(0);
      expect(t.dialogs).toHaveLength(1);
      // 9,999 ms pass without an answer and 1 ms more completes the 10 s, which pins the limit
      // from both sides.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(t.answers()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      await t.asked;
      // A tap after the timeout changes nothing: the rejection stays the only answer published.
      t.dialogs[0].answer(true);
      expect(t.answers()).toEqual(["guestAudioReject P42"]);
      vi.useRealTimers();
    });

    it("a request for another host, or while the room is shrunk, shows nothing", async () => {
      // The request does name this host, so only the shrunken room can hold the dialog back. The
      // second room is full size and is asked for P8 instead.
      const shrunk = room({ myId: "P7", userType: "broad", shell: { pictureInPicture: () => true } });
      await shrunk.emit(messageData("guestAudioRequest", "P7"), { from: "P42" });
      const t = room({ myId: "P7", userType: "broad" });
      await t.emit(messageData("guestAudioRequest", "P8"), { from: "P42" });
      // No dialog recorder is installed in these rooms, so the check looks at the app's overlay
      // entries and at the published events.
      expect([appOverlay.entries.value.length, shrunk.published, t.published]).toEqual([0, [], []]);
    });
  });
});
