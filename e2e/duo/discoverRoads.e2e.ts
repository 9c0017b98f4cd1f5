/*
 * Walks the Discover feed in real browsers, checking where the user lands after leaving it and how
 * deletion and blocking change it. The first test uses one phone: the browser's back closes the
 * comments or returns to the video that was left, while a tab change or a reload puts the newest
 * video first again. The second signs in three users one after another against the same feed,
 * which shrinks as they act. Its steps build on each other, so their order matters.
 */
import { describe, expect, it } from "vitest";
import { DiscoverFeed } from "../pages/DiscoverPage";
import { FullProfilePage } from "../pages/FullProfilePage";
import { HomePage } from "../pages/HomePage";
import { useBrowser } from "../support";

const WAIT_MS = 20_000;
/** The seeded feed, newest first: Ravi's, Meera's and Asha's videos. */
const RAVI_VIDEO = "V1000003";
const MEERA_VIDEO = "V1000002";
const ASHA_VIDEO = "V1000001";

describe("the Discover feed's roads", () => {
  // The flag lets Chromium start videos without a user gesture, so `playing()` can succeed on a
  // feed nobody has tapped yet.
  const chromium = useBrowser(["--autoplay-policy=no-user-gesture-required"]);

  it("the browser's back closes the comments, and the uploader's full profile back to the same video; another tab and back starts the feed afresh, " +
    "and so does a reload", async () => {
    const ravi = await chromium.signedIn("P100002", { road: "stored" });
    const feed = new DiscoverFeed(ravi.page);
    await feed.open();
    await feed.playing();

    await feed.openComments();
    await ravi.page.goBack();
    await feed.comments.waitFor({ state: "detached", timeout: WAIT_MS });
    expect(await feed.currentId()).toBe(RAVI_VIDEO);

    // The avatar opens the uploader's full profile; back returns to her video, second in the feed, in a new player.
    await feed.showVideo(MEERA_VIDEO);
    await feed.playing();
    await feed.uploaderPicture.tap();
    await ravi.page.waitForURL("**/fullProfile?userId=P100003", { timeout: WAIT_MS });
    await new FullProfilePage(ravi.page).id.waitFor({ timeout: WAIT_MS });
    expect(await new FullProfilePage(ravi.page).id.innerText()).toContain("100003");
    // The feed's player is gone while the profile is open, so the `playing()` after going back has
    // to see a new one start.
    expect(await feed.video.count()).toBe(0);
    await ravi.page.goBack();
    await feed.tileOf(MEERA_VIDEO).waitFor({ timeout: WAIT_MS });
    await feed.playing();
    // The index counts from 0: Ravi's video is 0, Meera's 1 and Asha's 2.
    expect(await feed.pager.getAttribute("data-index")).toBe("1");
    // The pager goes on from there: the next video is Asha's.
    await feed.swipeUp();
    await feed.tileOf(ASHA_VIDEO).waitFor({ timeout: WAIT_MS });
    // His own avatar opens nothing: his video plays on.
    await feed.showVideo(RAVI_VIDEO);
    await feed.playing();
    await feed.uploaderPicture.tap();
    await feed.playing();
    // The feed has no path of its own here, so an unchanged `/home` together with a zero profile
    // count shows that no page was opened.
    expect(new URL(ravi.page.url()).pathname).toBe("/home");
    expect(await new FullProfilePage(ravi.page).id.count()).toBe(0);

    const home = new HomePage(ravi.page);
    await home.tab("Popular").tap();
    // Only once the old feed has left the page can the next `open()` be sure to meet a fresh one.
    await feed.root.waitFor({ state: "detached", timeout: WAIT_MS });
    await feed.open();
    expect(await feed.currentId()).toBe(RAVI_VIDEO);
    await feed.playing();

    await ravi.page.reload();
    await home.waitFor(WAIT_MS);
    await feed.open();
    expect(await feed.currentId()).toBe(RAVI_VIDEO);
    await feed.playing();
  });

  it("a video its uploader deletes leaves a watcher's feed at once, and a video one user blocks stays on the others' feeds only", async () => {
    const ravi = await chromium.signedIn("P100002", { road: "stored" });
    const feed = new DiscoverFeed(ravi.page);
    await feed.open();
    await feed.showVideo(ASHA_VIDEO);
    await feed.playing();

    // Asha signs in only after her video plays on Ravi's phone, so its disappearance there is a
    // live change and not a feed that loaded without it.
    const asha = await chromium.signedIn("P100001", { road: "stored" });
    const ashaFeed = new DiscoverFeed(asha.page);
    await ashaFeed.open();
    await ashaFeed.showVideo(ASHA_VIDEO);
    await (await ashaFeed.openMenu()).getByRole("button", { name: "Delete" }).tap();
    await ashaFeed.tileOf(ASHA_VIDEO).waitFor({ state: "detached", timeout: WAIT_MS });
    // On Ravi's phone the live query takes it away and the pager moves on.
    await feed.tileOf(ASHA_VIDEO).waitFor({ state: "detached", timeout: WAIT_MS });
    // Three seeded videos less the deleted one leave two.
    await feed.pagerOf(2).waitFor({ timeout: WAIT_MS });

    await feed.showVideo(MEERA_VIDEO);
    await (await feed.openMenu()).getByRole("button", { name: "Block" }).tap();
    await feed.tileOf(MEERA_VIDEO).waitFor({ state: "detached", timeout: WAIT_MS });
    // The reload drops the page's memory, so the block must hold in a newly loaded feed too: two
    // videos less Meera's leave one.
    await ravi.page.reload();
    await new HomePage(ravi.page).waitFor(WAIT_MS);
    await feed.open();
    await feed.pagerOf(1).waitFor({ timeout: WAIT_MS });
    expect(await feed.currentId()).toBe(RAVI_VIDEO);

    const meera = await chromium.signedIn("P100003", { road: "stored" });
    const meeraFeed = new DiscoverFeed(meera.page);
    await meeraFeed.open();
    // Meera's feed lacks only the deleted video: 3 - 1 = 2. Ravi's block of her has not touched
    // it.
    await meeraFeed.pagerOf(2).waitFor({ timeout: WAIT_MS });
    await meeraFeed.showVideo(MEERA_VIDEO);
    expect(await meeraFeed.currentId()).toBe(MEERA_VIDEO);
  });
});
