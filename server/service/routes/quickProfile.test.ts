/*
 * Checks the user card, the admin slots, and the block, kick and chat mute in one room whose
 * stream is started before the tests. Calls go through the service as host, viewer or super admin,
 * and the outcome is read from a reply or straight from the stores. The tests share the room's
 * slots and ban lists: a slot filled by a test is emptied at its end, while the kick of the viewer
 * stays on the list until the mute test lifts it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceClient } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

const HOST = "P100001";
const VIEWER = "P100002";
/** A seeded super admin. */
const SUPER = "P100003";
const ROOM = "100001";

let stack: TestStack;

beforeAll(async () => {
  stack = await startTestStack();
  // Slot changes, kicks and mutes are refused unless the room has an ACTIVE stream, so it has to
  // stand before the first call; it is put straight into the store.
  stack.stores.liveStreams.start({ roomId: ROOM, hostId: HOST, type: "audio", random: "1766750000000-CRD", locked: 0, chatRoomId: 4101, startedAt: 0 });
});
afterAll(() => stack.close());

const as = (userId: string) => serviceClient(stack.origin, userId);
const card = async (caller: string, userId: string) => (await as(caller)).get(`quicProfile?myId=${caller}&roomId=${ROOM}&userId=${userId}`);

describe("the room's user card", () => {
  it("shows the user with the caller's relation and the follow counts from both sides", async () => {
    const viewer = await as(VIEWER);
    const host = await as(HOST);
    expect((await viewer.post("followUnfollow", { myId: VIEWER, userId: HOST, relation: "1" })).status).toBe(0);
    expect((await host.post("followUnfollow", { myId: HOST, userId: VIEWER, relation: "3" })).status).toBe(0);
    // The counts are the host's, not the viewer's: after the two follows he has one friend, one
    // user he follows and one fan. Relation 3 is the viewer's to him, now that both follow.
    const reply = await card(VIEWER, HOST);
    expect(reply).toMatchObject(
      { status: 0, body: { myId: VIEWER, userId: HOST, name: "Asha Demo", country: "IN", userRelation: 3, matchedCount: 1, likedCount: 1, vistorsCount: 1 } }
    );
    // the room's own host carries his tag
    expect(reply.body.tag).toContain("Verified");
  });

  // "P999999" has the form of a user id but no profile, while "../P100001" fails the id pattern
  // and is turned away before a profile is looked up.
  it.each([
    ["another caller's myId", VIEWER, { myId: HOST, userId: HOST }],
    ["an unknown user", VIEWER, { myId: VIEWER, userId: "P999999" }],
    ["a user id of another form", VIEWER, { myId: VIEWER, userId: "../P100001" }],
  ])("refuses %s", async (_case, caller, q) => {
    const reply = await (await as(caller)).get(`quicProfile?myId=${q.myId}&roomId=${ROOM}&userId=${encodeURIComponent(q.userId)}`);
    expect(reply.status).not.toBe(0);
  });
});

