/*
 * Sends gift events into a test room and checks what one device then shows: seat points, room
 * totals, chat lines, animation queues and calls to the shell. Each test varies a base event and
 * chooses who sends it and, through myId, whose device receives it. P7 is the host, and without
 * myId the device belongs to P42. Shell calls are recorded as text in the order they happen, so an
 * expected list also fixes their order.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { MyObjectBox } from "../../core/objectstore/MyObjectBox";
import type { RoomEventObject } from "../../realtime";
import type { RoomGift, RoomShellParts } from "./roomShell";
import { openTestRoom } from "./testRoom";

beforeAll(() => MyObjectBox.initStore("gift-events-test"));

const ROSE: RoomGift = { giftID: 5, gifbytes: "Z2lm", icon: "rose.webp", giftLocal: "/svga/5.svga", audiobytes: "" };

function room(options: { myId?: string; kind?: string; shell?: RoomShellParts; gift?: RoomGift } = {}) {
  const calls: string[] = [];
  const t = openTestRoom({
    kind: options.kind ?? "audio",
    myId: options.myId,
    shell: {
      openWallet: async () => void calls.push("wallet"),
      // No space stands before the value, yet "reward 50" is expected below, so message1 has to
      // bring its own leading space.
      luckyReward: (b) => void calls.push(`reward${b.message1}`),
      ...options.shell,
      gifts: {
        // The id is compared with the number 5 while the event carries the text "5", so the gift
        // is found only once the id has been converted. Other tabs, such as "free", find nothing.
        findGift: async (tab, id) => (tab === "hot" && id === 5 ? (options.gift ?? ROSE) : undefined),
        diamondUpdate: (d) => void calls.push(`diamonds ${d}`),
        freeGiftCoinsUpdate: (c) => void calls.push(`free coins ${c}`),
        ...options.shell?.gifts,
      },
    },
  });
  // Seats 1 and 2 get the two receivers of the base gift, so points() reads as host, P70, P71.
  t.room.seats.guestList[1].userId = "P70";
  t.room.seats.guestList[2].userId = "P71";
  const points = () => t.room.seats.guestList.slice(0, 3).map((g) => g.points ?? 0);
  // A function and not a snapshot: the lengths are read when a test asks, after its events have
  // run.
  const queues = () => ({
    stickers: t.room.gifts.stickerQueue.length,
    multi: t.room.gifts.multiStickerQueue.length,
    emoji: t.room.gifts.emojiGiftQueue.length,
    full: t.room.gifts.animationQueue.length,
  });
  return { ...t, calls, points, queues };
}
/**
 * One receiver's coins are a number and the other's are text, so the base event covers both forms.
 * Overrides are spread last and replace receiver_data as a whole.
 */
const gift = (more: RoomEventObject = {}): RoomEventObject => ({
  event: "sendGift", type: "hot", gift_id: "5", gift_count: 1, gift_name: "Rose", playType: 1, message: "Ana sent Rose to Ravi", sender_diamond_balance: 90,
  receiver_data: [{ user_id: "P70", coins: 10, total_coins: 110 }, { user_id: "P71", coins: "10", total_coins: 20 }], ...more,
});

