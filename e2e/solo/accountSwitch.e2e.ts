import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { RoomPage } from "../pages/RoomPage";
import { DashboardPage } from "../pages/DashboardPage";
import { HomePage } from "../pages/HomePage";
import { ProfilePages } from "../pages/ProfilePages";
import { SettingsPages } from "../pages/SettingsPages";
import { SignInPage } from "../pages/SignInPage";
import { DEMO_PASSWORD, useBrowser } from "../support";

const WAIT_MS = 20_000;

/** From the home page: Settings, Log out, Yes, and the sign-in page. */
async function logOut(page: Page): Promise<void> {
  const settings = new SettingsPages(page);
  await settings.openFromProfile("Settings");
  await settings.tile("Log out").tap({ timeout: WAIT_MS });
  await settings.yes.tap();
  await new SignInPage(page).root.waitFor({ timeout: WAIT_MS });
}

/** The password road of the sign-in page already open, up to the home page. */
async function signInAgain(page: Page, userId: string): Promise<void> {
  const signIn = new SignInPage(page);
  await signIn.tick();
  const road = await signIn.passwordRoad();
  await road.signIn(userId, DEMO_PASSWORD);
  await new HomePage(page).waitFor(WAIT_MS);
}

describe("a sign-out then a sign-in as another user in the same page", () => {
  const chromium = useBrowser();

  it("the second account's Popular, Message and Profile tabs and a room entry work without a reload", async () => {
    const { page, context } = await chromium.signedIn("P100001");
    await context.grantPermissions(["camera", "microphone"]);
    // What the second session is refused: a REST call (401), a write to the documents service.
    const refused: string[] = [];
    page.on("response", (r) => void (r.status() === 401 && refused.push(new URL(r.url()).pathname)));
    page.on("console", (m) => void (/DocumentWriteError/.test(m.text()) && refused.push(m.text())));
    await logOut(page);
    // No page of the ended session starts on the way to the sign-in page: nothing is asked in nobody's name.
    expect(refused).toEqual([]);
    await signInAgain(page, "P100002");

    const home = new HomePage(page);
    const dashboard = new DashboardPage(page);
    await dashboard.tab("Popular").tap();
    await dashboard.cards.first().waitFor({ timeout: WAIT_MS });
    await home.tab("Message").tap();
    await home.messages.waitFor({ timeout: WAIT_MS });
    const profile = new ProfilePages(page);
    await home.tab("Profile").tap();
    await expect.poll(() => profile.tab.getByTestId("profile-id").innerText(), { timeout: WAIT_MS }).toContain("P100002");
    await home.tab("Popular").tap();
    await dashboard.cards.first().tap();
    await new RoomPage(page).viewer.waitFor({ timeout: WAIT_MS });
    expect(refused).toEqual([]);
  });
});
