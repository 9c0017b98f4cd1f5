/*
 * Tests how wrong PIN guesses are counted and locked, by entering one locked room as two viewers.
 * The setup stores the host's PIN hash and starts the room; each test then begins with the
 * viewers' and the room's counters cleared, since they live in the shared stack and would carry
 * over. Where a state would take many guesses or a long wait, the test writes the counter straight
 * into the store.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { hashPassword } from "../../shared/passwords";
import { serviceClient } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";
import { PIN_LOCKED } from "./liveRoom";

const HOST = "P100001";
const GUESSER = "P100002";
const FRIEND = "P100003";
const ROOM = "100001";
const PIN = "4321";

let stack: TestStack;
const enter = async (userId: string, pin: string) => (await serviceClient(stack.origin, userId)).post("audienceStart", { myId: userId, pin, roomId: ROOM });

beforeAll(async () => {
  stack = await startTestStack();
  // The hash is kept with the host's user record, not with the stream started below.
  stack.stores.users.setPinHash(HOST, await hashPassword(PIN));
  stack.stores.liveStreams.start({ roomId: ROOM, hostId: HOST, type: "audio", random: "1766750000000-PIN", locked: 1, chatRoomId: 4101, startedAt: 0 });
});
afterAll(() => stack.close());
// A viewer's count and the room's count are separate entries, so all three keys must go; a
// leftover failure would shift the limits the tests count to.
beforeEach(() => {
  for (const key of [`room-pin-user:${GUESSER}`, `room-pin-user:${FRIEND}`, `room-pin-room:${ROOM}`]) stack.stores.loginAttempts.clear(key);
});

describe("a locked room's PIN", () => {
  it("takes at most four wrong guesses from a viewer, even sent at once; then not even the right one, while another viewer still gets in", async () => {
    // The guesses run from 1000 to 1011, so none is the PIN. They are sent without waiting for
    // each other: if the count were raised only after a guess was checked, more than four could
    // slip through.
    const replies = await Promise.all(Array.from({ length: 12 }, (_, i) => enter(GUESSER, String(1000 + i))));
    const messages = replies.map((r) => r.message);
    expect(messages.filter((m) => m === "Wrong room PIN").length).toBe(4);
    expect(messages.filter((m) => m === PIN_LOCKED).length).toBe(8);
    expect(await enter(GUESSER, PIN)).toMatchObject({ status: 1, message: PIN_LOCKED });
    expect((await enter(FRIEND, PIN)).status).toBe(0);
  });

  it("a right guess clears the count; a lock that ran out counts again from one", async () => {
    // Three is one short of the limit. Had the right guess not cleared the count, the next round
    // would start at 3, reach 4 with its first guess and be locked at its second.
    for (let i = 0; i < 3; i++) expect((await enter(GUESSER, "0000")).message).toBe("Wrong room PIN");
    expect((await enter(GUESSER, PIN)).status).toBe(0);
    for (let i = 0; i < 3; i++) expect((await enter(GUESSER, "0000")).message).toBe("Wrong room PIN");
    // Four failures with a lock that ended a millisecond ago stand in for waiting the lock out.
    stack.stores.loginAttempts.record(`room-pin-user:${GUESSER}`, 4, Date.now() - 1);
    expect((await enter(GUESSER, "0000")).message).toBe("Wrong room PIN");
    // The count restarts at 1; adding to the old one would give 5.
    expect(stack.stores.loginAttempts.of(`room-pin-user:${GUESSER}`)).toEqual({ failures: 1, lockedUntil: 0 });
  });

  it("answers a viewer's tries in a row ever later, while other callers are answered meanwhile", async () => {
    for (let i = 0; i < 2; i++) expect((await enter(GUESSER, "0000")).message).toBe("Wrong room PIN");
    const order: string[] = [];
    // The third try waits twice as long as the second before its answer; the stack goes on answering others.
    const third = enter(GUESSER, PIN).then((r) => (order.push("guesser"), r));
    // Sent after the guesser's try but answered first, as he has no failures to wait for. Each
    // `then` notes its name on arrival, so `order` holds the order of the answers.
    const friend = enter(FRIEND, PIN).then((r) => (order.push("friend"), r));
    expect([(await third).status, (await friend).status]).toEqual([0, 0]);
    expect(order).toEqual(["friend", "guesser"]);
  });

  it("the room's own count locks it for every viewer once many guessed wrong", async () => {
    // With 19 failures on record, the one wrong guess below makes 20 and locks the room, even for
    // a viewer with the right PIN and no failures of his own.
    stack.stores.loginAttempts.record(`room-pin-room:${ROOM}`, 19, 0);
    expect((await enter(GUESSER, "0000")).message).toBe("Wrong room PIN");
    expect(await enter(FRIEND, PIN)).toMatchObject({ status: 1, message: PIN_LOCKED });
  });
});
