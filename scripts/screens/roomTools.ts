// The room tools' screens: the admins sheet, the host's mute dialog, the report dialog and a super
// admin's warning composer over a seeded room, the card's global entries and the Reports tab.
import type { Page } from "playwright-core";
import { advance, shoot, until } from "./heldClock";
import { within, type ScreensRun } from "./phones";
import { step, wanted } from "./steps";

const PREFIX = "57-room-tools-";

/** An area of the screens run (see areas.ts). */
export async function roomToolsScreens(run: ScreensRun, language: string, _code: string, folder: string): Promise<void> {
  if (!wanted(PREFIX)) return;
  let host: Page | undefined;
  await step("room tools over a room", async () => {
    host = await run.signedIn(language, "P100001");
    const page = host;
    const over = async (dialog: string, role: string, target: string, name: string) => {
      await within(page, `/_dev/room?kind=audio&role=${role}&dialog=${dialog}`);
      await until(page, page.getByTestId(target));
      await advance(page, 600);
      await shoot(page, folder, `${PREFIX}${name}`);
    };
    await over("tools-admins", "host", "admin-sheet", "admins-host");
    await page.getByTestId("admin-sheet").getByRole("tab").nth(1).tap();
    await advance(page, 400);
    await shoot(page, folder, `${PREFIX}admins-permissions`);
    await over("tools-admins", "viewer", "admin-sheet", "admins-viewer");
    await over("tools-admins-empty", "host", "admin-sheet", "admins-empty");
    await over("tools-report", "viewer", "report-modal", "report-dialog");
    await over("tools-warning", "viewer", "warning-tile", "warning-composer");
    await page.getByTestId("warning-tile").locator(".report-modal__row").last().tap();
    await until(page, page.getByTestId("warning-input"));
    await page.getByTestId("warning-input").fill("Please turn the music down");
    await shoot(page, folder, `${PREFIX}warning-typed`);
    // Last: the dialog's No ends the broadcast, and the summary says why.
    await over("tools-mute", "host", "mute-popup", "mute-dialog");
    await page.getByTestId("mute-popup").locator(".mute-popup__button--no").tap();
    await until(page, page.getByTestId("broad-end"));
    await advance(page, 600);
    await shoot(page, folder, `${PREFIX}mute-summary`);
  }, [PREFIX]);
  await host?.context().close();

  let admin: Page | undefined;
  await step("a super admin's card and reports", async () => {
    // Meera Demo is a seeded super admin of the service.
    admin = await run.signedIn(language, "P100003");
    const page = admin;
    await within(page, "/_dev/room?kind=audio&role=viewer&dialog=quick-P100002");
    await until(page, page.getByTestId("quick-action"));
    await page.getByTestId("quick-action").tap();
    await until(page, page.getByTestId("quick-action-menu"));
    await advance(page, 400);
    await shoot(page, folder, `${PREFIX}card-global-entries`);
    await within(page, "/home");
    await until(page, page.getByTestId("dashboard"));
    await page.getByTestId("dashboard").getByRole("tab").last().tap();
    await until(page, page.getByTestId("report-card").first());
    await advance(page, 800);
    await shoot(page, folder, `${PREFIX}report-list`);
  }, [PREFIX]);
  await admin?.context().close();
}

const MENU_PREFIX = "59-room-menu-";

/** The room menu by role and kind, the settings drawer with each theme, and the mini window (see areas.ts). */
export async function roomMenuScreens(run: ScreensRun, language: string, _code: string, folder: string): Promise<void> {
  if (!wanted(MENU_PREFIX)) return;
  let phone: Page | undefined;
  await step("the room menu, the settings drawer and the mini window", async () => {
    phone = await run.signedIn(language, "P100001");
    const page = phone;
    const over = async (kind: string, role: string, dialog: string, target: string, name: string) => {
      await within(page, `/_dev/room?kind=${kind}&role=${role}&dialog=${dialog}`);
      await until(page, page.getByTestId(target));
      await advance(page, 600);
      await shoot(page, folder, `${MENU_PREFIX}${name}`);
    };
    await over("audio", "host", "tools-menu", "room-menu", "menu-host-audio");
    await over("video", "host", "tools-menu", "room-menu", "menu-host-video");
    await over("video", "viewer", "tools-menu", "room-menu", "menu-viewer-video");
    await over("private", "viewer", "tools-menu", "room-menu", "menu-viewer-private");
    await over("audio", "host", "tools-drawer", "room-drawer", "drawer-audio");
    // Each theme of the strip marked in turn.
    for (const slot of [0, 5]) {
      await page.getByTestId(`drawer-theme-${slot}`).locator("button").first().tap();
      await page.getByTestId("drawer-themes").evaluate((strip, i) => strip.children[i]?.scrollIntoView({ inline: "center" }), slot);
      await advance(page, 300);
      await shoot(page, folder, `${MENU_PREFIX}drawer-theme-${slot + 1}`);
    }
    await page.getByTestId("drawer-theme-change").tap();
    await until(page, page.getByTestId("theme-change"));
    await advance(page, 400);
    await shoot(page, folder, `${MENU_PREFIX}theme-change`);
    await over("video", "host", "tools-drawer", "room-drawer", "drawer-video");
    // The room shrunk to the home page: the host's picture for an audio room, his video box for a video room.
    for (const kind of ["audio", "video"]) {
      await within(page, `/_dev/room?kind=${kind}&role=viewer&dialog=tools-mini`);
      await until(page, page.getByTestId("room-fixture"));
      await within(page, "/home");
      await until(page, page.getByTestId("mini-window"));
      await advance(page, 800);
      await shoot(page, folder, `${MENU_PREFIX}mini-window-${kind}`);
    }
  }, [MENU_PREFIX]);
  await phone?.context().close();
}
