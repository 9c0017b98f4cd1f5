/*
 * Drives the pages reached from the dashboard as a signed-in user: search, notifications,
 * leaderboards, suggested hosts and games. Request recorders and response waits are set up before
 * the tap or reload that causes the traffic, because a listener added later would miss it. A
 * recorder's array goes on growing while the test runs, so a later check of its length or content
 * covers everything sent since it was made. The tests compare those requests and the replies with
 * what is on screen.
 */
import { describe, expect, it } from "vitest";
import { DashboardPage } from "../pages/DashboardPage";
import { DashboardPanels, requestsTo } from "../pages/DashboardPanels";
import { HomePage } from "../pages/HomePage";
import { networkQuiet, openAppUntil, phoneContext, signIn, useBrowser } from "../support";
import { RoomPage } from "../pages/RoomPage";

const WAIT_MS = 25_000;

describe("the pages of the dashboard's bar", () => {
  const chromium = useBrowser();

  it("search: an empty field sends nothing; an id finds the live host of a locked room, whose PIN enters it", async () => {
    const { page, context } = await chromium.signedIn("P100001");
    await context.grantPermissions(["camera", "microphone"]);
    const panels = new DashboardPanels(page);
    const searches = requestsTo(page, "search");
    await panels.searchButton.tap();
    await panels.searchRows.first().waitFor({ timeout: WAIT_MS });
    // Opening the search page sends one request with an empty term. That is the baseline: the
    // empty submission below must leave the count at 1 and show the message instead.
    expect(searches.map((r) => new URL(r.url()).searchParams.get("search"))).toEqual([""]);
    await panels.searchFor("");
    await page.getByText("Please Enter Valid UserId").waitFor({ timeout: WAIT_MS });
    expect(searches).toHaveLength(1);
    await panels.searchFor("P200004");
    await panels.searchResultsOf(1).waitFor({ timeout: WAIT_MS });
    const host = panels.searchRow("P200004");
    expect(await host.getAttribute("data-live")).toBe("1");
    await host.locator(".home-pages__row-text").tap();
    // The search closes first; the PIN dialog asks over the dashboard.
    await new DashboardPage(page).pinField.fill("1234");
    // Filling the PIN waited for its field, so this looks at the search page while the dialog is
    // up. count() does not wait by itself and would otherwise depend on timing.
    expect(await panels.search.count()).toBe(0);
    await new DashboardPage(page).pinSubmit.tap();
    await new RoomPage(page).viewer.waitFor({ timeout: WAIT_MS });
    expect(new URL(page.url()).pathname).toBe("/LiveRoomAudience");
  });

  it("the bell's drawer lists each notified user once and marks them read; after a reload the bell has no badge; a row enters its room", async () => {
    const { page, context } = await chromium.signedIn("P100001");
    await context.grantPermissions(["camera", "microphone"]);
    const panels = new DashboardPanels(page);
    // The badge must be up first, so that there is something unread for the opening of the drawer
    // to clear.
    await panels.badge.waitFor({ timeout: WAIT_MS });
    const reads = requestsTo(page, "readNotification");
    const read = page.waitForResponse((r) => r.url().endsWith("/readNotification"), { timeout: WAIT_MS });
    await panels.bell.tap();
    await panels.notificationRows.first().waitFor({ timeout: WAIT_MS });
    expect(await (await read).json()).toMatchObject({ status: 0 });
    // Six notifications, one host notified twice: five rows; the share of a room shows its icon.
    const senders = await panels.notificationRows.evaluateAll((rows) => rows.map((r) => r.getAttribute("data-user-id")));
    expect(senders).toEqual(["P200002", "P200004", "P200001", "P100003", "P100002"]);
    expect(await panels.notificationRows.first().getByTestId("kind-share").count()).toBe(1);
    // One opening makes one call, however many rows it marks.
    expect(reads).toHaveLength(1);
    await page.getByTestId("notification-close").tap();
    await panels.drawer.waitFor({ state: "detached" });
    // Every opening marks them read again; the back key closes the drawer and leaves the home page where it is.
    const readAgain = page.waitForResponse((r) => r.url().endsWith("/readNotification"), { timeout: WAIT_MS });
    await panels.bell.tap();
    await readAgain;
    await panels.notificationRows.first().waitFor({ timeout: WAIT_MS });
    await page.goBack();
    await panels.drawer.waitFor({ state: "detached" });
    // The second opening brings the recorded calls to 2, and the unchanged path shows that the
    // back step was spent on the drawer and not on the home page.
    expect([reads.length, new URL(page.url()).pathname]).toEqual([2, "/home"]);
    await page.reload();
    await openAppUntil(page, new HomePage(page).root);
    // Waits for a bell that is present with a count of 0. A missing badge alone would also be true
    // of a page that has not drawn its bar yet.
    await page.locator('[data-testid="notification-bell"][data-count="0"]').waitFor({ timeout: WAIT_MS });
    expect(await panels.badge.count()).toBe(0);
    // A row enters its user's room as a viewer: the drawer closes, the locked room asks for its PIN.
    await panels.bell.tap();
    await page.locator('[data-testid="notification-row"][data-user-id="P200004"]').tap();
    await new DashboardPage(page).pinField.fill("1234");
    expect(await panels.drawer.count()).toBe(0);
    await new DashboardPage(page).pinSubmit.tap();
    await new RoomPage(page).viewer.waitFor({ timeout: WAIT_MS });
  });

  it("both leaderboards show their podiums; the previous month's asks with method 1, and back from it keeps the current one as it was", async () => {
    const { page } = await chromium.signedIn("P100001");
    const panels = new DashboardPanels(page);
    const receivers = requestsTo(page, "topperGiftReceiver");
    const senders = requestsTo(page, "topperGiftSender");
    await panels.leaderboardButton.tap();
    // Waiting for the third podium element means that all three exist before their places are
    // read. In document order the winner stands between second and third, hence 2, 1, 3.
    await panels.podium(panels.leadership).nth(2).waitFor({ timeout: WAIT_MS });
    expect(await panels.podium(panels.leadership).evaluateAll((p) => p.map((e) => e.getAttribute("data-place")))).toEqual(["2", "1", "3"]);
    await panels.ranking(panels.leadership, "Gifters").tap();
    await panels.podium(panels.leadership).first().waitFor({ timeout: WAIT_MS });
    // Going to Receiver and back to Gifters must send nothing new: the lists compared at the end
    // allow a single current-month request for each ranking.
    await panels.ranking(panels.leadership, "Receiver").tap();
    await panels.ranking(panels.leadership, "Gifters").tap();
    await page.getByTestId("last-month").tap();
    await panels.podium(panels.lastMonth).first().waitFor({ timeout: WAIT_MS });
    await page.goBack();
    await panels.lastMonth.waitFor({ state: "detached" });
    await panels.podium(panels.leadership).first().waitFor();
    const query = (r: { url(): string }) => `${new URL(r.url()).searchParams.get("type")} ${new URL(r.url()).searchParams.get("method")}`;
    // Receivers are asked twice, with method 0 for the current month and then 1 for the previous
    // one; senders once, with method 0. A repeated request on a change of ranking, or on the
    // return from the previous month, would add an entry and fail here.
    expect([receivers.map(query), senders.map(query)]).toEqual([["d1_15 0", "d1_15 1"], ["d1_15 0"]]);
    await page.goBack();
    await new DashboardPage(page).root.waitFor();
    expect(await panels.leadership.count()).toBe(0);
  });

  it("a first start shows the suggested hosts; Done follows them with one request, and no later start shows them again", async () => {
    // This context is made directly, with firstStart set, and the test closes it itself; the
    // finally block does so even when a check fails.
    const context = await phoneContext(chromium.browser, { firstStart: true });
    try {
      const { page } = await signIn(context, "P100003");
      const panels = new DashboardPanels(page);
      const follows = requestsTo(page, "followHost");
      await panels.celebrityTiles.first().waitFor({ timeout: WAIT_MS });
      const done = page.waitForResponse((r) => r.url().endsWith("/followHost"), { timeout: WAIT_MS });
      await page.getByTestId("celebrity-done").tap();
      await panels.celebrity.waitFor({ state: "detached" });
      expect(await (await done).json()).toMatchObject({ status: 0 });
      // The body names no host, only the user's id and a null type, and the single entry shows
      // that one call serves for all the tiles.
      expect(follows.map((r) => r.postDataJSON())).toEqual([{ myId: "P100003", type: null }]);
      // A new recorder made just before the reload, so that suggestions requested during the first
      // start are not counted.
      const suggestions = requestsTo(page, "userSuggestion");
      const profile = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith("/profile"), { timeout: WAIT_MS });
      await page.reload();
      await openAppUntil(page, new HomePage(page).root);
      // The profile reply and then a quiet network mark the point where start-up has done its
      // asking. Checked earlier, zero suggestions could just mean that the page had not got that
      // far.
      await profile;
      await networkQuiet(page);
      expect([suggestions.length, await panels.celebrity.count()]).toEqual([0, 0]);
    } finally {
      await context.close();
    }
  });

  it("a game opens with the values of its entry and shows none of them; back, or its cross, leaves it with one exit and returns to the Game tab", async () => {
    const { page } = await chromium.signedIn("P100002");
    const panels = new DashboardPanels(page);
    const dashboard = new DashboardPage(page);
    await dashboard.tab("Game").tap();
    await panels.gameBanners.first().waitFor({ timeout: WAIT_MS });
    const exits = requestsTo(page, "gameExit");
    // Both ways out run on the same page, so the second pass also shows that a game can be opened
    // again after leaving one. The exits recorder spans both passes, which is why the loop reads
    // the last entry and the total is 2.
    for (const leave of ["back", "cross"] as const) {
      const entry = page.waitForResponse((r) => r.url().endsWith("/gameEntry"), { timeout: WAIT_MS });
      await panels.gameBanners.first().tap();
      // The token and code are taken from this pass's reply, so the values in the game page and in
      // the exit request are compared with what the server just issued.
      const { body } = (await (await entry).json()) as { body: { gameToken: string; gameCode: string } };
      await panels.gamePage.waitFor({ timeout: WAIT_MS });
      expect(await panels.gameValues()).toEqual(["P100002", "en", body.gameToken, body.gameCode]);
      // The game plays; the user id and the entry's token are nowhere on screen.
      await panels.gameFrame.getByRole("button", { name: "PLAY" }).waitFor({ timeout: WAIT_MS });
      // innerText returns rendered text only, so values held in scripts or attributes do not count
      // as shown.
      const shown = await panels.gameFrame.innerText();
      expect([shown.includes(body.gameToken), shown.includes("P100002"), shown.includes("tku")]).toEqual([false, false, false]);
      const exit = page.waitForResponse((r) => r.url().endsWith("/gameExit"), { timeout: WAIT_MS });
      if (leave === "back") await page.goBack();
      else await panels.gameClose.tap();
      await panels.gameTab.waitFor({ timeout: WAIT_MS });
      expect(await (await exit).json()).toMatchObject({ status: 0 });
      // The exit sends the entry's gameToken under the name topic.
      expect(exits.map((r) => r.postDataJSON()).at(-1)).toEqual({ myId: "P100002", topic: body.gameToken, gameCode: body.gameCode, language: null });
      expect(await panels.gamePage.count()).toBe(0);
      expect(await dashboard.tab("Game").getAttribute("aria-selected")).toBe("true");
    }
    expect(exits).toHaveLength(2);
  });
});
