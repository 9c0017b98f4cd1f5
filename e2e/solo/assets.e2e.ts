/*
 * Opens the sign-in page in a phone context and checks that its background video is running and
 * set to loop, then that each image in the document has loaded and can be drawn.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openSignIn, useBrowser } from "../support";

/** The pictures on the page that did not load (a missing file, or one the browser cannot draw). */
const brokenPictures = (page: Page) =>
  page.evaluate(() => [...document.images].filter((img) => !img.complete || img.naturalWidth === 0).map((img) => img.currentSrc || img.src));

describe("the app's own pictures and video", () => {
  const chromium = useBrowser();

  it("the sign-in page plays its looping background video over loaded pictures", async () => {
    const page = await openSignIn(await chromium.phone());
    const video = page.locator("video");
    await expect.poll(() => video.getAttribute("class"), { timeout: 10_000 }).toContain("login__video--ready");
    // A position past 0.2 s proves that playback moves on, which an unpaused but stalled video
    // would not.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2 && v.loop), { timeout: 10_000 }).toBe(true);
    expect(await brokenPictures(page)).toEqual([]);
  });
});
