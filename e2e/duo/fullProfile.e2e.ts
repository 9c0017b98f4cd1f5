import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { serviceClient } from "../../server/testing/sessionHeaders";
import { ChatPage } from "../pages/chatPage";
import { reportModal, toasts } from "../pages/dialogs";
import { FullProfilePage } from "../pages/FullProfilePage";
import { ProfilePages } from "../pages/ProfilePages";
import { baseUrl, stackGet, useBrowser, type DemoUser } from "../support";

const WAIT_MS = 20_000;

/** Opens a page of the app the way its own links do. */
const openInApp = (page: Page, path: string) =>
  page.evaluate((to) => (globalThis as unknown as { parloraDev: { open(path: string, state: unknown): void } }).parloraDev.open(to, null), path);

/** Opens a user's full profile the way the app's lists do. */
async function openFullProfile(page: Page, userId: string): Promise<FullProfilePage> {
  await openInApp(page, `/fullProfile?userId=${userId}`);
  const full = new FullProfilePage(page);
  await full.root.waitFor({ timeout: WAIT_MS });
  return full;
}

const follow = async (from: DemoUser, to: string, relation: string) =>
  (await serviceClient(baseUrl(), from)).post("followUnfollow", { myId: from, userId: to, relation });

/** Lifts `from`'s block of `to`. The file's tests share one stack: each one starts from the relation it needs. */
const unblock = async (from: DemoUser, to: string) =>
  expect((await (await serviceClient(baseUrl(), from)).post("block", { myId: from, userId: to, types: "1" })).status).toBe(0);

/** Turns `who`'s Location switch off and keeps his other switches: a retry starts from the state the first try changed. */
async function showLocation(who: DemoUser): Promise<void> {
  const client = await serviceClient(baseUrl(), who);
  const privacy = (await client.get(`privacyGet?myId=${who}`)).body;
  const switches = Object.fromEntries(["gender", "dob", "age", "invisible"].map((k) => [k, String(privacy[k] ?? 0)]));
  expect((await client.post("privacyUpdate", { myId: who, ...switches, location: "0" })).status).toBe(0);
}

