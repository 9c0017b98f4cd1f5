/*
 * Checks how a room reacts to mute and mirror events, the five-star vote, and seat invitations and
 * requests. Events go into a test room, and the tests compare the media calls, published events,
 * chat lines, dialogs and error reports that result. A dialog stays open until the code under test
 * closes it or a test resolves it, so the 10 s limits can be followed on fake timers. The
 * signed-in user is P42 unless a test makes him the host, P7.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { MyObjectBox } from "../../core/objectstore/MyObjectBox";
import { toastController, toastRed } from "../../kit/toast";
import type { RoomDialog, RoomShellParts } from "./roomShell";
import { emitRoomEvent } from "../../realtime";
import { openTestRoom, TEST_ROOM_TOPIC } from "./testRoom";

beforeAll(() => MyObjectBox.initStore("seat-request-events-test"));
// The report tests wait on the real clock, so a fake one must not outlive its test.
afterEach(() => vi.useRealTimers());

/** A room whose dialogs are recorded and stay open until closed. */
function room(options: { myId?: string; userType?: string; page?: string; shell?: RoomShellParts } = {}) {
  const dialogs: RoomDialog[] = [];
  // Holds the resolver of each dialog still showing, so its length tells how many are open.
  const open: (() => void)[] = [];
  // The shell given here replaces the one spread in from the options, so the caller's parts are
  // spread again at its end, where they can override the recorded dialog and page answers.
  const t = openTestRoom({
    ...options,
    shell: {
      topPage: () => options.page ?? "/LiveRoomAudience",
      // The promise stays pending while the dialog is open. Awaiting an emit still returns
      // meanwhile, which lets a test move the clock or answer the dialog afterwards.
      showRoomDialog: (dialog, close) =>
        new Promise<void>((done) => {
          dialogs.push(dialog);
          // This hands the code under test a way to take the dialog down: it drops the entry from
          // the open list and resolves the promise. Calling a resolver from that list directly
          // ends the dialog but leaves its entry there.
          close(() => {
            open.splice(open.indexOf(done), 1);
            done();
          });
          open.push(done);
        }),
      ...options.shell,
    },
  });
  return { ...t, dialogs, open };
}

describe("mutes and mirrors", () => {
  it.each<[string, string, string, string[], number | undefined, string?]>([
    ["Mute audio for me", "P42", "Mute", ["mute audio"], 2],
    ["UnMute audio for me", "P42", "UnMute", ["unmute audio"], 0],
    ["Mute for another user", "P70", "Mute", [], undefined],
    ["Mute from a member who is neither host nor admin", "P42", "Mute", [], undefined, "P70"],
  ])("hostMute: %s", async (_, target, type, media, code, from = "P7") => {
    const t = room();
    // A row without a sixth value is sent by the host. The user addressed answers with a
    // muteUnmuteGuest naming himself as sender and receiver, with code 2 for a mute and 0 for an
    // unmute; in the other rows nothing is published.
    await t.emit({ event: "hostMute", user_id: target, type, method: "audio" }, { from });
    expect(t.media).toEqual(media);
    expect(t.published.map((e) => e.mute)).toEqual(code === undefined ? [] : [code]);
    if (code !== undefined) expect(t.published[0]).toMatchObject({ event: "muteUnmuteGuest", muteType: "audio", sender_id: "P42", receiver_id: "P42" });
  });

  it.each([
    ["the host", "P7", ["mute audio"]],
    ["a viewer", "P70", []],
    ["nobody named", undefined, []],
  ])("hostMute as it comes on the room topic, without a card, from %s", async (_, myId, media) => {
    const t = room();
    // The event is emitted directly so that the sender card can be null; the sender is then known
    // only from the extra myId. In the last row that key is absent altogether, and the mute is
    // ignored just as it is for a viewer.
    await emitRoomEvent(
      t.session,
      TEST_ROOM_TOPIC,
      { event: "hostMute", user_id: "P42", type: "Mute", method: "audio" },
      { sender: null, extra: myId ? { myId } : {} },
    );
    expect(t.media).toEqual(media);
  });

  it("an own muteUnmuteGuest sets the own flag and the seat row; another's only his row", async () => {
    const t = room();
    t.room.seats.guestList[2].userId = "P42";
    t.room.seats.guestList[3].userId = "P70";
    // The two events use different mute types, so a mix-up shows: P70's audio code 3 must reach
    // his row while the own audio flag stays 0.
    await t.emit({ event: "muteUnmuteGuest", mute: 1, muteType: "video" }, { from: "P42" });
    await t.emit({ event: "muteUnmuteGuest", mute: 3, muteType: "audio" }, { from: "P70" });
    expect([t.session.media.videoMuteMySelfe, t.session.media.audioMuteMySelfe]).toEqual([1, 0]);
    expect([t.room.seats.guestList[2].videoMute, t.room.seats.guestList[3].audioMute]).toEqual([1, 3]);
  });

  it("a mute code that is no integer is reported", async () => {
    const t = room();
    // Unlike a seat position, which may come as decimal text, the mute code must be a real number:
    // the text "1" is refused.
    await t.emit({ event: "muteUnmuteGuest", mute: "1", muteType: "video" }, { from: "P70" });
    await new Promise((r) => setTimeout(r, 5));
    expect(t.reports()).toEqual(['TypeError: "mute" is not an integer']);
  });

  it("mirrors the view of uid 123; the sender ignores his own", async () => {
    const t = room();
    // The media call gets the engine uid as decimal text, so P123 arrives as "123". The second
    // event names the signed-in user as its sender and adds no call.
    await t.emit({ event: "mirror", userId: "P123", mirror: true }, { from: "P123" });
    await t.emit({ event: "mirror", userId: "P42", mirror: true }, { from: "P42" });
    expect(t.media).toEqual(["mirror 123 true"]);
  });
});

