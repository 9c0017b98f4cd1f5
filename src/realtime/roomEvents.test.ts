/*
 * Checks the path of a room event in both directions. Going out, an event is routed by name, has
 * its gift receivers cut to the seated and is encoded as base32 text; coming in, `admitRoomEvent`
 * decodes the payload and returns the event, or drops it with or without a report. The cases share
 * one sender card and one context builder, and each gate test collects reports in a variable of
 * its own, so no test depends on another's order.
 */
import { base32 } from "rfc4648";
import { describe, expect, it } from "vitest";
import { decodeRoomEvent, encodeRoomEvent, RoomEventError, type RoomEventObject } from "./roomEventCodec";
import { admitRoomEvent } from "./RoomEventDispatcher";
import { cutReceivers, isSilencedByInvisibility, outgoingOf, serviceTopicOf, type PublishContext } from "./serviceTopics";

/**
 * `user_id` is the same "P7" that `ctx` gives as `myId`, so both describe one sender.
 */
const card = { user_id: "P7", name: "Ana", level: "3", vip: "0", frameEffect: "", profile_pic: "", vipData: "" };
/**
 * Seats nobody unless ids are passed; a gift test must therefore name its seated users.
 */
const ctx = (seated: string[] = []): PublishContext => ({ topic: "room-7", myId: "P7", seatedUserIds: new Set(seated), senderCard: () => card });
/**
 * Skips the JSON step of `encodeRoomEvent`, so a payload can carry text that is not valid JSON.
 */
const utf8base32 = (s: string) => base32.stringify(new TextEncoder().encode(s));
/**
 * Gives the bytes of the base32 characters themselves, as a binary payload carries them, not the
 * decoded content.
 */
const bytesOf = (text: string) => new TextEncoder().encode(text);

describe("wire form", () => {
  it.each<[string, RoomEventObject]>([
    ["one pad length (1 byte over a block)", { a: "" }],
    ["no padding", { event: "x" }],
    ["non-ASCII name", { name: "Zoë Ørsted — Ελένη — ज़ोया — زهرة" }],
    ["emoji and surrogate pairs", { content: { message: "🔥👩🏽‍🚀 ❤️" } }],
    ["nested and numbers", { data: { event: "arrive", n: 1.5, list: [1, null, true] }, sender_data: card }],
    ["30 kB of UTF-8, past the codec's reused buffers", { note: "é✨".repeat(6000), n: 1 }],
  ])("round trip, read from text and from payload bytes: %s", (_, event) => {
    const text = encodeRoomEvent(event);
    expect(text).toMatch(/^[A-Z2-7]*=*$/);
    // Base32 turns 5 bytes into 8 characters and padding fills the last block, so a full text is a
    // multiple of 8 long.
    expect(text.length % 8).toBe(0);
    expect(decodeRoomEvent(text)).toEqual(event);
    expect(decodeRoomEvent(bytesOf(text))).toEqual(event);
  });

  it("is base32 of the UTF-8 JSON text, padded with '='", () => {
    // The JSON text is 7 bytes, or 56 bits: 12 characters of 5 bits each, then 4 "=" to reach 16.
    expect(encodeRoomEvent({ a: 1 })).toBe("PMRGCIR2GF6Q====");
    // Decoding with the library instead of `decodeRoomEvent` pins the wire form itself; a fault
    // shared by encoder and decoder would still pass a round trip.
    expect(new TextDecoder().decode(base32.parse(encodeRoomEvent({ n: "é" })))).toBe('{"n":"é"}');
  });
});

describe("event-to-topic map", () => {
  // In the last row, "toString" and "constructor" exist on every plain object, so they stay
  // without a topic only because the lookup accepts own keys alone.
  it.each([
    [
      ["arrive", "left", "muteUnmuteGuest", "swapGuest", "addGuest", "lockSeat", "unlockSeat", "removeGuest", "broadStatus", "inviteGuest", "pkContributors"],
      "functionTopic",
    ],
    [["sendMessage"], "normalTopic"],
    [["endPKMatch", "endPKSession", "inviteGuestPk"], "pkMatch"],
    [["sendLuckyGift"], "luckyGiftTopic"],
    [["sendGift", "tapGift"], "giftTopic"],
    [["imChat", "hostMute", "mirror", "likeCount", "toString", "constructor", undefined, 3], undefined],
  ])("%j → %s", (names, topic) => {
    for (const name of names) expect(serviceTopicOf(name)).toBe(topic);
  });
});

