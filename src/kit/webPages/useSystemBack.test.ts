// @vitest-environment happy-dom
import { cleanup, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../../core/AppConfig";
import { CommonWebPageController, type WebViewController } from "./CommonWebPageController";
import { useSystemBack } from "./useSystemBack";

/** The history's traversals land a little later: waits for the next popstate. */
const popped = () => new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));
/**
 * Reads the path from the current entry's state object, so it tells which history entry the
 * browser stands on.
 */
const page = () => (history.state as { path?: string } | null)?.path;

beforeEach(() => {
  // Two entries are laid down, home below and the web page on top, so a press has somewhere to go
  // and an unguarded one would show as "/home".
  history.replaceState({ key: "home", path: "/home" }, "", "/home");
  history.pushState({ key: "web", path: "/commonWebPage" }, "", "/commonWebPage");
  appConfig.webPageHost = "pages.example.com";
});
afterEach(cleanup);

function webPage(webView: Partial<WebViewController>) {
  const c = new CommonWebPageController({ page: "list", title: "Visitors", list: "visitorsList" });
  const steps: string[] = [];
  // The spread comes last so that a test's own methods replace the defaults. Attaching at once
  // matters, because backArrow awaits the web view before it answers.
  c.attachWebView({ canGoBack: () => true, currentUrl: () => undefined, goBack: () => steps.push("back"), ...webView });
  return { c, steps };
}

/** A back press, then the page's answer. */
async function pressBack(): Promise<void> {
  const landed = popped();
  history.back();
  await landed;
}

describe("the system back key on a web page", () => {
  it.each([
    // web lists, web view address, closes, steps inside
    [true, "https://pages.example.com/webPages/app_web/list#/detail", false, ["back"]],
    [true, "https://pages.example.com/webPages/app_web/list#/", true, []],
    [false, "https://pages.example.com/webPages/app_web/list#/detail", true, []],
  ] as const)("with web lists %s at %s: closes %s", async (webLists, url, closes, inside) => {
    // The flag is read at the press. Rows one and three share an address and differ only here:
    // false closes without asking the web view.
    appConfig.useWebLists = webLists;
    const { c, steps } = webPage({ currentUrl: () => url });
    const onClose = vi.fn();
    const { unmount } = renderHook(() => useSystemBack(c, onClose));
    await pressBack();
    // The popstate comes before the controller's promise settles, so this polls until either a
    // close or an inside step is recorded.
    await vi.waitFor(() => expect(onClose.mock.calls.length + steps.length).toBeGreaterThan(0));
    expect([onClose.mock.calls.length > 0, steps]).toEqual([closes, inside]);
    // the press did not leave the page by itself
    expect(page()).toBe("/commonWebPage");
    unmount();
  });
});
