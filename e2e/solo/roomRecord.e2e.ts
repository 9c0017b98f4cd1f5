/*
 * Records a live audio room from its menu, stops, and proves the downloaded file by playing it.
 * The menu's entry is both the switch and the only sign of the state, so the test keeps reopening
 * the menu to read its label. The file is read from disk in Node and handed back to the page,
 * whose own video element judges it.
 */
import fs from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { MEDIA_FLAGS } from "../pages/MediaFixturePage";
import { RoomPage } from "../pages/RoomPage";
import { RoomPanels } from "../pages/RoomPanels";
import { goLive, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { useBrowser } from "../support";

async function openMenu(page: Page): Promise<void> {
  await new RoomPanels(page).footerMenu.tap({ timeout: ROOM_WAIT_MS });
  await new RoomPage(page).menu.waitFor({ timeout: ROOM_WAIT_MS });
}

/** What the page's own video element makes of the file: its size and length, or the error it gives. */
function probe(page: Page, base64: string, type: string): Promise<{ width: number; height: number; duration: number } | string> {
  return page.evaluate(
    async ([data, mime]) => {
      // The file travels as base64 text because arguments to the page must be plain data; here
      // each character of the decoded string becomes one byte again.
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const video = document.createElement("video");
      video.muted = true;
      video.src = URL.createObjectURL(new Blob([bytes], { type: mime }));
      try {
        // Loaded data means the first frame is there, so the width and height read afterwards are
        // known.
        await new Promise<void>((resolve, reject) => {
          video.onloadeddata = () => resolve();
          video.onerror = () => reject(new Error(video.error?.message ?? "not playable"));
        });
        return { width: video.videoWidth, height: video.videoHeight, duration: video.duration };
      } catch (error) {
        // Returned and not thrown, so the failing assertion shows the reason as the value it got.
        return String(error);
      }
    },
    [base64, type] as const,
  );
}

describe("screen recording from the room menu", () => {
  // The tab is offered to the recording at once, as a user picking it would.
  const chromium = withMedia(useBrowser([...MEDIA_FLAGS, "--auto-accept-this-tab-capture"]));

  it("Record makes the menu read stop Record with its dot; stop Record saves a file named after the app that a video element plays", async () => {
    const page = (await chromium.signedIn("P100001", { road: "stored" })).page;
    await goLive(page, "audio");
    const menu = new RoomPage(page).menu;
    const record = new RoomPanels(page).entry("record");
    await openMenu(page);
    await record.tap();
    await menu.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await expect
      .poll(
        async () => {
          // Each round has to start with the menu closed, hence the tap beside it below. On the
          // round that reads "stop Record" the menu stays open, and the dot check and the second
          // tap rely on that.
          await openMenu(page);
          const label = await record.textContent();
          if (label !== "stop Record") {
            // Not yet recording: the menu goes again by a tap beside it.
            await page.locator(".room-menu__barrier").click({ position: { x: 10, y: 10 } });
            await menu.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
          }
          return label;
        },
        { timeout: ROOM_WAIT_MS, interval: 1_000 },
      )
      .toBe("stop Record");
    await page.getByTestId("menu-record-blink").waitFor();
    // Listening starts before the tap that stops the recording, so the download can't slip by
    // unseen.
    const saved = page.waitForEvent("download", { timeout: ROOM_WAIT_MS });
    await record.tap();
    const download = await saved;
    expect(download.suggestedFilename()).toMatch(/^Parlora--\d{8}-\d{6}\.(mp4|webm)$/);
    const file = fs.readFileSync(await download.path());
    expect(file.length).toBeGreaterThan(1_000);
    const played = await probe(page, file.toString("base64"), download.suggestedFilename().endsWith("mp4") ? "video/mp4" : "video/webm");
    // An error string fails here, which makes the cast on the next line sound.
    expect(played).toMatchObject({ width: expect.any(Number) });
    expect((played as { width: number }).width).toBeGreaterThan(0);
    await page.getByText("Recording saved").waitFor({ timeout: ROOM_WAIT_MS });
    await openMenu(page);
    expect(await record.textContent()).toBe("Record");
  }, 120_000);
});
