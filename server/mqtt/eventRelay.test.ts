/*
 * Runs room events through an EventRelay wired to a test stack's stores and checks what comes
 * back, what is charged and who keeps which right. Before each test two video rooms go live and
 * the rights table and relay are built on those stores with a hand-driven clock and a fixed random
 * draw. A test sends a flat event, gets either the relayed events or a drop reason as a string,
 * then reads wallets, ledger, seats or rights to confirm the effect. Events the relay sends by
 * itself, from its clock or a random pairing, land in a separate list. Some cases also post to the
 * host's chat room, which must decide by the same rights.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "../testing/startTestStack";
import { encodeRoomEvent, type RoomEventObject } from "../../src/realtime/roomEventCodec";
import { EventRelay, type Relayed, type RelayDrop } from "./eventRelay";
import { RESULT_TIME, LATE_END, VIDEO_START_CLIP } from "./pkBattles";
import { manualClock } from "./testing";
import { chatRoomAdmission } from "./chatRoomAdmission";
import { RoomRights } from "./roomRights";

/**
 * In these fixtures a user id is "P" plus the id of the room that user would host; send relies on
 * this when it derives the room's owner from a topic.
 */
const HOST = "P100001"; // room 100001, "Asha Demo"
const RIVAL = "P100003"; // room 100003, a super administrator
const VIEWER = "P100002";
const GUEST = "P100004";
const FAN = "P100005";
/**
 * A topic is the room id, a hyphen and the stream's `random`, so both parts must match the
 * liveStreams.start calls in beforeEach. With another random part the topic belongs to no live
 * stream, and an arrival on it is refused.
 */
const ROOM = "100001-1766750000000-PRA";
const RIVAL_ROOM = "100003-1766750000001-PRB";

let stack: TestStack;
let relay: EventRelay;
let rights: RoomRights;
let clock: ReturnType<typeof manualClock>;
/**
 * The relay gets a closure over this variable, not its value, so a test can set the next draw
 * after the relay has been built.
 */
let draw = 0.99;
/**
 * Holds only what the relay passes to its emit callback. Events that answer a send are returned to
 * the caller instead, so an empty list proves that nothing was sent on the clock's account.
 */
let emitted: Relayed[];

// The order matters: the rights table reads the stores, and the relay takes both. Every test
// starts with its own stack, an empty emitted list and the draw back at 0.99, so a lucky draw set
// in one test can't leak into the next.
beforeEach(async () => {
  stack = await startTestStack({ inject: true });
  const s = stack.stores;
  for (const [id, name] of [[GUEST, "Gita Guest"], [FAN, "Farid Fan"]]) s.profiles.update(id, { name });
  s.liveStreams.start({ roomId: "100001", hostId: HOST, type: "video", random: "1766750000000-PRA", locked: 0, chatRoomId: 4001, startedAt: 0 });
  s.liveStreams.start({ roomId: "100003", hostId: RIVAL, type: "video", random: "1766750000001-PRB", locked: 0, chatRoomId: 4003, startedAt: 0 });
  clock = manualClock(1_000_000);
  emitted = [];
  draw = 0.99;
  // The ban check is passed as a function and reads the stream records when it is called, which
  // lets a ban set in the middle of a test take effect without rebuilding the rights.
  rights = new RoomRights(s.roomPresence, s.profiles, (roomId, userId) => s.liveStreams.isBanned(roomId, userId));
  // The comma expression runs an event's `after` hook and then yields the event itself, so
  // self-sent events get the same follow-up that outs gives to returned ones.
  relay = new EventRelay(s, rights, { clock, random: () => draw, emit: (outs) => emitted.push(...outs.map((o) => (o.after?.(), o))) });
});
afterEach(() => stack.close());

/**
 * Counts on across all tests, so no two calls of send share a packet id and none is taken for a
 * resend. The resend test calls the relay directly to choose its ids.
 */
let packet = 1;
/**
 * Builds the flat event a client would publish. `extra` is spread last and can therefore override
 * any default field, and the service follows from the event name unless the caller passes one to
 * test a mismatch. The encoded text goes into the buffer as latin1, one byte per character.
 */
function send(userId: string, topic: string, event: string, extra: Record<string, unknown> = {}, service = serviceOf(event)): Relayed[] | RelayDrop {
  const flat = { event, sender_id: userId, room_id: topic.split("-")[0], room_owner_id: `P${topic.split("-")[0]}`, topic, myId: userId, ...extra };
  return relay.relay(service, Buffer.from(encodeRoomEvent(flat), "latin1"), userId, { packetId: packet++, dup: false });
}
/**
 * Anything not listed falls through to "functionTopic": arrivals, seat events, "left" and also
 * "pkContributors", although that one concerns a battle.
 */
function serviceOf(event: string): string {
  if (event === "sendGift") return "giftTopic";
  if (event === "sendLuckyGift") return "luckyGiftTopic";
  if (event === "sendMessage") return "normalTopic";
  if (["inviteGuestPk", "endPKMatch", "endPKSession"].includes(event)) return "pkMatch";
  return "functionTopic";
}
/**
 * Use this where an event must pass: a drop reason becomes a thrown error, so a failed setup step
 * stops the test there. Where a drop is expected, compare the result of send directly. Skipping
 * outs also skips the `after` hooks.
 */
