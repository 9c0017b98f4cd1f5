/*
 * Drives the profile tab in Chromium against the running stack and checks a change where it
 * matters: in the header or row that was tapped, in the stack's answer, or on the other user's
 * device. `calls` posts follows and blocks directly, so a test starts from a known relation and
 * taps the step it is about. The stack keeps relations from one test to the next, so a test that
 * needs a one-sided follow has to set both directions itself.
 */
import { describe, expect, it } from "vitest";
import { serviceClient } from "../../server/testing/sessionHeaders";
import { HomePage } from "../pages/HomePage";
import { ProfilePages } from "../pages/ProfilePages";
import { baseUrl, useBrowser, type DemoUser } from "../support";

/** A demo user's calls to the stack, as another device of his would make them. */
async function calls(userId: DemoUser) {
  // The client carries this user's own session, so the `myId` sent below names the same user as
  // the session.
  const client = await serviceClient(baseUrl(), userId);
  return {
    // Relation "1" starts a follow and "0" ends it. It works one way: two users become friends
    // when both directions stand.
    follow: (target: string, relation: string) => client.post("followUnfollow", { myId: userId, userId: target, relation }),
    // Type "0" puts the block in place: after it, the blocklist row offers UnBlock.
    block: (target: string, types: string) => client.post("block", { myId: userId, userId: target, types }),
  };
}