describe("the room's admin slots", () => {
  const update = async (caller: string, type: string, userId: string) => (await as(caller)).get(
    `adminUpdate?myId=${caller}&roomId=${ROOM}&type=${type}&userId=${userId}`
  );

  it("the host fills and empties a slot; roomGet and adminList follow", async () => {
    expect((await update(HOST, "admin1", VIEWER)).status).toBe(0);
    expect((await (await as(VIEWER)).get(`roomGet?myId=${VIEWER}&roomId=${ROOM}`)).body.admin1).toBe(VIEWER);
    expect((await (await as(VIEWER)).get(`adminList?myId=${VIEWER}&roomId=${ROOM}`)).body).toMatchObject({ admin1: { userId: VIEWER, name: "Ravi Demo" } });
    expect((await card(HOST, VIEWER)).body.tag).toContain("Admin");
    // "P10000" also fits the pattern of a user id, so the route takes it as the sign for an empty
    // slot before it looks for a user. roomGet then shows that sign itself, while adminList leaves
    // the slot out.
    expect((await update(HOST, "admin1", "P10000")).status).toBe(0);
    expect((await (await as(VIEWER)).get(`roomGet?myId=${VIEWER}&roomId=${ROOM}`)).body.admin1).toBe("P10000");
  });

  // The first two fail because the caller is not the stream's host, and being a super admin does
  // not help. The others come from the host and fail by the slot's name, by the user or by the
  // user's rank.
  it.each([
    ["a viewer", VIEWER, "admin2", VIEWER],
    ["a super admin who is not the host", SUPER, "admin2", VIEWER],
    ["an unknown slot", HOST, "admin3", VIEWER],
    ["an unknown user", HOST, "admin2", "P999999"],
    ["the host himself", HOST, "admin2", HOST],
    ["a user who is no super admin in the super-admin slot", HOST, "superAdmin", VIEWER],
  ])("refuses %s and keeps the slots", async (_case, caller, type, userId) => {
    expect((await update(caller, type, userId)).status).not.toBe(0);
    expect(stack.stores.roomAdmins.slotsOf(ROOM)).toEqual({ admin1: "P10000", admin2: "P10000" });
  });

  it("takes one of the service's super admins into the super-admin slot, and empties it again", async () => {
    const slot = async () => (await (await as(VIEWER)).get(`roomGet?myId=${VIEWER}&roomId=${ROOM}`)).body.superAdmin;
    // slotsOf does not carry the super-admin slot, so this reading also shows that the last
    // refused case above left it empty.
    expect(await slot()).toBe("P10000");
    expect((await update(HOST, "superAdmin", SUPER)).status).toBe(0);
    expect([await slot(), (await (await as(VIEWER)).get(`adminList?myId=${VIEWER}&roomId=${ROOM}`)).body.superAdmin]).toEqual(
      [SUPER, expect.objectContaining({ userId: SUPER })]
    );
    expect((await update(HOST, "superAdmin", "P10000")).status).toBe(0);
    expect(await slot()).toBe("P10000");
  });
});

describe("blocking and kicking from the card", () => {
  const post = async (caller: string, path: string, body: Record<string, unknown>) => (await as(caller)).post(path, { myId: caller, ...body });

  it("the host blocks a viewer from his live room and lifts it again", async () => {
    expect((await post(HOST, "block", { userId: VIEWER, types: "0" })).status).toBe(0);
    expect(stack.stores.liveStreams.bans(ROOM, "block")).toEqual([VIEWER]);
    expect((await post(HOST, "block", { userId: VIEWER, types: "1" })).status).toBe(0);
    expect(stack.stores.liveStreams.bans(ROOM, "block")).toEqual([]);
  });

  it("the holder of the room's super-admin slot kicks a viewer out; he is on the room's kick list. Without the slot a super admin kicks only globally", async () => {
    expect((await post(SUPER, "kick", { userId: VIEWER, types: "1", roomId: ROOM })).status).toBe(1);
    // The same kick was refused a line earlier: it is this slot, not the user's rank as super
    // admin, that gives him the right in this room.
    stack.stores.roomAdmins.set(ROOM, "superAdmin", SUPER);
    expect((await post(SUPER, "kick", { userId: VIEWER, types: "1", roomId: ROOM })).status).toBe(0);
    expect(stack.stores.liveStreams.bans(ROOM, "kick")).toEqual([VIEWER]);
    stack.stores.roomAdmins.set(ROOM, "superAdmin", "P10000");
  });

  it("a viewer's block goes to the list of his own room, never to the host's", async () => {
    expect((await post(VIEWER, "block", { userId: SUPER, types: "0" })).status).toBe(0);
    // A user's own room number is his id without the P: "P100002" gives "100002". The host's list
    // must stay empty while that one gets the blocked user.
    expect([stack.stores.liveStreams.bans(ROOM, "block"), stack.stores.liveStreams.bans(VIEWER.slice(1), "block")]).toEqual([[], [SUPER]]);
    expect((await post(VIEWER, "block", { userId: SUPER, types: "1" })).status).toBe(0);
  });

  it.each([
    ["the host blocks himself", HOST, "block", { userId: HOST, types: "0" }],
    ["the host blocks an unknown user", HOST, "block", { userId: "P999999", types: "0" }],
    ["a viewer kicks", VIEWER, "kick", { userId: SUPER, types: "1", roomId: ROOM }],
    ["a super admin kicks the host", SUPER, "kick", { userId: HOST, types: "1", roomId: ROOM }],
    ["a kick in a room without a stream", HOST, "kick", { userId: SUPER, types: "1", roomId: "100003" }],
    ["another caller's myId", VIEWER, "kick", { myId: HOST, userId: SUPER, types: "1", roomId: ROOM }],
  ])("refuses %s", async (_case, caller, path, body) => {
    // Read afresh for each case, since the viewer kicked earlier is still on the kick list and a
    // comparison with an empty list would fail.
    const before = [stack.stores.liveStreams.bans(ROOM, "block"), stack.stores.liveStreams.bans(ROOM, "kick")];
    expect((await post(caller, path, body)).status).not.toBe(0);
    expect([stack.stores.liveStreams.bans(ROOM, "block"), stack.stores.liveStreams.bans(ROOM, "kick")]).toEqual(before);
  });
});

