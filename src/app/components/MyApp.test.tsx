// @vitest-environment happy-dom
import { act, render, renderHook } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, describe, expect, it } from "vitest";
import { localizationService, type Locale } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { NavigatorBridge, useDocumentLocale } from "./MyApp";

describe("the page's language and direction", () => {
  afterEach(async () => {
    // The locale lives in one shared service, so the last one applied would outlast the test; this
    // puts en-US back.
    await act(() => localizationService.applyLocale(["en", "US"]));
  });

  it("follow each locale, also between two of the same direction", async () => {
    renderHook(() => useDocumentLocale());
    // Hindi to Tamil keeps "ltr" and Arabic to Urdu keeps "rtl", so in those steps only the
    // language changes. A hook that ran its effect on a change of direction alone would leave "hi"
    // on the page at the second step.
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
    // Listening starts before the render because the bridge reports its first path in a layout
    // effect while mounting; a later listener would miss "/home".
    const stop = appNavigator.onTopPage((path) => seen.push(path));
    const view = render(
      <MemoryRouter initialEntries={["/home"]}>
        <NavigatorBridge />
      </MemoryRouter>,
    );
    expect(appNavigator.topPage).toBe("/home");
    // Each move has its own act, so its page is rendered and reported before the next move starts.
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

describe("the theme", () => {
  it("is registered with the root view's first build from the start-up dark flag, and a change of it redraws the root view", async () => {
    const { commonVariable } = await import("../../core/CommonVariable");
    const { registry } = await import("../../core/state/registry");
    const { Themecontroller } = await import("../Themecontroller");
    const { MyApp } = await import("./MyApp");
    const { useMemoryPlatform } = await import("../../testing/memory");
    useMemoryPlatform();
    // The flag must be set before the render, since MyApp reads it in a useState initialiser that
    // runs with the first build.
    commonVariable.darkTheme = true;
    const view = render(<MyApp />);
    const theme = registry.find(Themecontroller);
    expect([theme.isDark, view.getByTestId("app").className]).toEqual([true, "app app--dark"]);
    // The rerender does not run that initialiser again, so the controller keeps isDark true and
    // the class stays dark.
    commonVariable.darkTheme = false;
    view.rerender(<MyApp />);
    expect(view.getByTestId("app").className).toBe("app app--dark");
    await act(async () => {
      theme.isDark = false;
      theme.update();
    });
    expect(view.getByTestId("app").className).toBe("app app--light");
    view.unmount();
    // The controller was put in as permanent and outlives the unmounted view, so it is removed by
    // force.
    registry.delete(Themecontroller, { force: true });
  });
});
