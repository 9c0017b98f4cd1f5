// @vitest-environment happy-dom
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonRequest } from "../core/api/CommonRequest";
import { appNavigator } from "../core/navigation";
import { registry } from "../core/state/registry";
import { Signingcontroller } from "../auth/Signingcontroller";
import { LoginUi } from "../auth/components/LoginUi";
import { toastController } from "../kit/toast";
import { PopularController } from "../lists/PopularController";
import { MyProfile } from "../profile/MyProfile";
import { MyProfileController } from "../profile/MyProfileController";
import type { MyProfileProvider } from "../profile/MyProfileProvider";
import { useMemoryPlatform } from "../testing/memory";
import { HomeController } from "./home/HomeController";
import { loadSessionControllers } from "./home/sessionControllers";

// The home page opens once the session table's code has loaded, as the home route waits for it.
beforeAll(async () => void (await loadSessionControllers()));

// The calls from lower layers up to the shell and across subsystems, as the shell installs them.

function profileWith(replies: unknown[]) {
  // Each fetch takes the next reply off the front of the array, so a test must pass as many
  // replies as it makes fetches, in the order it expects them.
  const provider = { fetchMyProfiledata: vi.fn(async () => MyProfile.fromJson(replies.shift() as Record<string, unknown>)) };
  return new MyProfileController({ provider: provider as unknown as MyProfileProvider, pickPicture: async () => null });
}

let p: ReturnType<typeof useMemoryPlatform>;

beforeEach(() => {
  p = useMemoryPlatform();
  registry.reset();
  // The toast is silenced, so a message raised by the code under test draws nothing.
  vi.spyOn(toastController, "show").mockImplementation(() => {});
});
afterEach(() => {
  // Unmounting comes before the registry reset, so that components leave while the controllers
  // they use are still registered.
  cleanup();
  appNavigator.detach();
  registry.reset();
  vi.restoreAllMocks();
});

describe("the sign-in page", () => {
  beforeEach(() => {
    registry.put(Signingcontroller, new Signingcontroller(), { permanent: true });
    appNavigator.attach(() => {});
  });

  it("deletes a home controller still registered when it opens", async () => {
    // The subclass is registered under HomeController's own key, so a look-up or deletion by that
    // key reaches this instance.
    class LeftHome extends HomeController {
      override onInit() {} // the session's controllers are not the point here
    }
    const home = registry.put(HomeController, new LeftHome());
    render(<LoginUi />);
    // The shell's closeHome awaits an import of the home controller's module before it deletes the
    // registration, so the removal can come after render has returned; an immediate check would be
    // too early.
    await vi.waitFor(() => expect(registry.isRegistered(HomeController)).toBe(false));
    expect(home.isClosed).toBe(true);
  });

});

describe("a read profile", () => {
  it("a profile without a picture is a loaded profile, not a failure", async () => {
    // The audioOnlyModeRead hook writes to the open home and does nothing when there is none, so
    // the home has to exist before the profile is fetched.
    const home = registry.put(HomeController, new HomeController());
    const profile = profileWith([{ status: 0, body: { myId: "P1", audio: 2, role: 3 } }]);
    const loaded = vi.fn();
    profile.listen(loaded, "tabLengthUpdate");
    await profile.fetchData(new CommonRequest("P1"));
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(profile.myProfilePic).toBe("");
    expect(profile.myRole).toBe(3);
    // The reply's audio 2 arrives at the home as mode 1; the raw number is not passed on
    // unchanged.
    expect(home.audioOnlyMode).toBe(1);
    // An empty report list shows that the missing picture did not end up as a reported error,
    // which the empty myProfilePic alone would not prove.
    expect(p.crashReporter.reports).toEqual([]);
    expect(profile.loading).toBe(false);
  });


  it("a banned-user load stores and notifies but leaves the super-admin flag and the audio mode", async () => {
    const home = registry.put(HomeController, new HomeController());
    const profile = profileWith([{ status: 0, body: { superAdmin: 1, audio: 1 } }]);
    const loaded = vi.fn();
    profile.listen(loaded, "tabLengthUpdate");
    // The two extra arguments make this the banned-user load. The reply carries superAdmin 1, yet
    // mySuperAdmin must stay 0, while the listener is still notified once.
    await profile.fetchData(new CommonRequest("P1"), 1, "P1");
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(profile.mySuperAdmin).toBe(0);
    expect(home.audioOnlyMode).toBe(0);
  });


  it("a changed super-admin flag tells the popular lists once", async () => {
    const popular = registry.put(PopularController, new PopularController());
    const tabupdate = vi.fn();
    popular.listen(tabupdate, "tabupdate");
    // Both replies carry the same flag. The first fetch moves it from 0 to 1 and updates the
    // lists; the second finds 1 already stored, so the count stays at one.
    const profile = profileWith([{ status: 0, body: { superAdmin: 1 } }, { status: 0, body: { superAdmin: 1 } }]);
    await profile.fetchData(new CommonRequest("P1"));
    await profile.fetchData(new CommonRequest("P1"));
    expect(tabupdate).toHaveBeenCalledTimes(1);
  });

});