describe("muting a user's chat from the card", () => {
  const mute = async (caller: string, userId: string, types: string) => (await as(caller)).post("textMute", { myId: caller, userId, types, roomId: ROOM });
  const muted = () => stack.stores.liveStreams.bans(ROOM, "textMute");

  it("the host's admin mutes a viewer, who stays in the room and is listed for the room's newcomers; the host lets him chat again", async () => {
    stack.stores.roomAdmins.set(ROOM, "admin2", SUPER);
    // Lifts the kick of the earlier test, so that the viewer is no longer banned when he enters
    // and isBanned can read false below.
    stack.stores.liveStreams.unban(ROOM, VIEWER, "kick");
    stack.stores.liveStreams.enter(VIEWER, ROOM);
    expect((await mute(SUPER, VIEWER, "0")).status).toBe(0);
    expect([muted(), stack.stores.liveStreams.roomOf(VIEWER), stack.stores.liveStreams.isBanned(ROOM, VIEWER)]).toEqual([[VIEWER], ROOM, false]);
    expect((await mute(HOST, VIEWER, "1")).status).toBe(0);
    expect(muted()).toEqual([]);
    stack.stores.roomAdmins.set(ROOM, "admin2", "P10000");
  });

  it("the card's moderation flags follow the room's lists and the account's ban", async () => {
    const flags = async (caller: string, userId: string) => {
      const { block, text, adminBlock, adminTextMute } = (await card(caller, userId)).body;
      return { block, text, adminBlock, adminTextMute };
    };
    const none = { block: 0, text: 0, adminBlock: 0, adminTextMute: 0 };
    expect(await flags(HOST, VIEWER)).toEqual(none);
    expect((await mute(HOST, VIEWER, "0")).status).toBe(0);
    expect((await (await as(HOST)).post("block", { myId: HOST, userId: VIEWER, types: "0" })).status).toBe(0);
    stack.stores.accounts.ban(VIEWER, { diamond: null, category: "abuse", titile: "Banned", description: "", duration: null, paymentDisable: null });
    // The block is the host's own; the chat mute is the room's, whoever asks.
    expect(await flags(HOST, VIEWER)).toEqual({ block: 1, text: 1, adminBlock: 1, adminTextMute: 0 });
    // The super admin sees block 0, since the card reads the list of the asker's own room and he
    // has blocked nobody; the account ban shows to both. adminTextMute stays 0 because it follows
    // the global mute, not the room's.
    expect(await flags(SUPER, VIEWER)).toEqual({ block: 0, text: 1, adminBlock: 1, adminTextMute: 0 });
    stack.stores.accounts.unban(VIEWER);
    expect((await (await as(HOST)).post("block", { myId: HOST, userId: VIEWER, types: "1" })).status).toBe(0);
    expect((await mute(HOST, VIEWER, "1")).status).toBe(0);
    expect(await flags(HOST, VIEWER)).toEqual(none);
  });

  // In the last row the host passes the checks of right and target, so it is the unknown types
  // value that is refused.
  it.each([
    ["a viewer", VIEWER, SUPER, "0"],
    ["the host's own chat", SUPER, HOST, "0"],
    ["an unknown kind", HOST, VIEWER, "2"],
  ])("refuses %s", async (_case, caller, userId, types) => {
    expect((await mute(caller, userId, types)).status).not.toBe(0);
    expect(muted()).toEqual([]);
  });
});
