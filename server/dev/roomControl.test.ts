/*
 * Drives the live-room routes over HTTP against one test stack that is started once and shared by
 * the whole suite. Each test opens sessions for the users it needs and acts through them, while
 * the development controls change rooms from outside. State carries over from one test to the
 * next, so a test that starts a stream also ends it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "../testing/startTestStack";

let stack: TestStack;
type Json = Record<string, unknown>;
type Reply = { status: number; message: string; body: Json & { roomList?: Json[] } };

beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

/**
 * Gives the HTTP status alone, which is enough to tell an accepted control (200) from a refused
 * one (400).
 */
async function dev(path: string, body: object): Promise<number> {
  const r = await fetch(`${stack.origin}/_stack/dev/${path}`, { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) });
  return r.status;
}

/**
 * Opens a development session for the user and returns get and post calls bound to its headers.
 * They parse the JSON without looking at the HTTP status, so the status in a Reply is the body's
 * own field, where 0 means success.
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
  return {
    get: async (path: string) => (await (await fetch(`${stack.origin}/parlora/api/v1/${path}`, { headers })).json()) as Reply,
    post: async (path: string, body: object) => (
      await (await fetch(`${stack.origin}/parlora/api/v1/${path}`, { method: "POST", headers, body: JSON.stringify(body) })).json()
    ) as Reply,
  };
}

/**
 * The query names P100002, so the viewer passed in should be that user's session. A reply without
 * a roomList counts as an empty page.
 */
const firstPage = async (viewer: Awaited<ReturnType<typeof as>>) => (
  await viewer.get("allRooms?country=all&page=1&length=50&myId=P100002")
).body.roomList ?? [];

