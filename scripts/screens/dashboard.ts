// The dashboard's own pages: its bar, the user search, the notification drawer, both
// leaderboards, the suggested hosts of a first start, and the Game tab with a game's page.
import type { Page } from "playwright-core";
import type { AreaScreens } from "./areaScreens";
import { advance, shoot, until } from "./heldClock";
import { openUntil, type ScreensRun } from "./phones";
import { step } from "./steps";

/**
 * Taps the first match, since a test id can occur more than once and a tap on several matches is
 * an error in Playwright. Returns once the element named by shows is there.
 */
async function tapAndWait(page: Page, testId: string, shows: string): Promise<void> {
  await page.getByTestId(testId).first().tap();
  await until(page, page.getByTestId(shows));
}

/**
 * Runs three steps one after another, each with its own user and its own browser context. Each
 * closes that context in a finally block, so a failed wait does not leave a phone open.
 */
export const dashboardScreens: AreaScreens = async (run: ScreensRun, language: string, _code: string, folder: string) => {
  // Asha: unread notifications, the search and the leaderboards.
  await step(
    "56-dash-asha",
    async () => {
      // An earlier language's pass opened the drawer, which marked them read.
      await run.dev("notifications-unread", { userId: "P100001" });
      // Signing in follows the unread reset, so the badge awaited next is there when the dashboard
      // loads.
      const page = await run.signedIn(language, "P100001");
      try {
        await until(page, page.getByTestId("notification-badge"));
        await shoot(page, folder, "56-dash-bar");
        await tapAndWait(page, "dashboard-search", "search-results");
        await shoot(page, folder, "56-dash-search");
        // A query chosen to match nobody, which brings up the empty text awaited below.
        await page.getByTestId("search-field").fill("P9999");
        await page.getByTestId("search-submit").tap();
        await until(page, page.locator(".home-pages__empty-text"));
        await shoot(page, folder, "56-dash-search-none");
        await page.getByTestId("search-page").locator(".home-pages__back").tap();
        // The search page must be gone before the bell beneath it is tapped.
        await until(page, page.getByTestId("search-page"), "detached");
        await page.getByTestId("notification-bell").tap();
        await until(page, page.getByTestId("notification-row"));
        await shoot(page, folder, "56-dash-drawer");
        await page.getByTestId("notification-close").tap();
        await until(page, page.getByTestId("notification-drawer"), "detached");
        await tapAndWait(page, "dashboard-leaderboard", "leader-list");
        await shoot(page, folder, "56-dash-leaders");
        // Categories and periods are picked by position, because their labels change with the
        // language. Index 2 is the third button in each row.
        await page.getByTestId("leadership").locator(".leader__categories button").nth(2).tap();
        // The list is awaited after each choice, so the period is not tapped while the category's
        // result is still loading.
        await until(page, page.getByTestId("leader-list"));
        await page.getByTestId("leadership").locator(".leader__periods button").nth(2).tap();
        await until(page, page.getByTestId("leader-list"));
        await shoot(page, folder, "56-dash-leaders-family-month");
        await tapAndWait(page, "last-month", "leadership-previous");
        // The search is limited to the previous-month page, because the current board's list has
        // the same test id and could satisfy the wait too soon.
        await until(page, page.getByTestId("leadership-previous").getByTestId("leader-list"));
        await shoot(page, folder, "56-dash-leaders-last-month");
      } finally {
        await page.context().close();
      }
    },
    ["56-dash-bar", "56-dash-search", "56-dash-search-none", "56-dash-drawer", "56-dash-leaders", "56-dash-leaders-family-month", "56-dash-leaders-last-month"],
  );

  // A device that has never seen the suggested hosts.
  await step(
    "56-dash-celebrity",
    async () => {
      const context = await run.phone(language, true, true);
      // The session is made directly and stored by hand below, in place of the signedIn helper the
      // other two steps use.
      const { token } = (await run.dev("session", { userId: "P100003" })) as { token: string };
      const page = await context.newPage();
      try {
        // Local storage belongs to an origin, and a blank page has none of the app's. This light
        // page of the same origin lets the values be written before the app itself starts.
        await page.goto("/_stack/health");
        await page.evaluate(
          ({ token, userId }) => {
            // Each value is wrapped with its type, so parlora.myId becomes
            // {"type":"string","value":"P100003"}. The session token goes under "bearer", while
            // the key "token" holds the user id.
            for (const [k, v] of [["bearer", token], ["myId", userId], ["token", userId]]) localStorage.setItem(
              `parlora.${k}`,
              JSON.stringify({ type: "string", value: v }),
            );
          },
          { token, userId: "P100003" },
        );
        await openUntil(page, page.getByTestId("celebrity-tile").first());
        await shoot(page, folder, "56-dash-celebrity");
      } finally {
        await context.close();
      }
    },
    ["56-dash-celebrity"],
  );

  // Ravi may play games: the Game tab and a game's page.
  await step(
    "56-dash-games",
    async () => {
      const page = await run.signedIn(language, "P100002");
      try {
        // Waits for the full set of eight tabs, because the tap below uses index 7, the eighth.
        // With fewer tabs that index would match nothing.
        await until(page, page.locator('[data-testid="dashboard"][data-tab-count="8"]'));
        await page.locator(".dashboard__tab").nth(7).tap();
        await until(page, page.getByTestId("game-banner"));
        await shoot(page, folder, "56-dash-games");
        // Every entry has a fresh random token: the picture shows a fixed one, so two runs draw the same page.
        await page.route(/\/gameEntry$/, async (route) => {
          // The real request still reaches the server, so the entry is a true one. Only the token
          // in the reply is replaced, while status and headers come from the original response.
          // The handler is installed before the banner is tapped, or the first entry would slip
          // past it.
          const reply = await route.fetch();
          const json = (await reply.json()) as { body?: { gameToken?: string } };
          // A reply without a body, such as a refusal, passes through with its content unchanged.
          if (json.body) json.body.gameToken = "Xk3vQ9pLm2TzR7wE5nYb8cJd";
          await route.fulfill({ response: reply, json });
        });
        await page.getByTestId("game-banner").first().tap();
        await until(page, page.getByTestId("game-page"));
        // The game runs in its own frame, which fills later than the page around it. Its PLAY
        // button shows that the game has loaded.
        await until(page, page.frameLocator('[data-testid="game-frame"]').getByRole("button", { name: "PLAY" }));
        await advance(page, 600);
        await shoot(page, folder, "56-dash-game-page");
      } finally {
        await page.context().close();
      }
    },
    ["56-dash-games", "56-dash-game-page"],
  );
};
