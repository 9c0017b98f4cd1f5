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
