// The settings page and its account dialogs, the feedback page, the host's live data with a
// day of it, and the room-admin picker over the host's own room, for the first demo user.
import type { Page } from "playwright-core";
import { advance, shoot, until } from "./heldClock";
import { within, type ScreensRun } from "./phones";
import { step, wanted } from "./steps";

/**
 * Signs one phone in and draws the settings area with it, step by step. The first step leaves its
 * page in a shared variable, and the later steps reuse that page, each opening its own route
 * first, so none relies on where the one before it stopped. Dialogs are closed again after their
 * picture, while the live data and room-admin steps draw several pictures in a row, each starting
 * from the state the last one left. The context is closed after the final step.
 */
const PREFIX = "72-settings-";

/** A demo user's call to one of the stack's service paths, from another device of his. */
async function call(run: ScreensRun, userId: string, path: string, body: object): Promise<void> {
  // Each call asks for a fresh session, so the token always belongs to the user named here and not
  // to the page being drawn.
  const { token } = (await run.dev("session", { userId })) as { token: string };
  const headers = {
    authorization: `Basic ${Buffer.from(`device-screens:${userId}`).toString("base64")}`,
    "x-parlora-session": token,
    "content-type": "application/json",
  };
  // The caller goes in as myId and the body's own userId names the other person: the first follow
  // below sends myId P100001 with userId P100002. The body is spread last, so a myId inside it
  // would win.
  const r = await fetch(`${run.base}/parlora/api/v1/${path}`, { method: "POST", headers, body: JSON.stringify({ myId: userId, ...body }) });
  if (!r.ok) throw new Error(`${path}: HTTP ${r.status}`);
}

/** Opens a page of the app and waits for its mark. */
async function open(page: Page, route: string, testId: string): Promise<void> {
  // The route changes inside the running app without a reload, so the page keeps its sign-in and
  // its state between steps.
  await within(page, route);
  await until(page, page.getByTestId(testId));
  await advance(page, 1000);
}

/** An area of the screens run (see areas.ts). */
export async function profileSettingsScreens(run: ScreensRun, language: string, _code: string, folder: string): Promise<void> {
  if (!wanted(PREFIX)) return;
  let asha: Page | undefined;
  await step("settings page", async () => {
    asha = await run.signedIn(language, "P100001");
    await open(asha, "/setting", "settings-page");
    // The page's mark can show before the company name is filled in, so the text itself is awaited
    // before the picture.
    await until(asha, asha.getByTestId("company-name").filter({ hasText: "Parlora" }));
    await shoot(asha, folder, `${PREFIX}settings`);
  }, "always");
  if (!asha) return;
  // A constant copy, because TypeScript does not carry the check above into the closures below for
  // a variable that can be reassigned.
  const page = asha;
  // Tiles are found by a part of their picture's address, since their words change with the
  // language.
  const tile = (asset: string) => page.getByTestId("settings-tile").filter({ has: page.locator(`img[src*="${asset}"]`) });
  // The name serves as the step's label and as the end of the picture's name: "logout" gives
  // "72-settings-logout". The settings page is opened anew each time, so the dialogs can be drawn
  // in any order or singly.
  const dialog = async (asset: string, testId: string, name: string, typed?: string) => {
    await step(name, async () => {
      await open(page, "/setting", "settings-page");
      await tile(asset).click();
      await until(page, page.getByTestId(testId));
      if (typed !== undefined) await page.getByTestId("set-password-input").fill(typed);
      await advance(page, 600);
      await shoot(page, folder, `${PREFIX}${name}`);
      // Declining leaves the account as it was for the later steps, and the wait for "detached"
      // keeps this dialog from lying over the next one.
      await page.getByTestId("dialog-no").click();
      await until(page, page.getByTestId(testId), "detached");
    }, [`${PREFIX}${name}`]);
  };
  // The asset text is matched as it stands, so its spelling has to follow the picture's file name.
  await dialog("set_passwordd", "set-password", "set-password", "secret pass");
  await dialog("logout", "logout-popup", "logout");
  await step("delete dialog", async () => {
    await open(page, "/setting", "settings-page");
    // This tile is found by position, the sixth counting from one, so a tile added or removed
    // before it changes which one is tapped.
    await page.getByTestId("settings-tile").nth(5).click();
    await until(page, page.getByTestId("delete-account"));
    await advance(page, 600);
    await shoot(page, folder, `${PREFIX}delete-account`);
    await page.getByTestId("dialog-no").click();
    await until(page, page.getByTestId("delete-account"), "detached");
  }, [`${PREFIX}delete-account`]);
  await step("feedback page", async () => {
    await open(page, "/feedBack", "feedback-page");
    await page.getByTestId("feedback-mobile").fill("9876543210");
    await page.getByTestId("feedback-message").fill("The room's music stops when I switch to picture-in-picture.");
    await advance(page, 400);
    await shoot(page, folder, `${PREFIX}feedback`);
  }, [`${PREFIX}feedback`]);
  await step("live data", async () => {
    await open(page, "/liveData", "live-data-page");
    await until(page, page.getByTestId("live-grid"));
    await advance(page, 800);
    await shoot(page, folder, `${PREFIX}livedata`);
    await page.getByTestId("live-tile").nth(1).click();
    // Positions count from zero, so the second tile sets period "1". Waiting for that attribute
    // keeps the picture from showing the first period's data.
    await until(page, page.locator('[data-testid="live-data-page"][data-period="1"]'));
    await advance(page, 400);
    await shoot(page, folder, `${PREFIX}livedata-second`);
    await page.getByTestId("live-day").first().click();
    await until(page, page.getByTestId("live-day-table"));
    await advance(page, 600);
    await shoot(page, folder, `${PREFIX}livedata-day`);
  }, [`${PREFIX}livedata`, `${PREFIX}livedata-second`, `${PREFIX}livedata-day`]);
  await step("room-admin picker", async () => {
    // Asha and Ravi follow each other: he is her friend.
    await call(run, "P100001", "followUnfollow", { userId: "P100002", relation: "1" });
    // The follow back completes the friendship, which supplies the friend row awaited below.
    // Making it inside this step frees the picker from needing the profile area to have run first.
    await call(run, "P100002", "followUnfollow", { userId: "P100001", relation: "3" });
    await within(page, "/_dev/room?kind=audio&role=host&dialog=tools-admins-empty");
    await until(page, page.getByTestId("admin-sheet"));
    await page.getByTestId("admin-add").tap();
    await until(page, page.getByTestId("admin-friend").first());
    await advance(page, 800);
    await shoot(page, folder, `${PREFIX}admin-picker`);
    await page.getByTestId("admin-friend-menu").first().tap();
    await until(page, page.getByTestId("admin-roles"));
    await advance(page, 400);
    await shoot(page, folder, `${PREFIX}admin-roles`);
  }, [`${PREFIX}admin-picker`, `${PREFIX}admin-roles`]);
  await page.context().close();
}
