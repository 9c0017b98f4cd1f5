// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../core/navigation";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import { Signingcontroller } from "../Signingcontroller";
import type { PhoneotpState } from "../updateIds";
import { Phoneotp } from "./Phoneotp";

let p: ReturnType<typeof useMemoryPlatform>;
let signing: Signingcontroller;
let toasts: string[];

beforeEach(() => {
  // Faked before the page is opened, so the resend countdown runs on the test's clock.
  vi.useFakeTimers({ now: new Date("2026-12-21T10:00:00Z") });
  p = useMemoryPlatform();
  registry.reset();
  signing = registry.put(Signingcontroller, new Signingcontroller(), { permanent: true });
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
  // Navigation goes nowhere here; these tests look only at the screen, the toasts and the
  // requests.
  appNavigator.attach(() => {});
});
afterEach(() => {
  cleanup();
  appNavigator.detach();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The route state stands in for what the code-sent callback passes on; without it the screen would
 * redirect.
 */
const open = (state: PhoneotpState = { phoneNumber: "9876543210", dialCode: "91", bind: false }) =>
  render(
    <MemoryRouter initialEntries={[{ pathname: "/login/phone/otp", state }]}>
      <Phoneotp />
    </MemoryRouter>,
  );
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/**
 * Empty cells add nothing to the joined text, so "12" means two filled cells and four empty ones.
 */
const cells = () => screen.getAllByTestId("otp-cell").map((c) => c.textContent).join("");

describe("code screen", () => {
  // The limit is five characters, not six: "1234" is refused with a toast, while "12345" is sent
  // although one cell is still empty.
  it.each([
    ["", "Enter Valid Otp Number", undefined],
    ["1234", "Enter Valid Otp Number", undefined],
    ["12345", undefined, "12345"],
    ["123456", undefined, "123456"],
  ])("code %j: toast %j, sent %j", async (code, toast, sent) => {
    // Stubbed so that only the length check and the arguments are tested, with no real
    // verification behind them.
    const verifyotp = vi.spyOn(signing, "verifyotp").mockResolvedValue();
    open();
    fireEvent.change(screen.getByLabelText("OTP"), { target: { value: code } });
    fireEvent.click(screen.getByRole("button", { name: "SUBMIT" }));
    expect(toasts).toEqual(toast ? [toast] : []);
    // The second argument is the bind flag from the route state, false by default in open.
    expect(verifyotp.mock.calls).toEqual(sent ? [[sent, false]] : []);
  });

  it("shows the code in 6 clear cells; a paste replaces the code and keeps 6 characters", () => {
    open();
    const field = screen.getByLabelText("OTP");
    fireEvent.change(field, { target: { value: "12" } });
    expect(cells()).toBe("12");
    // The paste is trimmed to "98765432" and then cut to "987654"; the "12" typed before is
    // replaced, not extended.
    fireEvent.paste(field, { clipboardData: { getData: () => " 98765432\n" } });
    expect(cells()).toBe("987654");
    expect(screen.getAllByTestId("otp-cell")).toHaveLength(6);
  });

  it("offers RESEND OTP 30 s after it opens; a resend asks again from this screen and counts 30 s again", async () => {
    open({ phoneNumber: "7700900123", dialCode: "44", bind: true });
    expect(screen.getByRole("button", { name: "BIND" })).toBeTruthy();
    expect(screen.getByTestId("resend-countdown").textContent).toBe("Resend OTP in 30 SecLeft");
    // One millisecond short of 30 s the button must still be absent; the next step reaches 30,000
    // ms and brings it up.
    advance(29_999);
    expect(screen.queryByRole("button", { name: "RESEND OTP" })).toBeNull();
    advance(1);
    fireEvent.click(screen.getByRole("button", { name: "RESEND OTP" }));
    expect(toasts).toEqual(["OTP resend"]);
    // The resend builds the number from the route state, so the user doesn't have to enter it
    // again.
    expect(p.phoneAuth.requests.map((r) => r.phoneNumber)).toEqual(["+44 7700900123"]);
    expect(screen.queryByRole("button", { name: "RESEND OTP" })).toBeNull();
    // Counted from the resend, which shows that the countdown started over at its full length.
    advance(29_999);
    expect(screen.queryByRole("button", { name: "RESEND OTP" })).toBeNull();
    advance(1);
    expect(screen.getByRole("button", { name: "RESEND OTP" })).toBeTruthy();
  });

  it("opened without the number it was sent to, it goes to the number screen", () => {
    // An entry given as a plain path has no state, so the guard fails and the redirect is rendered
    // in place of the code screen.
    render(
      <MemoryRouter initialEntries={["/login/phone/otp"]}>
        <Phoneotp />
      </MemoryRouter>,
    );
    expect(screen.queryByTestId("phone-otp")).toBeNull();
  });
});
