/*
 * Drives the page where a user prepares a live room: the lock and its PIN, the room name, the room
 * picture and the start itself. Each test signs in P100001 and works through the GoLivePage
 * object. Where a server call matters, the wait for its request or response is set up before the
 * tap that causes it, and the test then checks the body as well as what the page shows.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../support";
import { GoLivePage } from "../pages/GoLivePage";
import { RoomPage } from "../pages/RoomPage";
import { PhotoPicker, toasts } from "../pages/dialogs";

/** A PNG the page draws itself, as a camera roll would hold. */
async function drawnPng(page: Page): Promise<Buffer> {
  // Only serialisable values come back from the page, so the picture crosses as base64 text and
  // becomes a Buffer in Node.
  const b64 = await page.evaluate(() => {
    const canvas = document.createElement("canvas");
    canvas.width = 640;
    canvas.height = 480;
    const g = canvas.getContext("2d")!;
    g.fillStyle = "#18d9d9";
    g.fillRect(0, 0, 640, 480);
    g.fillStyle = "#e30a76";
    g.beginPath();
    g.arc(320, 240, 150, 0, Math.PI * 2);
    g.fill();
    // A data URL reads "data:image/png;base64," and then the data. Base64 has no comma, so index 1
    // is the whole payload.
    return canvas.toDataURL("image/png").split(",")[1];
  });
  return Buffer.from(b64, "base64");
}

describe("going live", () => {
  // Chromium's switches give a synthetic camera and microphone and answer the media prompt by
  // themselves, so no real device is needed.
  const chromium = useBrowser(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]);

  it("Lock Room without a PIN on the account refuses Go with a toast and keeps the page", async () => {
    const { page } = await chromium.signedIn("P100001");
    const golive = new GoLivePage(page);
    await golive.opener.tap();
    await golive.root.waitFor();
    await golive.button("Who Can Enter the Room").tap();
    await golive.lockRoom.tap();
    // Saving the lock succeeds even without a PIN. The refusal comes later, at Go, which is why
    // both notices are awaited in this order.
    await golive.button("Save").tap();
    await golive.notice("Update Successfully").waitFor();
    await golive.go.tap();
    await golive.notice("Please Set Pin Number").waitFor();
    expect(await golive.root.isVisible()).toBe(true);
  });

  it("back closes the PIN dialog and a tap outside closes a sheet, the page staying; a sheet left open goes with the page", async () => {
    const { page } = await chromium.signedIn("P100001");
    const golive = new GoLivePage(page);
    await golive.open();
    await golive.button("SET PIN").tap();
    await golive.pin.waitFor();
    // The open dialog uses up this step back, so the page below must still be there afterwards.
    await page.goBack();
    await golive.pin.waitFor({ state: "detached" });
    expect(await golive.root.isVisible()).toBe(true);
    await golive.button("Who Can Enter the Room").tap();
    await golive.settings.waitFor();
    // The dimmed part above the sheet.
    await page.mouse.click(10, 10);
    await golive.settings.waitFor({ state: "detached" });
    expect(await golive.root.isVisible()).toBe(true);
    await golive.button("Select Tag").tap();
    await golive.tags.waitFor();
    // Unlike the PIN dialog, an open sheet does not hold the step back: one back removes the page.
    // The count of 0 then shows that no sheet is left behind without its page.
    await page.goBack();
    await golive.root.waitFor({ state: "detached" });
    expect(await golive.tags.count()).toBe(0);
  });

  it("the name editor's Save goes through the stack's room name rules: a digit or 51 characters are refused, a fitting name saved", async () => {
    const { page } = await chromium.signedIn("P100001");
    const golive = new GoLivePage(page);
    await golive.open();
    const rename = async (name: string) => {
      await golive.button("Enter Room Name :").tap();
      await golive.nameField.fill(name);
      // The wait starts before the tap, because a reply that arrived earlier than the wait would
      // be missed and the test would time out.
      const saved = page.waitForResponse((r) => r.url().includes("/parlora/api/v1/roomUpdate"));
      await golive.nameSave.tap();
      return ((await (await saved).json()) as { status: number; message: string });
    };
    expect(await rename("Room 7")).toMatchObject({ status: 1, message: "Numbers not allowed in RoomName" });
    await golive.notice("Numbers not allowed in RoomName").waitFor();
    // Fifty-one letters are one over the limit of 50 and hold no digit, so only the length rule
    // can refuse this name.
    expect(await rename("n".repeat(51))).toMatchObject({ status: 1, message: "More Than 50 Character not allowed" });
    await golive.notice("More Than 50 Character not allowed").waitFor();
    expect((await rename("Starlight Stage")).status).toBe(0);
    // Spaces and an apostrophe pass: status 0 means saved, 1 refused.
    expect((await rename("Asha's Room")).status).toBe(0);
  });

  it("Go on Audio posts streamStart as audio with a new session id, and the host's room opens", async () => {
    const { page, context } = await chromium.signedIn("P100001");
    await context.grantPermissions(["camera", "microphone"]);
    const started = page.waitForRequest((r) => r.url().includes("/parlora/api/v1/streamStart"));
    const golive = new GoLivePage(page);
    await golive.open();
    await golive.go.tap();
    const body = (await started).postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({ myId: "P100001", type: "audio", lock: 0 });
    // The id must be one or more digits followed by "-PRA": "42-PRA" would match, "-PRA" alone
    // would not.
    expect(String(body.random)).toMatch(/^\d+-PRA$/);
    await new RoomPage(page).hostScaffold.waitFor({ timeout: 20_000 });
    expect(new URL(page.url()).pathname).toBe("/LiveRoom");
  });

  it("Change on the card picks a gallery picture, crops it and uploads it as the room's picture", async () => {
    const { page } = await chromium.signedIn("P100001");
    const golive = new GoLivePage(page);
    await golive.open();
    const chooser = page.waitForEvent("filechooser");
    await golive.changePicture.tap();
    await (await chooser).setFiles({ name: "room.png", mimeType: "image/png", buffer: await drawnPng(page) });
    await new PhotoPicker(page).cropRect.waitFor();
    // Set up once the crop is open and before it is finished, since finishing the crop is what
    // sends the upload.
    const uploaded = page.waitForResponse((r) => r.url().includes("/parlora/api/v1/roomPicUpdate"));
    await new PhotoPicker(page).doneCrop.tap();
    const reply = (await (await uploaded).json()) as { status: number; body: { roomId: string; roomPic: string } };
    expect(reply).toMatchObject({ status: 0, body: { myId: "P100001", roomId: "100001" } });
    await toasts(page, "Room picture updated successfully").waitFor();
    // A PNG was picked but a JPEG is served, so this also shows that the picture was re-encoded on
    // its way to storage. The fetch runs in the page, with the page's own origin.
    expect(await page.evaluate(async (url) => (await fetch(url)).headers.get("content-type"), reply.body.roomPic)).toBe("image/jpeg");
    // The reply is the caller's own, so the session carries on.
    expect(await golive.root.isVisible()).toBe(true);
  });
});
