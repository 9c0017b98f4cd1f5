/*
 * Exercises the camera, gallery, document picker and in-app web page on fixture pages in a real
 * browser. The upload tests start from a seeded session and then ask the stack's storage from
 * Node, with the same user's credentials, whether a file exists: 404 means that nothing was
 * stored. Each test opens its own phone context and closes it at the end.
 */
import { describe, expect, it } from "vitest";
import type { BrowserContext, Page } from "playwright-core";
import { baseUrl, seedSession, useBrowser } from "../support";
import { KitFixturePages } from "../pages/KitFixturePages";
import { PhotoPicker, toasts } from "../pages/dialogs";

/** A page of a signed-in user (uploads are a user's own) and how to ask the store as that user. */
async function signedInPage(context: BrowserContext, userId: string) {
  const page = await seedSession(context, userId);
  // The session value is in the browser's local storage, so it has to be read inside the page. The
  // fallbacks keep a missing entry from throwing here.
  const session = await page.evaluate(() => (JSON.parse(localStorage.getItem("parlora.bearer") ?? "{}") as { value?: string }).value ?? "");
  // Basic authorization is the base64 of "name:password"; here the second part is the user id, as
  // in "fixture-device:P100002".
  const headers = { authorization: `Basic ${Buffer.from(`fixture-device:${userId}`).toString("base64")}`, "x-parlora-session": session };
  const urlStatus = async (name: string) => (await fetch(`${baseUrl()}/_stack/storage/url?name=${name}`, { headers })).status;
  return { page, urlStatus };
}

/** A PNG of w × h drawn in the page itself. */
async function pngOf(page: Page, w: number, h: number): Promise<Buffer> {
  // The function runs in the browser and cannot see Node's variables, so both sizes are passed in
  // as one array argument.
  const b64 = await page.evaluate(
    ([width, height]) => {
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      const g = canvas.getContext("2d")!;
      g.fillStyle = "#e91e63";
      g.fillRect(0, 0, width, height);
      g.fillStyle = "#3f51b5";
      // The inner rectangle is centred at half the size: for 900 × 600 it starts at 225, 150 and
      // measures 450 × 300.
      g.fillRect(width / 4, height / 4, width / 2, height / 2);
      return canvas.toDataURL("image/png").split(",")[1];
    },
    [w, h] as const,
  );
  return Buffer.from(b64, "base64");
}

