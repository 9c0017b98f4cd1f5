/*
 * Exercises another user's profile and the pages it opens against one shared stack with seeded
 * demo users. Relations, blocks and privacy are first set through the real routes by the user they
 * belong to, then read back through a different user's session, which shows that each value is
 * given from the viewer's side.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceClient } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

let stack: TestStack;
beforeAll(async () => {
  stack = await startTestStack();
});
afterAll(() => stack.close());

const as = (userId: string) => serviceClient(stack.origin, userId);

describe("another user's full profile", () => {
  it("carries the relation, both blocks and the family; a foreign myId or an unknown user is refused", async () => {
    const asha = await as("P100001");
    const ravi = await as("P100002");
    // Ravi both follows and blocks Asha, so the two facts can be told apart in the card she reads
    // below.
    await ravi.post("followUnfollow", { myId: "P100002", userId: "P100001", relation: "1" });
    await ravi.post("block", { myId: "P100002", userId: "P100001", types: "0" });
    const card = (await asha.get("fullProfile?myId=P100001&userId=P100003")).body;
    // Nobody has followed or blocked in this pair, so the relation and both blocks are 0; the room
    // id is the user id without its P.
    expect(card).toMatchObject({ userId: "P100003", name: "Meera Demo", userRelation: 0, block: 0, otherBlock: 0, tag: "Super Admin", roomId: "100003" });
    expect(card.familyDetails).toMatchObject({ familyId: "F1004", familyName: "Chai Club", membersCount: 3, ownerId: "P100003" });
    // A super admin holds the Guardian badge, which ranks first and is therefore the one shown on
    // the card.
    expect(card.badge).toBe("/assets/images/badges/guardian.svg");
    const fan = (await asha.get("fullProfile?myId=P100001&userId=P100002")).body;
    // Seen by Asha, 2 means he follows her without being followed back, and otherBlock is 1
    // because the block is his; without a family the details are null.
    expect([fan.userRelation, fan.otherBlock, fan.familyDetails]).toEqual([2, 1, null]);
    expect((await asha.get("fullProfile?myId=P100002&userId=P100003")).status).toBe(1);
    // P9 has the right shape for a user id, so this reaches the lookup and fails there, not on the
    // pattern.
    expect((await asha.get("fullProfile?myId=P100001&userId=P9")).message).toBe("User not found");
  });

  it("leaves out what the user hid on his privacy page", async () => {
    const meera = await as("P100003");
    // All five switches must be sent on every update, so the ones left visible are given as "0".
    expect(
      (await meera.post("privacyUpdate", { myId: "P100003", userId: "0", gender: "1", dob: "0", age: "0", location: "1", invisible: "0" })).status
    ).toBe(0);
    const card = (await (await as("P100001")).get("fullProfile?myId=P100001&userId=P100003")).body;
    // A hidden gender is null but its hide flag is 1, so a client can tell hidden from unset; a
    // hidden location turns the country into N/A.
    expect([card.gender, card.genderHide, card.country]).toEqual([null, 1, "N/A"]);
    expect((await meera.get("privacyGet?myId=P100003")).body).toMatchObject({ gender: 1, dob: 0, age: 0, location: 1, invisible: 0, myId: "P100003" });
  });

  it.each([
    ["a switch other than 0 or 1", "P100003", { invisible: "2" }, "Each privacy switch must be 0 or 1"],
    ["invisible turned on without the privilege", "P100002", { invisible: "1" }, "Invisible mode needs the invisible privilege"],
    ["a hidden item without the privilege", "P100002", { gender: "1" }, "Privacy settings need the privilege"],
  ])("privacyUpdate refuses %s", async (_case, userId, change, message) => {
    // The change is spread last and overrides one valid switch, so that switch alone causes the
    // refusal.
    const reply = await (await as(userId)).post(
      "privacyUpdate",
      { myId: userId, userId: "0", gender: "0", dob: "0", age: "0", location: "0", invisible: "0", ...change }
    );
    expect([reply.status, reply.message]).toEqual([1, message]);
  });

  it("a family's members come by their gift coins, most first; friends and badges page", async () => {
    const asha = await as("P100001");
    const family = (await asha.get("familyDetails?myId=P100001&familyId=F1004")).body;
    const gifts = (family.topperFamily as { userTotalGift: number }[]).map((m) => m.userTotalGift);
    // Sorts a copy, because sort works in place and would otherwise reorder the very list being
    // checked.
    expect(gifts).toEqual([...gifts].sort((a, b) => b - a));
    // The agency code is the family id without its leading F.
    expect([family.agencyCode, family.ownerName]).toEqual(["1004", "Meera Demo"]);
    expect((await asha.get("familyDetails?myId=P100001&familyId=X1")).message).toBe("Family not found");
    const friends = (await asha.get("otherMatchList?myId=P100001&page=1&length=20&userId=P100002")).body.matchedList as Record<string, unknown>[];
    expect(Array.isArray(friends)).toBe(true);
    const badges = (await asha.get("badgeList?myId=P100001&page=1&length=2&userId=P100003")).body;
    // A page length of 2 cuts the longer badge list to its first two, which also fixes their rank
    // order.
    expect((badges.badgeList as { badgeName: string }[]).map((b) => b.badgeName)).toEqual(["Guardian", "Top Host"]);
    expect((await asha.get("badgeList?myId=P100001&page=0&length=2&userId=P100003")).status).toBe(1);
  });
});
