/*
 * Checks the in-app web pages from address to back navigation, and the opening of links. Addresses
 * are compared as whole strings, which pins the order of the query keys as well as their encoding.
 * Back navigation runs a real controller over a hand-made web view that records its steps, while
 * links run against an in-memory launcher and a captured toast. The code under test reads shared
 * mutable settings at call time, so these are set before each test and the configuration is put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appConfig } from "../../core/AppConfig";
import { commonVariable } from "../../core/CommonVariable";
import type { MemoryLinkLauncher } from "../../platform/LinkLauncher.memory";
import { useMemoryPlatform } from "../../testing/memory";
import { toastController } from "../toast";
import { CommonWebPageController, type WebViewController } from "./CommonWebPageController";
import { commonWbpPageCall, launchInWebViewWithJavaScript, REFUSED_LINK_MESSAGE } from "./webLinks";
import { commonWebPageUrl } from "./webPageUrl";

/**
 * A shallow copy taken at load, before a test changes anything. Restoring assigns it back onto the
 * same object, since importing modules hold a reference to that object.
 */
const saved = { ...appConfig };

beforeEach(() => {
  Object.assign(appConfig, { serverScheme: "https", webPageHost: "pages.example.com", apiVersion: "v1", useWebLists: true });
  // Set again before each test because the encoding test changes the device id and the theme;
  // afterEach restores only the configuration.
  Object.assign(commonVariable, { myId: "P1001", deviceId: "dev-9", darkTheme: false });
});
afterEach(() => {
  Object.assign(appConfig, saved);
  vi.restoreAllMocks();
});

describe("the address of an in-app page", () => {
  it.each([
    {
      args: { page: "list", title: "Visitors", list: "visitorsList" },
      url: "https://pages.example.com/webPages/app_web/list/index.html?uId=P1001&dId=dev-9&api=v1&dTh=false&dev=false&list=visitorsList&tl=Visitors",
    },
    {
      args: { page: "wallet_history", title: "My Records" },
      url: "https://pages.example.com/webPages/app_web/wallet_history/index.html?uId=P1001&dId=dev-9&api=v1&dTh=false&dev=false&list=null&tl=My%20Records",
    },
  ])("$args.page / $args.title, deliberately percent-encoded (\"My Records\" travels as My%20Records, not with a bare blank)", ({ args, url }) => {
    expect(commonWebPageUrl(args)).toBe(url);
  });

  it("encodes values so that none adds a query key, and reads the app state each time", () => {
    // Left unencoded, this value would end "dId" at "d" and add a second "uId" of P666. Encoded,
    // it travels as d%26uId%3DP666 and parses back whole.
    commonVariable.deviceId = "d&uId=P666";
    commonVariable.darkTheme = true;
    const url = new URL(commonWebPageUrl({ page: "list", title: "LIKES", list: "likesList" }));
    // getAll returns repeated keys too, so an injected second "uId" would show here; get would
    // return only the first.
    expect(url.searchParams.getAll("uId")).toEqual(["P1001"]);
    expect(url.searchParams.get("dId")).toBe("d&uId=P666");
    expect(url.searchParams.get("dTh")).toBe("true");
  });
});

describe("back navigation", () => {
  function page(webView: Partial<WebViewController>) {
    const steps: string[] = [];
    const c = new CommonWebPageController({ page: "list", title: "Visitors", list: "visitorsList" });
    // By default the web view has history but no known address, a pair that makes backArrow close,
    // so a test expecting a step back must supply currentUrl.
    c.attachWebView({ canGoBack: () => true, currentUrl: () => undefined, goBack: () => void steps.push("back"), ...webView });
    return { c, steps };
  }
  const root = "https://pages.example.com/webPages/app_web/list#/";

  // A step back needs both history and an address other than the two roots. The second root
  // repeats the page name, so "list" gives list/list#/. The last row keeps the detail address but
  // has no history, which is enough to close.
  it.each([
    { name: "history away from the root steps back", canGoBack: true, url: "https://pages.example.com/webPages/app_web/list#/detail", outcome: "stayed" },
    { name: "the root address closes even with history", canGoBack: true, url: root, outcome: "closed" },
    { name: "the second root address closes", canGoBack: true, url: "https://pages.example.com/webPages/app_web/list/list#/", outcome: "closed" },
    { name: "no history closes", canGoBack: false, url: "https://pages.example.com/webPages/app_web/list#/detail", outcome: "closed" },
  ])("the arrow: $name", async ({ canGoBack, url, outcome }) => {
    const { c, steps } = page({ canGoBack: () => canGoBack, currentUrl: () => url });
    expect(await c.backArrow()).toBe(outcome);
    expect(steps).toEqual(outcome === "stayed" ? ["back"] : []);
  });

  it("the system key closes at once when the lists are the app's own screens", async () => {
    appConfig.useWebLists = false;
    // With this address and the default history the arrow would step back, so "closed" with no
    // steps can come only from the flag.
    const { c, steps } = page({ currentUrl: () => "https://pages.example.com/webPages/app_web/list#/detail" });
    expect(await c.systemBack()).toBe("closed");
    expect(steps).toEqual([]);
  });

  it("the first finished load hides the loader for good", () => {
    const c = new CommonWebPageController({ page: "wallet_history", title: "My Records" });
    const updates = vi.fn();
    c.listen(updates, "webPage");
    c.onPageFinished();
    // The second call returns early because loading is already false, hence the single update
    // expected below.
    c.onPageFinished();
    expect(c.loading).toBe(false);
    expect(updates).toHaveBeenCalledTimes(1);
  });
});

