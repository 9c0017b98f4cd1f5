// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthVerifycontroller } from "../../../auth";
import { registry } from "../../../core/state/registry";
import { OverlayHost } from "../../../kit/components/OverlayHost";
import { appOverlay } from "../../../kit/components/OverlayState";
import { colors } from "../../../kit/textStyle";
import { toastController } from "../../../kit/toast";
import { useMemoryPlatform } from "../../../testing/memory";
import { MyProfile } from "../../MyProfile";
import { MyProfileController } from "../../MyProfileController";
import { installProfileHooks } from "../../profileHooks";
import { Setting } from "./Setting";

/**
 * Replaced before each test, so that a spy is set on the same platform object the page is using.
 */
let p: ReturnType<typeof useMemoryPlatform>;
/**
 * Both mocks are shared by all the tests here, so their call counts are cleared before each one.
 */
const signOut = vi.fn(async () => {});
const deleteAccount = vi.fn();

async function openPage(privilege?: number) {
  // Both controllers must be registered before the render, because the settings page looks them up
  // while drawing.
  const profile = registry.put(MyProfileController, new MyProfileController(), { permanent: true });
  // A missing privilege is passed as null, the form in which JSON can carry an absent value.
  profile.myProfile = MyProfile.fromJson({ status: 0, body: { myId: "P100001", privilege: privilege ?? null } });
  // The name was fetched earlier in this run: nothing is asked.
  profile.companyNameLoaded = 1;
  registry.put(AuthVerifycontroller, new AuthVerifycontroller(), { permanent: true });
  render(
    <>
      <Setting />
      <OverlayHost />
    </>,
  );
  await act(async () => {});
}

beforeEach(() => {
  p = useMemoryPlatform();
  registry.reset();
  // The page and its dialogs reach these actions through the hooks, so the mocks see the calls.
  // `beautyEnable` has to return a promise, since the page attaches a `catch` to it.
  installProfileHooks({ signOut, deleteAccount, beautyEnable: async () => {} });
  signOut.mockClear();
  deleteAccount.mockClear();
});
afterEach(() => {
  cleanup();
  registry.reset();
  // Open dialogs are kept outside the registry and would otherwise carry over into the next test.
  appOverlay.entries.value = [];
});

describe("the settings page", () => {
  // Only a privilege of exactly 1 adds the ninth tile; 0 and an absent value both leave eight.
  it.each([
    [1, 9],
    [0, 8],
    [undefined, 8],
  ])("privilege %s shows %i tiles over the footer", async (privilege, tiles) => {
    await openPage(privilege);
    expect(screen.getAllByTestId("settings-tile")).toHaveLength(tiles);
    expect(screen.getAllByTestId("settings-tile").some((t) => t.textContent?.includes("Privilege"))).toBe(privilege === 1);
    // With the loaded flag already 1, `companyNameGet` resolves to undefined and the default name
    // stays in the footer.
    expect(screen.getByTestId("company-name").textContent).toBe("Streaming Company");
  });

  it("Clear Cache empties the file cache and confirms in pink", async () => {
    const show = vi.spyOn(toastController, "show");
    // The spy still calls through, so the memory cache really is emptied and the confirmation
    // follows from that success.
    const empty = vi.spyOn(p.fileCache, "emptyCache");
    await openPage();
    fireEvent.click(screen.getAllByTestId("settings-tile").find((t) => t.textContent?.includes("Clear Cache"))!);
    await act(async () => {});
    expect(empty).toHaveBeenCalledTimes(1);
    // The last call is the one that matters, and any arguments after the text and the colour are
    // left out of the comparison.
    expect(show.mock.calls.at(-1)?.slice(0, 2)).toEqual(["Cache cleared Sucessfully", colors.pink]);
  });

  it.each([
    ["Log out", "logout-popup"],
    ["Delete My Account", "delete-account"],
    ["Set Password", "set-password"],
  ])("No in the %s dialog changes nothing", async (title, testId) => {
    await openPage();
    fireEvent.click(screen.getAllByTestId("settings-tile").find((t) => t.textContent?.includes(title))!);
    await act(async () => {});
    expect(screen.getByTestId(testId)).toBeTruthy();
    fireEvent.click(screen.getByTestId("dialog-no"));
    // Going back may finish later than an empty act would wait for; the 50 ms also give a wrongly
    // triggered action time to show up in the counts.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
    expect([signOut.mock.calls.length, deleteAccount.mock.calls.length]).toEqual([0, 0]);
  });

  it("Yes in the logout dialog signs out; in the deletion dialog it sends the deletion", async () => {
    await openPage();
    for (const [title, road] of [["Log out", signOut], ["Delete My Account", deleteAccount]] as const) {
      fireEvent.click(screen.getAllByTestId("settings-tile").find((t) => t.textContent?.includes(title))!);
      await act(async () => {});
      // The logout dialog's Yes does not close it, so two dialogs can be open in the second round;
      // the last button belongs to the newest.
      fireEvent.click(screen.getAllByTestId("dialog-yes").at(-1)!);
      await act(async () => {});
      expect(road).toHaveBeenCalledTimes(1);
    }
  });
});
