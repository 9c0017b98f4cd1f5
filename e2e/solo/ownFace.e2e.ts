/*
 * Checks that P100001, who has no picture, gets a face drawn from his own id in the Profile tab's
 * header and a loaded picture on the Level page.
 */
import { describe, expect, it } from "vitest";
import { HomePage } from "../pages/HomePage";
import { ProfilePages } from "../pages/ProfilePages";
import { useBrowser } from "../support";

const WAIT_MS = 20_000;

describe("the own face of a user without a picture", () => {
  const chromium = useBrowser();

  it("the Profile tab and the Level page show his generated face, the face of his id that others see", async () => {
    const { page } = await chromium.signedIn("P100001", { road: "stored" });
    const profile = new ProfilePages(page);
    await new HomePage(page).tab("Profile").tap();
    const face = (scope: string) => page.getByTestId(scope).locator('[data-testid="generated-face"]');
    await face("profile-header").waitFor({ timeout: WAIT_MS });
    expect(await face("profile-header").getAttribute("data-seed")).toBe("P100001");
    await profile.menuEntry("Level").tap();
    // The level page's circle holds a drawn face: the stack's picture of his id, or the same face drawn here, never an empty circle.
    const circle = profile.levelAvatar.locator("img");
    await circle.first().waitFor({ timeout: WAIT_MS });
    // An image that failed to load is also "complete", so the width above 0 is what proves a
    // picture was decoded.
    await expect.poll(() => circle.first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), { timeout: WAIT_MS }).toBe(true);
    // Counts generated faces with another seed. No generated face at all passes too, which is the
    // case when the circle shows the stack's picture.
    expect(await profile.levelAvatar.locator('[data-testid="generated-face"]:not([data-seed="P100001"])').count()).toBe(0);
  });
});
