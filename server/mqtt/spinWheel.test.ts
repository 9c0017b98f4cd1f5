/*
 * Takes the room's wheel through its whole life: saved and read over HTTP, spun through the
 * broker, and drawn directly with `spinOnce` in the last test. A spin goes out on `giftTopic`; the
 * stack charges it, draws the slice and delivers the result, and the chat line follows after
 * `SPIN_REVEAL_MS`. The tests share one stack and its open connections, so those that spin first
 * set the wheel and any balance they rely on. The first test needs a stack on which no wheel has
 * been saved yet.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { TestStack } from "../testing/startTestStack";
import { SPIN_RESULT_LINE, SPIN_REVEAL_MS, spinOnce } from "./spinRelay";
import { goLive, member, quiet, roomStack, type Member } from "./testing";
import { encodeRoomEvent } from "../../src/realtime/roomEventCodec";

let stack: TestStack;
let port: number;
const open: Member[] = [];
const ROOM = "100001-1766750000000-PRA"; // the host P100001's room
const ROOM_ID = "100001";
const HOST = "P100001";
const VIEWER = "P100002";
const SLICES = ["🐶 Bark", "🐮 Moo", "💃 Dance", "🎤 sing", "🦁 Roar", "🎩 Wear a hat"];
const PRICE = 50; // the seeded gift 102

beforeAll(async () => {
  ({ stack, port } = await roomStack());
  goLive(stack, ROOM);
});
afterAll(async () => {
  for (const m of open) await m.client.endAsync(true);
  await stack.close();
});

/**
 * An HTTP client signed in as `userId`. The development route issues the session token, and the
 * same user id also goes into the Basic header, so both name one user.
 */
async function as(userId: string) {
  const r = await fetch(
    `${stack.origin}/_stack/dev/session`,
    { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify({ userId }) }
  );
  const { token } = (await r.json()) as { token: string };
  const headers = {
    authorization: `Basic ${Buffer.from(`device-1:${userId}`).toString("base64")}`,
    "x-parlora-session": token,
    "content-type": "application/json"
  };
  const base = `${stack.origin}/parlora/api/v1`;
  return {
    get: async (path: string) => (await (await fetch(`${base}/${path}`, { headers })).json()) as {
      status: number;
      message: string;
      body: { spinData?: Record<string, unknown> }
    },
    post: async (path: string, body: unknown) => (await (await fetch(`${base}/${path}`, { method: "POST", headers, body: JSON.stringify(body) })).json()) as {
      status: number;
      message: string
    },
  };
}

/**
 * Fills seven content fields whatever the number of slices. With the six of `SLICES`, `content7`
 * goes out as null and is read back as an empty string.
 */
const save = (slices: (string | null)[], giftId: string | null) => ({
  myId: HOST,
  ...Object.fromEntries(Array.from({ length: 7 }, (_, i) => [`content${i + 1}`, slices[i] ?? null])),
  giftId,
});

async function join(userId: string): Promise<Member> {
  const m = await member(stack, port, userId, [ROOM]);
  open.push(m);
  await m.publish("functionTopic", { event: "arrive", sender_id: userId, receiver_id: HOST, room_id: ROOM_ID, room_owner_id: HOST, topic: ROOM, myId: userId });
  await m.next((e) => (e.data as { event?: string }).event === "arrive" && (e.sender_data as { user_id?: string }).user_id === userId);
  return m;
}

/**
 * The `gift_id` of 1 does not set the price: `spinOnce` charges for the gift stored with the
 * wheel, here 102 for 50 diamonds.
 */
const spinEvent = (userId: string) => (
  {
    sender_id: userId, receiver_id: [HOST], event: "sendGift", gift_id: 1, gift_count: 1, room_id: ROOM_ID, room_owner_id: HOST, type: "spinweel",
    playType: 1, topic: ROOM, myId: userId
  }
);
/**
 * Two spellings keep two events apart: "spinweel" in `fun` marks the delivered spin or its
 * refusal, "spinwheel" in `type` marks the chat line with the result. Merging them would make
 * these filters miss one of the two.
 */
const isSpin = (e: Record<string, unknown>) => (e.data as { fun?: string }).fun === "spinweel";
const isLine = (e: Record<string, unknown>) => (e.data as { type?: string }).type === "spinwheel";

