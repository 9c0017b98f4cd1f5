/*
 * Runs the play dialog and the replay queue against fake time, with a real room and wheel
 * controller around a simulated dialog. A queued result notifies the room's gifts, spinque opens
 * the head in a dialog, the dialog's play switches the spin trigger, and the rig's timer reports
 * the stop back. Closing a dialog disposes its play, and after a finished one the queue is looked
 * at again 2 s later. The flags spinwheelOpen and closePopUp on the shared session decide who may
 * open and what may be closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LiveRoomController, StreamDetailsBody } from "../../room";
import { SpinWheelController } from "./SpinWheelController";
import type { SpinWheelProvider } from "./SpinWheelProvider";
import { SpinWheelModel } from "./SpinWheelRecords";
import type { SpinRoomSession } from "./roomSession";
import { spinque } from "./spinQueue";
import { SpinWheelPlay, type SpinWheelOptions } from "./spinWheelPlay";

const SLICES = ["🐶 Bark", "🐮 Moo", "💃 Dance", "🎤 sing", "🦁 Roar"];
const wheelReply = () =>
  SpinWheelModel.fromJson({ status: 0, message: "ok", body: { spinData: Object.fromEntries(SLICES.map((t, i) => [`content${i + 1}`, t])) } });

/** A room with the wheel loaded, and play dialogs whose wheel spins 5 s and reports where it stopped. */
function roomRig() {
  const provider: SpinWheelProvider = { spinWheelListfetch: async () => wheelReply(), spinWheelUpdate: async () => wheelReply() };
  const wheel = new SpinWheelController(provider);
  wheel.spinList = [...SLICES];
  const room = new LiveRoomController();
  room.details.streamDetails.body = Object.assign(new StreamDetailsBody(), { roomId: "P100001", userId: "P100001" });
  const published: unknown[] = [];
  const popUps: (() => void)[] = [];
  const session: SpinRoomSession = {
    roomTopic: "P100001-abc",
    userType: "audience",
    spinwheelOpen: false,
    publishMessageFun: async (_topic, event) => void published.push(event),
    // the room's pop-up rule: the newest closable pop-up, while closePopUp is 1
    popUps: {
      closePopUp: 0,
      openPopUp: (close) => {
        popUps.push(close);
        session.popUps.closePopUp = 1;
        // closeAllPopUp has already taken the entry out when it calls close, so this must check
        // first: lastIndexOf would give -1, and splice(-1, 1) would remove the newest of the
        // remaining pop-ups.
        return () => void (popUps.includes(close) && popUps.splice(popUps.lastIndexOf(close), 1));
      },
      closeAllPopUp: () => {
        if (session.popUps.closePopUp !== 1) return;
        const close = popUps.pop();
        if (!close) return;
        // Lowered before close runs, so a second closeAllPopUp met while closing does nothing
        // unless the flag is raised anew.
        session.popUps.closePopUp = 0;
        close();
      },
    },
  };
  const shown: { play: SpinWheelPlay; landed?: string; closed: boolean }[] = [];
  const open = (options: SpinWheelOptions, onClosed: () => void) => {
    const play = new SpinWheelPlay({ wheel, room, session, myId: "P100002" }, options);
    const entry: (typeof shown)[number] = { play, closed: false };
    shown.push(entry);
    // Starts empty because close refers to it before openPopUp has returned the real one.
    let forget = () => {};
    const close = () => {
      // Both the play and the pop-up rule can call close; the guard keeps onClosed to one run per
      // dialog.
      if (entry.closed) return;
      entry.closed = true;
      forget();
      play.dispose();
      onClosed();
    };
    forget = session.popUps.openPopUp(close);
    play.closeSelf = close;
    // The wheel: a spin lasts 5 s and stops on the offered index.
    play.spinTrigger.subscribe((on) => {
      if (!on) return;
      setTimeout(() => {
        // A dialog closed in mid-spin must leave landed unset and report no result, since this
        // timer is not cancelled with it.
        if (entry.closed) return;
        entry.landed = play.slices[play.selectedIndex];
        play.onResult(play.selectedIndex);
        play.onAnimationEnd();
      }, 5_000);
    });
    // Opened last, once the pop-up entry, closeSelf and the trigger's listener are in place.
    play.open();
    return close;
  };
  const runQueue = () => spinque(room, session, (message, onClosed) => void open({ message, showSendBtn: false }, onClosed));
  room.gifts.listen(runQueue, "spinwheelqueue");
  return { wheel, room, session, shown, open, published };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the replay queue", () => {
  it("three results arriving within a second replay one after another, in arrival order, each in its own dialog", async () => {
    const { room, shown } = roomRig();
    room.gifts.updateSpinwheelQue("💃 Dance");
    await vi.advanceTimersByTimeAsync(300);
    room.gifts.updateSpinwheelQue("🐶 Bark");
    await vi.advanceTimersByTimeAsync(300);
    room.gifts.updateSpinwheelQue("🦁 Roar");
    expect(shown).toHaveLength(1);
    // each: 500 ms to the spin, 5 s spin, 5 s of result, 2 s to the next
    await vi.advanceTimersByTimeAsync(3 * 12_500);
    expect(shown.map((s) => s.landed)).toEqual(["💃 Dance", "🐶 Bark", "🦁 Roar"]);
    expect(shown.every((s) => s.closed)).toBe(true);
    expect(room.gifts.spinwheelQue).toEqual([]);
  });

  it("a result arriving during the member's own spin replays after that dialog has closed", async () => {
    const { room, session, shown, open } = roomRig();
    session.popUps.closePopUp = 1;
    open({ message: "🎤 sing", showSendBtn: false, ownSpin: true }, () => (session.popUps.closePopUp = 0));
    await vi.advanceTimersByTimeAsync(2_000);
    room.gifts.updateSpinwheelQue("🐮 Moo");
    expect(shown).toHaveLength(1);
    // With the 2 s already gone this reaches 10.5 s: 0.5 s to the spin, 5 s of spinning, 5 s of
    // result.
    await vi.advanceTimersByTimeAsync(3_500 + 5_000);
    expect(shown[0]).toMatchObject({ landed: "🎤 sing", closed: true });
    expect(room.gifts.spinwheelQue).toEqual(["🐮 Moo"]); // the own spin removed nothing
    // The queued result was passed over on arrival; the look 2 s after closing picks it up.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(shown).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(10_500);
    expect(shown[1]).toMatchObject({ landed: "🐮 Moo", closed: true });
    expect(room.gifts.spinwheelQue).toEqual([]);
  });

  it("a replay cut short stays at the head, reports nothing, and is shown again with the next result", async () => {
    const { room, session, shown, published } = roomRig();
    room.gifts.updateSpinwheelQue("🐶 Bark");
    // At 3 s the wheel has been turning for 2.5 s and would stop at 5.5 s.
    await vi.advanceTimersByTimeAsync(3_000);
    session.popUps.closePopUp = 1;
    shown[0].play.closeSelf?.(); // another pop-up took its place
    // Neither the pop-up entry nor the queue's callback clears this flag, so disposing the play
    // must; left set, it would block every later replay.
    expect(session.spinwheelOpen).toBe(false);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(shown).toHaveLength(1);
    expect(shown[0].landed).toBeUndefined();
    expect(shown[0].play.resultShown).toBe(false);
    expect(published).toEqual([]);
    expect(room.gifts.spinwheelQue).toEqual(["🐶 Bark"]);
    // The new result is queued behind the old head, so the first to open is Bark again; 25 s
    // covers two rounds of 12.5 s.
    room.gifts.updateSpinwheelQue("🦁 Roar");
    await vi.advanceTimersByTimeAsync(25_000);
    expect(shown.slice(1).map((s) => s.landed)).toEqual(["🐶 Bark", "🦁 Roar"]);
  });

  it("closing a dialog cancels its timers; leaving the room cancels the look at the queue", async () => {
    const first = roomRig();
    first.room.gifts.updateSpinwheelQue("🐮 Moo");
    await vi.advanceTimersByTimeAsync(200);
    // Disposed at 200 ms, before the spin starts at 500 ms, so the trigger never fires.
    first.shown[0].play.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(first.shown[0].landed).toBeUndefined();

    const second = roomRig();
    second.room.gifts.updateSpinwheelQue("🐮 Moo");
    second.room.gifts.updateSpinwheelQue("🦁 Roar");
    await vi.advanceTimersByTimeAsync(10_600); // the first result shown and closed, the 2 s look pending
    expect(second.shown).toHaveLength(1);
    // The dialog closed at 10.5 s, so the look is due at 12.5 s; the wheel controller's onClose
    // must cancel it before then.
    second.wheel.onClose(); // the room is left
    await vi.advanceTimersByTimeAsync(5_000);
    expect(second.shown).toHaveLength(1);
  });

  it("a replay lands on the slice of the announced text wherever it sits, and highlights that slice alone", async () => {
    const { room, wheel, shown } = roomRig();
    // Moo moves from index 1 to index 3, so the landing must be found by text and not by the old
    // position.
    wheel.spinList = ["🦁 Roar", "🎤 sing", "💃 Dance", "🐮 Moo", "🐶 Bark"];
    room.gifts.updateSpinwheelQue("🐮 Moo");
    await vi.advanceTimersByTimeAsync(5_600);
    const play = shown[0].play;
    expect(shown[0].landed).toBe("🐮 Moo");
    expect([0, 1, 2, 3, 4].filter((i) => play.highlighted(i)).map((i) => play.slices[i])).toEqual(["🐮 Moo"]);
  });
});

