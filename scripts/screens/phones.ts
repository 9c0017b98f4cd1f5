// The phones a screens run draws with: held-clock browser contexts on the run's stack, signed in
// or not, and the moves the app's own links make.
import type { Browser, BrowserContext, Locator, Page } from "playwright-core";
import { advance, heldPhone, untilTrue } from "./heldClock";

/** What a screens step needs of the run: its stack and its browser. */
export class ScreensRun {
  constructor(readonly browser: Browser, readonly base: string) {}

  newPhone = (): Promise<BrowserContext> => heldPhone(this.browser, this.base);

  /** Calls one of the stack's development controls (`/_stack/dev/<name>`). */
  async dev(pathName: string, body: object): Promise<Record<string, unknown>> {
    const r = await fetch(
      `${this.base}/_stack/dev/${pathName}`,
      { method: "POST", headers: { "content-type": "application/json" }, body: JSON.stringify(body) },
    );
    if (!r.ok) throw new Error(`${pathName}: HTTP ${r.status}`);
    return (await r.json()) as Record<string, unknown>;
  }

  /** A phone set to `language` (the app's own name, e.g. "Arabic"); it has seen the suggested-hosts page unless `firstStart`. */
  async phone(language: string, notifications: boolean, firstStart = false): Promise<BrowserContext> {
    const context = await this.newPhone();
    if (notifications) await context.grantPermissions(["notifications"]);
    await context.addInitScript(
      ({ name, seen }) => {
        if (!localStorage.getItem("parlora.language")) localStorage.setItem("parlora.language", JSON.stringify({ type: "string", value: name }));
        if (seen && localStorage.getItem("parlora.celebrityfollow") === null) localStorage.setItem(
          "parlora.celebrityfollow",
          JSON.stringify({ type: "int", value: 1 }),
        );
      },
      { name: language, seen: !firstStart },
    );
    return context;
  }

  /** A phone signed in as `userId`, on its home page. */
  async signedIn(language: string, userId: string): Promise<Page> {
    const context = await this.phone(language, true);
    const { token } = (await this.dev("session", { userId })) as { token: string };
    const page = await context.newPage();
    await page.goto("/_stack/health");
    await page.evaluate(
      ({ token, userId }) => {
        // Plain statements: the page cannot see the helpers a named function would bring along.
        for (const [k, v] of [["bearer", token], ["myId", userId], ["token", userId]]) localStorage.setItem(
          `parlora.${k}`,
          JSON.stringify({ type: "string", value: v }),
        );
      },
      { token, userId },
    );
    await openUntil(page, page.getByTestId("home-page"));
    return page;
  }
}

/** Opens a route inside the running app, as its own links do. */
export async function within(page: Page, route: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, "", to);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, route);
  await advance(page, 800);
}

export const skipButton = (page: Page) => page.getByTestId("splash").getByRole("button");

/** Opens "/" and moves time on until `target` shows, pressing the splash's Skip when it shows first. */
export async function openUntil(page: Page, target: Locator): Promise<void> {
  await page.goto("/");
  await untilTrue(
    page,
    async () => {
      if (await target.isVisible()) return true;
      const skip = skipButton(page);
      if (await skip.isVisible().catch(() => false)) await skip.click({ timeout: 1000 }).catch(() => undefined);
      return false;
    },
    `${target} open`,
  );
}