function outs(result: Relayed[] | RelayDrop): Relayed[] {
  if (typeof result === "string") throw new Error(`dropped: ${result}`);
  for (const r of result) r.after?.(); // as the broker does once each is out
  return result;
}
const dataOf = (r: Relayed) => r.event.data as RoomEventObject;
/** Whether the host's chat room (4001) takes a text that `userId` posts. */
const chatPost = (userId: string, text: string) => typeof chatRoomAdmission(stack.stores, relay.admission, rights).post(userId, "4001", text) === "string";
const arrive = (userId: string, topic = ROOM) => outs(send(userId, topic, "arrive"));
/**
 * Gift 201 is the lucky one and needs its own event name, which in turn selects its own service.
 * The `playType` of 9 is a client's claim; the charging test expects 1 back, which shows that the
 * relay overwrites it.
 */
const gift = (userId: string, giftId: number, receivers: unknown, count = 1, topic = ROOM) =>
  send(
    userId,
    topic,
    giftId === 201 ? "sendLuckyGift" : "sendGift",
    { receiver_id: receivers, gift_id: giftId, gift_count: count, type: "Popular", playType: 9 }
  );

describe("gift charging", () => {
  // Gives the gifts two valid receivers, the host and a guest on seat 2. FAN doesn't arrive, so he
  // can stand for a receiver who sits nowhere.
  beforeEach(() => {
    arrive(VIEWER);
    arrive(GUEST);
    outs(send(GUEST, ROOM, "addGuest", { position: "2", guest_id: GUEST }));
  });

  it.each(["spinweel", "FiveStar", "anything"])("drops a sender's own %j mark from an ordinary gift", (fun) => {
    const [out] = outs(send(VIEWER, ROOM, "sendGift", { receiver_id: [HOST], gift_id: 104, gift_count: 1, type: "Popular", fun }));
    expect(dataOf(out)).not.toHaveProperty("fun");
  });

  // The price counts for each receiver who is left after filtering. Rose costs 20, times 2 is 40
  // each, and with FAN struck from the list two receivers make 80, so the sender's 100 falls to
  // 20. The host's later single Rose lifts the guest's total from 40 to 60.
  it("charges the catalogue price once per receiver, echoes the balance to the room and adds the receivers' totals", () => {
    const [out] = outs(gift(VIEWER, 104, [HOST, GUEST, FAN], 2)); // Rose, 20; the fan sits nowhere
    expect(out.only).toBeUndefined();
    expect(out.topic).toBe(ROOM);
    expect(dataOf(out)).toMatchObject({
      event: "sendGift", gift_name: "Rose", type: "Popular", playType: 1, gift_count: 2, receiver_id: [HOST, GUEST],
      sender_diamond_balance: 100 - 80, message: "sent Rose ×2 to Asha Demo, Gita Guest",
      receiver_data: [
        { user_id: HOST, coins: 40, total_coins: 40, total_lucky_coins: 0 },
        { user_id: GUEST, coins: 40, total_coins: 40, total_lucky_coins: 0 }
      ],
    });
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(20);
    outs(gift(HOST, 104, [GUEST])); // the host gives back
    expect(stack.stores.giftLedger.totalsOf(GUEST).totalCoins).toBe(60);
  });

  // Each refusal must come before any payment, so the balance is still the initial 100. A count
  // has to be a positive whole number: both 0 and 1.5 are dropped.
  it.each<[string, number, unknown, number, RelayDrop]>([
    ["nobody seated", 104, [FAN], 1, "no receiver"],
    ["no receiver at all", 104, undefined, 1, "no receiver"],
    ["a gift the catalogue lacks", 999, [HOST], 1, "no such gift"],
    ["no count", 104, [HOST], 0, "bad gift count"],
    ["a fractional count", 104, [HOST], 1.5, "bad gift count"],
  ])("drops a gift to %s without charging", (_, giftId, receivers, count, why) => {
    expect(gift(VIEWER, giftId, receivers, count)).toBe(why);
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(100);
  });

  // Three mismatches are tried: a lucky gift sent as an ordinary one, an ordinary gift sent as a
  // lucky one, and the right event on the wrong service. The first two fail in the catalogue
  // lookup, the last one before any gift is considered.
  it("keeps lucky gifts to their own topic and tab", () => {
    expect(send(VIEWER, ROOM, "sendGift", { receiver_id: [HOST], gift_id: 201, gift_count: 1 })).toBe("no such gift");
    expect(send(VIEWER, ROOM, "sendLuckyGift", { receiver_id: [HOST], gift_id: 104, gift_count: 1 })).toBe("no such gift");
    expect(send(VIEWER, ROOM, "sendGift", { receiver_id: [HOST], gift_id: 104, gift_count: 1 }, "normalTopic")).toBe("not relayed");
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(100);
  });

  // A lack of funds is not a drop but an event addressed by `only` to the sender. It must carry
  // neither receiver data nor a balance. Here 500 is asked of a wallet of 100.
  it("answers a gift the sender cannot pay with Insufficient Balance, to him alone, and moves nothing", () => {
    const [out] = outs(gift(VIEWER, 103, [HOST])); // Golden Ring, 500
    expect(out.only).toBe(VIEWER);
    expect(dataOf(out).message).toBe("Insufficient Balance");
    expect(dataOf(out)).not.toHaveProperty("receiver_data");
    expect(dataOf(out)).not.toHaveProperty("sender_diamond_balance");
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(100);
    expect(stack.stores.giftLedger.totalsOf(HOST).totalCoins).toBe(0);
  });

  // For a free gift `sender_diamond_balance` carries the free-gift coins left, not diamonds: 10
  // less 4 × 1 is 6. The second gift asks for 7 of those 6 and is refused without touching them.
  it("pays a free gift from free-gift coins and raises the host's free total, not his coins or the sender's diamonds", () => {
    stack.db.prepare("INSERT INTO free_gift_coins (user_id, coins) VALUES (?, 10)").run(VIEWER);
    const [out] = outs(send(VIEWER, ROOM, "sendGift", { receiver_id: [HOST], gift_id: 301, gift_count: 4, type: "free" })); // Star, 1
    expect(dataOf(out)).toMatchObject({ type: "free", sender_diamond_balance: 6, total_free_gift: 4 });
    expect(stack.stores.giftLedger.totalsOf(HOST)).toMatchObject({ totalFreeCoins: 4, totalCoins: 0 });
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(100);
    const [refused] = outs(send(VIEWER, ROOM, "sendGift", { receiver_id: [HOST], gift_id: 301, gift_count: 7, type: "free" }));
    expect([refused.only, dataOf(refused).message]).toEqual([VIEWER, "Insufficient Free Gift Balance"]);
    expect(stack.stores.giftLedger.freeCoinsOf(VIEWER)).toBe(6);
  });

  // The sender pays the 20 first and the reward is added on top: a draw of 0.01 pays ten times the
  // price, so 100 - 20 + 200 is 280, while 0.5 pays nothing and leaves 80. The receiver's 20 count
  // as lucky coins, apart from his ordinary total.
  it.each([
    ["a tenfold reward", 0.01, 200],
    ["no reward", 0.5, 0],
  ])("draws a lucky gift's reward on the stack: %s", (_, random, reward) => {
    draw = random;
    const [out] = outs(gift(VIEWER, 201, [HOST])); // Clover, 20
    expect(dataOf(out)).toMatchObject({ event: "sendLuckyGift", reward_diamond: reward, sender_diamond_balance: 100 - 20 + reward });
    expect(dataOf(out).receiver_data).toEqual([{ user_id: HOST, coins: 20, total_coins: 0, total_lucky_coins: 20 }]);
  });

  // A packet id alone doesn't make a duplicate, since clients reuse ids. The repeat that is
  // dropped has the same id, the same bytes and the dup flag; the third packet has the same id but
  // other bytes and no flag, and is charged. The balance goes 100, 80, 80, 60.
  it("charges a resent packet once, but a new packet that reuses an id again", () => {
    const flat = (n: number) => Buffer.from(
      encodeRoomEvent({ event: "sendGift", sender_id: VIEWER, receiver_id: [HOST], gift_id: 104, gift_count: 1, topic: ROOM, myId: VIEWER, n }),
      "latin1"
    );
    expect(relay.relay("giftTopic", flat(1), VIEWER, { packetId: 7, dup: false })).toHaveLength(1);
    expect(relay.relay("giftTopic", flat(1), VIEWER, { packetId: 7, dup: true })).toBe("duplicate");
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(80);
    expect(relay.relay("giftTopic", flat(2), VIEWER, { packetId: 7, dup: false })).toHaveLength(1);
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(60);
  });
});