describe("live rooms of the stack", () => {
  it("a started stream leads the lists with its topic as the card's random, and leaves them when it ends", async () => {
    const host = await as("P100001");
    const viewer = await as("P100002");
    const started = await host.post("streamStart", { myId: "P100001", type: "audio", random: "1766750000000-PRA", roomId: null, lock: 0 });
    // The topic is the room id, a hyphen and the random given at the start: "100001" and
    // "1766750000000-PRA" make "100001-1766750000000-PRA".
    expect([started.status, started.body.roomId, started.body.topic]).toEqual([0, "100001", "100001-1766750000000-PRA"]);
    const card = (await firstPage(viewer))[0];
    expect(card).toMatchObject({ roomId: 100001, random: "100001-1766750000000-PRA", streamType: "audio", userId: "P100001", lock: 0 });
    expect((await host.post("streamEnd", { myId: "P100001", type: null })).status).toBe(0);
    expect((await firstPage(viewer)).some((r) => r.roomId === 100001)).toBe(false);
  });

  it("the development read-out names a live room's topic, members and subscribers, by room or by host, and refuses anything else", async () => {
    const host = await as("P100001");
    await host.post("streamStart", { myId: "P100001", type: "audio", random: "1766750000001-PRA", roomId: null, lock: 0 });
    const read = async (q: string) => {
      const r = await fetch(`${stack.origin}/_stack/dev/room-members?${q}`);
      return { status: r.status, body: (await r.json()) as Json };
    };
    const byRoom = await read("roomId=100001");
    expect(byRoom).toEqual(
      { status: 200, body: { roomId: "100001", topic: "100001-1766750000001-PRA", hostId: "P100001", status: "ACTIVE", members: [], subscribers: [] } }
    );
    // Both lookups have to give the same answer, since the host's id is first turned into his
    // room's id.
    expect(await read("hostId=P100001")).toEqual(byRoom);
    // In turn: no key at all, an id with more than digits, a room without a stream, a host id
    // lacking its P, and a host who leads to no stream. The query is passed as the assertion's
    // message, so a failure names its case.
    for (const q of ["", "roomId=1%20OR%201", "roomId=999999", "hostId=100001", "hostId=P999999"]) expect((await read(q)).status, q).toBe(400);
    await host.post("streamEnd", { myId: "P100001", type: null });
  });

  it("every seeded card names a live stream whose topic is the card's random; a locked one gives it only after its PIN", async () => {
    const viewer = await as("P100002");
    const cards = await firstPage(viewer);
    for (const card of cards.slice(0, 12)) {
      // A card may carry its room in mappedUser, and then that room's id and random are the ones
      // to play. The lock is looked for on both.
      const room = (card.mappedUser as Json | undefined) ?? card;
      const path = `streamPlay?myId=P100002&roomId=${String(room.roomId)}&random=${String(room.random)}`;
      if (room.lock === 1 || card.lock === 1) {
        // The refused play has to come before the PIN is given, because audienceStart opens the
        // room to this viewer and the same path then answers with the topic.
        const shut = await viewer.get(path);
        expect([shut.status, shut.body?.topic]).toEqual([1, undefined]);
        expect((await viewer.post("audienceStart", { myId: "P100002", pin: "1234", roomId: String(room.roomId) })).status).toBe(0);
      }
      const play = await viewer.get(path);
      expect([play.status, play.body.status, play.body.topic, play.body.type]).toEqual([0, "ACTIVE", room.random, room.streamType]);
    }
  });

  it("a seeded locked room takes the seeded rooms' PIN only", async () => {
    const viewer = await as("P100002");
    // Cards with a mappedUser are passed over, so that the card's own roomId names the locked
    // room.
    const locked = (await firstPage(viewer)).find((r) => r.lock === 1 && !r.mappedUser);
    const roomId = String(locked?.roomId);
    expect((await viewer.post("audienceStart", { myId: "P100002", pin: "9999", roomId })).message).toBe("Wrong room PIN");
    expect((await viewer.post("audienceStart", { myId: "P100002", pin: "1234", roomId })).status).toBe(0);
  });

  it("kicked and blocked viewers still get in and find themselves on the lists; the stream set INACTIVE ends for everyone", async () => {
    const viewer = await as("P100002");
    const other = await as("P100003");
    // An unlocked room is needed here, as the viewer enters below with a null PIN.
    const roomId = String((await firstPage(viewer)).find((r) => r.lock === 0 && !r.mappedUser)?.roomId);
    expect(await dev("room-kick", { roomId, userId: "P100002" })).toBe(200);
    expect(await dev("room-block", { roomId, userId: "P100003" })).toBe(200);
    expect((await viewer.post("audienceStart", { myId: "P100002", pin: null, roomId })).status).toBe(0);
    const play = await other.get(`streamPlay?myId=P100003&roomId=${roomId}`);
    // The match is exact, so the chosen room must have had nobody on either list before this test.
    expect([play.body.kickList, play.body.blockList]).toEqual([["P100002"], ["P100003"]]);

    // Ending the stream comes last, since the entry that succeeded above is refused afterwards and
    // the room drops off the first page.
    expect(await dev("stream-status", { roomId, status: "INACTIVE" })).toBe(200);
    expect((await other.get(`streamPlay?myId=P100003&roomId=${roomId}`)).body.status).toBe("INACTIVE");
    expect((await viewer.post("audienceStart", { myId: "P100002", pin: null, roomId })).message).toBe("This stream has ended");
    expect((await firstPage(viewer)).some((r) => String(r.roomId) === roomId)).toBe(false);
  });

  // The rows try a room without a stream, a status outside the schema's enum, an unknown user, and
  // a room id that is not all digits.
  it.each([
    ["stream-status", { roomId: "424242", status: "INACTIVE" }, 400],
    ["stream-status", { roomId: "5001", status: "ACTIVE" }, 400],
    ["room-kick", { roomId: "5001", userId: "P999999" }, 400],
    ["room-block", { roomId: "../5001", userId: "P100002" }, 400],
  ])("%s refuses %j", async (path, body, status) => {
    expect(await dev(path, body)).toBe(status);
  });
});
