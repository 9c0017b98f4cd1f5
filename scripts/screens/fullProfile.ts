// Another user's full profile and the pages it opens: Asha looks at Meera, a friend of hers with a
// family, badges and a room; the menu, the unfollow question, the friends tab, the family page,
// the badges page and the report dialog; then Meera's own privacy page.
import type { Page } from "playwright-core";
import { advance, shoot, until } from "./heldClock";
import { within, type ScreensRun } from "./phones";
import { step, wanted } from "./steps";

const SCREENS = [
  "71-full-profile-full",
  "71-full-profile-menu",
  "71-full-profile-unfollow",
  "71-full-profile-friends",
  "71-full-profile-family",
  "71-full-profile-badges",
  "71-full-profile-report",
  "71-full-profile-privacy",
];

/** A demo user's call to one of the stack's service paths, from another device of his. */
async function call(run: ScreensRun, userId: string, path: string, body: object): Promise<void> {
  const { token } = (await run.dev("session", { userId })) as { token: string };
  const headers = {
    authorization: `Basic ${Buffer.from(`device-screens:${userId}`).toString("base64")}`,
    "x-parlora-session": token,
    "content-type": "application/json",
  };
  const r = await fetch(`${run.base}/parlora/api/v1/${path}`, { method: "POST", headers, body: JSON.stringify({ myId: userId, ...body }) });
  if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`);
}

/** Asha and Meera become friends (Meera follows Asha in the profile tab's set-up; Asha unblocks her), and so do Ravi and Meera. */
async function friends(run: ScreensRun): Promise<void> {
  await call(run, "P100003", "followUnfollow", { userId: "P100001", relation: "1" });
  await call(run, "P100001", "block", { userId: "P100003", types: "1" });
  await call(run, "P100001", "followUnfollow", { userId: "P100003", relation: "3" });
  await call(run, "P100002", "followUnfollow", { userId: "P100003", relation: "1" });
  await call(run, "P100003", "followUnfollow", { userId: "P100002", relation: "3" });
}

/** Asha's own lists as the profile tab's pictures show them: she follows Meera no more and blocks her again. */
async function restore(run: ScreensRun): Promise<void> {
  await call(run, "P100001", "followUnfollow", { userId: "P100003", relation: "2" });
  await call(run, "P100001", "block", { userId: "P100003", types: "0" });
}

const barrier = (p: Page) => p.locator(".popup-menu-barrier");

export async function fullProfileScreens(run: ScreensRun, language: string, _code: string, folder: string): Promise<void> {
  if (!wanted("71-full-profile-", ...SCREENS)) return;
  let page: Page | undefined;
  await step("full profile", async () => {
    await friends(run);
    page = await run.signedIn(language, "P100001");
    await within(page, "/fullProfile?userId=P100003");
    await until(page, page.getByTestId("full-profile"));
    await until(page, page.getByTestId("fp-family"));
    await advance(page, 1500);
    await shoot(page, folder, "71-full-profile-full");
  }, "always");
  const p = page;
  if (!p) return;
  try {
    await step("full profile menu", async () => {
      await p.getByTestId("fp-more").click();
      await until(p, p.getByTestId("full-profile-menu"));
      await shoot(p, folder, "71-full-profile-menu");
      await barrier(p).click({ position: { x: 10, y: 700 } });
      await until(p, p.getByTestId("full-profile-menu"), "detached");
    }, ["71-full-profile-menu"]);
    await step("unfollow question", async () => {
      await p.getByTestId("fp-follow").click();
      await until(p, p.getByTestId("fp-unfollow-confirm"));
      await shoot(p, folder, "71-full-profile-unfollow");
      await p.getByTestId("fp-unfollow-confirm").getByRole("button").first().click();
      await until(p, p.getByTestId("fp-unfollow-confirm"), "detached");
    }, ["71-full-profile-unfollow"]);
    await step("friends tab", async () => {
      await p.getByTestId("fp-tab-1").click();
      await until(p, p.getByTestId("fp-friend").first());
      await p.getByTestId("fp-tab-1").scrollIntoViewIfNeeded();
      await shoot(p, folder, "71-full-profile-friends");
      await p.getByTestId("fp-tab-0").click();
      await p.evaluate(() => window.scrollTo(0, 0));
    }, ["71-full-profile-friends"]);
    await step("report dialog", async () => {
      await p.getByTestId("fp-more").click();
      await until(p, p.getByTestId("fp-menu-report"));
      await p.getByTestId("fp-menu-report").click();
      await until(p, p.getByTestId("report-modal"));
      await shoot(p, folder, "71-full-profile-report");
      await p.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
      await until(p, p.getByTestId("report-modal"), "detached");
    }, ["71-full-profile-report"]);
    await step("badges page", async () => {
      await p.getByTestId("fp-badges").click();
      await until(p, p.getByTestId("badge-cell").first());
      await advance(p, 800);
      await shoot(p, folder, "71-full-profile-badges");
      await p.goBack();
      await until(p, p.getByTestId("full-profile"));
    }, ["71-full-profile-badges"]);
    await step("family page", async () => {
      await p.getByTestId("fp-family").click();
      await until(p, p.getByTestId("family-member").first());
      await advance(p, 800);
      await shoot(p, folder, "71-full-profile-family");
      await p.goBack();
      await until(p, p.getByTestId("full-profile"));
    }, ["71-full-profile-family"]);
  } finally {
    await p.context().close();
  }
  await step("privacy page", async () => {
    // Two of her items hidden, so the page shows both kinds of switch; put back after the picture.
    const privacy = (on: string) => call(run, "P100003", "privacyUpdate", { userId: "0", gender: on, dob: "0", age: "0", location: on, invisible: "0" });
    await privacy("1");
    const meera = await run.signedIn(language, "P100003");
    try {
      await within(meera, "/privacy");
      await until(meera, meera.getByTestId("privacy-invisible"));
      await shoot(meera, folder, "71-full-profile-privacy");
    } finally {
      await privacy("0");
      await meera.context().close();
    }
  }, ["71-full-profile-privacy"]);
  await restore(run);
}
