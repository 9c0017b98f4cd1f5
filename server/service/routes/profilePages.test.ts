/*
 * Checks the relation lists, the level page and the profile edit form by calling them as seeded
 * users of one test stack. What one test stores is still there for the next, so their order
 * matters: the follows of the first test stand when the block test runs, and the edit test renames
 * P100001 after the block test has looked for "Asha Demo". Status 0 means a call was taken;
 * refusals are checked as another status.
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
const ids = (reply: { body: Record<string, unknown> }, key: string) => (reply.body[key] as { userId: string }[]).map((r) => r.userId);

describe("the relation lists", () => {
  it("follows show as following, fans and friends, paged and narrowed by the id's start", async () => {
    const meera = await as("P100003");
    const ravi = await as("P100002");
    await meera.post("followUnfollow", { myId: "P100003", userId: "P100002", relation: "1" });
    const back = await ravi.post("followUnfollow", { myId: "P100002", userId: "P100003", relation: "3" });
    expect(back.body.userRelation).toBe(3);
    await ravi.post("followUnfollow", { myId: "P100002", userId: "P100001", relation: "1" });
    expect(ids(await ravi.get("likesList?myId=P100002&page=1&length=20&search="), "likesList")).toEqual(["P100001", "P100003"]);
    // With one row to a page, page 2 is the second of the two rows above. Page 3 lies past the end
    // and gives an empty list, not a refusal: without the list in the reply, ids would throw.
    expect(ids(await ravi.get("likesList?myId=P100002&page=2&length=1&search="), "likesList")).toEqual(["P100003"]);
    expect(ids(await ravi.get("likesList?myId=P100002&page=3&length=1&search="), "likesList")).toEqual([]);
    // The search is one character longer than P100003 and finds nobody: the id has to begin with
    // the searched text, not the other way round.
    expect(ids(await ravi.get("likesList?myId=P100002&page=1&length=20&search=P1000031"), "likesList")).toEqual([]);
    expect(ids(await ravi.get("visitorsList?myId=P100002&page=1&length=20&search="), "visitorsList")).toEqual(["P100003"]);
    expect(ids(await ravi.get("matchedList?myId=P100002&page=1&length=20&search="), "matchedList")).toEqual(["P100003"]);
    const profile = await ravi.get("profile?myId=P100002");
    // P100002 follows P100001 and P100003, which makes 2. P100003 is also his one fan and, as both
    // follow each other, his one friend, so that user counts in all three figures.
    expect([profile.body.likedCount, profile.body.vistorsCount, profile.body.matchedCount]).toEqual([2, 1, 1]);
  });

  it("a seeded room's host is named in the following and fans lists as the search names him, not by his room", async () => {
    const meera = await as("P100003");
    // As the suggested hosts' "followHost" does.
    stack.stores.relations.setFollowing("P100003", "P200001", true);
    const found = await meera.get("search?myId=P100003&page=1&length=20&search=P200001");
    const searchName = (found.body.searchData as { name: string }[])[0]?.name;
    const following = (await meera.get("likesList?myId=P100003&page=1&length=20&search=P200001")).body.likesList as { name: string }[];
    // Without this, a name missing on both sides would compare as equal in the next line.
    expect(searchName).toBeTruthy();
    expect(following.map((r) => r.name)).toEqual([searchName]);
    stack.stores.relations.setFollowing("P100003", "P200001", false);
  });

  it("a block shows on the blocklist with relation 0, and its lifting takes it off", async () => {
    const ravi = await as("P100002");
    expect((await ravi.post("block", { myId: "P100002", userId: "P100001", types: "0" })).status).toBe(0);
    const list = await ravi.get("blockList?myId=P100002&page=1&length=20&search=");
    // The list must hold exactly this one row, though the row may carry more fields. P100002 has
    // followed P100001 since the first test, and the relation still has to read 0.
    expect(list.body.blockedList).toMatchObject([{ userId: "P100001", name: "Asha Demo", userRelation: 0 }]);
    await ravi.post("block", { myId: "P100002", userId: "P100001", types: "1" });
    expect(ids(await ravi.get("blockList?myId=P100002&page=1&length=20&search="), "blockedList")).toEqual([]);
  });

  it.each([
    ["another user's list", "likesList?myId=P100001&page=1&length=20&search="],
    ["a page of 0", "likesList?myId=P100002&page=0&length=20&search="],
    ["a page too long", "visitorsList?myId=P100002&page=1&length=5000&search="],
  ])("refuses %s", async (_case, path) => {
    expect((await (await as("P100002")).get(path)).status).not.toBe(0);
  });
});

describe("the level and the edit form", () => {
  it("the level's experience is text within the level's range", async () => {
    const reply = await (await as("P100001")).get("level?myId=P100001");
    // The figures are compared as strings; 5750 lies halfway between the level's start at 5500 and
    // its end at 6000.
    expect(reply.body).toMatchObject({ level: "12", xpStart: "5500", xpCurrent: "5750", xpEnd: "6000", myId: "P100001" });
  });

  it("a saved form comes back in the form and in the profile, the country as its code", async () => {
    const asha = await as("P100001");
    const saved = await asha.post(
      "editProfileUpload",
      { myId: "P100001", name: " Asha R ", country: "ae", dob: "1990-04-05", gender: "Female", age: "36", aboutMe: "Singer" }
    );
    expect(saved.status).toBe(0);
    expect((await asha.get("editProfile?myId=P100001")).body).toMatchObject(
      { name: " Asha R ", country: "AE", dob: "1990-04-05", gender: "Female", aboutMe: "Singer" }
    );
    expect((await asha.get("profile?myId=P100001")).body).toMatchObject({ name: " Asha R ", country: "AE", gender: "Female", aboutMe: "Singer" });
  });

  // Each change is laid over a form that is otherwise valid, so the message tells which rule
  // refused it. For the age, 1 January 17 years back gives 17 on any day of the current year: in
  // 2030 it is 2013-01-01.
  it.each([
    ["a name with a digit", { name: "Asha2" }, "Numbers not allowed in Name"],
    ["a user under 18", { dob: `${new Date().getFullYear() - 17}-01-01` }, "Age should be above 18"],
    ["an unknown country", { country: "ZZ" }, "CountryName should not empty"],
    ["another user's profile", { myId: "P100001" }, "myId does not match the signed-in account"],
  ])("refuses %s and changes nothing", async (_case, change, message) => {
    const ravi = await as("P100002");
    const before = (await ravi.get("editProfile?myId=P100002")).body;
    const reply = await ravi.post(
      "editProfileUpload",
      { myId: "P100002", name: "Ravi", country: "IN", dob: "1990-01-01", gender: "Male", age: "36", aboutMe: "", ...change }
    );
    expect([reply.status === 0, reply.message]).toEqual([false, message]);
    // Comparing the whole form catches a save that stored the good fields before it met the bad
    // one.
    expect((await ravi.get("editProfile?myId=P100002")).body).toEqual(before);
  });
});