describe("the five-star vote", () => {
  it.each<[string, string, string, number, number]>([
    ["the host on the room page", "P7", "/LiveRoom", 1, 1],
    ["a viewer on a chat page", "P42", "/message", 0, 0],
    ["the host on a chat page", "P7", "/message", 0, 1],
  ])("%s: popups %i, stop events after 10 s %i", async (_, me, page, popups, stops) => {
    vi.useFakeTimers();
    const t = room({ myId: me, page });
    // The page decides whether the popup shows, and the host's stop event does not depend on it:
    // on a chat page he sees no popup but still publishes the stop.
    await t.emit({ event: "tapGift", type: "start" });
    expect(t.dialogs).toHaveLength(popups);
    // The vote lasts 10,000 ms, so nothing may be published one millisecond earlier.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(t.published).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.published).toHaveLength(stops);
    if (stops) expect(t.published[0]).toEqual({
      sender_id: "P7",
      receiver_id: "",
      event: "tapGift",
      type: "stop",
      roomTopic: "P7-100",
      room_id: "P7",
      room_owner_id: "P7",
    });
    // The end of the countdown also takes down the popup, so none is left open.
    expect(t.open).toHaveLength(0);
  });

  it("after a tap the countdown still runs: a sheet opened later closes at 10 s, once; cancelling toasts comes with the start", async () => {
    vi.useFakeTimers();
    const t = room();
    // The toast is put up first so that the start event has something to cancel.
    toastRed("queued");
    await t.emit({ event: "tapGift", type: "start" });
    expect(toastController.current).toBeUndefined();
    t.session.fiveStarTapped = 1;
    // Resolves the popup's promise at once, as if the user had closed it after his tap; the
    // countdown must go on regardless.
    t.open[0]();
    await vi.advanceTimersByTimeAsync(3_000);
    let closed = 0;
    // This sheet opens 3 s into the countdown and is closed 7 s later, at the 10 s mark. The
    // counter proves that its close callback runs exactly once.
    t.session.popUps.openPopUp(() => void closed++);
    t.session.popUps.closePopUp = 1;
    await vi.advanceTimersByTimeAsync(7_000);
    expect([closed, t.session.popUps.popUpOpen, t.session.fiveStarCountdown.value]).toEqual([1, false, 10]);
  });

  it("stop reloads the state and shows the winners; winners that are no list are reported", async () => {
    const reloaded: string[] = [];
    const t = room({ shell: { reloadFiveStar: (id) => void reloaded.push(id) } });
    await t.emit({ event: "tapGift", type: "stop", fiveStarWinners: [{ name: "Ana" }] });
    expect(t.dialogs).toEqual([{ kind: "fiveStarWinners", winners: [{ name: "Ana" }] }]);
    // The text "Ana" is not a list, so no second dialog opens and the error is reported. The state
    // is reloaded all the same, hence two entries for P7.
    await t.emit({ event: "tapGift", type: "stop", fiveStarWinners: "Ana" });
    await new Promise((r) => setTimeout(r, 5));
    expect(reloaded).toEqual(["P7", "P7"]);
    expect(t.reports()).toEqual(["TypeError: the five-star winners are no list"]);
  });
});

