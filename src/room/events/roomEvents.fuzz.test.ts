/*
 * Floods a test room's message handler with random, partly corrupted events and checks the room's
 * state between them. Each round draws an event object, turns it into wire text, may change one
 * character, and hands it to `session.onMessageReceive`. `check` then compares seats, locks,
 * points and coins with the rules and adds each breach to `broken`, which must be empty at the
 * end. All draws come from one seeded generator, so their order in the code decides which events a
 * seed produces.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { MyObjectBox } from "../../core/objectstore/MyObjectBox";
import { registry } from "../../core/state/registry";
import { MESSAGE_TYPE_ORDER, ROOM_EVENT_ORDER, senderCard, wireEvent, type RoomEventObject } from "../../realtime";
import { ArrivedController, AudienceListController, BulletAnimationController, EmojiController } from "../../room_chat";
import { RoomDetailsGet } from "../RoomDetailsBody";
import { openTestRoom, TEST_HOST, TEST_ROOM_TOPIC } from "./testRoom";

// The arrow returns what `initStore` gives, so a promise from it would be awaited before the first
// test. Both seeds share this one store.
beforeAll(() => MyObjectBox.initStore("room-events-fuzz"));

const EVENTS = 100_000;
const KINDS = ["audio", "video", "private", "pk", "apk", "group3", "group9", "share"];
/**
 * "P42" is this device's own id, so some events come from the user himself. The last three are
 * malformed on purpose: no id, a small "p", and a "P" without a number, which `numberPart` turns
 * into an empty text.
 */
const USERS = [TEST_HOST, "P42", "P50", "P60", "P70", "P71", "P72", "P73", "P10000", "", "p70", "P"];
const TYPES = ["start", "stop", "tap", "request", "accept", "reject", "add", "remove", "Mute", "UnMute", "follow", "unfollow", "audio", "video"];
const WIRE = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567=";

/** Counts the room keeps: never below 0, never beyond what a number holds exactly. */
const isCount = (n: unknown) => typeof n === "number" && Number.isSafeInteger(n) && n >= 0;
/** A count kept as text: empty or absent until one arrives, else a count's digits. */
const isCountText = (t: unknown) => t === undefined ||
  t === null ||
  t === "" ||
  t === "null" ||
  (typeof t === "string" && /^\d+$/.test(t) && isCount(Number(t)));

