/*
 * Runs the five-star vote through a real EventRelay on a freshly started test stack, then checks
 * the coin-to-star arithmetic and the route that serves it. Before each test one audio room goes
 * live and the host and two members arrive, so each test starts with no vote or taps left over.
 * Events go in as encoded bytes and come back either as relayed events or as a drop reason.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { sessionHeaders } from "../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../testing/startTestStack";
import { encodeRoomEvent, type RoomEventObject } from "../../src/realtime/roomEventCodec";
import { fiveStarStateOf } from "../store/fiveStars";
import { EventRelay, type Relayed, type RelayDrop } from "./eventRelay";
import { FIVE_STAR_PRIZE } from "./fiveStarVotes";
import { RoomRights } from "./roomRights";

const HOST = "P100001";
const VIEWER = "P100002";
const FAN = "P100005";
/**
 * The relay takes the room id up to the first dash, 100001, and admits an arrival only if this
 * whole string equals the live stream's own topic. It must therefore agree with the roomId and
 * random given to start().
 */
const ROOM = "100001-1766750000000-PRA";

let stack: TestStack;
let relay: EventRelay;

beforeEach(async () => {
  stack = await startTestStack();
  const s = stack.stores;
  s.liveStreams.start({ roomId: "100001", hostId: HOST, type: "audio", random: "1766750000000-PRA", locked: 0, chatRoomId: 4001, startedAt: 0 });
  const rights = new RoomRights(s.roomPresence, s.profiles, (roomId, userId) => s.liveStreams.isBanned(roomId, userId));
  relay = new EventRelay(s, rights, { random: () => 0 });
  // The stream must be live before this, and the arrivals must precede other events, which are
  // dropped as "not in the room" without them.
  for (const user of [HOST, VIEWER, FAN]) relay.relay("functionTopic", payload(user, "arrive"), user);
});
afterEach(() => stack.close());

/**
 * myId and sender_id both carry the publishing user, since the relay refuses a mismatch as "forged
 * sender"; extra is spread last and can override any field.
 */
function payload(userId: string, event: string, extra: RoomEventObject = {}): Buffer {
  return Buffer.from(
    encodeRoomEvent({ event, sender_id: userId, receiver_id: "", room_id: "100001", room_owner_id: HOST, topic: ROOM, myId: userId, ...extra }),
    "latin1"
  );
}
const tap = (userId: string, type: string, service = "giftTopic"): Relayed[]
  | RelayDrop => relay.relay(service, payload(userId, "tapGift", { type, roomTopic: ROOM }), userId);
/**
 * A drop throws with its reason, so a failing test shows why the relay refused.
 */
const dataOf = (r: Relayed[] | RelayDrop) => {
  if (typeof r === "string") throw new Error(`dropped: ${r}`);
  return r.map((o) => o.event.data as RoomEventObject);
};

describe("the five-star vote on the stack", () => {
  it("only the owner starts and stops; taps are counted once each and go to nobody; the tappers win and are paid", () => {
    const before = stack.stores.wallets.diamondsOf(VIEWER);
    expect(tap(VIEWER, "start")).toBe("no right");
    expect(dataOf(tap(HOST, "start")).map((d) => d.type)).toEqual(["start"]);
    // An empty list means the tap was accepted but is sent to nobody; a drop would be a string.
    expect(tap(VIEWER, "tap")).toEqual([]);
    expect(tap(VIEWER, "tap")).toEqual([]);
    expect(tap(FAN, "tap", "functionTopic")).toBe("not relayed");
    expect(tap(VIEWER, "stop")).toBe("no right");
    const [stop] = dataOf(tap(HOST, "stop"));
    // Two taps by VIEWER give one winner entry, and FAN is missing because his tap came on the
    // wrong service topic.
    expect(stop.fiveStarWinners).toEqual(
      [expect.objectContaining({ userId: VIEWER, name: expect.any(String), asset: { icon: expect.stringMatching(/\.webp$/) } })]
    );
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(before + FIVE_STAR_PRIZE);
    // A second stop (two starts in one vote) still reaches the room, with nobody left to win.
    expect(dataOf(tap(HOST, "stop"))[0].fiveStarWinners).toEqual([]);
    expect(tap(FAN, "tap")).toEqual([]);
  });

  // Both gifts claim fun "FiveStar"; the relay deletes the claim and restores it only for a paid
  // gift in its five-star set.
  it("a five-star gift is marked by the catalogue, never by its sender", () => {
    const send = (giftId: number) =>
      dataOf(
        relay.relay("giftTopic", payload(VIEWER, "sendGift", { receiver_id: [HOST], gift_id: giftId, gift_count: 1, type: "Popular", fun: "FiveStar" }), VIEWER)
      )[0];
    expect(send(106).fun).toBe("FiveStar");
    expect(send(104).fun).toBeUndefined();
  });
});

describe("a room's five-star state from its owner's coins", () => {
  // At 2,700 coins, level 1 began at 1,000, leaving 1,700 towards 2,400. Exactly 5,000 already
  // counts as level 2, and 250,000 stays at star 5 though its 200,000 exceeds the star's end.
  it.each<[number, Record<string, number>]>([
    [0, { level: 0, star: 1, levelStart: 0, levelCurrent: 0, starCurrent: 0, starEnd: 200 }],
    [2_700, { level: 1, star: 3, levelStart: 1_000, levelCurrent: 1_700, starCurrent: 1_700, starEnd: 2_400 }],
    [5_000, { level: 2, star: 1, levelStart: 5_000, levelCurrent: 0 }],
    [250_000, { level: 4, star: 5, levelStart: 50_000, levelCurrent: 200_000, starEnd: 50_000 }],
  ])("%i coins", (coins, expected) => {
    const state = fiveStarStateOf(coins, "P1");
    expect(state).toMatchObject(expected);
    expect((state.fiveStar as { id: number; star: string[] }[]).map((r) => [r.id, r.star.length])).toEqual([[1, 5], [2, 5], [3, 5], [4, 5], [5, 5]]);
  });

  it("is served to any member of the room", async () => {
    const headers = await sessionHeaders(stack.origin, VIEWER);
    const reply = await fetch(`${stack.origin}/parlora/api/v1/getFiveStar?myId=${VIEWER}&roomId=100001`, { headers });
    expect(await reply.json()).toMatchObject({ status: 0, body: { myId: VIEWER, level: 0, fiveStar: expect.any(Array) } });
  });
});
