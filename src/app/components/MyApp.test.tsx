// @vitest-environment happy-dom
import { act, render, renderHook } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { localizationService, type Locale } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { NavigatorBridge, useDocumentLocale } from "./MyApp";

describe("the page's language and direction", () => {
  afterEach(async () => {
    await act(() => localizationService.applyLocale(["en", "US"]));
  });

  it("follow each locale, also between two of the same direction", async () => {
    renderHook(() => useDocumentLocale());
    const steps: [Locale, string, string][] = [
      [["hi", "hi"], "hi", "ltr"],
      [["ta", "ta"], "ta", "ltr"],
      [["ar", "AE"], "ar", "rtl"],
      [["ur", "ur"], "ur", "rtl"],
      [["en", "US"], "en", "ltr"],
    ];
    for (const [locale, lang, dir] of steps) {
      await act(() => localizationService.applyLocale(locale));
      expect([document.documentElement.lang, document.documentElement.dir]).toEqual([lang, dir]);
    }
  });
});

describe("the page on top", () => {
  it("follows every page the router shows, forwards and back", () => {
    const seen: string[] = [];
    const stop = appNavigator.onTopPage((path) => seen.push(path));
    const view = render(
      <MemoryRouter initialEntries={["/home"]}>
        <NavigatorBridge />
      </MemoryRouter>,
    );
    expect(appNavigator.topPage).toBe("/home");
    act(() => appNavigator.go("/LiveRoomAudience"));
    act(() => appNavigator.go("/wallet"));
    expect(appNavigator.topPage).toBe("/wallet");
    act(() => appNavigator.back());
    expect(appNavigator.topPage).toBe("/LiveRoomAudience");
    expect(seen).toEqual(["/home", "/LiveRoomAudience", "/wallet", "/LiveRoomAudience"]);
    stop();
    view.unmount();
  });
});
