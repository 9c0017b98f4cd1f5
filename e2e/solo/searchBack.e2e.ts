import { describe, expect, it } from "vitest";
import { DashboardPanels, requestsTo } from "../pages/DashboardPanels";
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
    await page.locator('[data-testid="search-results"][data-count="1"]').waitFor({ timeout: WAIT_MS });
    const searches = requestsTo(page, "search");
    await panels.searchRow("P200004").locator(".home-pages__avatar").tap();
    await page.getByTestId("full-profile").waitFor({ timeout: WAIT_MS });
    await page.getByTestId("fp-back").tap();
    await panels.search.waitFor({ timeout: WAIT_MS });
    await drawn(page);
    // The search as it was: the typed id and its one result, asked for nothing again.
    expect(await panels.searchField.inputValue()).toBe("P200004");
    expect(await page.getByTestId("search-results").getAttribute("data-count")).toBe("1");
    expect(searches).toHaveLength(0);
    expect(await page.getByTestId("full-profile").count()).toBe(0);
    expect([await page.getByTestId("viewer-page").count(), await page.getByRole("textbox", { name: "Enter Room Pin" }).count()]).toEqual([0, 0]);
    // One back closes the search.
    await page.goBack();
    await panels.search.waitFor({ state: "detached", timeout: WAIT_MS });
    expect(new URL(page.url()).pathname).toBe("/home");
  });
});
