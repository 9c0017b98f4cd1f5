/*
 * Drives the pages reached from the profile: log out, password change, account deletion, the live
 * data calendar and the feedback form. Each test signs in from a stored session and opens its page
 * through SettingsPages. Where a request matters, the wait for it is created before the tap that
 * causes it and awaited afterwards, so a quick reply is not missed. Replies are judged by the
 * status field in their JSON body, where 0 means success. The tests that end a session also read
 * local storage to see that its three keys are gone.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { SettingsPages } from "../pages/SettingsPages";
import { SignInPage } from "../pages/SignInPage";
import { DEMO_PASSWORD, useBrowser } from "../support";

const WAIT_MS = 20_000;

const stored = (page: Page) => page.evaluate(() => ["bearer", "token", "myId"].map((k) => localStorage.getItem(`parlora.${k}`)));

describe("the settings page and the live data", () => {
  const chromium = useBrowser();

  it("Log out opens the sign-in page once the stored session is gone, and a reload stays signed out", async () => {
    const { page } = await chromium.signedIn("P100003", { road: "stored" });
    const settings = new SettingsPages(page);
    await settings.openFromProfile("Settings");
    await settings.settings.waitFor({ timeout: WAIT_MS });
    // The footer takes the operator's name from the service, once a run: the page opened again asks nothing.
    await settings.companyName.filter({ hasText: "Parlora Live Media" }).waitFor({ timeout: WAIT_MS });
    // Counting begins after the name has been shown once, so the request that fetched it is not
    // included.
    let asked = 0;
    page.on("request", (r) => void (r.url().endsWith("/companyName") && (asked += 1)));
    await page.goBack();
    await settings.menuEntry("Settings").tap({ timeout: WAIT_MS });
    await settings.companyName.filter({ hasText: "Streaming Company" }).waitFor({ timeout: WAIT_MS });
    expect(asked).toBe(0);
    await settings.tile("Log out").tap();
    await settings.logoutQuestion.waitFor();
    // The method is part of the match, so another kind of request to the same address does not
    // satisfy the wait.
    const record = page.waitForRequest((r) => r.url().endsWith("/logout") && r.method() === "POST");
    await settings.yes.tap();
    await page.waitForURL("**/login", { timeout: WAIT_MS });
    expect(((await record).postDataJSON() as { type: string }).type).toBe("0");
    expect(await stored(page)).toEqual([null, null, null]);
    // The reload drops whatever the page held in memory, so staying on the sign-in page shows that
    // nothing left in the browser's storage brings the session back.
    await page.reload();
    await new SignInPage(page).root.waitFor({ timeout: WAIT_MS });
    expect(new URL(page.url()).pathname).toBe("/login");
    expect(await stored(page)).toEqual([null, null, null]);
  });

  it("Set Password refuses special characters before anything is sent, and the new password signs in", async () => {
    const { page } = await chromium.signedIn("P100001", { road: "stored" });
    const settings = new SettingsPages(page);
    await settings.openFromProfile("Settings");
    await settings.tile("Set Password").tap();
    // A locator is looked up anew at each use, so it can be made here and still serve below to see
    // the dialog leave the document.
    const dialog = settings.dialog("set-password");
    await settings.passwordInput.fill("pässword");
    await settings.yes.tap();
    await settings.notice("Special characters not allowed").first().waitFor({ timeout: WAIT_MS });
    // Spaces and digits are accepted, whereas the "ä" of the first attempt was refused.
    await settings.passwordInput.fill("new pass 42");
    const saved = page.waitForResponse((r) => r.url().includes("/loginVerify"));
    await settings.yes.tap();
    expect(((await (await saved).json()) as { status: number }).status).toBe(0);
    await dialog.waitFor({ state: "detached", timeout: WAIT_MS });
    await settings.settings.waitFor();
    // The old password is gone; the new one works (checked on the stack, as the sign-in page would send it).
    const login = (password: string) =>
      page.evaluate(async (pw) => {
        const body = JSON.stringify({ userId: "P100001", password: pw, deviceId: "e2e" });
        const reply = await fetch("/parlora/api/v1/userIdLogin", { method: "POST", headers: { "content-type": "application/json" }, body });
        return (await reply.json()).status;
      }, password);
    // The logins run one after the other: the new password gives 0 and the old one 1. Both go
    // straight to the service by fetch, so the sign-in page takes no part in this check.
    expect([await login("new pass 42"), await login(DEMO_PASSWORD)]).toEqual([0, 1]);
  });

  it("Delete My Account opens the sign-in page, and the deleted account cannot sign in again", async () => {
    const { page } = await chromium.signedIn("P100002", { road: "stored" });
    const settings = new SettingsPages(page);
    await settings.openFromProfile("Settings");
    await settings.tile("Delete My Account").tap();
    await settings.deleteWarning.waitFor();
    const deleted = page.waitForResponse((r) => r.url().includes("/accountDeactivate"));
    await settings.yes.tap();
    expect(((await (await deleted).json()) as { status: number }).status).toBe(0);
    await page.waitForURL("**/login", { timeout: WAIT_MS });
    expect(await stored(page)).toEqual([null, null, null]);
    // Signing in again is refused, and the page stays where it is.
    const signInPage = new SignInPage(page);
    // The box is ticked before the password road is opened, and the sign-in itself comes after
    // both.
    await signInPage.tick();
    const road = await signInPage.passwordRoad();
    const refused = page.waitForResponse((r) => r.url().includes("/userIdLogin"));
    await road.signIn("P100002", DEMO_PASSWORD);
    // Any status other than 0 counts as a refusal here; the notice awaited next tells which
    // refusal it was.
    expect(((await (await refused).json()) as { status: number }).status).not.toBe(0);
    await settings.notice("This account has been deleted").first().waitFor({ timeout: WAIT_MS });
    expect(new URL(page.url()).pathname).toBe("/login/password");
    // A refused sign-in must leave no part of a session behind, so the three keys are read once
    // more.
    expect(await stored(page)).toEqual([null, null, null]);
  });

  it("\"II session\" switches the totals and the calendar to the second period; tapping it again changes nothing", async () => {
    const { page } = await chromium.signedIn("P100001", { road: "stored" });
    const live = new SettingsPages(page);
    await live.openFromProfile("Live Data");
    await live.liveData.waitFor({ timeout: WAIT_MS });
    await live.liveGrid.waitFor({ timeout: WAIT_MS });
    // The seeded broadcasts: days 2 to 14 in the first period, 17 to 25 in the second.
    const read = async () => [
      await live.value("live-total-audio").innerText(),
      await live.value("live-total-days").innerText(),
      await live.liveDays.allInnerTexts(),
    ];
    // The day total agrees with the calendar: "6" stands beside six marked days, and after the
    // switch "4" stands beside four. Comparing all three values in one array catches a total that
    // moves without its calendar, or the other way round.
    expect(await read()).toEqual(["02:31", "6", ["2", "3", "5", "8", "11", "14"]]);
    // The first pass switches from the first period to the second, and the second pass taps the
    // period already chosen. Both expect the same values, so a tap that toggled back to the first
    // period would fail on the second pass.
    for (let i = 0; i < 2; i++) {
      await live.period("II session").tap();
      await live.livePeriod(1).waitFor();
      expect(await read()).toEqual(["01:39", "4", ["17", "19", "22", "25"]]);
    }
    // A day of the second period: its broadcasts, and back to the page as it was.
    await live.liveDays.filter({ hasText: "17" }).tap();
    await live.liveDayTable.waitFor();
    // The array must match in length and order, so day 17 has exactly two rows; each pattern needs
    // only to occur somewhere in its row's text.
    expect(await live.liveDayRows.allInnerTexts()).toEqual([expect.stringMatching(/0:59:59/), expect.stringMatching(/1:10:0/)]);
    await page.goBack();
    await live.liveDayPage.waitFor({ state: "detached", timeout: WAIT_MS });
    // Coming back from the day must keep the second period; a page that started afresh would show
    // the first period's "02:31" and six days.
    expect(await read()).toEqual(["01:39", "4", ["17", "19", "22", "25"]]);
  });

  it("Help & Feedback asks for every field, then hands the mail to the mail app, addressed to the support mailbox", async () => {
    const { page, context } = await chromium.signedIn("P100003", { road: "stored" });
    // An init script runs in each new document before the page's own scripts. It replaces
    // window.open, so the mail link is recorded and no window or mail app opens. The list starts
    // empty again with every document load.
    await context.addInitScript(() => {
      (window as unknown as { mailOpened: string[] }).mailOpened = [];
      window.open = (url?: string | URL) => {
        (window as unknown as { mailOpened: string[] }).mailOpened.push(String(url));
        return null;
      };
    });
    // The page was already loaded when the script was added, so only a reload puts the replacement
    // in place.
    await page.reload();
    const settings = new SettingsPages(page);
    await settings.openFromProfile("Help & Feedback");
    await settings.feedback.waitFor({ timeout: WAIT_MS });
    // The name is filled in by the app, and inputValue reads just once, so it is polled until the
    // user's name appears.
    await expect.poll(() => settings.feedbackField("name").inputValue()).toBe("Meera Demo");
    // A message of spaces alone does not count as filled in, so this first send is expected to
    // bring up the notice.
    await settings.feedbackField("message").fill("   ");
    await settings.feedbackSend.tap();
    await settings.notice("Enter all the Fields").first().waitFor({ timeout: WAIT_MS });
    await settings.feedbackField("mobile").fill("9876543210");
    await settings.feedbackField("email").fill("meera@example.org");
    await settings.feedbackField("message").fill("Music stops in picture-in-picture");
    await settings.feedbackSend.tap();
    // Exactly one link is expected, so the refused first send must not have opened one. The
    // subject is the name followed by "Enquiry" and the body is the message, with "@" encoded as
    // %40 and spaces as %20. The mobile number and the e-mail address are required by the form but
    // do not appear in the link.
    await expect.poll(() => page.evaluate(() => (window as unknown as { mailOpened: string[] }).mailOpened)).toEqual([
      "mailto:support%40parlora.app?subject=Meera%20Demo%20Enquiry&body=Music%20stops%20in%20picture-in-picture",
    ]);
    // The fields keep what was typed.
    expect(await settings.feedbackField("mobile").inputValue()).toBe("9876543210");
  });
});