describe("opening links", () => {
  let launcher: MemoryLinkLauncher;
  let toasts: string[];
  beforeEach(() => {
    launcher = useMemoryPlatform().linkLauncher;
    toasts = [];
    // Keeps only the message and shows nothing, so a refusal can be checked by its text.
    vi.spyOn(toastController, "show").mockImplementation((m) => void toasts.push(m));
  });
  // commonWbpPageCall returns nothing to await. A zero timer fires after the pending promise
  // callbacks, by which time the launch has been recorded.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  // Numbers go to the chat host, and "98.5" counts as one. The spin-wheel row needs both the word
  // in the link and the configured host: its 11 bytes of identity become 16 Base64 characters
  // whose "=" is encoded as %3D. The same path on another host opens unchanged, without identity.
  it.each([
    { link: "919876543210", url: "http://wa.me/919876543210?text=hi", mode: "externalApplication" },
    { link: "98.5", url: "http://wa.me/98.5?text=hi", mode: "externalApplication" },
    // base64("P1001,dev-9") = "UDEwMDEsZGV2LTk="
    { link: "https://pages.example.com/spinwheel", url: "https://pages.example.com/spinwheel/UDEwMDEsZGV2LTk%3D", mode: "inAppBrowserView" },
    { link: "https://other.example.org/spinwheel", url: "https://other.example.org/spinwheel", mode: "inAppBrowserView" },
    { link: "https://other.example.org/offer?x=1", url: "https://other.example.org/offer?x=1", mode: "inAppBrowserView" },
  ])("commonWbpPageCall($link)", async ({ link, url, mode }) => {
    commonWbpPageCall(link);
    await settle();
    expect(launcher.launches).toEqual([{ url, mode }]);
  });

  it("an empty link does nothing", async () => {
    commonWbpPageCall("");
    await settle();
    expect(launcher.launches).toEqual([]);
    // An empty link is ignored silently, unlike a refused one, which raises a toast.
    expect(toasts).toEqual([]);
  });

  // The first four parse as addresses but have a scheme other than http or https; "not a link"
  // fails to parse. Both cases end in the same refusal.
  it.each(["javascript:alert(1)", "intent://scan#Intent;end", "file:///sdcard/x.html", "data:text/html,hi", "not a link"])(
    "refuses %s with a red toast and opens nothing",
    async (link) => {
      // The refusal comes before the mode is chosen, so asking for an outside application does not
      // get round it. Each of the two calls adds one toast.
      await launchInWebViewWithJavaScript(link, { enable: 1 });
      commonWbpPageCall(link);
      await settle();
      expect(launcher.launches).toEqual([]);
      expect(toasts).toEqual([REFUSED_LINK_MESSAGE, REFUSED_LINK_MESSAGE]);
    },
  );

  it("enable 0 opens the in-app view, any other value an outside application", async () => {
    // With no options given, enable falls back to 0, the in-app view.
    await launchInWebViewWithJavaScript("https://example.com/faq");
    await launchInWebViewWithJavaScript("https://example.com/faq", { enable: 2 });
    expect(launcher.launches.map((l) => l.mode)).toEqual(["inAppBrowserView", "externalApplication"]);
  });
});
