/*
 * Runs the share routes against a started test stack, over HTTP and with signed-in clients. The
 * setup brings one room live and gives its host one fan; the tests that follow reuse that state
 * without changing it back. A successful share is followed from the host's request to the fan's
 * notification list, then the refusals and the report of a share to another app are checked. The
 * parsing of the user list is tested directly, without the server.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceClient } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";
import { sharedUsers } from "./roomShares";

let stack: TestStack;
/**
 * The host shares his own room, so myId and broadcastId are the same. The list of users is left
 * out, because each test adds its own.
 */
const share = { myId: "P100001", broadcastId: "P100001", roomId: "100001", sharedDomain: "P100001", selectAll: "0", listType: "fans" };

beforeAll(async () => {
  stack = await startTestStack();
  const host = await serviceClient(stack.origin, "P100001");
  // The room must be live before any share, since both routes refuse a room without an active
  // stream under the named host.
  expect((await host.post("streamStart", { myId: "P100001", type: "video", random: "1766750000000-SHR", roomId: null, lock: 0 })).status).toBe(0);
  const fan = await serviceClient(stack.origin, "P100002");
  // This follow makes P100002 a fan of the host; without it the share would be refused, as
  // listType "fans" allows only ids from the sharer's own fan list.
  expect((await fan.post("followUnfollow", { myId: "P100002", userId: "P100001", relation: "1" })).status).toBe(0);
});
afterAll(() => stack.close());

describe("sharing a live room", () => {
  it("notifies the host's fan, whose drawer lists the host with the share mark", async () => {
    const host = await serviceClient(stack.origin, "P100001");
    const reply = await host.post("shareNotification", { ...share, users: '["P100002"]' });
    expect([reply.status, reply.message]).toEqual([0, "Shared successfully"]);
    const fan = await serviceClient(stack.origin, "P100002");
    const drawer = await fan.get("notification?myId=P100002&page=1&length=20");
    expect((drawer.body.notificationData as { userId: string; shareNotification: number }[])[0]).toMatchObject({ userId: "P100001", shareNotification: 1 });
  });

  // Each row spoils one field of a valid share, so the request passes the earlier checks and stops
  // at the one named. P100003 is a well-formed id and gets as far as the fan check, while the bare
  // P100002 is no JSON and fails while the list is read.
  it.each([
    ["a user who is not among the sharer's fans", { ...share, users: '["P100003"]' }, "Only your fans can be notified"],
    ["another user's id as myId", { ...share, myId: "P100002", users: '["P100002"]' }, "myId does not match the signed-in account"],
    ["a room that is not the named host's live room", { ...share, roomId: "100002", users: '["P100002"]' }, "This room is not live"],
    ["users that are not a list of user ids", { ...share, users: "P100002" }, "Select at least one user"],
  ])("refuses %s", async (_, body, message) => {
    const host = await serviceClient(stack.origin, "P100001");
    expect(await host.post("shareNotification", body)).toMatchObject({ status: 1, message });
  });

  it("accepts a report of a share to another app, and refuses an unknown app", async () => {
    const viewer = await serviceClient(stack.origin, "P100002");
    const report = { myId: "P100002", broadcastId: "P100001", roomId: "100001", action: "social" };
    expect((await viewer.post("liveShareNotification", { ...report, social: "whatsapp" })).status).toBe(0);
    expect((await viewer.post("liveShareNotification", { ...report, social: "myspace" })).status).toBe(1);
  });

  // Repeated ids collapse to the first occurrence, so nobody is notified twice. One malformed id
  // rejects the whole list instead of being dropped, and valid JSON that is not an array is
  // rejected too.
  it.each([
    ['["P1","P2","P1"]', ["P1", "P2"]],
    ['["P1","1; DROP"]', undefined],
    ["{}", undefined],
  ])("reads the users %s as %j", (text, ids) => expect(sharedUsers(text)).toEqual(ids));
});
