import { beforeAll, expect, it } from "vitest";
import { MyObjectBox } from "../../core/objectstore/MyObjectBox";
import { registry } from "../../core/state/registry";
import { MESSAGE_TYPE_ORDER, ROOM_EVENT_ORDER, senderCard, wireEvent, type RoomEventObject } from "../../realtime";
import { ArrivedController, AudienceListController, BulletAnimationController, EmojiController } from "../../room_chat";
import { RoomDetailsGet } from "../RoomDetailsBody";
import { openTestRoom, TEST_HOST, TEST_ROOM_TOPIC } from "./testRoom";

beforeAll(() => MyObjectBox.initStore("room-events-fuzz"));

const EVENTS = 100_000;
const KINDS = ["audio", "video", "private", "pk", "apk", "group3", "group9", "share"];
const USERS = [TEST_HOST, "P42", "P50", "P60", "P70", "P71", "P72", "P73", "P10000", "", "p70", "P"];
const TYPES = ["start", "stop", "tap", "request", "accept", "reject", "add", "remove", "Mute", "UnMute", "follow", "unfollow", "audio", "video"];
const WIRE = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567=";

it("takes 100,000 random and mutated events without a crash, and the seats keep their invariants", async () => {
  let seed = 1905;
  const rand = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
  const pick = <T,>(list: readonly T[]): T => list[Math.floor(rand() * list.length)];
  const value = (): unknown =>
    pick<() => unknown>([
      () => Math.floor(rand() * 14) - 2, () => String(Math.floor(rand() * 12)), () => pick(USERS), () => pick(TYPES), () => null,
      () => undefined, () => rand() * 10, () => ({ message: "hi", action: pick(TYPES), receiver_id: pick(USERS) }), () => [pick(USERS)], () => "", () => true,
    ])();
  const randomData = (): RoomEventObject => {
    const data: RoomEventObject = { event: rand() < 0.95 ? pick(ROOM_EVENT_ORDER) : pick(["AddGuest", "toString", "__proto__", "x"]) };
    if (data.event === "sendMessage") data.type = pick(MESSAGE_TYPE_ORDER);
    for (const key of ["position", "position1", "position2", "guest_id", "user_id", "userId", "receiver_id", "type", "mute", "muteType", "method", "likeCount", "message", "carEffect", "padBackgroud", "rank", "mirror", "fiveStarWinners", "sender_diamond_balance", "userType"]) {
      if (rand() < 0.35) data[key] = value();
    }
    return data;
  };

  const t = openTestRoom({ kind: pick(KINDS), myId: "P42" });
  const { room, session } = t;
  room.roomDetails = RoomDetailsGet.fromJson({ status: 0, body: { admin1: "P50", superAdmin: "P60" } });
  for (const type of [AudienceListController, ArrivedController, BulletAnimationController, EmojiController]) registry.put(type, new type());
  room.guestList[4].userId = "L";
  room.guestList[7].userId = "L";
  const seats = room.guestList.length;

  /** Seat positions locked now; they may change only through a lock or an unlock of a moderator. */
  const locked = () => room.guestList.flatMap((g, i) => (g.userId === "L" ? [i] : []));
  let expectedLocks = locked();
  let reported = 0;
  const broken: string[] = [];
  const check = (at: number) => {
    if (room.guestList.length !== seats || room.guestAudioList.length !== seats) broken.push(`${at}: seat count ${room.guestList.length}`);
    const users = room.guestList.map((g) => g.userId).filter((id) => id !== "0" && id !== "L");
    if (new Set(users).size !== users.length) broken.push(`${at}: seated twice: ${users.join(",")}`);
    const now = locked();
    if (now.join() !== expectedLocks.join()) broken.push(`${at}: locks ${now.join()} instead of ${expectedLocks.join()}`);
  };

  for (let i = 0; i < EVENTS; i++) {
    if (i % 5_000 === 0) session.broadcastType = pick(KINDS);
    const data = randomData();
    const from = pick(USERS);
    let text = wireEvent(data, { sender: rand() < 0.9 ? senderCard(from, { vipData: rand() < 0.5 ? "" : value() }) : null, topic: TEST_ROOM_TOPIC });
    if (rand() < 0.15) {
      const at = Math.floor(rand() * text.length);
      text = text.slice(0, at) + pick([...WIRE, "a", "%", "é"]) + text.slice(at + 1);
    }
    const topic = rand() < 0.8 ? TEST_ROOM_TOPIC : "P8-200";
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
      expectedLocks = locked();
    } else if (i % 100 !== 0) {
      await Promise.resolve();
      check(i);
    }
    if (room.chatLines.length > 1_000) room.chatLines.length = 0;
    // The memory reporter copies its whole log into every report; count the reports and let them go.
    if (i % 1_000 === 999) {
      reported += t.platform.crashReporter.reports.length;
      t.platform.crashReporter.reports.length = 0;
      t.platform.crashReporter.logs.length = 0;
    }
  }
  await new Promise((r) => setTimeout(r, 10));
  check(EVENTS);
  session.disposeAnimation();
  expect(broken.slice(0, 5)).toEqual([]);
  expect(reported).toBeGreaterThan(0);
}, 120_000);
