/*
 * Exercises the video feed with signed-in phones: playing and swiping, comments, the owner's and
 * the stranger's menus, gifts and uploads. Page objects drive the screen, while the stack's own
 * endpoints and a direct document client confirm what was really stored or refused. The tests lean
 * on the seeded videos and their uploaders, and a second phone is signed in where a result must
 * hold beyond the screen that caused it. The upload comes last, as it puts a new video ahead of
 * the seeded one the first test expects on top.
 */
import fs from "node:fs";
import path from "node:path";
import { WebSocket as NodeWebSocket } from "ws";
import { describe, expect, it } from "vitest";
import { LocalDocumentStore } from "../../src/platform/DocumentStore.local";
import { DiscoverFeed } from "../pages/DiscoverPage";
import { ChatPage } from "../pages/chatPage";
import { pick, GiftSheet } from "../pages/giftSheet";
import { baseUrl, devControl, stackGet, useBrowser } from "../support";
import { reportModal, PhotoPicker } from "../pages/dialogs";

const WAIT_MS = 20_000;
/** The seeded feed, newest first: Ravi's, Meera's and Asha's videos. */
const RAVI_VIDEO = "V1000003";
const MEERA_VIDEO = "V1000002";
const ASHA_VIDEO = "V1000001";
/**
 * Read once when the module loads, then given to the file chooser as bytes in memory.
 */
const fixture = fs.readFileSync(path.join(__dirname, "../fixtures/videos/upload.webm"));

