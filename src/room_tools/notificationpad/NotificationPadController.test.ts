/*
 * Tests the gift banner's queue and what a tap on the banner does. The queue tests register a real
 * controller and move a fake clock through its entry, scroll and exit times. The tap tests pass in
 * ports that log each step and each room entry, so both the order of leaving, PIN and entering and
 * the data handed over can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { GiftNotification } from "../../core/push/GiftNotification";
import { registry } from "../../core/state/registry";
import { NOTIFICATION_MS, NotificationPadController } from "./NotificationPadController";
import { specialNotificationTap, type MarqueeRoomEntry, type NotificationTapPorts } from "./specialNotificationTap";

/**
 * The given fields are spread last, so a test names only what differs from the defaults.
 */
const gift = (fields: Record<string, unknown>) => GiftNotification.fromJson({
  senderName: "Asha",
  receiverName: "Ravi",
  giftPad: "2",
  roomId: "P100009",
  ...fields,
});

describe("the marquee's queue on a fake clock", () => {
  let pad: NotificationPadController;
  beforeEach(() => {
    vi.useFakeTimers();
    // Registered rather than merely constructed: the queue is played by a listener set up in
    // onInit, which no test calls itself.
    pad = registry.put(NotificationPadController, new NotificationPadController());
  });
  afterEach(() => {
    registry.delete(NotificationPadController, { force: true });
    vi.useRealTimers();
  });

  it("shows one at a time: the second starts 26 s after the first, a reward stands as long", () => {
    pad.addNotificationGift(gift({ senderName: "one" }));
    pad.addNotificationGift(gift({ senderName: "two", giftPad: "6", reciverFrameEffect: "x100" }));
    expect([pad.current?.senderName, pad.entering]).toEqual(["one", true]);
    // 2 s of entry and three scrolls of 6 s make 20 s, the moment the banner switches from
    // entering to leaving.
    vi.advanceTimersByTime(20_000);
    expect([pad.entering, pad.leaving]).toEqual([false, true]);
    // Stops at 25,999 ms, one millisecond before the first notification leaves the queue and the
    // second starts in the same call.
    vi.advanceTimersByTime(NOTIFICATION_MS - 20_000 - 1);
    expect(pad.current?.senderName).toBe("one");
    vi.advanceTimersByTime(1);
    expect([pad.current?.senderName, pad.entering]).toEqual(["two", true]);
    vi.advanceTimersByTime(NOTIFICATION_MS);
    expect([pad.entering, pad.leaving, pad.notificationQueue.length]).toEqual([false, false, 0]);
  });

  it("the room's clean-up stops the banner where it is", () => {
    pad.addNotificationGift(gift({}));
    registry.delete(NotificationPadController, { force: true });
    vi.advanceTimersByTime(NOTIFICATION_MS * 2);
    // The head is removed only when its exit ends, so a length of 1 proves that the pending timer
    // was cleared.
    expect(pad.notificationQueue.length).toBe(1);
  });
});

describe("a tap on the marquee", () => {
  let steps: string[];
  let entered: MarqueeRoomEntry[];
  // The functions read steps and entered when called, not when built. That matters for the it.each
  // table below, whose ports are created before beforeEach has assigned either array.
  const ports = (over: Partial<NotificationTapPorts> = {}): NotificationTapPorts => ({
    roomIdOnScreen: "P100001",
    userType: "audience",
    ownSeat: () => -1,
    leaveRoom: async () => (steps.push("leave"), true),
    roomPinLockPopup: async () => (steps.push("pin"), "1234"),
    roomEntrence: (e) => void entered.push(e),
    ...over,
  });
  beforeEach(() => {
    steps = [];
    entered = [];
    commonVariable.inRoom = 1;
  });

  it("enters the gift's room as a viewer after leaving this one", async () => {
    await specialNotificationTap(
      gift({ roomPic: "p.png", streamType: "audio", random: "r1", roomName: "Party" }),
      ports({ leaveRoom: async () => (steps.push("leave"), true) }),
    );
    expect(steps).toEqual(["leave"]);
    expect(entered).toEqual([{
      roomId: "P100009",
      roomPic: "p.png",
      userType: "audience",
      streamType: "audio",
      random: "r1",
      roomName: "Party",
      pinLock: undefined,
    }]);
  });

  it.each([
    ["the room one is in", ports({ roomIdOnScreen: "P100009" })],
    ["the host of the room on screen", ports({ userType: "broad" })],
    ["a seated guest", ports({ ownSeat: () => 2 })],
  ])("does nothing for %s", async (_, p) => {
    await specialNotificationTap(gift({}), p);
    // Both lists must be empty: the room on screen is not left either.
    expect([steps, entered]).toEqual([[], []]);
  });

  it("a locked room: leaves first, then asks the PIN; a cancelled dialog ends the tap outside both rooms", async () => {
    await specialNotificationTap(
      gift({ lock: 1 }),
      ports({ leaveRoom: async () => (steps.push("leave"), true), roomPinLockPopup: async () => (steps.push("pin"), "0") }),
    );
    expect([steps, entered]).toEqual([["leave", "pin"], []]);
    // This tap uses the default PIN answer and does not log its leaving. entered[0] is its entry,
    // as the cancelled tap added none.
    await specialNotificationTap(gift({ lock: 1 }), ports({ leaveRoom: async () => true }));
    expect(entered[0].pinLock).toBe("1234");
  });

  it("a room id not in the form of one is not entered", async () => {
    await specialNotificationTap(gift({ roomId: "../../x" }), ports());
    expect(entered).toEqual([]);
  });
});
