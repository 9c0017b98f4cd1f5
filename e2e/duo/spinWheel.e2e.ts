import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { RoomChat } from "../pages/roomChat";
import { enterFromPopular, goLiveOnAudio, hostSeesArrival } from "../pages/roomJourney";
import { devControl, useBrowser, type FileBrowser, type SignedInPhone } from "../support";
import { GiftSheet } from "../pages/giftSheet";
import { RoomPage } from "../pages/RoomPage";
import { SpinWheel } from "../pages/spinWheel";

const WAIT_MS = 25_000;
/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
/** The seeded balance of P100002. */
const VIEWER_DIAMONDS = 100;

/** The host live on audio and the viewer in his room, each through the real buttons. */
async function hostAndViewer(chromium: FileBrowser): Promise<{ host: SignedInPhone; viewer: SignedInPhone }> {
  const host = await chromium.signedIn("P100001");
  await goLiveOnAudio(host);
  const viewer = await chromium.signedIn("P100002");
  await enterFromPopular(viewer, HOST_ROOM);
  // Room events reach the viewer once the stack has taken his arrival.
  await hostSeesArrival(host.page, "P100002");
  return { host, viewer };
}

/** The host draws seven random actions, takes the first gift of the sheet as the spin's price, and saves. */
async function saveRandomWheel(host: Page): Promise<void> {
  await new SpinWheel(host).button.tap();
  await host.getByTestId("spin-random").tap();
  await host.getByTestId("spin-gift").tap();
  const sheet = new GiftSheet(host);
  await sheet.cells.first().tap();
  await sheet.root.getByRole("button", { name: "Select" }).tap();
  await new SpinWheel(host).save.tap();
  await new SpinWheel(host).add.waitFor({ state: "detached" });
}

/** The gift sheet, opened from the host's tile, comes to show `diamonds` as the balance; then it is closed again. */
async function expectBalance(viewer: Page, diamonds: number): Promise<void> {
  await new RoomPage(viewer).hostTile.tap();
  const sheet = new GiftSheet(viewer);
  await expect.poll(() => sheet.balance.innerText(), { timeout: WAIT_MS }).toBe(String(diamonds));
  await sheet.barrier.click({ position: { x: 5, y: 5 } });
  await sheet.root.waitFor({ state: "detached" });
}

describe("the room's spin wheel on two phones", () => {
  const chromium = useBrowser(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]);

  it("the host saves a wheel and the viewer's wheel reloads with it; a second save reloads it again", async () => {
    const { host, viewer } = await hostAndViewer(chromium);
    // No wheel is set yet, so the viewer has no wheel button.
    expect(await new SpinWheel(viewer.page).button.count()).toBe(0);
    const reloads: string[] = [];
    viewer.page.on("request", (r) => {
      if (r.url().includes("/getSpinWheel")) reloads.push(r.url());
    });

    await saveRandomWheel(host.page);
    await new SpinWheel(viewer.page).button.waitFor({ timeout: WAIT_MS });
    expect(reloads).toHaveLength(1);

    await saveRandomWheel(host.page);
    await expect.poll(() => reloads.length, { timeout: WAIT_MS }).toBe(2);
  }, 120_000);

  it("a viewer's spin takes the price once, both phones land on the same slice, and both show the spin's chat line", async () => {
    // The balance the viewer's phone reads at sign-in: set first, so that a second run starts alike.
    await devControl("diamonds", { userId: "P100002", diamonds: VIEWER_DIAMONDS });
    const { host, viewer } = await hostAndViewer(chromium);
    await saveRandomWheel(host.page);
    await new SpinWheel(viewer.page).button.waitFor({ timeout: WAIT_MS });
    await expectBalance(viewer.page, VIEWER_DIAMONDS);

    await new SpinWheel(viewer.page).button.tap();
    const price = Number((await new SpinWheel(viewer.page).spin.innerText()).trim());
    expect(price).toBeGreaterThan(0);
    await new SpinWheel(viewer.page).spin.tap();

    const spinner = new SpinWheel(viewer.page).dialog;
    await expect.poll(() => spinner.getAttribute("data-mode"), { timeout: WAIT_MS }).toBe("spinner");
    const replay = new SpinWheel(host.page).dialog;
    await expect.poll(() => replay.getAttribute("data-mode"), { timeout: WAIT_MS }).toBe("replay");
    const won = await new SpinWheel(viewer.page).result.innerText({ timeout: WAIT_MS });
    expect(won).not.toBe("");
    expect(await new SpinWheel(host.page).result.innerText({ timeout: WAIT_MS })).toBe(won);
    // The room's chat says what the viewer won, once, on both phones.
    for (const page of [viewer.page, host.page]) {
      const line = new RoomChat(page).lines.filter({ hasText: "Has Spinning the Wheel" });
      await line.first().waitFor({ timeout: WAIT_MS });
      expect(await line.count()).toBe(1);
      expect(await line.textContent()).toContain(won);
    }

    // Both dialogs close by themselves, and the spin was paid for once.
    await spinner.waitFor({ state: "detached", timeout: WAIT_MS });
    await replay.waitFor({ state: "detached", timeout: WAIT_MS });
    await expectBalance(viewer.page, VIEWER_DIAMONDS - price);
  }, 120_000);
});
