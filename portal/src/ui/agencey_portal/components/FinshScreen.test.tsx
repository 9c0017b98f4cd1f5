// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { portalNavigator, type PortalPageName } from "../../../utils/common/portalNavigator";
import { portalRegistry } from "../../../utils/common/state";
import { MotivatorController1 } from "../../host_portal/MotivatorController1";
import { MerchantRegistrationController1 } from "../MerchantRegistrationController1";
import { FINISH_MS, FinshScreen } from "./FinshScreen";

const replaced: PortalPageName[] = [];
beforeEach(() => {
  replaced.length = 0;
  portalNavigator.install({ push: () => undefined, back: () => undefined, replace: (p) => replaced.push(p) });
  vi.useFakeTimers();
  commonVariable.clock = {
    now: () => Date.now(),
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
  };
  portalRegistry.reset();
  const merchant = portalRegistry.put(MerchantRegistrationController1);
  merchant.currentStep = 3;
  merchant.country = "India";
  portalRegistry.put(MotivatorController1).currentStep = 3;
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  portalNavigator.install(undefined);
});

describe("the finish screen", () => {
  it("resets its registration and gives way to the landing page 3 s after it opens", async () => {
    render(<FinshScreen registrationType="merchant" />);
    await act(() => vi.advanceTimersByTimeAsync(FINISH_MS - 1));
    expect(replaced).toEqual([]);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(replaced).toEqual(["login"]);
    const merchant = portalRegistry.find(MerchantRegistrationController1);
    expect([merchant.currentStep, merchant.country, portalRegistry.find(MotivatorController1).currentStep]).toEqual([0, "", 3]);
  });

  it("left by Go to home first, it resets the registration then and its timer replaces nothing later", async () => {
    const { unmount } = render(<FinshScreen registrationType="motivator" />);
    fireEvent.click(screen.getByRole("button", { name: "Go to home" }));
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(FINISH_MS * 2));
    expect(replaced).toEqual(["registration"]);
    expect(portalRegistry.find(MotivatorController1).currentStep).toBe(0);
  });
});
