// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../core/api/json";
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator } from "../../core/navigation";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import { AuthStatus } from "../AuthStatus";
import { AuthVerifycontroller } from "../AuthVerifycontroller";
import type { AuthverifyProvider } from "../AuthverifyProvider";
import { Signingcontroller } from "../Signingcontroller";
import { Authverify } from "./Authverify";

let signing: Signingcontroller;
/**
 * Read by the fake provider when a fetch happens, not when the provider is built, so `open` can
 * choose the answer after the set-up has run.
 */
let reply: JsonMap;
let asked: JsonMap[];
let navigations: string[];

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  signing = registry.put(Signingcontroller, new Signingcontroller(), { permanent: true });
  asked = [];
  // The comma expression first records the request map, then yields the status parsed from the
  // current `reply`.
  const provider = { fetchAuthverifydata: async (map: JsonMap) => (asked.push(map), AuthStatus.fromJson(reply)) } as unknown as AuthverifyProvider;
  registry.put(AuthVerifycontroller, new AuthVerifycontroller(provider), { permanent: true });
  vi.spyOn(toastController, "show").mockImplementation(() => {});
  navigations = [];
  appNavigator.attach((path) => navigations.push(path));
  commonVariable.myId = "P100001";
});
// Unmounts the screen before the navigator is detached and the spies are restored, so no mounted
// component outlives its mocks.
afterEach(() => {
  cleanup();
  appNavigator.detach();
  vi.restoreAllMocks();
});

/**
 * Renders the screen on a chosen reply: a body gives status 0, and undefined gives a refusal with
 * status 1 and no body.
 */
async function open(body: JsonMap | undefined) {
  reply = body ? { status: 0, message: "ok", body } : { status: 1, message: "refused" };
  render(<Authverify />);
  // The empty async act lets the mount effect's fetch settle and its re-render finish, so the
  // assertions see the rows and not the loader.
  await act(async () => {});
}
const switchOf = (name: string) => screen.getByRole("switch", { name }).getAttribute("aria-checked");
/**
 * The click lands on the title's span and bubbles to the row's button. That button is marked with
 * aria-disabled only, so the handler still runs and has to ignore the tap itself.
 */
const tapRow = (title: string) => fireEvent.click(screen.getByText(title));

describe("Bind Account", () => {
  // The three flags cover the three cases: 1 is bound and ignores taps, 0 is unbound and can be
  // tapped, and null shows as off but ignores taps as well.
  it("fetches the status for the signed-in user and shows email 1, facebook 0, mobile absent", async () => {
    const google = vi.spyOn(signing, "googlesigningetx").mockResolvedValue();
    const facebook = vi.spyOn(signing, "facebookauthverification");
    await open({ email: 1, facebook: 0, mobile: null });
    // Comparing the whole list proves that opening the screen sends exactly one request.
    expect(asked).toEqual([{ myId: "P100001" }]);
    expect(screen.getByRole("heading", { name: "Bind Account" })).toBeTruthy();
    expect([switchOf("Google"), switchOf("Facebook"), switchOf("Mobile Verification")]).toEqual(["true", "false", "false"]);
    tapRow("Google");
    tapRow("Mobile Verification");
    expect(google).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
    tapRow("Facebook");
    expect(facebook).toHaveBeenCalledTimes(1);
  });

  it("a row with flag 0 binds: Google through the binding road, mobile through the phone screens in bind mode", async () => {
    const google = vi.spyOn(signing, "googlesigningetx").mockResolvedValue();
    await open({ email: 0, facebook: 0, mobile: 0 });
    tapRow("Google");
    tapRow("Mobile Verification");
    // Comparing all calls proves that Google was started once and with the binding option, which
    // sets it apart from a plain sign-in.
    expect(google.mock.calls).toEqual([[{ authverify: true }]]);
    expect(navigations).toEqual(["/login/phone?bind=1"]);
  });

  it("a refused status leaves nothing bound and every tap ignored; the switch itself does nothing", async () => {
    const google = vi.spyOn(signing, "googlesigningetx").mockResolvedValue();
    await open(undefined);
    expect(switchOf("Google")).toBe("false");
    tapRow("Google");
    // The switch sits beside the row's button, not inside it, so this click cannot start the
    // binding; the next line taps the row itself.
    fireEvent.click(screen.getByRole("switch", { name: "Mobile Verification" }));
    tapRow("Mobile Verification");
    expect(google).not.toHaveBeenCalled();
    expect(navigations).toEqual([]);
  });
});