describe("the Discover feed", () => {
  // The flag lets Chromium start a video without a tap, so the feed can play as soon as it opens.
  const chromium = useBrowser(["--autoplay-policy=no-user-gesture-required"]);

  it("plays a seeded video, turns to the next one on a swipe, and a comment posted on one phone is seen on another", async () => {
    const ravi = await chromium.signedIn("P100002", { road: "stored" });
    const feed = new DiscoverFeed(ravi.page);
    await feed.open();
    expect(await feed.currentId()).toBe(RAVI_VIDEO);
    await feed.playing();
    await feed.swipeUp();
    await feed.tileOf(MEERA_VIDEO).waitFor({ timeout: WAIT_MS });
    await feed.playing();

    // A retry runs on the same stack: its comment is told apart from the first try's.
    const text = `Lovely waves ${Date.now()}`;
    const count = async () => Number(await feed.commentCount.innerText());
    // The count is taken before posting and later compared as before + 1, so comments left by an
    // earlier try don't matter.
    const before = await count();
    const comments = await feed.openComments();
    await comments.getByTestId("comment-input").fill(text);
    await comments.getByTestId("comment-send").tap();
    await comments.getByTestId("comment-text").filter({ hasText: text }).waitFor({ timeout: WAIT_MS });
    await comments.getByTestId("comments-back").tap();
    // The feed keeps the count its live query brought, and shows it when it is next drawn: a tap that plays the video again.
    await ravi.page.getByTestId("video-paused").waitFor({ timeout: WAIT_MS });
    // The paused mark was awaited first, so this tap meets a video that stands still and sets it
    // going.
    await feed.tile.tap();
    await expect.poll(count, { timeout: WAIT_MS }).toBe(before + 1);

    const asha = await chromium.signedIn("P100001", { road: "stored" });
    const ashaFeed = new DiscoverFeed(asha.page);
    await ashaFeed.open();
    await ashaFeed.showVideo(MEERA_VIDEO);
    // A phone that signed in after the post has no earlier count to hold on to, so its number
    // comes from what was stored.
    expect(Number(await ashaFeed.commentCount.innerText())).toBe(before + 1);
    const seen = await ashaFeed.openComments();
    const row = seen.getByTestId("comment-row").filter({ hasText: text });
    await row.waitFor({ timeout: WAIT_MS });
    expect(await row.innerText()).toContain("Ravi Demo");
  });

  it("a non-owner is offered no delete and the stack refuses his; the owner's menu has it", async () => {
    const ravi = await chromium.signedIn("P100002", { road: "stored" });
    const feed = new DiscoverFeed(ravi.page);
    await feed.open();
    await feed.showVideo(ASHA_VIDEO);
    const menu = await feed.openMenu();
    // The whole list is compared in order, so an extra Delete button would fail here.
    expect(await menu.getByRole("button").allInnerTexts()).toEqual(["Block", "Report", "Cancel"]);
    // Report opens the report dialog for the uploader, outside any room.
    await menu.getByRole("button", { name: "Report" }).tap();
    await reportModal(ravi.page).waitFor({ timeout: WAIT_MS });
    await ravi.page.mouse.click(187, 60); // the dimmed barrier above the dialog
    await reportModal(ravi.page).waitFor({ state: "detached", timeout: WAIT_MS });
    await (await feed.openMenu()).getByRole("button", { name: "Cancel" }).tap();

    // Past the client: a delete sent straight to the document service in Ravi's name.
    const session = await ravi.page.evaluate(() => (JSON.parse(localStorage.getItem("parlora.bearer") ?? "{}") as { value?: string }).value ?? "");
    // The app's own document client, run from Node. It takes the service's address, a function
    // giving the user and session, and a socket factory; the cast is needed because the ws
    // package's type isn't the browser's WebSocket type.
    const store = new LocalDocumentStore(
      baseUrl().replace("http", "ws") + "/_stack/documents",
      () => ({ userId: "P100002", session }),
      (url) => new NodeWebSocket(url) as unknown as WebSocket,
    );
    // Both outcomes become a string: a delete that went through gives "deleted", a refused one
    // gives its error code. The check below can then name what happened.
    const refusal = await store.delete(`videos/${ASHA_VIDEO}`).then(() => "deleted", (e: { code?: string }) => e.code);
    expect(refusal).toBe("permission-denied");
    // Reading the video back shows that the refusal left it in place.
    expect((await store.get(`videos/${ASHA_VIDEO}`)).exists).toBe(true);
    store.release();

    const asha = await chromium.signedIn("P100001", { road: "stored" });
    const ashaFeed = new DiscoverFeed(asha.page);
    await ashaFeed.open();
    await ashaFeed.showVideo(ASHA_VIDEO);
    // The uploader's menu has Delete in place of Block and Report.
    expect(await (await ashaFeed.openMenu()).getByRole("button").allInnerTexts()).toEqual(["Delete", "Cancel"]);
  });

  it("the gift button sends the chosen gift to the video's uploader and plays it over the feed", async () => {
    // A fixed balance makes the sum at the end exact: 1000 less one 10-diamond gift is 990,
    // whatever earlier tests spent.
    await devControl("diamonds", { userId: "P100001", diamonds: 1000 });
    const asha = await chromium.signedIn("P100001", { road: "stored" });
    const feed = new DiscoverFeed(asha.page);
    await feed.open();
    await feed.showVideo(MEERA_VIDEO);
    const sheet = new GiftSheet(asha.page);
    await asha.page.getByTestId("video-gift").tap();
    await sheet.root.waitFor({ timeout: WAIT_MS });
    await pick(sheet.root, "Heart"); // an SVGA gift of the seeded catalogue, 10 diamonds
    // The wait begins before the tap and is awaited after it; begun later, it could miss a quick
    // request.
    const payment = asha.page.waitForRequest((r) => new URL(r.url()).pathname.endsWith("/sendGift"));
    await sheet.sendButton.tap();
    // A request without a body would read as {} and fail the match. P100003 is the uploader of the
    // video on screen.
    expect(JSON.parse((await payment).postData() ?? "{}")).toMatchObject({ senderId: "P100001", receiverId: "P100003" });
    // The overlay must be seen to appear before its going is awaited, since waiting for "detached"
    // passes at once when nothing is there.
    await new ChatPage(asha.page).giftOverlay("3").waitFor({ timeout: WAIT_MS });
    await new ChatPage(asha.page).giftOverlay().waitFor({ state: "detached", timeout: WAIT_MS });
    expect((await stackGet<{ diamonds: number }>("/_stack/dev/diamonds?userId=P100001")).diamonds).toBe(990);
    // The feed goes on under it, on the same video.
    expect(await feed.currentId()).toBe(MEERA_VIDEO);
  });

  it("an uploaded video appears on a fresh feed", async () => {
    const meera = await chromium.signedIn("P100003", { road: "stored" });
    const feed = new DiscoverFeed(meera.page);
    await feed.open();
    await meera.page.getByTestId("discover-camera").tap();
    // Listening starts before the gallery tap that opens the chooser.
    const chooser = meera.page.waitForEvent("filechooser");
    await new PhotoPicker(meera.page).gallery.tap();
    await (await chooser).setFiles({ name: "clip.webm", mimeType: "video/webm", buffer: fixture });
    const screen = meera.page.getByTestId("confirm-screen");
    await screen.waitFor({ timeout: WAIT_MS });
    // The confirm screen shows a wait mark at first; the trim values are read once it has gone.
    await screen.getByTestId("confirm-wait").waitFor({ state: "detached", timeout: WAIT_MS });
    // The window opens on the whole of the 3 s clip.
    expect(await screen.getByTestId("trim-end").innerText()).toMatch(/^0:00:0[23]$/);
    await screen.getByTestId("caption").fill("Fresh from the upload");
    await screen.getByTestId("song-name").fill("First Song");
    // Set up before Share is tapped, so the reply can't slip by. Its body must carry status 0
    // before the screen is expected to close.
    const upload = meera.page.waitForResponse((r) => r.url().endsWith("/videoUpdate"));
    await screen.getByTestId("share").tap();
    expect((await (await upload).json()) as { status: number }).toMatchObject({ status: 0 });
    await screen.waitFor({ state: "detached", timeout: WAIT_MS });

    // The feed on screen keeps what it loaded; a fresh one starts with the new video.
    const other = await chromium.signedIn("P100001", { road: "stored" });
    const fresh = new DiscoverFeed(other.page);
    await fresh.open();
    // The caption typed on the first phone is what picks out the new video here.
    await other.page.getByTestId("video-details").filter({ hasText: "Fresh from the upload" }).waitFor({ timeout: WAIT_MS });
    await fresh.playing();
  });
});
