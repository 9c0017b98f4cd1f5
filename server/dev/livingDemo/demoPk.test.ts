/*
 * Drives DemoBattle step by step against a small in-memory relay and a clock the tests set by
 * hand, so no real time passes. The fake relay records what it accepts and tracks whether the two
 * rooms are paired, which the battle reads back at its next step to choose between a gift and a
 * new pairing. The tests cover the opening and its gifts, the timed end and restart, and a refused
 * request.
 */
import { describe, expect, it } from "vitest";
import type { RoomEventObject } from "../../../src/realtime/roomEventCodec";
import { RESULT_TIME, START_EFFECT } from "../../mqtt/pkBattles";
import { DemoBattle, type PkRoads, type PkSide } from "./demoPk";

const A: PkSide = { hostId: "P200021", roomId: "5021", topic: "5021-ra" };
const B: PkSide = { hostId: "P200016", roomId: "5016", topic: "5016-rb" };

/** Roads that pair and part the rooms as the relay does, and keep what went out. */
function fakeRoads(drop: (flat: RoomEventObject) => boolean = () => false) {
  const sent: RoomEventObject[] = [];
  const media: boolean[] = [];
  let paired = false;
  const roads: PkRoads = {
    // A dropped event returns false before it is recorded or changes the pairing, so `sent` holds
    // accepted events only.
    relayAs(userId, flat) {
      if (drop(flat)) return false;
      sent.push({ ...flat, by: userId });
      if (flat.type === "pkAccept") paired = true;
      if (flat.event === "endPKSession") paired = false;
      return true;
    },
    // Must answer for the host's topic while paired: otherwise step() would begin a new battle
    // each time instead of sending gifts.
    partnerOf: (topic) => (paired && topic === A.topic ? B.topic : paired && topic === B.topic ? A.topic : undefined),
    topUp: () => {},
    relayMedia: (_a, _b, on) => void media.push(on),
  };
  return { roads, sent, media };
}

/**
 * The four invitations share one event name, so they are labelled by their type instead.
 */
const kinds = (sent: RoomEventObject[]) => sent.map(
  (e) => (e.event === "inviteGuestPk" ? `${String(e.by)} ${String(e.type)}` : `${String(e.by)} ${String(e.event)}`)
);

describe("a demo PK battle", () => {
  it("pairs the hosts and starts a match in their own names, then sends gifts from fans in both rooms to their hosts", () => {
    const now = 0;
    const { roads, sent, media } = fakeRoads();
    const battle = new DemoBattle(A, B, ["P300001", "P300002"], roads, 60, () => now);
    battle.step(0);
    expect(kinds(sent)).toEqual([
      "P300001 arrive", "P300001 arrive", "P300002 arrive", "P300002 arrive",
      "P200021 pkRequest", "P200016 pkAccept", "P200021 pkMatchRequest", "P200016 pkMatchAccept",
    ]);
    expect(sent.find((e) => e.type === "pkMatchRequest")).toMatchObject(
      { topic: A.topic, receiver_id: B.hostId, seconds: "60", myId: A.hostId, sender_id: A.hostId }
    );
    expect(media).toEqual([true]);
    // Emptied in place, because the fake relay keeps pushing to this same array.
    sent.length = 0;
    // The clock stays at 0, so the match cannot end here. Step 1 picks the host's side (7 % 5 = 2,
    // below 3), step 2 the guest's (14 % 5 = 4).
    for (let n = 1; n <= 12; n++) battle.step(n);
    expect(sent.every((e) => e.event === "sendGift")).toBe(true);
    // Each gift goes to the host of the room it is sent in, and both sides get some.
    for (const g of sent) expect(g.receiver_id).toEqual([g.topic === A.topic ? A.hostId : B.hostId]);
    expect(new Set(sent.map((g) => g.topic))).toEqual(new Set([A.topic, B.topic]));
  });

  it("ends the match when its time is up, the battle after the result, and begins the next", () => {
    let now = 0;
    const { roads, sent, media } = fakeRoads();
    const battle = new DemoBattle(A, B, ["P300001"], roads, 60, () => now);
    battle.step(0);
    sent.length = 0;
    // Exactly the match's end, which already counts as over.
    now = START_EFFECT + 60_000;
    battle.step(1);
    expect(kinds(sent)).toEqual(["P200021 endPKMatch"]);
    now += RESULT_TIME - 1;
    battle.step(2);
    expect(kinds(sent)).toEqual(["P200021 endPKMatch"]);
    now += 1;
    // This step only ends the session and goes idle; the next one starts the new battle.
    battle.step(3);
    battle.step(4);
    expect(kinds(sent).slice(1)).toEqual(["P200021 endPKSession", "P200021 pkRequest", "P200016 pkAccept", "P200021 pkMatchRequest", "P200016 pkMatchAccept"]);
    expect(media).toEqual([true, false, true]);
  });

  it("tries again at the next step when the relay refuses the pairing", () => {
    let refuse = true;
    const { roads, sent } = fakeRoads((flat) => refuse && flat.type === "pkRequest");
    const battle = new DemoBattle(A, B, ["P300001"], roads, 60, () => 0);
    battle.step(0);
    expect(sent.some((e) => e.event === "inviteGuestPk")).toBe(false);
    refuse = false;
    battle.step(1);
    // Fans arrive once, at step 0, even though the pairing failed then; their events are filtered
    // out.
    expect(kinds(sent).filter((k) => !k.endsWith("arrive"))).toEqual(
      ["P200021 pkRequest", "P200016 pkAccept", "P200021 pkMatchRequest", "P200016 pkMatchAccept"]
    );
  });
});
