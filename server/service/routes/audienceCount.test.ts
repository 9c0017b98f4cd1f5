/*
 * Runs one room through its life against a real test stack, started once for the file, and follows
 * the viewer count the service stores. Calls go over HTTP as three signed-in users, while the
 * count is read straight from the stack's document store. The steps build on each other, taking
 * the count from 2 to 1 to 0, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

let stack: TestStack;
type Reply = { status: number; message: string };

beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

/**
 * Opens a development session for the user and returns a poster bound to its token, so each caller
 * keeps an identity of its own.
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
  return (path: string, body: object) => fetch(`${stack.origin}/parlora/api/v1/${path}`, { method: "POST", headers, body: JSON.stringify(body) }).then(
    (x) => x.json() as Promise<Reply>
  );
}

const ROOM = "100001";
/**
 * Gives undefined when the room has no count document, so an expected 0 also proves that the
 * document exists.
 */
const count = () => stack.stores.documents.get("roomAudienceCount", ROOM)?.count;

describe("the room's viewer count is who is in the audience now", () => {
  it("falls with a kick and a block, stays put on a refused re-entry, and survives the host's reload", async () => {
    const host = await as("P100001");
    const viewer = await as("P100002");
    const other = await as("P100003");
    const random = "1766750000000-PRA";
    expect((await host("streamStart", { myId: "P100001", type: "audio", random, roomId: null, lock: 0 })).status).toBe(0);
    for (const [post, myId] of [[viewer, "P100002"], [other, "P100003"]] as const) expect(
      (await post("audienceStart", { myId, pin: null, roomId: ROOM })).status
    ).toBe(0);
    expect(count()).toBe(2);

    // The host's page reloads and starts the count at 0 again: the service keeps the true one.
    expect(() => stack.documentService.clientWrite("P100001", `roomAudienceCount/${ROOM}`, { count: 0 }, "set")).toThrow(/kept by the service/);
    // Repeats the first call with the same random value; the two viewers already inside must still
    // be counted.
    expect((await host("streamStart", { myId: "P100001", type: "audio", random, roomId: null, lock: 0 })).status).toBe(0);
    expect(count()).toBe(2);

    expect((await host("kick", { myId: "P100001", userId: "P100002", types: "1", roomId: ROOM })).status).toBe(0);
    expect(count()).toBe(1);
    // The kicked viewer's page comes back and is sent away: he is not counted again.
    expect((await viewer("audienceStart", { myId: "P100002", pin: null, roomId: ROOM })).status).toBe(0);
    expect(count()).toBe(1);

    // Unlike the kick, the block names no room, yet it must still take the viewer out: 1 becomes
    // 0.
    expect((await host("block", { myId: "P100001", userId: "P100003", types: "0" })).status).toBe(0);
    expect(count()).toBe(0);
    // A refused entry also answers status 0, so only the count shows that he stayed out.
    expect((await other("audienceStart", { myId: "P100003", pin: null, roomId: ROOM })).status).toBe(0);
    expect(count()).toBe(0);
    expect((await host("streamEnd", { myId: "P100001", type: null })).status).toBe(0);
    expect(count()).toBe(0);
  });
});