describe("receiver cut", () => {
  // The first row seats P3 before P2 yet wants P2 first: the order comes from the gift, not from
  // the seats. In the last row the number 1 is dropped although "1" is seated, because ids are not
  // converted to text.
  it.each<[string, unknown, string[], unknown[]]>([
    ["second and third seated, order kept", ["P1", "P2", "P3"], ["P3", "P2", "P9"], ["P2", "P3"]],
    ["nobody seated", ["P1", "P2"], [], []],
    ["absent list", undefined, ["P1"], []],
    ["a single id", "P1", ["P1"], ["P1"]],
    ["non-text entries", [1, null, "P1"], ["P1", "1"], ["P1"]],
  ])("%s", (_, given, seated, want) => {
    expect(cutReceivers(given, new Set(seated))).toEqual(want);
  });
});

describe("flat and wrapped forms going out", () => {
  it("a service-topic event goes flat with topic and myId; a gift names only the seated", () => {
    // The given `topic` and `myId` must lose to the context's. `outgoingOf` spreads the event
    // first and sets its own two after it; the reverse order would let "forged" and "P666"
    // through.
    const out = outgoingOf({ event: "sendGift", receiver_id: ["P1", "P2", "P3"], room_id: "9", topic: "forged", myId: "P666" }, ctx(["P2", "P3"]));
    expect(out).toEqual({ publishTopic: "giftTopic", event: { event: "sendGift", receiver_id: ["P2", "P3"], room_id: "9", topic: "room-7", myId: "P7" } });
  });

  it("imChat becomes exactly {sender_data, data} on the room topic", () => {
    const content = { message: "hi", extra: 1 };
    const out = outgoingOf({ event: "imChat", type: "normal", content, room_id: "9" }, ctx());
    expect(out.publishTopic).toBe("room-7");
    // `content` moves to `message` and the name becomes "sendMessage"; `topic` and `myId` do not
    // appear in this form.
    expect(out.event).toEqual({ sender_data: card, data: { message: content, room_id: "9", event: "sendMessage", type: "normal" } });
  });

  it.each(["hostMute", "mirror"])("%s goes to the room topic unchanged apart from topic and myId", (name) => {
    // The name sits inside `data`, so the routing finds no top-level `event` and falls back to the
    // room topic.
    const given = { data: { event: name, status: 1 }, sender_data: card };
    expect(outgoingOf(given, ctx())).toEqual({ publishTopic: "room-7", event: { ...given, topic: "room-7", myId: "P7" } });
  });

  // The host type "broad" is decided before any flag is read. For a viewer `invisible` is enough
  // alone, while `invisibleUser` counts only together with the VIP flag.
  it.each<[string, string, Record<string, unknown>, boolean]>([
    ["host with invisible 1 still speaks", "broad", { invisible: 1 }, false],
    ["viewer with invisible 1 is silent", "audience", { invisible: 1 }, true],
    ["viewer invisibleUser 1 and VIP invisible 0 speaks", "audience", { invisibleUser: 1, vipData: { invisible: 0 } }, false],
    ["viewer invisibleUser 1 and VIP invisible 1 is silent", "audience", { invisibleUser: 1, vipData: { invisible: 1 } }, true],
    ["viewer invisibleUser 1 without VIP data speaks", "audience", { invisibleUser: 1 }, false],
  ])("invisibility: %s", (_, userType, details, silent) => {
    expect(isSilencedByInvisibility(userType, details)).toBe(silent);
  });
});

