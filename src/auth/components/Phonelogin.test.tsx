// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator, type NavigateOptions } from "../../core/navigation";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import { Signingcontroller } from "../Signingcontroller";
import { countries, searchCountries } from "./countries";
import { Phonelogin } from "./Phonelogin";

let p: ReturnType<typeof useMemoryPlatform>;
let toasts: string[];
/**
 * Keeps the options beside the path, because the code screen receives its number through the route
 * state.
 */
let navigations: [string, NavigateOptions | undefined][];

beforeEach(() => {
  p = useMemoryPlatform();
  registry.reset();
  // Registered before any render, since the screen looks the controller up while rendering.
  registry.put(Signingcontroller, new Signingcontroller(), { permanent: true });
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
  navigations = [];
  appNavigator.attach((path, options) => navigations.push([path, options]));
});
afterEach(() => {
  cleanup();
  appNavigator.detach();
  vi.restoreAllMocks();
});

/**
 * The router is needed because Phonelogin reads the query string; passing a path with "?bind=1"
 * opens the screen in bind mode.
 */
const open = (path = "/login/phone") =>
  render(
    <MemoryRouter initialEntries={[path]}>
      <Phonelogin />
    </MemoryRouter>,
  );
/**
 * Replaces the whole value in one change, as a paste would, and does not add to what is there.
 */
const type = (text: string) => fireEvent.change(screen.getByLabelText("Phone Number"), { target: { value: text } });
/**
 * The async act lets the promises started by the click settle, so the code request is recorded
 * before the assertions read it.
 */
const carryOn = () => act(async () => void fireEvent.click(screen.getByRole("button", { name: "CONTINUE" })));

describe("phone-number screen", () => {
  it("an empty number is refused with a toast and asks for no code", async () => {
    open();
    await carryOn();
    expect(toasts).toEqual(["Please enter valid mobile number"]);
    // The number check runs before phoneverification, so a refused number never reaches the phone
    // service.
    expect(p.phoneAuth.requests).toHaveLength(0);
  });

  it("keeps digits only and sends the number after +91 and one blank; the code-sent callback opens the code screen", async () => {
    open();
    // The letter, the hyphen and the blank are dropped, leaving the ten digits 9876543210.
    type("98a76-54 3210");
    expect((screen.getByLabelText("Phone Number") as HTMLInputElement).value).toBe("9876543210");
    await carryOn();
    expect(p.phoneAuth.requests.map((r) => r.phoneNumber)).toEqual(["+91 9876543210"]);
    // Navigation waits for this callback, not for the tap on CONTINUE. The state carries the bare
    // number and the dial code separately, without the plus sign.
    await act(async () => p.phoneAuth.last.codeSent("v-1"));
    expect(navigations).toEqual([["/login/phone/otp", { state: { phoneNumber: "9876543210", dialCode: "91", bind: false } }]]);
  });

  it("picking GB in the searchable picker shows GB +44 and sends after +44; bind mode goes on in bind mode", async () => {
    open("/login/phone?bind=1");
    expect(screen.getByRole("button", { name: "IN +91" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "IN +91" }));
    expect(screen.getByRole("dialog", { name: "Select Country" })).toBeTruthy();
    // The extra "k" matters: "united" alone would also match names such as United States.
    fireEvent.change(screen.getByPlaceholderText("Search..."), { target: { value: "united k" } });
    expect(screen.getAllByTestId("country-item")).toHaveLength(1);
    fireEvent.click(screen.getByRole("button", { name: "United Kingdom +44" }));
    // The picker leaves closing to its parent, so this checks that the screen's onPick hides it.
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(screen.getByText("GB")).toBeTruthy();
    expect(screen.getByText("+44")).toBeTruthy();
    type("7700900123");
    await carryOn();
    expect(p.phoneAuth.requests.map((r) => r.phoneNumber)).toEqual(["+44 7700900123"]);
    await act(async () => p.phoneAuth.last.codeSent("v-2"));
    // The picked dial code and the bind flag both have to reach the code screen, which uses them
    // for resending and submitting.
    expect(navigations[0][1]).toEqual({ state: { phoneNumber: "7700900123", dialCode: "44", bind: true } });
  });
});

describe("country search", () => {
  // The rows cover blanks and letter case ("  INDONESIA "), part of a name ("india" is inside
  // "Indian"), a dialling code with its plus sign, and an ISO code. An empty query finds the full
  // list.
  it.each([
    ["", countries.length],
    ["  INDONESIA ", 1],
    ["india", 2], // India and British Indian Ocean Territory
    ["+44", 4], // United Kingdom, Guernsey, Isle of Man, Jersey
    ["gb", 1],
    ["zz-no-such", 0],
  ])("%j finds %i countries", (query, count) => {
    expect(searchCountries(query)).toHaveLength(count);
  });

  it("every country has a two-letter code, a three-letter code and a dialling code of digits, once each", () => {
    const all = searchCountries("");
    // Only the two-letter codes are checked for uniqueness; the picker uses them as row keys.
    // Dialling codes can repeat, as +44 does for four entries.
    expect(new Set(all.map((c) => c.isoCode)).size).toBe(all.length);
    for (const c of all) expect([c.isoCode, c.iso3Code, c.phoneCode].join(" ")).toMatch(/^[A-Z]{2} [A-Z]{3} \d{1,4}$/);
  });
});
