/*
 * Checks the moderation routes that reach beyond one room, through HTTP requests and, where a
 * reply would not show the effect, through the stack's stores. Host, viewer and super admin share
 * one stack, so a measure left in place would carry over into later tests; the tests therefore
 * lift mutes, kicks and bans before they end. The refusals come first, then each measure with its
 * reversal, then reports from filing to closing.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceClient } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

const HOST = "P100001";
const VIEWER = "P100002";
/** A seeded super admin of the service. */
const SUPER = "P100003";
const ROOM = "100001";

let stack: TestStack;

beforeAll(async () => {
  stack = await startTestStack();
  // The stream and the directory entry are written straight to the stores, and different routes
  // need them: a kick looks for an active stream, while a report looks the room up in the
  // directory.
  stack.stores.liveStreams.start({ roomId: ROOM, hostId: HOST, type: "audio", random: "1766750000000-MOD", locked: 0, chatRoomId: 4102, startedAt: 0 });
  stack.stores.roomDirectory.list(
    {
      roomId: Number(ROOM), hostId: HOST, roomName: "Asha's Room", roomPic: "/assets/images/logo.png", streamType: "audio",
      random: `${ROOM}-1766750000000-MOD`, lock: 0, country: "India", createdAt: Date.now()
    }
  );
});
afterAll(() => stack.close());

const as = (userId: string) => serviceClient(stack.origin, userId);
const post = async (caller: string, path: string, body: Record<string, unknown>) => (await as(caller)).post(path, body);
/**
 * The list is read as the super admin, since other callers are refused, and narrowed to one
 * reported user.
 */
const reportsOn = async (userId: string) =>
  ((await (await as(SUPER)).get(`reportList?myId=${SUPER}`)).body.reportList as { Id: number; reportedId: string; flag: number; roomId: number }[]).filter(
    (r) => r.reportedId === userId
  );

describe("who may moderate beyond a room", () => {
  // A valid text mute of the viewer by default; the extra fields are spread last, so a row can
  // replace any of them.
  const abuse = (caller: string, extra: Record<string, unknown> = {}) => post(
    caller,
    "userAbuseAdmin",
    { myId: caller, userId: VIEWER, type: "text", roomId: ROOM, blockStatus: 1, ...extra }
  );

  // Every row must be refused whatever the reason, so only a non-zero status is expected. The
  // caller's myId is compared with his session before his rank is looked at, which is why a viewer
  // who sends the super admin's id gets nowhere.
  it.each([
    ["the room's host, who is no super admin", () => abuse(HOST)],
    ["a viewer", () => post(VIEWER, "userAbuseAdmin", { myId: VIEWER, userId: HOST, type: "block", roomId: ROOM, blockStatus: 1 })],
    ["another caller's myId", () => post(VIEWER, "userAbuseAdmin", { myId: SUPER, userId: HOST, type: "block", roomId: ROOM, blockStatus: 1 })],
    ["a super admin on himself", () => abuse(SUPER, { userId: SUPER })],
    ["an unknown type", () => abuse(SUPER, { type: "mute" })],
    ["a kick without a live room", () => abuse(SUPER, { type: "kick", roomId: "999" })],
    ["an admin ban by the host", () => post(HOST, "adminBlock", { myId: HOST, userId: VIEWER, types: null, roomId: null })],
    ["a report taken by a viewer", () => post(VIEWER, "fixComplaint", { myId: VIEWER, reportId: 1, action: "action" })],
    ["a report on oneself", () => post(VIEWER, "report", { myId: VIEWER, data: "Others", userId: VIEWER, roomId: ROOM })],
    ["a report of a room that is not listed", () => post(VIEWER, "report", { myId: VIEWER, data: "Others", userId: HOST, roomId: "424242" })],
  ])("refuses %s, and changes nothing", async (_, send) => {
    expect((await send()).status).not.toBe(0);
    // The viewer is the target of the host's mute and ban attempts, so a check made too late would
    // show here as a ban or a mute.
    expect(stack.stores.accounts.banOf(VIEWER)).toBeUndefined();
    expect(stack.stores.moderation.isGloballyTextMuted(VIEWER)).toBe(false);
  });
});