describe("PK battles", () => {
  // Every step of the invitation travels as the same event; `type` tells a request, an acceptance,
  // a cancellation and the match steps apart.
  const invite = (from: string, topic: string, type: string, to: string, extra: Record<string, unknown> = {}) => send(
    from,
    topic,
    "inviteGuestPk",
    { type, receiver_id: to, ...extra }
  );

  // Takes both rooms through invitation and acceptance. The request reaches the rival's room only,
  // the acceptance reaches both. The topics are sorted before comparing, so the order in which the
  // two rooms are served is left open.
  function pair() {
    expect(outs(invite(HOST, ROOM, "pkRequest", RIVAL)).map((o) => [o.topic, dataOf(o).pkRoomID])).toEqual([[RIVAL_ROOM, "100003"]]);
    const accepted = outs(invite(RIVAL, RIVAL_ROOM, "pkAccept", HOST));
    expect(accepted.map((o) => o.topic).sort()).toEqual([ROOM, RIVAL_ROOM]);
    return accepted;
  }
  // Needs a battle already paired. The length comes from the request: the accepting side sends
  // "99999" on purpose, and the match must still run for the proposed seconds.
  function startMatch(seconds = 60) {
    outs(invite(HOST, ROOM, "pkMatchRequest", RIVAL, { seconds: String(seconds) }));
    const [started] = outs(invite(RIVAL, RIVAL_ROOM, "pkMatchAccept", HOST, { seconds: "99999" }));
    return started;
  }

  // Each side has a viewer of its own in its room. The wallets are raised to 1000 because the
  // starting 100 would not cover the 300-diamond gift used for points.
  beforeEach(() => {
    arrive(VIEWER);
    arrive(FAN, RIVAL_ROOM);
    stack.stores.wallets.setDiamonds(VIEWER, 1000);
    stack.stores.wallets.setDiamonds(FAN, 1000);
  });

  // Each act is a function, so it runs inside the test, after beforeEach has built the relay. The
  // second one makes the host arrive in the rival's room first, so that the refusal is about
  // hosting and not about membership.
  it.each<[string, () => Relayed[] | RelayDrop, RelayDrop]>([
    ["from a viewer", () => invite(VIEWER, ROOM, "pkRequest", RIVAL), "no right"],
    ["from a host outside his room", () => (arrive(HOST, RIVAL_ROOM), invite(HOST, RIVAL_ROOM, "pkRequest", RIVAL)), "not a host"],
    ["to a user with no live room", () => invite(HOST, ROOM, "pkRequest", VIEWER), "no such room"],
    ["accepted without an invitation", () => invite(RIVAL, RIVAL_ROOM, "pkAccept", HOST), "no invitation"],
    ["ended while none runs", () => send(HOST, ROOM, "endPKSession"), "no battle"],
    ["a match ended while none runs", () => send(HOST, ROOM, "endPKMatch"), "no battle"],
  ])("refuses an invitation or end %s", (_, act, why) => {
    expect(act()).toBe(why);
  });

  it("tells the invited host who invites him, and the other host who asks to start a match and for how long", () => {
    const [invited] = outs(invite(HOST, ROOM, "pkRequest", RIVAL));
    expect(dataOf(invited).message).toBe("Asha Demo invites you to a PK battle");
    outs(invite(RIVAL, RIVAL_ROOM, "pkAccept", HOST));
    const [asked] = outs(invite(HOST, ROOM, "pkMatchRequest", RIVAL, { seconds: "300" }));
    expect([asked.topic, dataOf(asked).seconds, dataOf(asked).message]).toEqual([RIVAL_ROOM, "300", "Asha Demo wants to start a 5 min PK match"]);
  });

  // The inviter can't accept his own invitation in the rival's name. Receiving rights on the
  // partner's topic appear with the acceptance, in both directions, and a paired host can't send a
  // further request.
  it("takes the acceptance only from the invited room's host, then pairs the rooms and opens each to the other's members", () => {
    outs(invite(HOST, ROOM, "pkRequest", RIVAL));
    expect(invite(HOST, ROOM, "pkAccept", RIVAL)).toBe("no invitation");
    expect(rights.mayReceive(VIEWER, RIVAL_ROOM)).toBe(false);
    const [first] = outs(invite(RIVAL, RIVAL_ROOM, "pkAccept", HOST));
    expect(dataOf(first)).toMatchObject(
      {
        pkHostUserID: HOST, pkGuestUserID: RIVAL, pkHostTopic: ROOM, pkGuestTopic: RIVAL_ROOM, pkGuestRoomID: "100003", chatHostRoomId: "4001",
        chatGuestRoomId: "4003", receiver_id: HOST, pkHostName: "Asha Demo"
      }
    );
    expect(rights.mayReceive(VIEWER, RIVAL_ROOM)).toBe(true);
    expect(rights.mayReceive(FAN, ROOM)).toBe(true);
    expect(invite(HOST, ROOM, "pkRequest", RIVAL)).toBe("already in a battle");
  });

  // Follows one battle through running match, result and punishment to its end. The steps depend
  // on the clock advances before them, so a changed duration shifts each later expectation.
  it("runs a match on the stack's clock: points by side, a late joiner's state, the winner and the punishment, the end from a host only", () => {
    pair();
    const started = startMatch(60);
    expect(dataOf(started)).toMatchObject({ seconds: "60", event: "inviteGuestPk", type: "pkMatchAccept" });

    // While a match runs, a gift yields two events, the gift itself and then the new score, which
    // is why the first one is skipped here.
    const [, score] = outs(gift(VIEWER, 105, [HOST])); // Sparkle, 300, in the host side's room
    expect(dataOf(score)).toMatchObject({ event: "pkContributors", [HOST]: { coins: 300 }, [RIVAL]: { coins: 0 } });
    expect((dataOf(score)[HOST] as { contributors: { user_id: string }[] }).contributors.map((c) => c.user_id)).toEqual([VIEWER]);
    outs(gift(FAN, 102, [RIVAL], 2, RIVAL_ROOM)); // 100 for the guest side
    // Points go to the receiver's side, not to the side of the room the gift was sent in. The host
    // side thus reaches 300 + 20 = 320 against 2 × 50 = 100.
    outs(gift(FAN, 104, [HOST], 1, RIVAL_ROOM)); // to the partner host on the rival's screen: 20 for the host side

    // After 20 s the state sent with an arrival shows 43 s left. The 60 s match and 1 s of effect
    // make 61, so the start clip accounts for about 2 s more: 63 - 20 = 43.
    clock.advance(20_000);
    const [, late] = outs(send(GUEST, RIVAL_ROOM, "arrive"));
    expect(late.only).toBeUndefined();
    // 1 s of start effect and the start clip the hosts play before their clocks run, then the 60 s.
    expect(dataOf(late)).toMatchObject({ type: "arrive", punishment: 0, remainingDuration: 43, [HOST]: { coins: 320 }, [RIVAL]: { coins: 100 } });
    expect((late.event.sender_data as { user_id: string }).user_id).toBe(GUEST);

    expect(send(HOST, ROOM, "endPKMatch")).toBe("match still running");
    // By the stack's count about 3 s still remain now (43 - 40), yet the host's request to end is
    // accepted, while the one at 20 s was refused as too early. The viewer is turned down for lack
    // of right, whatever the time.
    clock.advance(40_000);
    expect(send(VIEWER, ROOM, "endPKMatch")).toBe("no right");
    const [result] = outs(send(HOST, ROOM, "endPKMatch"));
    expect(dataOf(result)).toMatchObject({ event: "endPKMatch", winnerUserId: HOST });
    // A match can be ended once only. The battle itself goes on, and both hosts stay paired until
    // the session ends.
    expect(send(HOST, ROOM, "endPKMatch")).toBe("no battle");
    expect(outs(gift(VIEWER, 104, [HOST]))).toHaveLength(1); // after the match a gift scores nothing

    // One second past the result phase the punishment shows 299 s left, so it lasts 300 s counted
    // from the end of that phase.
    clock.advance(RESULT_TIME + 1000);
    const [punished] = outs(send(VIEWER, ROOM, "pkContributors", { type: "arrive" }));
    expect(dataOf(punished)).toMatchObject({ punishment: 1, punishmentremainingDuration: 299, winnerUserId: HOST });

    expect(send(VIEWER, ROOM, "endPKSession")).toBe("no right");
    // Either host may end the session, here the invited one, and the event still names the inviter
    // as PK host. Ending it takes back the viewers' right to the other room's topic.
    const [ended] = outs(send(RIVAL, RIVAL_ROOM, "endPKSession"));
    expect(dataOf(ended)).toMatchObject({ event: "endPKSession", pkHostUserID: HOST, pkGuestUserID: RIVAL, hostType: "video" });
    expect(rights.mayReceive(VIEWER, RIVAL_ROOM)).toBe(false);
    expect(emitted).toEqual([]);
  });

  // An empty object means that the host is now waiting, a string is a refusal, and `opponent` is
  // set once a partner is found. The pair's acceptance events arrive through emit, because no room
  // event of a client triggered them.
  it("pairs two hosts searching at random, the one who waited as the PK host; a lapsed or cancelled search pairs nobody", () => {
    expect(relay.pk.searchRandom(VIEWER)).toBe("not a host");
    expect(relay.pk.searchRandom(HOST)).toEqual({});
    invite(HOST, ROOM, "pkCancel", "");
    expect(relay.pk.searchRandom(RIVAL)).toEqual({});
    // Lets RIVAL's own search lapse, so the host's new search finds nobody and he becomes the one
    // who waits. Without this step the host would be matched at once and the roles would be
    // reversed.
    clock.advance(36_000);
    expect(relay.pk.searchRandom(HOST)).toEqual({});
    const found = relay.pk.searchRandom(RIVAL);
    expect(typeof found === "object" && found.opponent?.userId).toBe(HOST);
    expect(emitted.map((o) => [o.topic, dataOf(o).type, dataOf(o).pkHostUserID, dataOf(o).pkGuestUserID]).sort()).toEqual([
      [ROOM, "pkAccept", HOST, RIVAL],
      [RIVAL_ROOM, "pkAccept", HOST, RIVAL],
    ]);
    expect([relay.pk.inBattle(HOST), relay.pk.searchRandom(HOST)]).toEqual([true, "already in a battle"]);
  });

  it("a development length replaces the proposed one for every accepted match", () => {
    pair();
    relay.pk.matchSecondsOverride = 12;
    expect(dataOf(startMatch(300))).toMatchObject({ seconds: "12" });
  });

  // No host sends an end here, so both ends must come from the clock. The first advance covers 1 s
  // of effect, the 30 s match, the start clip and the grace LATE_END. At 50 points each the winner
  // is "0", and a draw goes from the result straight to the session's end.
  it("ends an even match as a draw on its own clock, then the battle when no host does", () => {
    pair();
    startMatch(30);
    outs(gift(VIEWER, 102, [HOST])); // 50 each side
    outs(gift(FAN, 102, [RIVAL], 1, RIVAL_ROOM));
    clock.advance(31_000 + VIDEO_START_CLIP + LATE_END);
    expect(emitted.map((o) => [dataOf(o).event, dataOf(o).winnerUserId])).toEqual([["endPKMatch", "0"]]);
    clock.advance(RESULT_TIME + LATE_END);
    expect(emitted.map((o) => dataOf(o).event)).toEqual(["endPKMatch", "endPKSession"]);
    expect(rights.mayReceive(FAN, ROOM)).toBe(false);
  });

  // Restarting both streams under the same `random` keeps the topics and changes only the type.
  // The first advance leaves out VIDEO_START_CLIP because an audio match has no start clip. RIVAL
  // wins 50 to 0, yet the session closes after the result phase, where a video battle would go on
  // to a punishment.
  it("gives an audio battle's winner no punishment: the battle ends after the result", () => {
    for (const [roomId, hostId, random, chat] of [["100001", HOST, "1766750000000-PRA", 4001], ["100003", RIVAL, "1766750000001-PRB", 4003]] as const)
      stack.stores.liveStreams.start({ roomId, hostId, type: "audio", random, locked: 0, chatRoomId: chat, startedAt: 0 });
    const [accepted] = pair();
    expect(dataOf(accepted)).toMatchObject({ chatHostRoomId: "", chatGuestRoomId: "" });
    startMatch(30);
    outs(gift(FAN, 102, [RIVAL], 1, RIVAL_ROOM));
    clock.advance(31_000 + LATE_END);
    clock.advance(RESULT_TIME + LATE_END);
    expect(emitted.map((o) => [dataOf(o).event, dataOf(o).winnerUserId ?? dataOf(o).hostType])).toEqual([["endPKMatch", RIVAL], ["endPKSession", "audio"]]);
  });

  // "broadStatus" from the host ends his stream, so the relay adds the session's end behind it as
  // a second event; the partner room's members lose their access with it.
  it("ends the battle with a host's stream", () => {
    pair();
    const [, ended] = outs(send(HOST, ROOM, "sendMessage", { type: "broadStatus" }));
    expect(dataOf(ended).event).toBe("endPKSession");
    expect(rights.mayReceive(FAN, ROOM)).toBe(false);
  });
});

