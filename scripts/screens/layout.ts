// The PK pop-ups a host answers: a friend's invitation to a battle and the other host's request to
// start the match, each with the text the stack puts on it, over a seeded room.
import type { Page } from "playwright-core";
import { advance, shoot, until } from "./heldClock";
import { within, type ScreensRun } from "./phones";
import { step, wanted } from "./steps";

const PREFIX = "66-layout-";

/** An area of the screens run (see areas.ts). */
export async function layoutScreens(run: ScreensRun, language: string, _code: string, folder: string): Promise<void> {
  if (!wanted(PREFIX)) return;
  let host: Page | undefined;
  await step("the PK pop-ups", async () => {
    host = await run.signedIn(language, "P100001");
    const page = host;
    for (const [kind, pk, dialog, name] of [
      ["audio", "", "pkInvite", "pk-invitation"],
      ["apk", "linked", "pkMatch", "pk-match-request"],
    ] as const) {
      await within(page, `/_dev/room?kind=${kind}&role=host${pk ? `&pk=${pk}` : ""}&dialog=${dialog}`);
      await until(page, page.getByTestId("pk-invite-message"));
      await advance(page, 400);
      await shoot(page, folder, `${PREFIX}${name}`);
      await page.getByTestId("pk-dialog-reject").tap();
      await until(page, page.getByTestId("pk-invite-popup"), "detached");
    }
  }, [PREFIX]);
  await host?.context().close();
}
