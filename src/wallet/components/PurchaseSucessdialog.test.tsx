// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/state/registry";
import { useMemoryPlatform } from "../../testing/memory";
import { WalletController } from "../WalletController";
import { PurchaseSucessdialog } from "./PurchaseSucessdialog";

// A fresh registry keeps a wallet from another test, and its open flag, out of this one.
beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
});
afterEach(() => {
  cleanup();
  registry.reset();
});

describe("the purchase-success dialog", () => {
  // The close callback is a mock, so the dialog stays mounted and the second click really reaches
  // the button.
  it("is marked open while shown, and a double OK closes exactly one route", () => {
    const wallet = registry.put(WalletController, new WalletController());
    const close = vi.fn();
    render(<PurchaseSucessdialog profilePic={undefined} frameEffect={undefined} message="You purchased successfully." close={close} />);
    // Rendering alone raises the flag from 0 to 1.
    expect(wallet.successDialogOpen).toBe(1);
    expect(screen.getByText("You purchased successfully.")).toBeTruthy();
    const ok = screen.getByRole("button", { name: "OK" });
    act(() => {
      fireEvent.click(ok);
      fireEvent.click(ok);
    });
    // The first click sets the flag to 0 before closing, and the second finds 0 and returns.
    expect(close).toHaveBeenCalledTimes(1);
    expect(wallet.successDialogOpen).toBe(0);
  });
});