describe("a super admin's measures", () => {
  const card = async (userId: string) => (await (await as(SUPER)).get(`quicProfile?myId=${SUPER}&roomId=${ROOM}&userId=${userId}`)).body;

  it("a global text mute shows on the user's card and puts him on every room's mute list, until it is lifted", async () => {
    expect((await post(SUPER, "userAbuseAdmin", { myId: SUPER, userId: VIEWER, type: "text", roomId: ROOM, blockStatus: 1 })).status).toBe(0);
    expect((await card(VIEWER)).adminTextMute).toBe(1);
    expect((await post(SUPER, "userAbuseAdmin", { myId: SUPER, userId: VIEWER, type: "text", roomId: ROOM, blockStatus: 0 })).status).toBe(0);
    // The card is read again after lifting, so the test shows that blockStatus 0 clears the mute
    // and is not merely accepted.
    expect((await card(VIEWER)).adminTextMute).toBe(0);
  });

  it("a global kick keeps the user out of the live room", async () => {
    expect((await post(SUPER, "userAbuseAdmin", { myId: SUPER, userId: VIEWER, type: "kick", roomId: ROOM, blockStatus: 1 })).status).toBe(0);
    expect(stack.stores.liveStreams.bans(ROOM, "kick")).toContain(VIEWER);
    // The route refuses to lift a kick, so the ban is removed in the store.
    stack.stores.liveStreams.unban(ROOM, VIEWER, "kick");
  });

  it("a global block bans the account and its card says so; lifting it frees the account", async () => {
    // No roomId is sent: a block concerns the account and is handled without looking up a room.
    expect((await post(SUPER, "userAbuseAdmin", { myId: SUPER, userId: HOST, type: "block", blockStatus: 1 })).status).toBe(0);
    expect((await card(HOST)).adminBlock).toBe(1);
    expect((await post(SUPER, "userAbuseAdmin", { myId: SUPER, userId: HOST, type: "block", blockStatus: 0 })).status).toBe(0);
    expect((await card(HOST)).adminBlock).toBe(0);
  });
});

describe("a report from the card to its end", () => {
  it("is listed for a super admin, taken (flagged), and a ban closes every report on the user", async () => {
    // Two reports by the same member on the same user stay separate entries, which the closing
    // step below depends on.
    for (const reason of ["Pornographic", "Illegal cover"]) expect(
      (await post(VIEWER, "report", { myId: VIEWER, data: reason, userId: HOST, roomId: ROOM })).status
    ).toBe(0);
    const listed = await reportsOn(HOST);
    expect(listed).toHaveLength(2);
    expect(listed[0]).toMatchObject({ roomId: Number(ROOM), flag: 0 });
    expect((await (await as(VIEWER)).get(`reportList?myId=${VIEWER}`)).status).not.toBe(0);

    const took = await post(SUPER, "fixComplaint", { myId: SUPER, reportId: listed[0].Id, action: "action" });
    expect(took).toMatchObject({ status: 0, body: { action: "action" } });
    // Taking a report only flags it. It stays open and listed, so it can still be closed later.
    expect((await reportsOn(HOST)).find((r) => r.Id === listed[0].Id)?.flag).toBe(1);

    // This route bans the account but leaves the reports alone; closing them takes the separate
    // "fixComplaint" call below.
    expect((await post(SUPER, "adminBlock", { myId: SUPER, userId: HOST, types: null, roomId: null })).status).toBe(0);
    expect(stack.stores.accounts.banOf(HOST)).toBeDefined();
    stack.stores.accounts.unban(HOST);
    // Action "ban" closes the reports on the user and bans nobody itself. Only the first report's
    // id is sent, yet the list is empty afterwards, because closing goes by the reported user.
    expect((await post(SUPER, "fixComplaint", { myId: SUPER, reportId: listed[0].Id, action: "ban" })).body).toMatchObject({ action: "ban" });
    expect(await reportsOn(HOST)).toEqual([]);
    // The second report was closed along with the first, so acting on it again is refused.
    expect((await post(SUPER, "fixComplaint", { myId: SUPER, reportId: listed[1].Id, action: "leave" })).status).not.toBe(0);
  });
});
