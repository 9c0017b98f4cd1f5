import { describe, expect, it } from "vitest";
import { DashboardPage } from "../pages/DashboardPage";
import { useBrowser } from "../support";

const WAIT_MS = 25_000;
/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";

describe("the first journey, through the real buttons", () => {
  const chromium = useBrowser(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream"]);

  it("a host goes live on audio, a viewer finds the room at the top of Popular and enters, the host sees him arrive, ends the stream with its power button and gets the summary, and the viewer gets the offline page", async () => {
    const host = await chromium.signedIn("P100001");
    await host.context.grantPermissions(["camera", "microphone"]);
    await host.page.getByTestId("go-live-button").tap();
    await host.page.getByTestId("golive-card").waitFor({ timeout: WAIT_MS });
    await host.page.getByTestId("golive-go").tap();
    const hostPage = host.page.getByTestId("host-page");
    await hostPage.getByTestId("room-scaffold").waitFor({ timeout: WAIT_MS });

    const viewer = await chromium.signedIn("P100002");
    await viewer.context.grantPermissions(["camera", "microphone"]);
    const dashboard = new DashboardPage(viewer.page);
    await dashboard.tab("Popular").tap();
    // The new room leads the list; a list fetched before it started shows it after a reload.
    await expect
      .poll(
        async () => {
          const first = await dashboard.cards.first().getAttribute("data-room-id", { timeout: WAIT_MS });
          if (first !== HOST_ROOM) await viewer.page.reload();
          return first;
        },
        { timeout: WAIT_MS * 2, interval: 500 },
      )
      .toBe(HOST_ROOM);
    await dashboard.cards.first().tap();
    await viewer.page.getByTestId("viewer-page").waitFor({ timeout: WAIT_MS });
    await host.page.locator('[data-testid="audience-avatar"][data-user-id="P100002"]').waitFor({ timeout: WAIT_MS });

    // An audio room's back arrow shrinks it into the mini window; the stage's power button ends it.
    await hostPage.getByTestId("power-button").tap();
    await host.page.getByText("Do You Want to Stop Your Stream ?").waitFor({ timeout: WAIT_MS });
    await host.page.getByRole("button", { name: "Yes", exact: true }).tap();
    await host.page.getByTestId("broad-end").waitFor({ timeout: WAIT_MS });
    await viewer.page.getByTestId("offline-page").waitFor({ timeout: WAIT_MS });
    expect(await viewer.page.getByTestId("offline-page").innerText()).toContain("Host is Offline");
  });
});