describe("sendGift", () => {
  it("the five-star gift: only the host publishes the vote's start, and nothing else changes anywhere", async () => {
    for (const me of ["P7", "P42"]) {
      const t = room({ myId: me });
      await t.emit(gift({ fun: "FiveStar" }), { from: "P42" });
      expect(t.published.map((e) => `${String(e.event)} ${String(e.type)}`)).toEqual(me === "P7" ? ["tapGift start"] : []);
      expect([t.points(), t.lines(), t.calls]).toEqual([[0, 0, 0], [], []]);
    }
  });

  // Once the event is handled, pipDiableWallet is expected back at 0 while walletFromRoom stays 1.
  it("the sender's Insufficient Balance opens his wallet; the others ignore the event", async () => {
    const me = room();
    await me.emit(gift({ message: "Insufficient Balance" }), { from: "P42" });
    expect([me.calls, me.room.details.walletFromRoom, me.session.pipDiableWallet, me.lines()]).toEqual([["wallet"], 1, 0, []]);
    const other = room({ myId: "P80" });
    await other.emit(gift({ message: "Insufficient Balance" }), { from: "P42" });
    expect([other.calls, other.points(), other.lines()]).toEqual([[], [0, 0, 0], []]);
  });

  // Seats gain the event's coins, not its total_coins: from 0, P70 and P71 reach 10 each, and the
  // day's total is 10 + 10 = 20.
  it("a gift to two guests: the sender's balance, each guest's points, the room total, one yellow line", async () => {
    const t = room();
    await t.emit(gift(), { from: "P42" });
    expect(t.calls).toEqual(["diamonds 90"]);
    expect([t.room.details.streamDetails.body?.diamond, t.points(), t.room.details.streamDetails.body?.todayTotal, t.lines()]).toEqual([
      90,
      [0, 10, 10],
      20,
      ["yellow: Ana sent Rose to Ravi"],
    ]);
    // One entry in each queue for the whole event, although it has two receivers.
    expect(t.queues()).toMatchObject({ stickers: 1, multi: 1 });
  });

  // For type "free" the same sender_diamond_balance field updates the free coins instead of the
  // diamonds, and the coin totals stay untouched.
  it("a free gift to the host: free coins and the host's free total only", async () => {
    const t = room();
    await t.emit(
      gift({ type: "free", total_free_gift: "33", sender_diamond_balance: 4, receiver_data: [{ user_id: "P7", coins: 1, total_coins: 9 }] }),
      { from: "P42" },
    );
    expect(t.calls).toEqual(["free coins 4"]);
    const body = t.room.details.streamDetails.body;
    expect([body?.freeGiftHost, body?.todayTotal, body?.coins, t.session.summary.sessionCoins, t.points()]).toEqual(["33", 0, undefined, 0, [0, 0, 0]]);
  });

  it("to the host: session coins, his coins and the gifter counted once", async () => {
    const t = room({ myId: "P7" });
    // Sending the same gift twice tells adding from replacing: session coins add up to 25 + 25 =
    // 50, the host's coins take the event's total of 125, and P42 is listed once.
    for (let i = 0; i < 2; i++) await t.emit(gift({ receiver_data: [{ user_id: "P7", coins: 25, total_coins: 125 }] }), { from: "P42" });
    expect([t.session.summary.sessionCoins, t.room.details.streamDetails.body?.coins, t.session.summary.sessionGifters]).toEqual([50, "125", ["P42"]]);
  });

  it("in a video PK between matches no seat points are added", async () => {
    const t = room({ kind: "pk" });
    await t.emit(gift(), { from: "P80" });
    expect(t.points()).toEqual([0, 0, 0]);
  });

  // The topic "P8-200" marks the event as the partner room's; the seats still gain 10 each.
  it("from the audio PK partner: points, but no animation and no line", async () => {
    const t = room({ kind: "apk" });
    await t.emit(gift(), { from: "P80", topic: "P8-200" });
    expect([t.points(), t.lines(), t.queues()]).toEqual([[0, 10, 10], [], { stickers: 0, multi: 0, emoji: 0, full: 0 }]);
  });

  it.each<[number, Record<string, number>]>([
    [2, { stickers: 1, multi: 0, emoji: 1, full: 0 }],
    [4, { stickers: 0, multi: 0, emoji: 0, full: 1 }],
    [9, { stickers: 0, multi: 0, emoji: 0, full: 0 }],
  ])("playType %i queues %j", async (playType, queued) => {
    const t = room();
    await t.emit(gift({ playType }), { from: "P80" });
    expect(t.queues()).toEqual(queued);
    // The queued entry carries "10", one receiver's coins and not the sum of 20. Its frameEffect
    // is the text "null", not an empty value, and giftUrl is the found gift's giftLocal.
    if (playType === 4) expect(t.room.gifts.animationQueue[0]).toMatchObject({
      diamonds: "10",
      receivername: "Ravi",
      frameEffect: "null",
      giftUrl: "/svga/5.svga",
    });
  });

  it.each<[string, RoomShellParts, RoomGift]>([
    ["in the mini window", { miniWindow: () => true }, ROSE],
    ["with the files not loaded", {}, { ...ROSE, gifbytes: "" }],
  ])("%s nothing is queued, but the line still shows", async (_, shell, loaded) => {
    const t = room({ shell, gift: loaded });
    await t.emit(gift(), { from: "P80" });
    expect([t.queues(), t.lines()]).toEqual([{ stickers: 0, multi: 0, emoji: 0, full: 0 }, ["yellow: Ana sent Rose to Ravi"]]);
  });

  // -50 passes as an integer and fails only as a count. 9007199254740993 cannot be held exactly,
  // so parsing rounds it and the report shows the number ending in 992.
  it.each<[string, unknown, string]>([
    ["no number", "ten", 'TypeError: "coins" is not an integer'],
    ["below 0", -50, 'RangeError: "coins" is no count: -50'],
    ["beyond what a number holds exactly", "9007199254740993", 'RangeError: "coins" is no count: 9007199254740992'],
  ])("a coin count that is %s is reported, and no total moves", async (_, coins, report) => {
    const t = room();
    const before = { points: t.points(), today: t.room.details.streamDetails.body?.todayTotal, coins: t.room.details.streamDetails.body?.coins };
    // The valid receiver comes first, so the test fails if coins are added one by one before the
    // later count has been checked.
    await t.emit(gift({ receiver_data: [{ user_id: "P7", coins: 10, total_coins: 10 }, { user_id: "P70", coins }] }), { from: "P80" });
    // Leaves work still pending after the emit a few milliseconds to finish before the reports are
    // read.
    await new Promise((r) => setTimeout(r, 5));
    expect(t.reports()).toEqual([report]);
    expect({ points: t.points(), today: t.room.details.streamDetails.body?.todayTotal, coins: t.room.details.streamDetails.body?.coins }).toEqual(before);
  });
});

