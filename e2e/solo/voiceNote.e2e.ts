/*
 * Checks that the microphone button tells a tap from a hold. One listener collects upload requests
 * from before the chat opens, so the same list proves that eight taps sent nothing and that the
 * hold sent one note.
 */
import type { Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { CHAT_WAIT_MS, ChatPage } from "../pages/chatPage";
import { drawn, useBrowser } from "../support";

/** Opens an address inside the running app, as its own links do. */
async function go(page: Page, to: string): Promise<void> {
  // `pushState` changes the address without firing `popstate`, so the event is sent by hand for
  // the app to notice; the page is not reloaded.
  await page.evaluate((path) => {
    history.pushState(null, "", path);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, to);
}

describe("the help conversation's microphone", () => {
  // These Chromium switches supply a made-up microphone signal and accept the permission prompt
  // unasked.
  const chromium = useBrowser(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]);

  it("a quick tap records and sends nothing; a long press held for a real note sends one voice note", async () => {
    const { page, context } = await chromium.signedIn("P100003", { road: "stored" });
    await context.grantPermissions(["microphone"]);
    const uploads: Request[] = [];
    page.on("request", (r) => void (r.url().includes("/customerFileUpload") && uploads.push(r)));
    await go(page, "/Chat?official=help");
    const chat = new ChatPage(page);
    const mic = chat.mic;
    await mic.waitFor({ timeout: CHAT_WAIT_MS });
    const recording = chat.recording;

    for (let i = 0; i < 8; i++) {
      await mic.tap();
      await drawn(page);
    }
    // Taps start no recording; the screen's microphone stays a microphone.
    expect([await recording.count(), uploads.length]).toEqual([0, 0]);

    const box = (await mic.boundingBox())!;
    // `tap()` cannot be held, so the mouse presses on the button's centre and stays down until the
    // recording reports itself ready.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await chat.recordingReady.waitFor({ timeout: CHAT_WAIT_MS });
    // The wait begins before the release, or a quick answer could be missed.
    const sent = page.waitForResponse((r) => r.url().includes("/customerFileUpload"), { timeout: CHAT_WAIT_MS });
    await page.mouse.up();
    await recording.waitFor({ state: "detached", timeout: CHAT_WAIT_MS });
    // This `status` is a field of the JSON body, apart from the HTTP status.
    expect(((await (await sent).json()) as { status: number }).status).toBe(0);
    expect(uploads).toHaveLength(1);
  });
});