describe("rights in the stack's records", () => {
  // RIVAL arrives in the host's room here, not in his own. He is a plain member there, so what he
  // may do comes from his super administrator role.
  beforeEach(() => {
    arrive(VIEWER);
    arrive(RIVAL);
  });

  // The third topic has the right room id but an older `random`: a live room is not enough, the
  // topic must name the current stream. The whisper afterwards shows that the refused arrival left
  // no membership behind.
  it.each<[string, string, () => void]>([
    ["a room that never went live", "100005-1766750000009-PRE", () => {}],
    ["a room whose stream ended", ROOM, () => stack.stores.liveStreams.end("100001")],
    ["a live room's earlier stream", "100001-1766740000000-OLD", () => {}],
  ])("takes no arrival on the topic of %s: no member row, nothing relayed, nothing let in after", (_, topic, before) => {
    before();
    const rows = () => stack.db.prepare("SELECT COUNT(*) AS n FROM room_members WHERE topic = ? AND user_id = ?").get(topic, GUEST) as { n: number };
    expect(send(GUEST, topic, "arrive")).toBe("no live stream");
    expect(rows().n).toBe(0);
    expect(send(GUEST, topic, "sendMessage", { type: "wishperMessage", content: { receiver_id: VIEWER, message: "m" } })).toBe("not in the room");
  });

  it.each<[string, string, boolean]>([
    ["kickOut", VIEWER, false],
    ["kickOut", HOST, true],
    ["kickOut", RIVAL, false], // a super administrator of the service kicks with "globalKickOut", not in the room's own name
    ["globalKickOut", HOST, false],
    ["globalKickOut", RIVAL, true],
    ["addremoveAdmin", VIEWER, false],
    ["guestAudioAccept", VIEWER, false],
    ["guestAudioRevoke", HOST, true],
    ["guestAudioRequest", VIEWER, true],
    ["broadStatus", VIEWER, false],
  ])("a %s from %s passes: %s", (type, userId, passes) => {
    // The client's `content` comes out as `message` in the relayed event, so the expectation looks
    // for the receiver there.
    const result = send(userId, ROOM, "sendMessage", { type, content: { receiver_id: VIEWER, message: "m" } });
    if (passes) expect(dataOf(outs(result)[0])).toMatchObject({ type, message: { receiver_id: VIEWER } });
    else expect(result).toBe("no right");
    // The same notice goes to the chat room in the nested form that the chat uses. It names no
    // topic, because the chat room's admission sets the topic itself.
    const text = encodeRoomEvent({ data: { event: "sendMessage", type, message: { receiver_id: VIEWER } }, sender_data: { user_id: userId } });
    // The stream's end goes through the service topics alone.
    expect(chatPost(userId, text)).toBe(passes && type !== "broadStatus");
  });

  // "P10000" is the id that marks an empty slot: slotsOf reports it for a slot nobody holds, and
  // naming it in an admin change clears the slot.
  it("keeps the admins the host names: an admin text-mutes in his room only, kicks no one, makes no admins, and loses the right when dropped", () => {
    arrive(GUEST);
    // Membership in the rival's room makes the later refusal there a matter of right: his admin
    // slot counts in the host's room alone.
    arrive(GUEST, RIVAL_ROOM);
    const mute = (userId: string, topic = ROOM) => send(userId, topic, "sendMessage", { type: "textMute", content: { receiver_id: VIEWER, message: "quiet" } });
    const kick = (userId: string) => send(userId, ROOM, "sendMessage", { type: "kickOut", content: { receiver_id: VIEWER, message: "out" } });
    const admin = (userId: string, adminId: string, action = "admin1") => send(
      userId,
      ROOM,
      "sendMessage",
      { type: "addremoveAdmin", content: { adminId, action, message: "admin" } }
    );
    const muteInChat = () => chatPost(GUEST, encodeRoomEvent({ data: { event: "sendMessage", type: "textMute", message: { receiver_id: VIEWER } } }));

    expect([mute(GUEST), muteInChat()]).toEqual(["no right", false]);
    expect(dataOf(outs(admin(HOST, GUEST))[0])).toMatchObject({ type: "addremoveAdmin", message: { adminId: GUEST, action: "admin1" } });
    expect(stack.stores.roomAdmins.slotsOf("100001")).toEqual({ admin1: GUEST, admin2: "P10000" });
    expect(dataOf(outs(mute(GUEST))[0])).toMatchObject({ type: "textMute", message: { receiver_id: VIEWER } });
    expect(muteInChat()).toBe(true);
    expect(kick(GUEST)).toBe("no right");
    expect(mute(GUEST, RIVAL_ROOM)).toBe("no right");
    expect(admin(GUEST, FAN, "admin2")).toBe("no right");
    // The host drops him through the chat room: the slot empties there too.
    expect(
      chatPost(HOST, encodeRoomEvent({ data: { event: "sendMessage", type: "addremoveAdmin", message: { adminId: "P10000", action: "admin1" } } }))
    ).toBe(true);
    // The slot was emptied through the chat room, and the mute now fails on the broker's path as
    // well, since both ask the same records.
    expect([mute(GUEST), muteInChat()]).toEqual(["no right", false]);
  });

  // Even the change that passes leaves admin1 and admin2 empty, since it names the super-admin
  // slot. A refused one must not write to either slot.
  it.each<[string, Record<string, unknown>, boolean]>([
    ["a super administrator in the super-admin slot", { adminId: RIVAL, action: "superAdmin" }, true],
    ["an ordinary user in the super-admin slot", { adminId: GUEST, action: "superAdmin" }, false],
    ["an unknown slot", { adminId: GUEST, action: "admin3" }, false],
    ["an id that is no user", { adminId: "everyone", action: "admin2" }, false],
  ])("an admin change naming %s passes: %s", (_, content, passes) => {
    const result = send(HOST, ROOM, "sendMessage", { type: "addremoveAdmin", content: { ...content, message: "m" } });
    if (passes) expect(outs(result)).toHaveLength(1);
    else expect(result).toBe("no right");
    expect(stack.stores.roomAdmins.slotsOf("100001")).toEqual({ admin1: "P10000", admin2: "P10000" });
  });

  // The viewer is seated too, so a seat of his own gives him no power over others. Each event is
  // sent again by the host to show that it was the sender, not its content, that was refused.
  it.each([
    ["a lock", "lockSeat", { position: 3 }],
    ["an unlock", "unlockSeat", { position: 3 }],
    ["a seat move", "swapGuest", { position1: 2, position2: 5, guest_id: GUEST }],
    ["taking another guest off his seat", "removeGuest", { guest_id: GUEST }],
  ])("takes %s only from the host, not from a seated guest", (_, event, extra) => {
    for (const user of [VIEWER, GUEST]) arrive(user);
    outs(send(GUEST, ROOM, "addGuest", { position: 2, guest_id: GUEST }));
    outs(send(VIEWER, ROOM, "addGuest", { position: 1, guest_id: VIEWER }));
    expect(send(VIEWER, ROOM, event, extra)).toBe("no right");
    expect(send(HOST, ROOM, event, extra)).toHaveLength(1);
  });

  // With `permissionMic` at "0" a viewer needs the host's acceptance, which holds for that user
  // only and is used up by sitting down: after leaving he is refused again. At "1" a viewer may
  // sit down without being accepted.
  it("seats a viewer alone only while the host's room lets anyone up; else once the host accepted or invited him, once", () => {
    for (const user of [VIEWER, GUEST]) arrive(user);
    const host = stack.stores.profiles.read(HOST)!;
    stack.stores.profiles.update(HOST, { roomSettings: { ...host.roomSettings!, permissionMic: "0" } });
    expect(send(VIEWER, ROOM, "addGuest", { position: 2, guest_id: VIEWER })).toBe("no right");
    outs(send(HOST, ROOM, "inviteGuest", { type: "accept", receiver_id: VIEWER, position: 2 }));
    expect(send(GUEST, ROOM, "addGuest", { position: 1, guest_id: GUEST })).toBe("no right");
    expect(send(VIEWER, ROOM, "addGuest", { position: 2, guest_id: VIEWER })).toHaveLength(1);
    outs(send(VIEWER, ROOM, "removeGuest", { guest_id: VIEWER }));
    expect(send(VIEWER, ROOM, "addGuest", { position: 2, guest_id: VIEWER })).toBe("no right");
    stack.stores.profiles.update(HOST, { roomSettings: { ...host.roomSettings!, permissionMic: "1" } });
    expect(send(GUEST, ROOM, "addGuest", { position: 1, guest_id: GUEST })).toHaveLength(1);
  });

  // Position 0 belongs to the host in both types. Guests may take 1 to 2 in a video room and 1 to
  // 9 in an audio room. A refused request must leave no seat recorded.
  it.each<[string, string, number, boolean]>([
    ["the host's seat in a video room", "video", 0, false],
    ["the last guest seat of a video room", "video", 2, true],
    ["a seat beyond a video room's", "video", 3, false],
    ["a seat beyond any room's", "audio", 99, false],
    ["the last seat of an audio room", "audio", 9, true],
    ["the host's seat in an audio room", "audio", 0, false],
  ])("seats a viewer on %s: %s", (_, type, position, seated) => {
    stack.stores.liveStreams.start({ roomId: "100001", hostId: HOST, type, random: "1766750000000-PRA", locked: 0, chatRoomId: 4001, startedAt: 0 });
    arrive(VIEWER);
    const result = send(VIEWER, ROOM, "addGuest", { position, guest_id: VIEWER });
    if (seated) expect(outs(result)).toHaveLength(1);
    else expect(result).toBe("no such seat");
    expect(stack.stores.roomPresence.seatOf(ROOM, VIEWER)).toBe(seated ? position : undefined);
  });

  it("locks only a free guest seat: never the host's, nor a guest's", () => {
    arrive(GUEST);
    outs(send(GUEST, ROOM, "addGuest", { position: 1, guest_id: GUEST }));
    expect([send(HOST, ROOM, "lockSeat", { position: 0 }), send(HOST, ROOM, "lockSeat", { position: 1 })]).toEqual(["no such seat", "no such seat"]);
    expect(outs(send(HOST, ROOM, "lockSeat", { position: 2 }))).toHaveLength(1);
  });

  // A seated guest who asks for a free second seat keeps his first and the other stays empty. In
  // the last step seat 2 is still free, so only the battle between the video rooms can be the
  // reason for the refusal.
  it("seats nobody on a taken seat, nor a seated guest on a second one, nor anyone during a video PK", () => {
    for (const user of [VIEWER, GUEST]) arrive(user);
    outs(send(GUEST, ROOM, "addGuest", { position: 1, guest_id: GUEST }));
    expect(send(VIEWER, ROOM, "addGuest", { position: 1, guest_id: VIEWER })).toBe("no such seat");
    expect(send(GUEST, ROOM, "addGuest", { position: 2, guest_id: GUEST })).toBe("no such seat");
    expect([stack.stores.roomPresence.seatOf(ROOM, GUEST), stack.stores.roomPresence.userAt(ROOM, 2)]).toEqual([1, undefined]);
    outs(send(HOST, ROOM, "inviteGuestPk", { type: "pkRequest", receiver_id: RIVAL }));
    outs(send(RIVAL, RIVAL_ROOM, "inviteGuestPk", { type: "pkAccept", receiver_id: HOST }));
    expect(send(VIEWER, ROOM, "addGuest", { position: 2, guest_id: VIEWER })).toBe("no such seat");
  });

  // The request names only the guest; the relay looks up his seat and returns its position as a
  // string. The service-wide flag alone doesn't let FAN remove anyone, the room's own slot does.
  it("lets a guest leave his own seat, and the holder of the room's super-admin slot take a guest off", () => {
    for (const user of [VIEWER, GUEST, FAN]) arrive(user);
    outs(send(GUEST, ROOM, "addGuest", { position: 2, guest_id: GUEST }));
    outs(send(VIEWER, ROOM, "addGuest", { position: 1, guest_id: VIEWER }));
    expect(outs(send(VIEWER, ROOM, "removeGuest", { guest_id: VIEWER }))[0].event.data).toMatchObject({ position: "1" });
    // A super admin of the service holds no seat right in a room he has no slot in.
    stack.stores.profiles.update(FAN, { superAdmin: 1 });
    expect(send(FAN, ROOM, "removeGuest", { guest_id: GUEST })).toBe("no right");
    stack.stores.roomAdmins.set("100001", "superAdmin", FAN);
    expect(outs(send(FAN, ROOM, "removeGuest", { guest_id: GUEST }))[0].event.data).toMatchObject({ position: "2" });
  });

  // A ban works whether it comes before the arrival or during the stay: VIEWER was a member and
  // loses receiving, publishing and chat at once. It holds for one room, so FAN isn't turned away
  // as banned from the rival's.
  it("lets chat through the chat room's guard and keeps kicked and blocked users out of the room", () => {
    expect(chatPost(VIEWER, encodeRoomEvent({ data: { event: "sendMessage", type: "normal" } }))).toBe(true);
    stack.stores.liveStreams.ban("100001", GUEST, "kick");
    stack.stores.liveStreams.ban("100001", FAN, "block");
    expect(send(GUEST, ROOM, "arrive")).toBe("banned from the room");
    expect(send(FAN, ROOM, "arrive")).toBe("banned from the room");
    expect(send(VIEWER, ROOM, "broadStatus")).toBe("no right");
    expect(stack.stores.roomPresence.isMember(ROOM, GUEST)).toBe(false);
    stack.stores.liveStreams.ban("100001", VIEWER, "kick"); // kicked while in the room: out of it at once
    expect([rights.mayReceive(VIEWER, ROOM), rights.mayPublish(VIEWER, ROOM)]).toEqual([false, false]);
    expect(send(VIEWER, ROOM, "sendMessage", { type: "bullet", content: { message: "still here" } })).toBe("not in the room");
    expect(chatPost(VIEWER, encodeRoomEvent({ data: { event: "sendMessage", type: "normal" } }))).toBe(false);
    expect(send(FAN, RIVAL_ROOM, "arrive")).not.toBe("banned from the room");
  });

  // A blocked guest's own departure has to pass, or his seat and member row would stay occupied.
  // The exception covers only himself: the same event naming another user is refused, and once he
  // has left there is nothing more to leave.
  it("lets a seated guest who was blocked leave his seat and the room, and nothing else", () => {
    arrive(GUEST);
    outs(send(GUEST, ROOM, "addGuest", { position: 2, guest_id: GUEST }));
    stack.stores.liveStreams.ban("100001", GUEST, "block");
    expect(send(GUEST, ROOM, "sendMessage", { type: "bullet", content: { message: "still here" } })).toBe("not in the room");
    expect(send(GUEST, ROOM, "removeGuest", { guest_id: HOST })).toBe("not in the room");
    expect(outs(send(GUEST, ROOM, "removeGuest", { guest_id: GUEST }))[0].event.data).toMatchObject({ position: "2" });
    expect(stack.stores.roomPresence.seatOf(ROOM, GUEST)).toBeUndefined();
    outs(send(GUEST, ROOM, "left"));
    expect(stack.stores.roomPresence.isMember(ROOM, GUEST)).toBe(false);
    expect(send(GUEST, ROOM, "left")).toBe("not in the room");
  });
});