describe("the spin button", () => {
  it("publishes the spin for the host and closes the dialog at once; the wheel does not spin", async () => {
    const { room, session, shown, open, published } = roomRig();
    session.popUps.closePopUp = 1;
    open({}, () => (session.popUps.closePopUp = 0));
    const play = shown[0].play;
    expect(play.mayPop()).toBe(true);
    session.popUps.closePopUp = 1;
    await play.spin();
    // The request names no slice: the drawn text comes back in the delivered gift, and that opens
    // the spinner's dialog.
    expect(published).toEqual([
      {
        sender_id: "P100002",
        receiver_id: ["P100001"],
        event: "sendGift",
        gift_id: 1,
        gift_count: 1,
        room_id: "P100001",
        room_owner_id: "P100001",
        type: "spinweel",
        playType: 1,
      },
    ]);
    expect(shown[0].closed).toBe(true);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(shown[0].landed).toBeUndefined();
    // Without stream details there is no host to send to, so spin answers false and publishes
    // nothing.
    room.details.streamDetails.body = undefined;
    open({}, () => {});
    expect(await shown[1].play.spin()).toBe(false);
    expect(published).toHaveLength(1);
  });

  it("spinner and replay dialogs refuse back and taps outside", () => {
    const { open, shown } = roomRig();
    open({ message: "🐮 Moo", showSendBtn: false }, () => {});
    open({ message: "🐮 Moo", showSendBtn: false, ownSpin: true }, () => {});
    expect(shown.map((s) => [s.play.mode, s.play.mayPop()])).toEqual([["replay", false], ["spinner", false]]);
  });
});