// A breach names its event index. With the seed, that is enough to replay the same events up to
// it.
describe.each([1905, 2027])("the room's dispatcher under seed %i", (firstSeed) => {
it("takes 100,000 random and mutated events without a crash, and the room keeps its invariants after every event", async () => {
  let seed = firstSeed;
  // `Math.imul` keeps the product in 32 bits and `>>> 0` makes the sum unsigned, so the quotient
  // is at least 0 and below 1. `pick` relies on this: its index never reaches the list's length.
  const rand = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  // 2 ** 53 - 1 is the largest integer that passes `isCount`. 2 ** 53 + 2 and the text
  // "9007199254740993" lie just beyond it, and the latter cannot be held exactly as a number.
  const number = (): unknown => pick([-5, -1, 0, 3, 50, 2 ** 53 - 1, 2 ** 53 + 2, 1e300, "-7", "12", "9007199254740993", " 8 ", 1.5, "1e3"]);
  const value = (): unknown =>
    pick<() => unknown>([
      () => Math.floor(rand() * 14) - 2, () => String(Math.floor(rand() * 12)), () => pick(USERS), () => pick(TYPES), () => null,
      () => undefined, () => rand() * 10, () => ({ message: "hi", action: pick(TYPES), receiver_id: pick(USERS) }), () => [pick(USERS)], () => "", () => true,
      number, number,
    ])();
  const receivers = () => Array.from(
    { length: 1 + Math.floor(rand() * 3) },
    () => ({ user_id: pick(USERS), coins: number(), total_coins: number(), total_lucky_coins: number() }),
  );
  const randomData = (): RoomEventObject => {
    // "toString" and "__proto__" exist on every plain object, so a handler lookup by bare property
    // access would find something for them.
    const data: RoomEventObject = { event: rand() < 0.95 ? pick(ROOM_EVENT_ORDER) : pick(["AddGuest", "toString", "__proto__", "x"]) };
    if (data.event === "sendMessage") data.type = pick(MESSAGE_TYPE_ORDER);
    for (const key of [
      "position",
      "position1",
      "position2",
      "guest_id",
      "user_id",
      "userId",
      "receiver_id",
      "type",
      "mute",
      "muteType",
      "method",
      "likeCount",
      "message",
      "carEffect",
      "padBackgroud",
      "rank",
      "mirror",
      "fiveStarWinners",
      "sender_diamond_balance",
      "userType",
    ]) {
      // Most keys are left out of any one event, so handlers meet missing fields as well as wrong
      // types. "type" is among them and may replace the message type picked above.
      if (rand() < 0.35) data[key] = value();
    }
    // the fields that carry money and scores: gifts' receivers and totals, PK sides
    if (data.event === "sendGift" || data.event === "sendLuckyGift") {
      if (rand() < 0.8) data.receiver_data = receivers();
      for (const key of ["gift_id", "reward_diamond", "total_free_gift", "sender_diamond_balance"]) if (rand() < 0.6) data[key] = number();
      if (rand() < 0.5) data.message = `sent a gift to ${pick(USERS)}`;
    }
    if (data.event === "pkContributors" || data.event === "inviteGuestPk") {
      // Sides are keyed by user id, as `showScores` reads them. Each is drawn separately, so a
      // host's side can come without the guest's, which `showScores` answers with a TypeError.
      for (const id of USERS) if (rand() < 0.4) data[id] = { coins: number(), contributors: [] };
      for (const key of ["pkHostUserID", "pkGuestUserID"]) if (rand() < 0.6) data[key] = pick(USERS);
    }
    return data;
  };

  const t = openTestRoom({ kind: pick(KINDS), myId: "P42" });
  const { room, session } = t;
  room.details.roomDetails = RoomDetailsGet.fromJson({ status: 0, body: { admin1: "P50", superAdmin: "P60" } });
  for (const type of [AudienceListController, ArrivedController, BulletAnimationController, EmojiController]) registry.put(type, new type());
  // Two locks stand from the start, so a lock that is wrongly lost shows up as well as one wrongly
  // gained.
  room.seats.guestList[4].userId = "L";
  room.seats.guestList[7].userId = "L";
  const seats = room.seats.guestList.length;

  /** Seat positions locked now; they may change only through a lock or an unlock of a moderator. */
  const locked = () => room.seats.guestList.flatMap((g, i) => (g.userId === "L" ? [i] : []));
  let expectedLocks = locked();
  let reported = 0;
  const broken: string[] = [];
  const check = (at: number) => {
    if (room.seats.guestList.length !== seats || room.seats.guestAudioList.length !== seats) broken.push(`${at}: seat count ${room.seats.guestList.length}`);
    const users = room.seats.guestList.map((g) => g.userId).filter((id) => id !== "0" && id !== "L");
    // Free and locked rows were filtered out because their marks may repeat. P42, P50, P42 gives a
    // set of 2 against 3 rows, a breach.
    if (new Set(users).size !== users.length) broken.push(`${at}: seated twice: ${users.join(",")}`);
    const now = locked();
    if (now.join() !== expectedLocks.join()) broken.push(`${at}: locks ${now.join()} instead of ${expectedLocks.join()}`);
    // a seat row's user is the same in the audio rows: nobody holds a seat's sound without the seat
    room.seats.guestAudioList.forEach((a, i) => {
      const seat = room.seats.guestList[i]?.userId;
      if (a.userId !== undefined && a.userId !== "0" && a.userId !== "" && a.userId !== seat) broken.push(
        `${at}: audio row ${i} holds ${a.userId}, seat ${seat}`,
      );
    });
    for (const [i, g] of room.seats.guestList.entries()) {
      if (!isCount(g.points ?? 0) || !isCount(g.pkPoints ?? 0)) broken.push(`${at}: seat ${i} points ${g.points} / ${g.pkPoints}`);
    }
    const body = room.details.streamDetails.body;
    if (body && (!isCount(body.diamond ?? 0) || !isCount(body.todayTotal))) broken.push(`${at}: diamonds ${body.diamond}, today ${body.todayTotal}`);
    for (const key of ["coins", "luckyCoins", "freeGiftHost", "likeCount"] as const) if (body && !isCountText(body[key])) broken.push(
      `${at}: ${key} ${body[key]}`,
    );
    const { summary } = session;
    if (!isCount(summary.sessionCoins) || !isCount(summary.sessionFansCount)) broken.push(`${at}: session coins ${summary.sessionCoins}`);
  };

  for (let i = 0; i < EVENTS; i++) {
    // This also runs at event 0, so the kind given to `openTestRoom` is replaced before the first
    // message.
    if (i % 5_000 === 0) session.broadcastType = pick(KINDS);
    const data = randomData();
    const from = pick(USERS);
    let text = wireEvent(data, { sender: rand() < 0.9 ? senderCard(from, { vipData: rand() < 0.5 ? "" : value() }) : null, topic: TEST_ROOM_TOPIC });
    if (rand() < 0.15) {
      const at = Math.floor(rand() * text.length);
      // One character is replaced and the length stays the same, so the damage lies in the
      // content, not in a cut text.
      text = text.slice(0, at) + pick([...WIRE, "a", "%", "é"]) + text.slice(at + 1);
    }
    const topic = rand() < 0.8 ? TEST_ROOM_TOPIC : "P8-200";
    // The promise is not awaited on most rounds, so handlers of several events can overlap, as
    // they would in a busy room.
    const done = session.onMessageReceive(topic, text);
    // Let the handlers that wait (documents, the engine) finish before the seats are judged.
    if (i % 100 === 0) {
      await done;
      await new Promise((r) => setTimeout(r, 0));
      check(i);
      expectedLocks = locked();
    }
    // A moderator's lock and unlock are the only ways locks change: follow them.
    const moderator = from === TEST_HOST || from === "P50" || from === "P60";
    if ((data.event === "lockSeat" || data.event === "unlockSeat") && moderator) {
      await done;
      // The new locks become the baseline whether or not the event took effect, since its text may
      // have been damaged or sent to another topic.
      expectedLocks = locked();
    } else if (i % 100 !== 0) {
      // One microtask turn only: the rules must hold even while a handler is still waiting.
      await Promise.resolve();
      check(i);
    }
    if (room.chatLines.length > 1_000) room.chatLines.length = 0;
    // The memory reporter copies its whole log into every report; count the reports and let them go.
    if (i % 1_000 === 999) {
      // The last event, 99,999, also meets this condition, so no report from the loop is left
      // uncounted.
      reported += t.platform.crashReporter.reports.length;
      t.platform.crashReporter.reports.length = 0;
      t.platform.crashReporter.logs.length = 0;
    }
  }
  await new Promise((r) => setTimeout(r, 10));
  check(EVENTS);
  session.disposeAnimation();
  expect(broken.slice(0, 5)).toEqual([]);
  // Some input must have reached the crash reporter. A count of 0 would mean the bad events never
  // exercised the error path.
  expect(reported).toBeGreaterThan(0);
}, 120_000);
});