describe("members' looks", () => {
  const bullet = (userId: string) => send(userId, ROOM, "sendMessage", { type: "bullet", content: { message: "whoosh" } });

  // The client claims a car, a banner and a rank, and each is replaced from the member's stored
  // look, if need be by an empty string. A member without a look gets all three empty.
  it("an arrival carries the stack's car, banner and rank of the member, and his sender card his VIP card, whatever his client says", () => {
    stack.stores.profiles.update(VIEWER, { memberLook: "goldVip" });
    stack.stores.profiles.update(GUEST, { memberLook: "roadster" });
    const [vip] = outs(send(VIEWER, ROOM, "arrive", { carEffect: "1", padBackgroud: "http://elsewhere/pad.webp", rank: "Top 99" }));
    expect(dataOf(vip)).toMatchObject({ carEffect: "9003", padBackgroud: "", rank: "Top 1" });
    expect(vip.event.sender_data).toMatchObject({ vip: "3", vipData: { fly_message: 1, vip_icon: 1, tail_url: expect.stringContaining("bullet_tail") } });
    expect(dataOf(arrive(GUEST)[0])).toMatchObject({ carEffect: "9002", padBackgroud: expect.stringContaining("arrival_pad"), rank: "" });
    expect(dataOf(arrive(FAN)[0])).toMatchObject({ carEffect: "", padBackgroud: "", rank: "" });
  });

  // A relayed result is an array, whose typeof is "object", while a refusal is the reason itself.
  // The roadster look brings a car but no right to bullets.
  it("only a VIP with flying messages sends bullets", () => {
    stack.stores.profiles.update(VIEWER, { memberLook: "goldVip" });
    stack.stores.profiles.update(GUEST, { memberLook: "roadster" });
    for (const id of [VIEWER, GUEST, FAN]) arrive(id);
    expect([typeof bullet(VIEWER), bullet(GUEST), bullet(FAN)]).toEqual(["object", "no right", "no right"]);
  });
});