describe("kit pickers in the browser", () => {
  const chromium = useBrowser(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]);

  it("the camera screen takes one photo with the fake camera and the crop makes it at most 512 × 512", async () => {
    const context = await chromium.phone();
    const page = await context.newPage();
    await page.goto("/_fixtures/camera.html");
    const kit = new KitFixturePages(page);
    const picker = new PhotoPicker(page);
    await kit.button("Take photo").tap();
    // The browser may not have granted the camera yet: then our dialog explains it first.
    const dialog = picker.cameraAccess;
    const preview = picker.preview;
    // Either the explanation or the preview may come first. Waiting for one alone would hang
    // whenever the other path is taken.
    await Promise.race([dialog.waitFor(), preview.waitFor()]);
    if (await dialog.isVisible()) await picker.cameraAccessContinue.tap();
    await preview.waitFor();
    await picker.previewPlays();
    expect(await picker.cameraTitle.isVisible()).toBe(true);
    await picker.capture.tap();
    await picker.cropRect.waitFor();
    await picker.doneCrop.tap();
    await kit.result.filter({ hasText: "image/jpeg" }).waitFor();
    // The result text is split at spaces and its second word is the size, so "image/jpeg 512x512"
    // gives 512 and 512.
    const [, size] = (await kit.result.textContent())!.split(" ");
    const [w, h] = size.split("x").map(Number);
    expect(w).toBe(h); // the crop opens square
    expect(w).toBeGreaterThan(0);
    expect(w).toBeLessThanOrEqual(512);
    await context.close();
  });

  it("a cancelled crop keeps the old picture and uploads nothing; a finished one uploads to the stack", async () => {
    const context = await chromium.phone();
    const { page, urlStatus } = await signedInPage(context, "P100002");
    await page.goto("/_fixtures/pickers.html");
    const kit = new KitFixturePages(page);
    const picture = kit.picture;
    const oldSrc = await picture.getAttribute("src");
    const png = await pngOf(page, 900, 600);

    // Leaves the crop open, so that the caller decides whether to cancel or finish it.
    const pickFromGallery = async () => {
      await kit.button("Change picture").tap();
      await new PhotoPicker(page).source.waitFor();
      const chooser = page.waitForEvent("filechooser");
      await new PhotoPicker(page).gallery.tap();
      await (await chooser).setFiles({ name: "wide.png", mimeType: "image/png", buffer: png });
      await new PhotoPicker(page).cropRect.waitFor();
    };

    await pickFromGallery();
    await new PhotoPicker(page).cancelCrop.tap();
    await new PhotoPicker(page).cropper.waitFor({ state: "detached" });
    expect(await picture.getAttribute("src")).toBe(oldSrc);
    // This must come before the second pick, whose finished crop does upload a picture.
    expect(await urlStatus("fixture_picture")).toBe(404);

    await pickFromGallery();
    await new PhotoPicker(page).doneCrop.tap();
    // The upload takes time, so the test waits for the picture's address to differ from the old
    // one before fetching it.
    await page.waitForFunction((old) => document.querySelector("[data-testid=picture]")?.getAttribute("src") !== old, oldSrc);
    const uploaded = await fetch((await picture.getAttribute("src"))!);
    expect(uploaded.headers.get("content-type")).toBe("image/jpeg");
    await context.close();
  });

  it("a document over its limit gives the message and uploads nothing", async () => {
    const context = await chromium.phone();
    const { page, urlStatus } = await signedInPage(context, "P100002");
    await page.goto("/_fixtures/pickers.html");
    // The wait for the file chooser is set up before the tap, as the event is not repeated for a
    // late listener.
    const chooser = page.waitForEvent("filechooser");
    const kit = new KitFixturePages(page);
    await kit.button("Attach document").tap();
    // 3,000,000 bytes are refused although 3 × 1024 × 1024 is 3,145,728, so a limit counted in
    // binary megabytes would let this file pass and break the test.
    await (await chooser).setFiles({ name: "big.pdf", mimeType: "application/pdf", buffer: Buffer.alloc(3_000_000) });
    await toasts(page, "Selected File is Larger than 3 MB").waitFor();
    expect(await kit.attachment.textContent()).toBe("none");
    expect(await urlStatus("fixture_document")).toBe(404);
    await context.close();
  });

  it("an in-app page loads from the stack, steps back inside itself, then closes; a script link is refused", async () => {
    const context = await chromium.phone();
    const page = await context.newPage();
    await page.goto("/_fixtures/webpage.html");
    const kit = new KitFixturePages(page);
    await kit.loader.waitFor({ state: "detached" });
    const frame = kit.frame;
    await kit.webVisitors.waitFor();
    expect(await frame.locator("dd").first().textContent()).toBe("P1001");
    // Following the link adds a step inside the frame. The first Back undoes that step and leaves
    // the in-app page open; the second has nowhere to go inside and closes it.
    await frame.getByRole("link", { name: "Page details" }).tap();
    await frame.getByRole("heading", { name: "Page details" }).waitFor();
    await kit.button("Back").tap();
    await frame.getByText("Nothing to show yet").waitFor();
    expect(await kit.webPage.isVisible()).toBe(true);
    await kit.button("Back").tap();
    await kit.closed.waitFor();

    const popups: string[] = [];
    // Listens on the context, where new tabs are announced, and starts before the tap. The list is
    // read after the toast, once the refusal has been shown.
    context.on("page", (p) => popups.push(p.url()));
    await kit.button("Open script link").tap();
    await toasts(page, "This link cannot be opened").waitFor();
    expect(popups).toEqual([]);
    await context.close();
  });

  it("the browser's back on an in-app page is the page's own: with the lists as the app's screens, it closes the page", async () => {
    const context = await chromium.phone();
    const page = await context.newPage();
    await page.goto("/_fixtures/webpage.html");
    const kit = new KitFixturePages(page);
    await kit.webVisitors.waitFor();
    // Uses the browser's history and not the kit's Back button, so the same closing is reached by
    // the other route.
    await page.evaluate(() => history.back());
    await kit.closed.waitFor();
    // The unchanged path shows that the step back closed the in-app page without leaving the
    // fixture.
    expect(new URL(page.url()).pathname).toBe("/_fixtures/webpage.html");
    await context.close();
  });
});
