/*
 * Sends seat events through the broker as host and guest, then reads what the stack tells a viewer
 * who enters later. Each member arrives first, and each awaited seat event is known to be taken
 * once it comes back on the room topic; only then are the stored seats read. The second part
 * checks the wording the stack gives to seat requests and their answers. Stack, stream and seats
 * are shared by the tests, so the first one ends with the guest seats free again.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { RoomEventObject } from "../../src/realtime/roomEventCodec";
import { serviceClient } from "../testing/sessionHeaders";
import type { TestStack } from "../testing/startTestStack";
import { member, roomStack, type Member } from "./testing";

let stack: TestStack;
let port: number;
const open: Member[] = [];
const HOST = "P100001"; // "Asha Demo", room 100001
const GUEST = "P100002"; // "Ravi Demo"
const LATECOMER = "P100003";
const RANDOM = "1766750000000-PRA";
/**
 * The room number ends at the first "-", since the random part holds a "-" of its own. The
 * newcomer's call sends the two parts separately.
 */
const ROOM = `100001-${RANDOM}`;

beforeAll(async () => {
  ({ stack, port } = await roomStack());
  stack.stores.liveStreams.start({ roomId: "100001", hostId: HOST, type: "audio", random: RANDOM, locked: 0, chatRoomId: 4001, startedAt: 0 });
});
afterAll(async () => {
  for (const m of open) await m.client.endAsync(true);
  await stack.close();
});

/**
 * The subscription comes before the arrival, as for a real viewer. Only the arrival makes him a
 * member who receives the room's events, so getting his own `arrive` back proves that he is in.
 */
async function join(userId: string): Promise<Member> {
  const m = await member(stack, port, userId, [ROOM]);
  open.push(m);
  await m.publish("functionTopic", flat("arrive", userId));
  await m.next((e) => eventOf(e) === "arrive" && senderOf(e) === userId);
  return m;
}

/**
 * `extra` is spread last so that it can replace a default: the mute events put the muted user in
 * `receiver_id`, where the host would stand otherwise.
 */
const flat = (event: string, userId: string, extra: Record<string, unknown> = {}) => ({
  event, sender_id: userId, receiver_id: HOST, room_id: "100001", room_owner_id: HOST, topic: ROOM, myId: userId, ...extra,
});
const eventOf = (e: RoomEventObject) => (e.data as { event?: string }).event;
const senderOf = (e: RoomEventObject) => (e.sender_data as { user_id?: string } | undefined)?.user_id;

/** Publishes a seat event and waits until it is back on the room topic, so the stack has taken it. */
async function seatEvent(from: Member, userId: string, event: string, extra: Record<string, unknown> = {}): Promise<RoomEventObject> {
  await from.publish("functionTopic", flat(event, userId, extra));
  return from.next((e) => eventOf(e) === event && senderOf(e) === userId);
}

/** The seat rows a viewer entering now gets from the stream's details. */
async function seatsOfNewcomer() {
  // The latecomer never connects to the broker, so what he learns can only come from the stack's
  // records and not from events he saw.
  const reply = await (await serviceClient(stack.origin, LATECOMER)).get(`streamPlay?myId=${LATECOMER}&roomId=100001&random=${RANDOM}`);
  expect(reply.status).toBe(0);
  return reply.body.guestData as { userId: string; name: string; audioMute: number; videoMute: number }[];
}

