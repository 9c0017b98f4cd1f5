// The room's panels: the face-beauty panel over a camera room, the music sheet and the Play List,
// and the share sheets, each over a seeded room.
import type { Page } from "playwright-core";
import { advance, shoot, until } from "./heldClock";
import { within, type ScreensRun } from "./phones";
import { step, wanted } from "./steps";

/**
 * Serves both as the start of each picture's name and as the name the step is chosen by. With
 * SCREENS_ONLY=59-room-panels-playlist the value begins with this prefix, so the whole step runs
 * and all its pictures are drawn again.
 */
const PREFIX = "59-room-panels-";

/** An area of the screens run (see areas.ts). */
export async function roomPanelsScreens(run: ScreensRun, language: string, _code: string, folder: string): Promise<void> {
  if (!wanted(PREFIX)) return;
  // Kept outside the step because step() swallows a failure: the context is still closed below
  // when a panel is not reached, and stays undefined if the sign-in itself failed.
  let host: Page | undefined;
  await step("the room's panels", async () => {
    host = await run.signedIn(language, "P100001");
    // A constant keeps the type narrowed to Page inside the closure below, which a reassignable
    // variable would not.
    const page = host;
    const over = async (kind: string, role: string, dialog: string, target: string, name: string) => {
      await within(page, `/_dev/room?kind=${kind}&role=${role}&dialog=${dialog}`);
      await until(page, page.getByTestId(target));
      await advance(page, 600);
      await shoot(page, folder, `${PREFIX}${name}`);
    };
    await over("video", "host", "panels-beauty", "face-beauty", "beauty-filters");
    // Works on the beauty panel the call above left open, so it has to follow that call directly.
    await page.getByTestId("beauty-tab-beauty").tap();
    await advance(page, 300);
    await shoot(page, folder, `${PREFIX}beauty-strengths`);
    await over("audio", "host", "panels-music", "music-sheet", "music-sheet");
    await over("audio", "host", "panels-music-volume", "music-volume", "music-sheet-volume");
    await over("audio", "host", "panels-playlist", "music-songs", "playlist");
    await over("video", "viewer", "panels-share", "share-sheet", "share-sheet");
    // Waits for one friend's tick instead of the sheet, so the picture is not taken before the
    // list has its rows.
    await over("video", "viewer", "panels-share-friends", "share-tick-P100500", "share-friends");
    await page.getByTestId("share-toggle").tap();
    await advance(page, 300);
    await shoot(page, folder, `${PREFIX}share-friends-all`);
  }, [PREFIX]);
  await host?.context().close();
}
