// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { MyProfileController } from "../../../profile/MyProfileController";
import { registry } from "../../../core/state/registry";
import { VersionController } from "../../../version/VersionController";
import { MessageController } from "../../../messaging/MessageController";
import { useMemoryPlatform } from "../../../testing/memory";
import { HomeController } from "../HomeController";
import { HomeNavigationUI } from "./HomeNavigationUI";
import { loadSessionControllers } from "../sessionControllers";

// The home page opens once the session table's code has loaded, as the home route waits for it.
beforeAll(async () => void (await loadSessionControllers()));

// Each test gets new controllers, so a tab index or an unread count from one test can't leak into
// the next.
beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  registry.put(VersionController, new VersionController(), { permanent: true });
  registry.put(MyProfileController, new MyProfileController(), { permanent: true });
  registry.put(HomeController, new HomeController());
});
// The bar is unmounted first, while the controllers it listens to are still registered; only then
// is the registry emptied.
afterEach(() => {
  cleanup();
  registry.reset();
});

describe("the navigation bar", () => {
  // 99 + 0 stays below 100 and keeps size 10, while 60 + 40 = 100 is the first sum drawn at size
  // 7. A sum of 0 draws no badge, so both expected values are undefined.
  it.each([
    [0, 0, undefined, undefined],
    [99, 0, "99", "10"],
    [60, 40, "100", "7"],
  ])("chats %s and groups %s show %s", (total, groups, text, size) => {
    render(<HomeNavigationUI onGoLive={() => {}} />);
    // The counts are set after the first drawing, so the badge must follow the controller's
    // update.
    act(() => registry.find(MessageController).setUnread(total, groups));
    const badge = screen.queryByTestId("unread-badge");
    expect(badge?.textContent).toBe(text);
    // A scaled size with decimals also passes, but the whole part must match: 10.5px fits "10" and
    // 100px does not.
    if (size) expect((badge!.firstChild as HTMLElement).style.fontSize).toMatch(new RegExp(`^${size}(\\.\\d+)?px$`));
  });

  it("a tap switches the home tab; a tap on the go-live picture runs its road, not the tab switch", () => {
    let goLive = 0;
    render(<HomeNavigationUI onGoLive={() => goLive++} />);
    act(() => screen.getByTestId("home-tab-4").click());
    expect(registry.find(HomeController).homeTabs.index).toBe(4);
    // The picture lies inside a tab button, so the index stays at 4 only because the picture stops
    // its click from reaching that button.
    act(() => screen.getByTestId("go-live-button").click());
    expect([goLive, registry.find(HomeController).homeTabs.index]).toEqual([1, 4]);
    act(() => screen.getByTestId("home-tab-2").click());
    expect(registry.find(HomeController).homeTabs.index).toBe(2);
  });
});
