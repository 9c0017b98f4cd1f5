// The room's audience overlays over the development room: bullets in their lanes, the level-up
// notice, a gold VIP's arrival pad, a member's arrival banner, and a chat line's translation.
import { advance, shoot, until } from "./heldClock";
import { within, type ScreensRun } from "./phones";
import { step } from "./steps";

const SCREENS = [
  // [screen, fixture dialog, what shows it, ms the overlay runs before the shot]
  ["46-room-overlay-bullets", "overlay-bullets", "bullet-lanes", 3_000],
  ["46-room-overlay-levelup", "overlay-levelup", "level-up", 400],
  // The pad and the banner sweep in 6 s; halfway (the shot's own settling counted) they stand in the middle.
  ["46-room-overlay-arrival-pad", "overlay-arrival-pad", "arrival-pad", 2_200],
  ["46-room-overlay-arrival-banner", "overlay-arrival-banner", "arrival-banner", 2_200],
  ["46-room-overlay-translation", "overlay-translation", "chat-translation", 400],
] as const;

/** An area's screens (see areas.ts), for one language. */
export const audienceOverlayScreens = async (run: ScreensRun, language: string, _code: string, folder: string): Promise<void> => {
  const page = await run.signedIn(language, "P100001");
  await step("room overlays", async () => {
    for (const [screen, dialog, testId, ms] of SCREENS) {
      await within(page, `/_dev/room?kind=audio&role=viewer&chat=1&dialog=${dialog}`);
      await until(page, page.getByTestId("room-header"));
      await advance(page, 100);
      await until(page, page.getByTestId(testId), "attached");
      await advance(page, ms);
      await shoot(page, folder, screen);
    }
  }, SCREENS.map(([screen]) => screen));
  await page.context().close();
};
