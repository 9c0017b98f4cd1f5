/*
 * Walks one path with a signed-in user: search by id, open the found user's full profile, go back,
 * then back once more to the home page. The recorder of search requests starts only after the
 * first result is in, so the steps must keep this order for its count to mean anything.
 */
import { describe, expect, it } from "vitest";
import { DashboardPanels, requestsTo } from "../pages/DashboardPanels";
import { FullProfilePage } from "../pages/FullProfilePage";
import { DashboardPage } from "../pages/DashboardPage";
import { RoomPage } from "../pages/RoomPage";
import { drawn, useBrowser } from "../support";

const WAIT_MS = 20_000;

describe("search, a user's full profile, and back", () => {
  const chromium = useBrowser();

  it("back returns to the search as it was, one back a step, and no tap of the way back lands on a row", async () => {
    const { page, context } = await chromium.signedIn("P100001");
    await context.grantPermissions(["camera", "microphone"]);
    const panels = new DashboardPanels(page);
    await panels.searchButton.tap();
    await panels.searchRows.first().waitFor({ timeout: WAIT_MS });
    await panels.searchFor("P200004");
    await panels.searchResultsOf(1).waitFor({ timeout: WAIT_MS });
    // Started after the result is on show, so the list holds only requests made from here on;
    // started earlier, it would also catch the typed search and could not be expected empty.
    const searches = requestsTo(page, "search");
    await panels.searchRow("P200004").locator(".home-pages__avatar").tap();
    const full = new FullProfilePage(page);
    await full.root.waitFor({ timeout: WAIT_MS });
    await full.back.tap();
    await panels.search.waitFor({ timeout: WAIT_MS });
    await drawn(page);
    // The search as it was: the typed id and its one result, asked for nothing again.
    expect(await panels.searchField.inputValue()).toBe("P200004");
    expect(await panels.searchResults.getAttribute("data-count")).toBe("1");
    expect(searches).toHaveLength(0);
    expect(await full.root.count()).toBe(0);
    expect([await new RoomPage(page).viewer.count(), await new DashboardPage(page).pinField.count()]).toEqual([0, 0]);
    // One back closes the search.
    await page.goBack();
    // Waiting for "detached" demands that the search leaves the document; being merely hidden
    // would not pass.
    await panels.search.waitFor({ state: "detached", timeout: WAIT_MS });
    expect(new URL(page.url()).pathname).toBe("/home");
  });
});