describe("another user's full profile", () => {
  const chromium = useBrowser();

  it("a fan's profile, reached from the Fans list: Follow makes a friend and enables Message; Block turns it grey at once; " +
    "the friend sees Message on his side", async () => {
    // He follows her, she neither follows nor blocks him (a retry finds the first try's follow and block).
    await follow("P100002", "P100001", "1");
    await follow("P100001", "P100002", "0");
    await unblock("P100001", "P100002");
    const asha = await chromium.signedIn("P100001");
    await asha.home.tab("Profile").tap();
    const profile = new ProfilePages(asha.page);
    await profile.counter("fans").filter({ hasText: "1" }).waitFor({ timeout: WAIT_MS });
    await profile.counter("fans").tap();
    await profile.row("P100002").getByTestId("frame-effect").tap();
    const page = asha.page;
    const full = new FullProfilePage(page);
    await full.root.waitFor({ timeout: WAIT_MS });
    await full.name("Ravi Demo").waitFor();
    const message = full.message;
    // Relation 2 (he follows her): Follow, and no Message yet.
    expect([await full.follow().textContent(), await message.isDisabled()]).toEqual(["Follow", true]);
    const followed = page.waitForResponse((r) => r.url().includes("/followUnfollow"));
    await full.follow().tap();
    await full.follow("Friend").waitFor();
    expect(((await (await followed).json()) as { body: { userRelation: number } }).body.userRelation).toBe(3);
    await full.messageEnabled(true);

    // Block from the menu: the label flips before the reply, the menu stays, Message goes grey.
    await full.more.tap();
    const row = full.menuBlock;
    await row.filter({ hasText: /^Block$/ }).waitFor();
    const blocked = page.waitForResponse((r) => r.url().endsWith("/parlora/api/v1/block"));
    await row.tap();
    await row.filter({ hasText: "UnBlock" }).waitFor();
    expect(((await (await blocked).json()) as { status: number }).status).toBe(0);
    // A tap outside the menu closes it.
    await full.menuBarrier.click({ position: { x: 10, y: 600 } });
    await full.menu.waitFor({ state: "detached" });
    await full.messageEnabled(false);

    // Ravi, a friend who blocked no one, may write to her.
    const ravi = await chromium.signedIn("P100002");
    const hers = await openFullProfile(ravi.page, "P100001");
    await hers.follow("Friend").waitFor();
    await hers.messageEnabled(true);
    await hers.message.tap();
    await ravi.page.waitForURL(/\/Chat\?peer=P100001/, { timeout: WAIT_MS });
  });

  it("a report from the profile's menu is stored by the stack without a room and answered with the green notice", async () => {
    const asha = await chromium.signedIn("P100001");
    const full = await openFullProfile(asha.page, "P100003");
    await full.more.tap();
    await full.menuReport.tap();
    const dialog = reportModal(asha.page);
    await dialog.getByRole("button", { name: "Others" }).tap();
    const notice = toasts(asha.page, "Reported successfully");
    await notice.waitFor({ timeout: WAIT_MS });
    // The green of a completed change.
    expect(await notice.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe("rgb(76, 175, 80)");
    await dialog.waitFor({ state: "detached" });
    const { reports } = await stackGet<{ reports: { reportedId: string; roomId: number; text: string }[] }>("/_stack/dev/reports?userId=P100001");
    expect(reports[0]).toEqual({ reportedId: "P100003", roomId: 0, text: "P100001: Others" });
  });

  it("the family page ranks the members by their gift coins, most first; back leads to the profile, " +
    "and a profile opened after it is the new user's", async () => {
    const asha = await chromium.signedIn("P100001");
    const page = asha.page;
    const full = await openFullProfile(page, "P100003");
    await full.family.tap();
    await full.familyPage.waitFor({ timeout: WAIT_MS });
    await full.familyName.filter({ hasText: "Chai Club" }).waitFor();
    const members = full.familyMembers;
    await members.nth(2).waitFor();
    const gifts = (await full.familyGifts.allTextContents()).map(Number);
    expect(gifts).toEqual([...gifts].sort((a, b) => b - a));
    expect(gifts[0]).toBeGreaterThan(0);
    expect((await full.familyPlaces.allTextContents())).toEqual(["1", "2", "3"]);
    await page.goBack();
    await full.root.waitFor({ timeout: WAIT_MS });
    await full.name("Meera Demo").waitFor();
    // Left by the browser's back, the next profile opened is that user's, not the one before.
    await page.goBack();
    await full.root.waitFor({ state: "detached", timeout: WAIT_MS });
    await openFullProfile(page, "P100002");
    await full.name("Ravi Demo").waitFor({ timeout: WAIT_MS });
    expect(await full.family.count()).toBe(0);
  });

  it("a location hidden on the privacy page reads N/A on the profile another user opens, and the page opens again with it on", async () => {
    await showLocation("P100003");
    const meera = await chromium.signedIn("P100003");
    await openInApp(meera.page, "/privacy");
    const location = meera.page.getByRole("switch", { name: "Location" });
    await location.waitFor({ timeout: WAIT_MS });
    expect(await location.isChecked()).toBe(false);
    await location.check();
    await meera.page.getByTestId("privacy-update").tap();
    await toasts(meera.page, "Privacy updated").waitFor({ timeout: WAIT_MS });

    const asha = await chromium.signedIn("P100001");
    expect(await (await openFullProfile(asha.page, "P100003")).country.textContent()).toBe("N/A");

    await meera.page.goBack();
    await meera.page.getByTestId("privacy-page").waitFor({ state: "detached", timeout: WAIT_MS });
    await openInApp(meera.page, "/privacy");
    await meera.page.waitForFunction(
      () => (document.querySelector('[data-testid="privacy-location"] input') as HTMLInputElement | null)?.checked === true,
      undefined,
      { timeout: WAIT_MS },
    );
  });

  it("a friend's Chat on the Friends page opens the conversation with him in the page's place, and back returns to the Profile tab", async () => {
    await follow("P100002", "P100001", "1");
    await follow("P100001", "P100002", "3");
    // A friend she has not blocked: the first test of the file leaves him blocked, and his conversation would have no input bar.
    await unblock("P100001", "P100002");
    const asha = await chromium.signedIn("P100001");
    await asha.home.tab("Profile").tap();
    const profile = new ProfilePages(asha.page);
    await profile.counter("friends").filter({ hasText: "1" }).waitFor({ timeout: WAIT_MS });
    await profile.counter("friends").tap();
    await profile.button("P100002").filter({ hasText: "Chat" }).tap();
    await asha.page.waitForURL(/\/Chat\?peer=P100002/, { timeout: WAIT_MS });
    await asha.page.getByTestId("friends-page").waitFor({ state: "detached", timeout: WAIT_MS });
    expect(new URL(asha.page.url()).search).toBe("?peer=P100002");
    // The conversation refuses the system back while it reads his profile: back is pressed once it has opened with its input bar.
    await new ChatPage(asha.page).footer.waitFor({ timeout: WAIT_MS });
    // The chat took the Friends page's place: back returns to the Profile tab.
    await asha.page.goBack();
    await profile.counter("friends").waitFor({ timeout: WAIT_MS });
  });
});
