// The Discover tab's screens: the feed, the video menu, a video's comments, the upload screen
// with and without its text overlay, and an uploader's full profile with her videos.
import fs from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { projectRoot } from "../../server/settings";
import { advance, shoot, until, untilTrue } from "./heldClock";
import type { ScreensRun } from "./phones";
import { step } from "./steps";

/**
 * Built from the project root, so the run works from any working directory.
 */
const FIXTURE = path.join(projectRoot, "e2e", "fixtures", "videos", "upload.webm");

/**
 * Opens the second tab by position, which holds in every language. A tile can appear before its
 * video element does, so both are awaited.
 */
async function openFeed(page: Page): Promise<void> {
  await page.getByTestId("home-navigation").getByRole("tab").nth(1).click();
  await until(page, page.getByTestId("video-tile"));
  await untilTrue(page, async () => (await page.locator("[data-testid=video-tile] video").count()) > 0, "feed video");
}

/**
 * The extra 600 ms let the page's transition finish on the held clock, which does not move by
 * itself.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await advance(page, 600);
}

/** Drawn on phones of its own, as an area of the screens run. */
export const discoverScreens = async (run: ScreensRun, language: string, code: string, folder: string) => {
  // The pictures are named by index, so the order here matters: 0 to 3 are taken on Ravi's phone,
  // 4 and 5 on Meera's.
  const names = ["90-discover-feed", "90-discover-menu", "90-discover-comments", "90-discover-user-videos", "90-discover-upload", "90-discover-upload-text"];
  await step(
    "90-discover",
    async () => {
      const page = await run.signedIn(language, "P100002");
      await openFeed(page);
      await shoot(page, folder, names[0]);

      await page.getByTestId("video-menu").click();
      await until(page, page.getByTestId("discover-dialog"));
      await shoot(page, folder, names[1]);
      await page.getByTestId("discover-dialog").getByRole("button").last().click();
      await until(page, page.getByTestId("discover-dialog"), "detached");

      await page.getByTestId("video-comments").click();
      await until(page, page.getByTestId("comment-screen"));
      // The loader has to be gone before the rows are counted. Counting during loading would give
      // 0 and add a comment to a video that already has some.
      await until(page, page.getByTestId("list-loader"), "detached");
      // Only an empty list receives a comment and a like, so a list that already has rows is
      // pictured as it stands.
      if ((await page.getByTestId("comment-row").count()) === 0) {
        await page.getByTestId("comment-input").fill(code === "ar" ? "غروب رائع!" : "What a sunset!");
        await page.getByTestId("comment-send").click();
        await until(page, page.getByTestId("comment-row"));
        await page.getByTestId("comment-like").first().click();
        await until(page, page.getByTestId("list-loader"), "detached");
      }
      await shoot(page, folder, names[2]);
      await page.getByTestId("comments-back").click();
      await until(page, page.getByTestId("comment-screen"), "detached");

      // Meera's video, then her full profile with her videos from the avatar.
      const pager = await page.getByTestId("discover-pager").boundingBox();
      // The box is null when the pager is not visible. The drag is then skipped, and the wait for
      // the second video below reports the problem.
      if (pager) {
        await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height * 0.6);
        await page.mouse.down();
        // Drags upwards in eight moves of 30 px, 240 px in all. With a pager 800 px high starting
        // at 0, the pointer goes from 480 to 240. The small steps let the pager follow a drag
        // instead of seeing one jump.
        for (let i = 1; i <= 8; i++) await page.mouse.move(pager.x + pager.width / 2, pager.y + pager.height * 0.6 - i * 30);
        await page.mouse.up();
      }
      // Naming the video id proves that the drag really turned the page, and that the avatar
      // tapped next belongs to this video.
      await until(page, page.locator("[data-testid=video-tile][data-video-id=V1000002]"));
      await page.getByTestId("video-avatar").locator("[data-testid=frame-effect]").click();
      await until(page, page.getByTestId("profile-video-item"));
      await untilTrue(page, async () => (await page.locator("[data-testid=profile-video-tile] video").count()) > 0, "list video");
      await shoot(page, folder, names[3]);
      await back(page);
      // Going back must land on the same video, which shows the profile was left before the phone
      // is closed.
      await until(page, page.locator("[data-testid=video-tile][data-video-id=V1000002]"));
      await page.context().close();

      // Only hosts post videos: Meera opens the upload screen.
      const host = await run.signedIn(language, "P100003");
      await openFeed(host);
      await upload(host, code, folder, names[4], names[5]);
      await host.context().close();
    },
    names,
  );
};

/**
 * Walks from the camera button through the file choice to the confirm screen, takes one picture
 * with the plain form and one with text laid over the video, then goes back without posting.
 */
async function upload(page: Page, code: string, folder: string, plain: string, withText: string): Promise<void> {
  await page.getByTestId("discover-camera").click();
  // The sheet slides in and out on the held clock.
  await advance(page, 600);
  // The sheet's second source is the gallery, in every language.
  const gallery = page.locator(".file-picker-modal__source").nth(1);
  await until(page, gallery);
  // The listener is set up before the click and awaited after it. Waiting only once the click is
  // done could miss the event.
  const chooser = page.waitForEvent("filechooser");
  await gallery.click();
  await advance(page, 600);
  // The file is passed from memory under a fixed name, so the fixture's own path and name do not
  // reach the page.
  await (await chooser).setFiles({ name: "clip.webm", mimeType: "video/webm", buffer: fs.readFileSync(FIXTURE) });
  await until(page, page.getByTestId("confirm-screen"));
  await until(page, page.getByTestId("confirm-wait"), "detached");
  // The strip fills one image at a time as frames are read from the video, so at least ten are
  // awaited to avoid picturing a partial strip.
  await untilTrue(page, async () => (await page.locator(".confirm__strip img").count()) >= 10, "thumbnails");
  await page.getByTestId("song-name").fill(code === "ar" ? "أغنية الصيف" : "Summer Song");
  await page.getByTestId("caption").fill(code === "ar" ? "يوم جميل" : "A lovely day");
  await shoot(page, folder, plain);
  // Turns the overlay on before styling it: the sixth colour, then the font, then eight taps on
  // plus to enlarge the text.
  await page.getByTestId("text-toggle").click();
  await page.getByTestId("overlay-color").nth(5).click();
  await page.getByTestId("font-Comic").click();
  for (let i = 0; i < 8; i++) await page.getByTestId("text-plus").click();
  const preview = await page.getByTestId("confirm-preview").boundingBox();
  if (preview) {
    // Takes hold of the text 20 px below the top edge and drops it at 55% of the height. For a
    // preview 600 px high that is from 20 to 330, in six moves.
    await page.mouse.move(preview.x + preview.width / 2, preview.y + 20);
    await page.mouse.down();
    await page.mouse.move(preview.x + preview.width / 2, preview.y + preview.height * 0.55, { steps: 6 });
    await page.mouse.up();
  }
  // As after a tap elsewhere: the drag leaves no part of the text selected.
  await page.evaluate(() => {
    // Only inputs and text areas have a selection range, so the check also covers the case where
    // nothing is focused. Blurring takes the caret out of the picture as well.
    const field = document.activeElement;
    if (field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement) {
      field.setSelectionRange(0, 0);
      field.blur();
    }
  });
  await shoot(page, folder, withText);
  await back(page);
}
