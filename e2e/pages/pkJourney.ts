import type { Page } from "playwright-core";
import { ROOM_WAIT_MS } from "./roomJourney";

/** The video PK stage of a room page. */
export const pkStage = (page: Page) => page.getByTestId("pk-stage");

/** The host invites `rivalId` from the Friends PK sheet of his room menu, and the rival accepts in his popup. */
export async function linkRooms(host: Page, rival: Page, rivalId: string): Promise<void> {
  await host.locator('[data-testid="footer-menu"][role="button"]').tap({ timeout: ROOM_WAIT_MS });
  await host.getByTestId("menu-friends-pk").tap({ timeout: ROOM_WAIT_MS });
  await host.getByTestId(`pk-invite-${rivalId}`).tap({ timeout: ROOM_WAIT_MS });
  const popup = rival.getByTestId("pk-invite-popup");
  await popup.waitFor({ timeout: ROOM_WAIT_MS });
  await popup.getByTestId("pk-dialog-accept").tap();
}

/** The linked host asks for a match (5 minutes, which the stack's development switch shortens) and the rival accepts it. */
export async function startMatch(host: Page, rival: Page): Promise<void> {
  await host.getByTestId("pk-touch-start").tap();
  await host.getByTestId("pk-duration-5").tap();
  await pkStage(host).getByTestId("pk-start").waitFor({ state: "detached" });
  const match = rival.getByTestId("pk-invite-popup");
  await match.waitFor({ timeout: ROOM_WAIT_MS });
  await match.getByTestId("pk-dialog-accept").tap();
}

/** Both rooms show no battle: no stage, and the room is a plain video room again. */
export function noBattle(...pages: Page[]): Promise<void> {
  return noBattleWithin(ROOM_WAIT_MS, ...pages);
}

/** The same, allowing `timeoutMs` for the battle to end. */
export async function noBattleWithin(timeoutMs: number, ...pages: Page[]): Promise<void> {
  for (const page of pages) {
    await pkStage(page).waitFor({ state: "detached", timeout: timeoutMs });
    await page.locator('[data-testid="room-scaffold"][data-kind="video"]').waitFor({ timeout: ROOM_WAIT_MS });
  }
}