describe("the profile tab and its pages", () => {
  const chromium = useBrowser();

  it("a new name saved on the edit page shows in the header", async () => {
    const { page } = await chromium.signedIn("P100003");
    await new HomePage(page).tab("Profile").tap();
    const profile = new ProfilePages(page);
    // The old name has to show first, which proves the profile has loaded before it is edited.
    await profile.name.filter({ hasText: "Meera Demo" }).waitFor({ timeout: 15_000 });
    await profile.edit.tap();
    await profile.nameField.waitFor();
    // An input's value is not text content, so a `hasText` filter cannot see it and the page is
    // polled instead. Typing before the stored name has arrived would risk having the new one
    // overwritten by it.
    await page.waitForFunction(() => (document.querySelector('[data-testid="edit-name"]') as HTMLInputElement | null)?.value === "Meera Demo");
    // The stack asks an adult's birthday of the form, as the client does.
    await page.getByTestId("edit-date").fill("1995-06-15");
    await profile.nameField.fill("Meera Rao");
    // Listening starts before the tap, since an answer that came between the tap and a later wait
    // would be missed.
    const saved = page.waitForResponse((r) => r.url().includes("/editProfileUpload"));
    await profile.save.tap();
    // The outcome is read from the body's `status`, where 0 means the save was accepted.
    expect(((await (await saved).json()) as { status: number }).status).toBe(0);
    await profile.back.tap();
    await profile.name.filter({ hasText: "Meera Rao" }).waitFor();
  });

  it("on Fans, Follow makes a friend whom the fan then finds among his friends; tapped again it asks first", async () => {
    await (await calls("P100002")).follow("P100001", "1");
    const asha = await chromium.signedIn("P100001");
    await asha.home.tab("Profile").tap();
    const profile = new ProfilePages(asha.page);
    await profile.counter("fans").filter({ hasText: "1" }).waitFor({ timeout: 15_000 });
    await profile.counter("fans").tap();
    await profile.list("fans-page").waitFor();
    // The row must offer Follow before the tap, so that the change to Friends below can only come
    // from it.
    await profile.button("P100002").filter({ hasText: "Follow" }).waitFor();
    await profile.button("P100002").tap();
    await profile.button("P100002").filter({ hasText: "Friends" }).waitFor();
    await profile.button("P100002").tap();
    await profile.confirm.getByText("Are you sure to Unfollow?").waitFor();
    // Cancel has to leave the friendship standing, because Ravi's side is checked for it next.
    await profile.confirm.getByRole("button", { name: "Cancel" }).tap();
    await profile.confirm.waitFor({ state: "detached" });
    // The fan sees the new friend on his side.
    const ravi = await chromium.signedIn("P100002");
    await ravi.home.tab("Profile").tap();
    const hisProfile = new ProfilePages(ravi.page);
    await hisProfile.counter("friends").filter({ hasText: "1" }).waitFor({ timeout: 15_000 });
    await hisProfile.counter("friends").tap();
    await hisProfile.row("P100001").waitFor();
    // Between friends the row in this list offers a chat, where the fans list showed the relation.
    expect(await hisProfile.button("P100001").textContent()).toBe("Chat");
  });

  it("the Blocklist's button lifts a block and puts it back; the blocked user's own list stays his", async () => {
    await (await calls("P100001")).block("P100003", "0");
    const asha = await chromium.signedIn("P100001");
    await asha.home.tab("Profile").tap();
    const profile = new ProfilePages(asha.page);
    await profile.menuEntry("Block List").tap();
    await profile.list("blocklist-page").waitFor();
    await profile.button("P100003").filter({ hasText: "UnBlock" }).waitFor();
    const unblock = asha.page.waitForResponse((r) => r.url().includes("/parlora/api/v1/block"));
    await profile.button("P100003").tap();
    // A plain string filter matches any part of the text and ignores case, so "Block" would
    // already match "UnBlock" and pass before anything changed. The anchored pattern accepts the
    // exact label alone.
    await profile.button("P100003").filter({ hasText: /^Block$/ }).waitFor();
    // The label alone could change ahead of the answer; status 0 shows that the stack took the
    // unblock.
    expect(((await (await unblock).json()) as { status: number }).status).toBe(0);
    // Meera, unblocked, has no one on her own blocklist.
    const meera = await chromium.signedIn("P100003");
    await meera.home.tab("Profile").tap();
    const hers = new ProfilePages(meera.page);
    await hers.menuEntry("Block List").tap();
    await hers.list("blocklist-page").getByText("No Blocklist Found").waitFor();
    // Tapped again, the block is back, as the list read again from the stack shows.
    await profile.button("P100003").tap();
    await profile.button("P100003").filter({ hasText: "UnBlock" }).waitFor();
    await profile.back.tap();
    await profile.menuEntry("Block List").tap();
    await profile.button("P100003").filter({ hasText: "UnBlock" }).waitFor();
  });
  it("a follow lost on the way goes back to Follow; after a reload it still reads Follow, and the browser's back returns to the tab", async () => {
    // Ravi follows Asha, who does not follow him (whatever an earlier test left).
    await (await calls("P100002")).follow("P100001", "1");
    // Ends a follow that the Fans test may have left; with both directions standing the row would
    // read Friends, not Follow.
    await (await calls("P100001")).follow("P100002", "0");
    const asha = await chromium.signedIn("P100001");
    await asha.home.tab("Profile").tap();
    const profile = new ProfilePages(asha.page);
    await profile.counter("fans").filter({ hasText: "1" }).waitFor({ timeout: 15_000 });
    await profile.counter("fans").tap();
    await profile.button("P100002").filter({ hasText: "Follow" }).waitFor();
    // The network drops the follow: the row shows the stack's state again.
    let drop!: () => void;
    // The executor runs at once, so `drop` is assigned before anything can call it.
    const dropped = new Promise<void>((resolve) => (drop = resolve));
    // The handler holds the request until `drop()` is called, then aborts it. Aborting straight
    // away could turn the row back before the early Friends label was seen.
    await asha.page.route((url) => url.pathname.endsWith("/followUnfollow"), async (route) => {
      await dropped;
      await route.abort();
    });
    // Registered before the tap so the failure cannot slip by; awaiting it below separates the
    // early label from the one restored after the loss.
    const lost = asha.page.waitForEvent("requestfailed", (r) => r.url().includes("/followUnfollow"));
    await profile.button("P100002").tap();
    // Shown at once, before any answer.
    await profile.button("P100002").filter({ hasText: "Friends" }).waitFor();
    drop();
    await lost;
    await profile.button("P100002").filter({ hasText: "Follow" }).waitFor();
    await asha.page.unroute((url) => url.pathname.endsWith("/followUnfollow"));
    // A reload starts the app again at home; the fan, not followed, still reads Follow, and the browser's back leaves his page.
    await asha.page.reload();
    await asha.home.tab("Profile").tap();
    await profile.counter("fans").tap();
    await profile.button("P100002").filter({ hasText: "Follow" }).waitFor({ timeout: 15_000 });
    await asha.page.goBack();
    await profile.counter("fans").waitFor();
    // The other side: Ravi still has no friend.
    const ravi = await chromium.signedIn("P100002");
    await ravi.home.tab("Profile").tap();
    // The aborted request never left the browser, so the stack still holds one direction and
    // counts no friend.
    await new ProfilePages(ravi.page).counter("friends").filter({ hasText: "0" }).waitFor({ timeout: 15_000 });
  });
});
