import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { HomePage } from "../pages/HomePage";
import { ProfilePages } from "../pages/ProfilePages";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, stackGet, useBrowser } from "../support";

const HOST = "P100001";
const HOST_ROOM = "100001";
const VIEWER = "P100003";
const FRAME = { id: "7001", name: "Golden Halo", price: 500 };
const WAIT_MS = 20_000;

const held = (userId: string) => stackGet<{ diamonds: number; frame: string | null }>(`/_stack/dev/holdings?userId=${userId}`);
/** Whether the host tile wears a frame whose picture has loaded. */
const wearsFrame = (page: Page) => page.getByTestId("host-tile").locator('[data-testid="frame-effect"][data-framed="1"] .frame-effect__frame[data-status="ready"]').count().then((n) => n > 0);

describe("a frame from the mall on one's own seat", () => {
  const chromium = withMedia(useBrowser());

  it("the host buys a frame (refused first on a short balance, then charged), switches it on in MY, and his own seat wears it on his screen and his viewer's", async () => {
    await devControl("diamonds", { userId: HOST, diamonds: 100 });
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await new HomePage(host.page).tab("Profile").tap();
    await new ProfilePages(host.page).menuEntry("Mall").first().tap();
    const card = host.page.locator(`[data-testid="asset-card"][data-id="${FRAME.id}"]`);
    const buy = async () => {
      await card.getByRole("button", { name: "Buy" }).tap();
      await host.page.getByTestId("buy-confirm").getByRole("button", { name: "Yes" }).tap();
    };

    // Short: the stack's refusal, then the wallet; back comes to the mall.
    await buy();
    await host.page.getByText("Insufficient Balance").first().waitFor({ timeout: WAIT_MS });
    await host.page.getByTestId("wallet-page").waitFor({ timeout: WAIT_MS });
    expect((await held(HOST)).diamonds).toBe(100);
    await devControl("diamonds", { userId: HOST, diamonds: 1000 });
    await host.page.goBack();
    await card.waitFor({ timeout: WAIT_MS });
    await buy();
    const success = host.page.getByTestId("purchase-success");
    await success.waitFor({ timeout: WAIT_MS });
    await success.getByRole("button", { name: "OK" }).tap();
    expect((await held(HOST)).diamonds).toBe(1000 - FRAME.price);

    await host.page.getByRole("tab", { name: "MY" }).tap();
    const owned = host.page.locator(`[data-testid="owned-card"][data-id="${FRAME.id}"]`);
    await owned.getByRole("switch").tap();
    await host.page.getByTestId("switch-confirm").getByRole("button", { name: "Ok" }).tap();
    await host.page.locator(`[data-testid="owned-card"][data-id="${FRAME.id}"][data-active="1"]`).waitFor({ timeout: WAIT_MS });
    await owned.getByText("Active", { exact: true }).waitFor({ timeout: WAIT_MS });
    await expect.poll(async () => (await held(HOST)).frame ?? "", { timeout: WAIT_MS }).toContain("frame-1");

    await host.page.goBack();
    await host.page.getByTestId("home-page").waitFor({ timeout: WAIT_MS });
    await goLive(host.page, "audio");
    await expect.poll(() => wearsFrame(host.page), { timeout: ROOM_WAIT_MS }).toBe(true);

    const viewer = await chromium.signedIn(VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    await expect.poll(() => wearsFrame(viewer.page), { timeout: ROOM_WAIT_MS }).toBe(true);
  }, 180_000);
});