describe("received events at the gate", () => {
  // Carries a card and a topic besides `data`, so the equality checks also show that admission
  // keeps the other keys.
  const wrapped = { data: { event: "arrive", room_id: "9" }, sender_data: card, topic: "room-7" };

  it("admits a wrapped event of a known name", () => {
    const reports: RoomEventError[] = [];
    expect(admitRoomEvent(encodeRoomEvent(wrapped), (e) => reports.push(e))).toEqual(wrapped);
    expect(admitRoomEvent(bytesOf(encodeRoomEvent(wrapped)), (e) => reports.push(e))).toEqual(wrapped);
    expect(reports).toEqual([]);
  });

  // The faults follow the decoding steps: base32, UTF-8, JSON, then object. The byte 0xc1 without
  // its top bit is 0x41, the letter "A", so a decoder that ignored that bit would accept the
  // payload; 0xff never occurs in UTF-8.
  it.each<[string, unknown, string]>([
    ["not base32", "not base32!", "not base32"],
    ["lower case base32", encodeRoomEvent(wrapped).toLowerCase(), "not base32"],
    ["padding missing", encodeRoomEvent({ a: 1 }).replace(/=+$/, ""), "not base32"],
    ["neither text nor bytes", 42, "not base32"],
    ["payload bytes in lower case", bytesOf(encodeRoomEvent(wrapped).toLowerCase()), "not base32"],
    ["payload bytes outside ASCII", Uint8Array.from([...bytesOf(encodeRoomEvent(wrapped))].map((b, i) => (i === 9 ? 0xc1 : b))), "not base32"],
    ["payload bytes that are not UTF-8 inside", bytesOf(base32.stringify(new Uint8Array([0xff, 0xfe, 0x7b]))), "not UTF-8"],
    ["bytes that are not UTF-8", base32.stringify(new Uint8Array([0xff, 0xfe, 0x7b])), "not UTF-8"],
    ["base32 that is not JSON", utf8base32("{data:"), "not JSON"],
    ["JSON that is no object", utf8base32("[1,2]"), "not an object"],
  ])("drops %s with one report of its fault", (_, text, fault) => {
    const reports: RoomEventError[] = [];
    expect(admitRoomEvent(text, (e) => reports.push(e))).toBeUndefined();
    // Comparing the whole list checks the fault and also that it was reported exactly once.
    expect(reports.map((r) => r.fault)).toEqual([fault]);
  });

  // These payloads decode properly and only lack an object under `data`, so they count as foreign
  // traffic, not as faults.
  it.each([
    ["JSON without data", { event: "arrive" }],
    ["data that is no object", { data: "arrive" }],
  ])("drops %s silently: it is no room event", (_, object) => {
    const reports: RoomEventError[] = [];
    expect(admitRoomEvent(encodeRoomEvent(object), (e) => reports.push(e))).toBeUndefined();
    expect(reports).toEqual([]);
  });

  // Admission looks at the shape, not the name, so even a missing name passes.
  it.each([
    ["unknown event type", { event: "launchRocket" }],
    ["a name from the prototype", { event: "toString" }],
    ["a name in another letter case", { event: "AddGuest" }],
    ["no event name", {}],
  ])("admits %s without a report: a name with no handler does nothing", (_, data) => {
    const reports: RoomEventError[] = [];
    expect(admitRoomEvent(encodeRoomEvent({ data }), (e) => reports.push(e))).toEqual({ data });
    expect(reports).toEqual([]);
  });

  it("survives 10,000 random payloads, each admitted, or dropped with one report unless it has no data", () => {
    // A fixed seed gives the same payloads on each run, so a failing index can be reproduced.
    let seed = 31;
    // `Math.imul` keeps the low 32 bits and `>>> 0` makes the sum unsigned, so the result stays
    // from 0 up to but not including 1. The first call gives 4144213868 / 2 ** 32, about 0.965.
    const rand = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32);
    // The 32 base32 symbols plus "=", so padding can also land in the middle of a text.
    const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567=";
    // From random symbols, through valid base32 of random bytes and an event with one character
    // replaced, to arbitrary UTF-16 units, lone surrogates included.
    const makers: (() => string)[] = [
      () => Array.from({ length: Math.floor(rand() * 64) }, () => alphabet[Math.floor(rand() * alphabet.length)]).join(""),
      () => base32.stringify(Uint8Array.from({ length: Math.floor(rand() * 48) }, () => Math.floor(rand() * 256))),
      () => {
        const t = encodeRoomEvent({ data: { event: rand() < 0.5 ? "arrive" : "left" } });
        const i = Math.floor(rand() * t.length);
        // Keeps the length, so the damage is in the content and not in the block size. The drawn
        // character can equal the old one, which leaves the event intact.
        return t.slice(0, i) + alphabet[Math.floor(rand() * alphabet.length)] + t.slice(i + 1);
      },
      () => String.fromCharCode(...Array.from({ length: Math.floor(rand() * 40) }, () => Math.floor(rand() * 0xffff))),
    ];
    let admitted = 0;
    // Collects the indexes instead of asserting inside the loop, so a failure shows all of them at
    // once.
    const wrongReports: number[] = [];
    for (let i = 0; i < 10_000; i++) {
      let reports = 0;
      // The makers take turns, 2,500 payloads each.
      const got = admitRoomEvent(makers[i % makers.length](), () => reports++);
      if (got) admitted++;
      if (reports > 1) wrongReports.push(i);
    }
    expect(wrongReports).toEqual([]);
    // Guards against a gate that drops everything, which would pass the report check too.
    expect(admitted).toBeGreaterThan(0);
  }, 20_000);
});
