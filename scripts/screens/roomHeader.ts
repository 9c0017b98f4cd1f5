// The room header in every room kind, the top contributors, the gift marquee and the broadcast
// summary, drawn over the development room fixture and from a summary's own values.
import type { Page } from "playwright-core";
import { advance, restartAnimations, shoot, until } from "./heldClock";
import { within, type ScreensRun } from "./phones";
import { step } from "./steps";

const KINDS = ["audio", "apk", "video", "private", "share", "pk", "group3", "group6", "group9"];

/** A group room's grid leaves the screen's lower part to the chat: its pictures show the room a few minutes in, chat and all. */
export const groupChat = (kind: string): string => (kind.startsWith("group") ? "&chat=1" : "");

/** Opens the broadcast summary with a summary of `endCode`, as the end of a stream does. */
async function openSummary(page: Page, endCode: number): Promise<void> {
  await page.evaluate((code) => {
    const dev = (globalThis as unknown as { parloraDev: { open(path: string, state: unknown): void } }).parloraDev;
    const summary = {
      coins: 48250,
      viewers: 500,
      fans: 37,
      startedAt: Date.now() - (3 * 3600 + 2 * 60 + 5) * 1000,
      pausedSeconds: 0,
      roomPic: "/_stack/avatars/1.svg",
      roomName: "Starlight Lounge ✨",
      roomId: "100001",
      roomKind: "audio",
      endCode: code,
    };
    dev.open("/broadEnd", summary);
  }, endCode);
  await until(page, page.getByTestId("broad-end"));
}

/** An area's screens (see areas.ts), for one language. */
export const roomHeaderScreens = async (run: ScreensRun, language: string, _code: string, folder: string): Promise<void> => {
  const page = await run.signedIn(language, "P100001");
  await step("room header", async () => {
    for (const kind of KINDS) {
      for (const role of ["host", "viewer"]) {
        await within(page, `/_dev/room?kind=${kind}&role=${role}${groupChat(kind)}`);
        await until(page, page.getByTestId("room-header"));
        await advance(page, 700);
        await shoot(page, folder, `58-room-header-${kind}-${role}`);
      }
    }
  }, [
    "58-room-header-audio",
    "58-room-header-apk",
    "58-room-header-video",
    "58-room-header-private",
    "58-room-header-share",
    "58-room-header-pk",
    "58-room-header-group",
  ]);
  await step("room header contributors", async () => {
    await within(page, "/_dev/room?kind=audio&role=viewer&dialog=contributors");
    await until(page, page.getByTestId("contribute-row").first());
    await advance(page, 500);
    await shoot(page, folder, "58-room-header-contributors");
    await page.getByTestId("contribute-tab-monthly").tap();
    await advance(page, 500);
    await shoot(page, folder, "58-room-header-contributors-monthly");
  }, ["58-room-header-contributors"]);
  await step("room header marquee", async () => {
    for (const kind of ["gift", "reward"]) {
      await within(page, `/_dev/room?kind=audio&role=viewer&dialog=marquee-${kind}`);
      await until(page, page.getByTestId("gift-marquee"));
      // the marquee comes with the fixture's answers, at another moment between the page's frames in every run
      await restartAnimations(page.getByTestId("gift-marquee"));
      // slid in, the gift line part of the way through its first run
      await advance(page, 4_000);
      await shoot(page, folder, `58-room-header-marquee-${kind}`);
    }
  }, ["58-room-header-marquee"]);
  await step("room header summary", async () => {
    for (const endCode of [0, 2]) {
      // The page reads its summary once, as it opens: each one opens from the home page.
      await within(page, "/home");
      await openSummary(page, endCode);
      await advance(page, 500);
      await shoot(page, folder, `58-room-header-summary-${endCode}`);
    }
  }, ["58-room-header-summary"]);
  await page.context().close();
};