describe("the seats a newcomer finds", () => {
  it("lists the guests with their microphone and camera codes and the locked seats; seats left and opened again are free", async () => {
    const host = await join(HOST);
    const guest = await join(GUEST);
    await seatEvent(guest, GUEST, "addGuest", { position: 3, guest_id: GUEST });
    await seatEvent(guest, GUEST, "muteUnmuteGuest", { receiver_id: GUEST, mute: 1, muteType: "audio" });
    await seatEvent(host, HOST, "muteUnmuteGuest", { receiver_id: HOST, mute: 3, muteType: "video" });
    await seatEvent(host, HOST, "lockSeat", { position: 5 });
    // A lock marker is no guest to take off a seat; the next event of the same publisher comes after it.
    await host.publish("functionTopic", flat("removeGuest", HOST, { guest_id: "L" }));
    await seatEvent(host, HOST, "lockSeat", { position: 8 });
    await seatEvent(host, HOST, "unlockSeat", { position: 8 });

    const seats = await seatsOfNewcomer();
    expect(seats).toHaveLength(10);
    // The index is the seat number: the host on 0, the guest on 3 and the lock marker "L" on 5.
    // Seat 8 was locked and opened again, so it reads "0" like a seat never touched, and removing
    // "L" as a guest has not opened seat 5.
    expect(seats.map((s) => s.userId)).toEqual([HOST, "0", "0", GUEST, "0", "L", "0", "0", "0", "0"]);
    expect(seats[3]).toMatchObject({ name: "Ravi Demo", audioMute: 1, videoMute: 0 });
    expect(seats[0]).toMatchObject({ audioMute: 0, videoMute: 3 });

    // Moved by the host, the guest keeps his codes; leaving and taking a seat anew opens his microphone.
    await seatEvent(host, HOST, "swapGuest", { position1: 3, position2: 7 });
    // The codes are kept for the member and not for the seat, so code 1 moves with him from seat 3
    // to seat 7.
    expect((await seatsOfNewcomer())[7]).toMatchObject({ userId: GUEST, audioMute: 1 });
    await seatEvent(guest, GUEST, "removeGuest", { guest_id: GUEST });
    await seatEvent(guest, GUEST, "addGuest", { position: 2, guest_id: GUEST });
    expect((await seatsOfNewcomer()).map((s) => [s.userId, s.audioMute])).toContainEqual([GUEST, 0]);

    await seatEvent(guest, GUEST, "removeGuest", { guest_id: GUEST });
    await seatEvent(host, HOST, "unlockSeat", { position: 5 });
    expect((await seatsOfNewcomer()).map((s) => s.userId)).toEqual([HOST, "0", "0", "0", "0", "0", "0", "0", "0", "0"]);
  });
});

describe("the texts of seat requests, invitations and answers", () => {
  // Columns: case, sender, type, receiver and expected text. The receiver decides between two
  // texts of one type: a "request" to P100001, the host, reads "requested a seat", while one to
  // P100002 is an invitation with the host's name. An "accept" addressed to its own sender answers
  // an invitation.
  it.each<[string, "host" | "guest", string, string, string]>([
    ["a viewer's request, at the host", "guest", "request", HOST, "requested a seat"],
    ["the host's invitation, at the viewer", "host", "request", GUEST, "Asha Demo invites you to take a seat"],
    ["the host's acceptance of a request", "host", "accept", GUEST, "accepted your seat request"],
    ["the host's rejection of a request", "host", "reject", GUEST, "rejected your seat request"],
    ["the invited viewer's acceptance, to himself", "guest", "accept", GUEST, "accepted the seat invitation"],
    ["the invited viewer's rejection, at the host", "guest", "reject", HOST, "rejected the seat invitation"],
  ])("%s", async (_, who, type, receiver, message) => {
    const host = await join(HOST);
    const guest = await join(GUEST);
    const [from, userId] = who === "host" ? [host, HOST] : [guest, GUEST];
    // The sender's `message` must not reach the room: the stack's text takes its place.
    await from.publish("functionTopic", flat("inviteGuest", userId, { type, receiver_id: receiver, position: 4, message: "a sender's own words" }));
    const at = receiver === HOST ? host : guest;
    const got = await at.next((e) => eventOf(e) === "inviteGuest" && (e.data as { type?: string }).type === type);
    expect(got.data).toMatchObject({ message, receiver_id: receiver });
  });
});
