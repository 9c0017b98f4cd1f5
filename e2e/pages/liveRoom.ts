import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { SignedInPhone } from "../support";
import { DashboardPage } from "./DashboardPage";

const WAIT_MS = 25_000;

/** The host taps the go-live button, then Go on the Audio tab, and his room page opens. */
export async function goLiveOnAudio(host: SignedInPhone): Promise<void> {
  await host.context.grantPermissions(["camera", "microphone"]);
  await host.page.getByTestId("go-live-button").tap();
  await host.page.getByTestId("golive-card").waitFor({ timeout: WAIT_MS });
  await host.page.getByTestId("golive-go").tap();
  await host.page.getByTestId("host-page").getByTestId("room-scaffold").waitFor({ timeout: WAIT_MS });
}

/**
 * The viewer finds room `roomId` at the top of Popular and enters it; a list
 * fetched before the room started shows it after a reload.
 */
export async function enterFromPopular(viewer: SignedInPhone, roomId: string): Promise<void> {
  await viewer.context.grantPermissions(["camera", "microphone"]);
  const dashboard = new DashboardPage(viewer.page);
  await dashboard.tab("Popular").tap();
  await expect
    .poll(
      async () => {
        const first = await dashboard.cards.first().getAttribute("data-room-id", { timeout: WAIT_MS });
        if (first !== roomId) await viewer.page.reload();
        return first;
      },
      { timeout: WAIT_MS * 2, interval: 500 },
    )
    .toBe(roomId);
  await dashboard.cards.first().tap();
  await viewer.page.getByTestId("viewer-page").waitFor({ timeout: WAIT_MS });
}

/** The host's audience row lists `userId`: the stack has taken his arrival. */
export async function hostSeesArrival(host: Page, userId: string): Promise<void> {
  await host.locator(`[data-testid="audience-avatar"][data-user-id="${userId}"]`).waitFor({ timeout: WAIT_MS });
}