describe("seat invitations and requests", () => {
  it("a viewer's request reaches the host as a yellow line and one list entry, however often he asks", async () => {
    const t = room({ myId: "P7", userType: "broad" });
    const ask = { event: "inviteGuest", type: "request", receiver_id: "P7", message: "Ana wants a seat", position: "3" };
    await t.emit(ask, { from: "P70", card: { name: "Ana", level: "5" } });
    // P70 already has an entry, so the repeated request adds neither a line nor a second entry,
    // and the name and level from the first card stay.
    await t.emit(ask, { from: "P70" });
    expect(t.lines()).toEqual(["yellow: Ana wants a seat"]);
    expect(t.room.seats.inviteRequests).toEqual([{ image: "", level: "5", name: "Ana", position: 3, userId: "P70" }]);
  });

  it("a request from a seated user adds nothing at the host", async () => {
    const t = room({ myId: "P7", userType: "broad" });
    t.room.seats.guestList[4].userId = "P70";
    // P70 already holds seat 4, so the host gets neither the line nor the list entry.
    await t.emit({ event: "inviteGuest", type: "request", receiver_id: "P7", message: "again", position: 1 }, { from: "P70" });
    expect([t.lines(), t.room.seats.inviteRequests]).toEqual([[], []]);
  });

  it("the host's invitation opens the viewer's popup for 10 s and nothing else", async () => {
    vi.useFakeTimers();
    const t = room();
    // The same event type means an invitation when it is addressed to the viewer: it opens a popup
    // instead of adding a line and a request. The position 2 reaches the dialog as text.
    await t.emit({ event: "inviteGuest", type: "request", receiver_id: "P42", message: "Join me", position: 2 });
    expect(t.dialogs).toMatchObject([{ kind: "seatInvitation", message: "Join me", position: "2" }]);
    expect([t.lines(), t.room.seats.inviteRequests]).toEqual([[], []]);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(t.open).toHaveLength(0);
  });

  it.each<[string, (seats: { userId?: string }[]) => void, "accept" | "reject", Record<string, unknown> | undefined, string | undefined]>([
    ["accepting the seat offered", () => {}, "accept", { receiver_id: "P42", type: "accept", position: 2 }, undefined],
    [
      "accepting when the seat offered went meanwhile",
      (seats) => void (seats[2].userId = "P70"),
      "accept",
      { receiver_id: "P42", type: "accept", position: 1 },
      undefined,
    ],
    [
      "accepting with every seat taken",
      (seats) => seats.forEach((row, i) => void (i > 0 && (row.userId = `P9${i}`))),
      "accept",
      undefined,
      "Sorry ! All Guest Room Filled",
    ],
    ["rejecting", () => {}, "reject", { receiver_id: "P7", type: "reject", position: "2" }, undefined],
  ])("the invited viewer %s", async (_, seat, answer, published, toast) => {
    const t = room();
    // The seats are changed before the popup is answered. With seat 2 taken, accepting falls back
    // to seat 1; with rows 1 and up all filled, nothing is published and a toast says so.
    seat(t.room.seats.guestList);
    await t.emit({ event: "inviteGuest", type: "request", receiver_id: "P42", message: "Join me", position: 2 });
    const dialog = t.dialogs[0] as Extract<RoomDialog, { kind: "seatInvitation" }>;
    dialog[answer]();
    // The row's own fields complete the common ones. An acceptance names the viewer himself as
    // receiver and carries a numeric position, while a rejection goes to the host with the
    // position as text.
    expect(t.published).toEqual(published ? [{ sender_id: "P42", event: "inviteGuest", room_id: "P7", room_owner_id: "P7", ...published }] : []);
    expect(toastController.current?.message).toBe(toast);
    // Whatever the answer, the popup closes and its countdown stops, so it cannot fire later.
    expect([t.open.length, t.session.invitationCountdown.isRunning]).toEqual([0, false]);
  });

  it("the viewer's own acceptance, echoed back by the room, seats him", async () => {
    const t = room();
    // The event comes from P42 and names P42, as the acceptance he publishes from the popup does.
    // It makes him publish the addGuest that asks for the seat.
    await t.emit({ event: "inviteGuest", type: "accept", receiver_id: "P42", position: 2, message: "" }, { from: "P42" });
    expect(t.published).toMatchObject([{ event: "addGuest", guest_id: "P42", position: 2 }]);
    // Another viewer's "acceptance" for this one is no right of his.
    const u = room();
    await u.emit({ event: "inviteGuest", type: "accept", receiver_id: "P42", position: 2, message: "" }, { from: "P70" });
    expect(u.published).toEqual([]);
  });

  it("no popup in picture-in-picture or from the partner room", async () => {
    // Two separate conditions hold the popup back: the shell's picture-in-picture answer in the
    // first room, and a topic other than the room's own in the second.
    const t = room({ shell: { pictureInPicture: () => true } });
    await t.emit({ event: "inviteGuest", type: "request", receiver_id: "P42", message: "Join me", position: 2 });
    const u = room();
    await u.emit({ event: "inviteGuest", type: "request", receiver_id: "P42", message: "Join me", position: 2 }, { topic: "P8-200" });
    expect([t.dialogs, u.dialogs]).toEqual([[], []]);
  });

  it("the host's accept makes the viewer take the seat he was given", async () => {
    const t = room();
    // Sent by the host, the accept makes P42 publish an addGuest with the position exactly as it
    // came, here the text "5".
    await t.emit({ event: "inviteGuest", type: "accept", receiver_id: "P42", message: "Accepted", position: "5" });
    expect(t.published).toEqual(
      [{ sender_id: "P42", receiver_id: "P7", position: "5", event: "addGuest", guest_id: "P42", room_id: "P7", room_owner_id: "P7" }],
    );
    expect(t.lines()).toEqual(["yellow: Accepted"]);
  });

  it("a request whose position is no number is reported after its line", async () => {
    const t = room({ myId: "P7", userType: "broad" });
    await t.emit({ event: "inviteGuest", type: "request", receiver_id: "P7", message: "seat?", position: "near" }, { from: "P70" });
    await new Promise((r) => setTimeout(r, 5));
    // The line is written before the position is read, so it stays even though the request then
    // fails with an error.
    expect(t.lines()).toEqual(["yellow: seat?"]);
    expect(t.reports()).toEqual(['TypeError: "position" is not an integer']);
  });
});