describe("following the open room", () => {
  it("loads the wheel once per room the stream details name, and runs the queue on every queued result", async () => {
    const { followRoomSpinWheel } = await import("./roomFollow");
    const controller = await import("./SpinWheelController");
    // Replaced on the module itself, since followRoomSpinWheel calls the exported function; no
    // wheel is loaded.
    const loads = vi.spyOn(controller, "getSpinWheel").mockResolvedValue();
    const room = new LiveRoomController();
    const session = { spinwheelOpen: false, popUps: { closePopUp: 0, openPopUp: () => () => {}, closeAllPopUp: () => {} } } as unknown as SpinRoomSession;
    const opened: string[] = [];
    const stop = followRoomSpinWheel(room, session, (message) => void opened.push(message));
    room.update();
    expect(loads).not.toHaveBeenCalled();
    room.details.streamDetails.body = Object.assign(new StreamDetailsBody(), { roomId: "100001" });
    room.update();
    room.update();
    expect(loads.mock.calls).toEqual([["100001"]]);
    room.gifts.updateSpinwheelQue("🐮 Moo");
    expect(opened).toEqual(["🐮 Moo"]);
    stop();
    // Cleared by hand, as no play exists here to do it; otherwise the open flag alone would keep
    // the queue still and the test would not show that stop ended the listening.
    session.spinwheelOpen = false;
    room.gifts.updateSpinwheelQue("🦁 Roar");
    expect(opened).toEqual(["🐮 Moo"]);
  });
});