describe("sendLuckyGift", () => {
  // receiver_data is set after the spread so that it wins over the base gift's two receivers.
  const lucky = (reward: number) => ({
    ...gift({ event: "sendLuckyGift", playType: 3, reward_diamond: reward }),
    receiver_data: [{ user_id: "P7", coins: 10, total_lucky_coins: 70 }],
  });

  // With a reward of 0 no chat line appears at all, not even the gift's own message.
  it.each<[number, string[], string[]]>([
    [50, ["reward 50", "diamonds 90"], ["cyan: Has rewarded 💎 50 from lucky gift 🤩"]],
    [0, ["diamonds 90"], []],
  ])("a reward of %i: the sender's banner and everyone's cyan line", async (reward, calls, lines) => {
    const t = room();
    await t.emit(lucky(reward), { from: "P42" });
    expect([t.calls, t.lines(), t.room.details.streamDetails.body?.luckyCoins]).toEqual([calls, lines, "70"]);
    expect(t.room.gifts.animationQueue[0]).toMatchObject({ diamonds: "0", receivername: "to Ravi" });
    expect(t.points()).toEqual([0, 0, 0]);
  });

  it("without receivers it is reported", async () => {
    const t = room();
    // The key stays present with the value undefined, which overwrites the receivers spread in
    // before it.
    await t.emit({ ...lucky(0), receiver_data: undefined }, { from: "P80" });
    await new Promise((r) => setTimeout(r, 5));
    expect(t.reports()).toEqual(["TypeError: a lucky gift without its receivers"]);
  });
});