describe("the room's wheel on the stack", () => {
  it("a host saves 5 to 7 slices and a catalogue gift; any member reads it; another member cannot save for him", async () => {
    const host = await as(HOST);
    expect((await host.get(`getSpinWheel?myId=${HOST}&roomId=${ROOM_ID}`)).body.spinData).toEqual({ status: "0" });
    // The cases sit right at the limits where there is one: four slices are one too few, and 61
    // characters are one too many. The gift must be in the catalogue and must also have a price.
    for (const [slices, giftId, message] of [
      [SLICES.slice(0, 4), "102", "Atleast Enter 5 Fields"],
      [SLICES.slice(0, 5), "999", "Please select gift"],
      [SLICES.slice(0, 5), "301", "Please select gift"], // free gifts are not sold
      [[...SLICES.slice(0, 4), "x".repeat(61)], "102", "A slice holds at most 60 characters"],
    ] as const) {
      expect(await host.post("spinWheel", save([...slices], giftId))).toMatchObject({ status: 1, message });
    }
    expect(await host.post("spinWheel", save(SLICES, "102"))).toMatchObject({ status: 0 });
    const viewer = await as(VIEWER);
    const read = (await viewer.get(`getSpinWheel?myId=${VIEWER}&roomId=${ROOM_ID}`)).body.spinData;
    expect(read).toMatchObject({ content1: "🐶 Bark", content6: "🎩 Wear a hat", content7: "", price: String(PRICE), giftId: 102, status: "1" });
    // The viewer's own session with the host's id in the body: the save must go by who is signed
    // in, not by `myId`.
    expect(await viewer.post("spinWheel", { ...save(SLICES, "102"), myId: HOST })).toMatchObject({ status: 1 });
  });

  it("a spin is charged once and drawn by the stack; the spinner's wheel and the chat line every member gets name the same slice", async () => {
    stack.stores.spinWheels.save(ROOM_ID, SLICES, 102);
    stack.stores.wallets.setDiamonds(VIEWER, 120);
    const host = await join(HOST);
    const viewer = await join(VIEWER);
    const sent = Date.now();
    await viewer.publish("giftTopic", spinEvent(VIEWER));
    const delivered = (await viewer.next(isSpin)).data as Record<string, unknown>;
    // 120 diamonds less the price of 50 leave 70, and the delivered event already carries that new
    // balance.
    expect(delivered).toMatchObject({ fun: "spinweel", sender_diamond_balance: 70, receiver_data: [expect.objectContaining({ user_id: HOST })] });
    expect(SLICES).toContain(delivered.spinmessage);
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(70);
    const lines = await Promise.all([host, viewer].map((m) => m.next(isLine, SPIN_REVEAL_MS + 3000)));
    // The line must not give the result away while the wheel still turns. The 100 ms allow for
    // timer slack, so anything from 5400 ms after the publish passes.
    expect(Date.now() - sent).toBeGreaterThanOrEqual(SPIN_REVEAL_MS - 100);
    for (const line of lines) {
      expect(line.sender_data).toMatchObject({ user_id: VIEWER });
      expect(line.data).toMatchObject(
        { event: "sendMessage", type: "spinwheel", message: { message: `${SPIN_RESULT_LINE}${delivered.spinmessage}`, spinmessage: delivered.spinmessage } }
      );
    }
    await quiet();
    // Read again once the room has gone quiet: a second charge coming late, for instance along
    // with the chat line, would leave 20.
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(70);
  }, 15_000);

  it("a short balance takes nothing and spins nothing; a member cannot put a result line into the room himself", async () => {
    stack.stores.spinWheels.save(ROOM_ID, SLICES, 102);
    // One diamond below the price. `charge` fails, and `spinOnce` returns before it draws, so the
    // refusal has no slice to name.
    stack.stores.wallets.setDiamonds(VIEWER, 49);
    // An open connection is used again where there is one. A second connection under the same
    // client id, the user id followed by "1", would make the broker end the first.
    const viewer = open.find((m) => m.client.options.clientId === `${VIEWER}1`) ?? (await join(VIEWER));
    await viewer.publish("giftTopic", spinEvent(VIEWER));
    const refused = (await viewer.next(isSpin)).data as Record<string, unknown>;
    expect(refused).toMatchObject({ message: "Insufficient Balance" });
    expect(refused.spinmessage).toBeUndefined();
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(49);
    const forged = {
      sender_data: { user_id: VIEWER },
      data: { message: { message: `${SPIN_RESULT_LINE}everything`, spinmessage: "everything" }, event: "sendMessage", type: "spinwheel" },
      myId: VIEWER
    };
    // The broker refuses the publish (and may drop the client for it).
    void viewer.publish(ROOM, forged).catch(() => {});
    await quiet(500);
    const host = open.find((m) => m.client.options.clientId === `${HOST}1`) ?? (await join(HOST));
    // The host is the witness, since a line let through would reach him as a member. His whole
    // list is searched, because waiting for an event that must not come would only time out.
    expect(
      host.received.some((r) => isLine(r.event) && (r.event.data as { message: { spinmessage: string } }).message.spinmessage === "everything")
    ).toBe(false);
  });

  it("a spin resent with its packet id and the DUP flag is charged once; a refusal reaches the spinner alone", async () => {
    stack.stores.spinWheels.save(ROOM_ID, SLICES, 102);
    stack.stores.wallets.setDiamonds(VIEWER, 1000);
    const host = open.find((m) => m.client.options.clientId === `${HOST}1`) ?? (await join(HOST));
    // One packet id for every publish, so the test resends the spin as a client does after a reconnect.
    const oneId = { allocate: () => 77, getLastAllocated: () => 77, register: () => true, deallocate: () => {}, clear: () => {} };
    // The viewer's own client id, so this connection takes over from his earlier one, and he
    // arrives in the room again before he spins.
    const resender = await member(stack, port, VIEWER, [ROOM], { clientId: `${VIEWER}1`, messageIdProvider: oneId });
    open.push(resender);
    await resender.publish(
      "functionTopic",
      { event: "arrive", sender_id: VIEWER, receiver_id: HOST, room_id: ROOM_ID, room_owner_id: HOST, topic: ROOM, myId: VIEWER }
    );
    const spin = encodeRoomEvent(spinEvent(VIEWER));
    await resender.client.publishAsync("giftTopic", spin, { qos: 2 });
    // The first publish has finished its QoS 2 handshake by now, so the repeated packet id
    // together with the DUP flag has to mark this one as a resend. Charged twice, the balance
    // would be 900 and not 950.
    await resender.client.publishAsync("giftTopic", spin, { qos: 2, dup: true });
    await resender.next(isSpin);
    await quiet();
    expect(stack.stores.wallets.diamondsOf(VIEWER)).toBe(1000 - PRICE);
    expect(resender.received.filter((r) => isSpin(r.event))).toHaveLength(1);

    stack.stores.wallets.setDiamonds(VIEWER, PRICE - 1);
    // The host already holds spins from earlier tests, so only what reaches him from here on
    // counts.
    const seenByHost = host.received.length;
    // The same packet id without the DUP flag is a spin of its own. It must get its own answer,
    // not be dropped as a repeat of the one before.
    await resender.client.publishAsync("giftTopic", spin, { qos: 2 }); // a new spin under the id: refused for its price
    expect((await resender.next(isSpin)).data).toMatchObject({ message: "Insufficient Balance" });
    await quiet();
    expect(host.received.slice(seenByHost).filter((r) => isSpin(r.event))).toEqual([]);
  });

  it("every slice is equally likely", () => {
    const counts = new Map<string, number>();
    const stores = { spinWheels: stack.stores.spinWheels, gifts: stack.stores.gifts, wallets: { charge: () => true, diamondsOf: () => 0 } as never };
    stack.stores.spinWheels.save(ROOM_ID, SLICES, 102);
    // Goes through the indexes 0 to 5 in place of the random draw. Six indexes that reach six
    // different slices mean one index for each slice, so an even draw over the indexes is an even
    // draw over the slices.
    for (let draw = 0; draw < SLICES.length; draw++) {
      const out = spinOnce(stores, ROOM_ID, VIEWER, () => draw);
      if (out.kind === "spun") counts.set(out.result, (counts.get(out.result) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([...SLICES].sort());
  });
});
