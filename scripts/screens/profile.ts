// The Profile tab and the pages it opens: the header and menu, the level page, edit profile and
// the four relation lists, drawn for the first demo user with relations made through the stack.
import type { Page } from "playwright-core";
import { advance, shoot, until } from "./heldClock";
import type { ScreensRun } from "./phones";
import { step, wanted } from "./steps";

const SCREENS = [
  "70-profile-tab",
  "70-profile-level",
  "70-profile-edit",
  "70-profile-following",
  "70-profile-fans",
  "70-profile-friends",
  "70-profile-blocklist",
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

/** Asha follows Ravi, who follows her back (friends); Meera follows Asha (a fan); Asha blocks Meera. Repeating it changes nothing. */
async function relations(run: ScreensRun): Promise<void> {
  await call(run, "P100001", "followUnfollow", { userId: "P100002", relation: "1" });
  await call(run, "P100002", "followUnfollow", { userId: "P100001", relation: "3" });
  await call(run, "P100003", "followUnfollow", { userId: "P100001", relation: "1" });
  await call(run, "P100001", "block", { userId: "P100003", types: "0" });
}

/** Asha's profile picture: the stack's drawn avatar of hers, made a PNG in a page and uploaded as her photo. */
async function profilePicture(run: ScreensRun): Promise<void> {
  const context = await run.newPhone();
  try {
    const page = await context.newPage();
    await page.goto("/_stack/health");
    const png = await page.evaluate(async () => {
      const img = new Image();
      img.src = "/_stack/avatars/7.svg";
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = canvas.height = 512;
      canvas.getContext("2d")!.drawImage(img, 0, 0, 512, 512);
      return canvas.toDataURL("image/png").split(",")[1];
    });
    const { token } = (await run.dev("session", { userId: "P100001" })) as { token: string };
    const form = new FormData();
    form.set("myId", "P100001");
    form.set("image", new Blob([Buffer.from(png, "base64")], { type: "image/png" }), "asha.png");
    const headers = { authorization: `Basic ${Buffer.from("device-screens:P100001").toString("base64")}`, "x-parlora-session": token };
    const r = await fetch(`${run.base}/parlora/api/v1/profileUpdate`, { method: "POST", headers, body: form });
    if (!r.ok) throw new Error(`profileUpdate: HTTP ${r.status}`);
  } finally {
    await context.close();
  }
}

async function open(page: Page, testId: string, tap: () => Promise<void>): Promise<void> {
  await tap();
  await until(page, page.getByTestId(testId));
  await advance(page, 1200);
}

const back = async (page: Page) => {
  await page.getByRole("button", { name: /./ }).first().click();
  await advance(page, 800);
};

export async function profileScreens(run: ScreensRun, language: string, _code: string, folder: string): Promise<void> {
  if (!wanted("70-profile-", ...SCREENS)) return;
  let page: Page | undefined;
  await step("profile tab", async () => {
    await relations(run);
    await profilePicture(run);
    page = await run.signedIn(language, "P100001");
    await page.getByTestId("home-navigation").getByRole("tab").last().click();
    await until(page, page.getByTestId("profile-header"));
    await advance(page, 1500);
    await shoot(page, folder, "70-profile-tab");
  }, "always");
  if (!page) return;
  const p = page;
  const entry = (index: number) => p.getByTestId("profile-menu-entry").nth(index);
  await step("level page", async () => {
    await open(p, "level-page", () => entry(0).click());
    await until(p, p.getByTestId("level-fill"));
    await advance(p, 2500);
    await shoot(p, folder, "70-profile-level");
    await back(p);
  }, ["70-profile-level"]);
  await step("edit profile", async () => {
    await open(p, "edit-profile", () => p.getByTestId("profile-edit").click());
    await until(p, p.getByTestId("edit-save"));
    await shoot(p, folder, "70-profile-edit");
    await back(p);
  }, ["70-profile-edit"]);
  for (const [counter, testId, name] of [
    ["profile-following", "likes-page", "70-profile-following"],
    ["profile-fans", "fans-page", "70-profile-fans"],
    ["profile-friends", "friends-page", "70-profile-friends"],
  ] as const) {
    await step(name, async () => {
      await open(p, testId, () => p.getByTestId(counter).click());
      await until(p, p.getByTestId("relation-row").first());
      await shoot(p, folder, name);
      await back(p);
    }, [name]);
  }
  await step("blocklist", async () => {
    // The entry by its picture: which entries come before it depends on the user's role.
    await open(p, "blocklist-page", () => p.getByTestId("profile-menu-entry").filter({ has: p.locator('img[src*="block_list"]') }).click());
    await until(p, p.getByTestId("relation-row").first());
    await shoot(p, folder, "70-profile-blocklist");
    await back(p);
  }, ["70-profile-blocklist"]);
}
