import type { Browser, Locator, Page } from "playwright-core";

/** Chromium's fake camera and microphone, WebRTC on loopback, sound without a gesture. */
export const MEDIA_FLAGS = [
  "--use-fake-device-for-media-stream",
  "--use-fake-ui-for-media-stream",
  "--allow-loopback-in-peer-connection",
  "--autoplay-policy=no-user-gesture-required",
];

/** The media test page on the stack at `origin`, in a context of its own (its own engine, its own capture). */
export async function openMediaFixture(browser: Browser, origin: string): Promise<Page> {
  const context = await browser.newContext({ baseURL: origin, viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  await page.goto("/_fixtures/rtcMedia.html");
  await page.getByTestId("media-ready").waitFor({ state: "attached" });
  return page;
}

/** The mark a fixture page sets once its parts are mounted ("data-status" says how far a room fixture is). */
export function fixtureReady(page: Page): Locator {
  return page.getByTestId("fixture-ready");
}
