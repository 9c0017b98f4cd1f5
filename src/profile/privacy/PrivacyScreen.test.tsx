// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AuthVerifycontroller, PrivacyGetModel } from "../../auth";
import type { JsonMap } from "../../core/api/json";
import { CommonResponse } from "../../core/api/CommonResponse";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import { MyProfileController } from "../MyProfileController";
import { MyProfile } from "../MyProfile";
import { PrivacyScreen } from "./PrivacyScreen";

/**
 * Read when the page fetches, not when the fake is built, so open can choose a different reply for
 * each opening within a test.
 */
let reply: JsonMap;
/**
 * The maps passed to each save, in order.
 */
let saved: JsonMap[];
let toasts: string[];

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  saved = [];
  toasts = [];
  // Stands in for the controller's second constructor argument with just the three calls it needs,
  // hence the cast. The update fake records the map it was given and then answers with a success.
  const privacy = {
    get: { fetchprivacydata: async () => PrivacyGetModel.fromJson(reply) },
    update: { updateprivacydata: async (map: JsonMap) => (saved.push(map), CommonResponse.fromJson({ status: 0, message: "Privacy updated" })) },
    deactivate: { fetchAccountDeactivate: async () => CommonResponse.fromJson({ status: 0 }) },
  } as unknown as ConstructorParameters<typeof AuthVerifycontroller>[1];
  // Put after the registry is reset, or it would be thrown away again. Both openings within one
  // test use this same controller, which is what lets the tests look at state carried from one
  // screen to the next.
  registry.put(AuthVerifycontroller, new AuthVerifycontroller(undefined, privacy), { permanent: true });
  // Collects the toast texts in place of showing them, so that a test can compare them.
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
  commonVariable.myId = "P100001";
});
afterEach(() => {
  // Unmounts the page while the toast spy is still in place; the real function comes back
  // afterwards.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Without a body the reply is a refusal with status 1. The privilege argument goes into the user's
 * profile and decides whether the Invisible row is shown; it is separate from the `invisible`
 * switch inside the privacy reply.
 */
async function open(body: JsonMap | undefined, invisiblePrivilege = 0) {
  const profile = registry.put(MyProfileController, new MyProfileController());
  profile.myProfile = MyProfile.fromJson({ status: 0, body: { myId: "P100001", invisible: invisiblePrivilege } });
  reply = body ? { status: 0, body } : { status: 1, message: "refused" };
  const view = render(<PrivacyScreen />);
  // The empty async act lets the faked read settle and its state changes be drawn, so the tests
  // start with the switches and not the loader.
  await act(async () => {});
  return view;
}
/**
 * Finds the switch by its accessible name, which the page sets through aria-label.
 */
const on = (name: string) => (screen.getByRole("switch", { name }) as HTMLInputElement).checked;
const update = async () => {
  fireEvent.click(screen.getByText("Update"));
  await act(async () => {});
};

describe("the privacy page", () => {
  it("opens with only the switches the reply holds at 1; an item of 2 opens off and is sent as 0; a flip twice sends what it opened with", async () => {
    await open({ gender: 1, dob: 0, age: 2, location: 0, invisible: 0 });
    expect([on("Gender"), on("Date of birth"), on("Age"), on("Location")]).toEqual([true, false, false, false]);
    fireEvent.click(screen.getByRole("switch", { name: "Location" }));
    fireEvent.click(screen.getByRole("switch", { name: "Location" }));
    fireEvent.click(screen.getByRole("switch", { name: "Date of birth" }));
    await update();
    // Location was flipped twice and is back at "0", the date of birth once and is "1", and the
    // age of 2 goes out as "0". All values are sent as text.
    expect(saved).toEqual([{ myId: "P100001", location: "0", dob: "1", userId: "0", gender: "1", invisible: "0", age: "0" }]);
    expect(toasts).toEqual(["Privacy updated"]);
    // The save doesn't reset the page: the flipped switch stays as the user left it.
    expect(on("Date of birth")).toBe(true);
  });

  it("without the invisible privilege there is no Invisible row, and the reply's invisible 1 is still sent", async () => {
    await open({ gender: 0, dob: 0, age: 0, location: 0, invisible: 1 });
    expect(screen.queryByRole("switch", { name: "Invisible" })).toBeNull();
    await update();
    // The switch that cannot be seen still travels with the save; leaving it at "0" would turn it
    // off without the user knowing.
    expect(saved[0].invisible).toBe("1");
  });

  it("with the privilege the Invisible row shows; a second opening takes the new reply, not the screen before", async () => {
    const first = await open({ gender: 1, invisible: 1 }, 1);
    expect(on("Invisible")).toBe(true);
    fireEvent.click(screen.getByRole("switch", { name: "Gender" }));
    // Unmounting clears the controller's mark that a reply was applied. Without that, the second
    // opening would skip the new reply and show each switch off, Location included.
    first.unmount();
    await open({ gender: 0, location: 1, invisible: 0 }, 1);
    expect([on("Gender"), on("Location"), on("Invisible")]).toEqual([false, true, false]);
  });

  it("a refused read shows its red toast and keeps the switches of the earlier reply", async () => {
    const first = await open({ age: 1 });
    first.unmount();
    // The refused read leaves the controller's earlier model in place, so the new opening fills
    // its switches from that one and Age is on again.
    await open(undefined);
    expect(toasts).toContain("refused");
    expect(on("Age")).toBe(true);
  });
});

