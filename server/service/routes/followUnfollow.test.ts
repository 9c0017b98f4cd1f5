/*
 * Checks that a follow changes only the caller's side of a relation and that bad requests change
 * nothing. Each user acts through a signed-in client, and results are read from the replies, from
 * a live room's seat row and straight from the relation store. The stack is shared, so the follow
 * left by the first test remains during the refusals, which therefore check a different pair.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceClient } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

let stack: TestStack;

beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

/**
 * Adds a follow call that fills in myId from the signed-in user, so a test names only the target.
 */
async function as(userId: string) {
  const client = await serviceClient(stack.origin, userId);
  return { ...client, follow: (target: string, relation: string) => client.post("followUnfollow", { myId: userId, userId: target, relation }) };
}

describe("following", () => {
  // The relation is seen from the caller: 1 he follows, 2 he is followed, 3 both, 0 neither. The
  // steps pass through all four and end at 1, since the last request asks for 3 while the host no
  // longer follows back.
  it("each side sets only its own half; the reply and the host's seat row read both from the stack", async () => {
    const host = await as("P100001");
    const viewer = await as("P100002");
    const steps: [typeof host, string, string, string, number][] = [
      [viewer, "P100001", "1", "Followed successfully", 1],
      [host, "P100002", "3", "Followed successfully", 3],
      [viewer, "P100001", "2", "Unfollowed successfully", 2],
      [host, "P100002", "0", "Unfollowed successfully", 0],
      // A claim that the other follows back changes nothing of his.
      [viewer, "P100001", "3", "Followed successfully", 1],
    ];
    for (const [who, target, relation, message, answer] of steps) {
      const reply = await who.follow(target, relation);
      expect([reply.status, reply.message, reply.body.relation]).toEqual([0, message, answer]);
    }
    expect((await host.post("streamStart", { myId: "P100001", type: "audio", random: "1766750000000-FOL", roomId: null, lock: 0 })).status).toBe(0);
    const play = await viewer.get("streamPlay?myId=P100002&roomId=100001");
    // The first seat is the host's, and its relation is the one the viewer has to him.
    expect((play.body.guestData as { relation: number }[])[0].relation).toBe(1);
  });

  it.each([
    ["another user's id as myId", { myId: "P100003", userId: "P100001", relation: "1" }],
    ["oneself", { myId: "P100002", userId: "P100002", relation: "1" }],
    ["an unknown user", { myId: "P100002", userId: "P999999", relation: "1" }],
    ["no user id", { myId: "P100002", userId: "100001", relation: "1" }],
    ["a relation out of range", { myId: "P100002", userId: "P100003", relation: "7" }],
  ])("refuses %s", async (_, body) => {
    const viewer = await as("P100002");
    const reply = await viewer.post("followUnfollow", body);
    expect(reply.status).not.toBe(0);
    // Read from the store itself, so a refused request that still wrote something would be
    // noticed.
    expect(stack.stores.relations.relationOf("P100002", "P100003")).toBe(0);
  });
});
