// @vitest-environment happy-dom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/state/registry";
import { useMemoryPlatform } from "../../testing/memory";
import { adminBlockUserInfoFromJson } from "../AdminBlockUserInfo";
import { BanCheckController } from "../BanCheckController";
import { BanDataUi, unblockConfirmText } from "./BanDataUi";

/**
 * Wraps the given block in an accepted reply and runs it through the real parser, so the cases
 * also cover how fields are read from JSON.
 */
const record = (adminBlock: object) => adminBlockUserInfoFromJson({ status: 0, body: { myId: "P100001", adminBlock } });

// The dialog reuses a registered ban controller, so without this reset a button disabled in one
// case would stay disabled in the next.
beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  // Installed before the render, so that the dialog's delayed change of the button is scheduled on
  // the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the ban dialog", () => {
  it("shows the record's texts as text and disables Unlock about 100 ms after it shows when payment is not offered", () => {
    render(<BanDataUi record={record({ category: "Spam", titile: "<i>Blocked</i>", description: "d", diamond: 500, paymentDisable: 1 })} close={() => {}} />);
    expect(screen.getByText("<i>Blocked</i>")).toBeTruthy();
    // Queried anew on each call, so each assertion reads the button as it is then.
    const unlock = () => screen.getByRole("button", { name: /Unlock/ }) as HTMLButtonElement;
    expect(unlock().disabled).toBe(false);
    act(() => void vi.advanceTimersByTime(100));
    expect(unlock().disabled).toBe(true);
  });

  it("a record without paymentDisable leaves the button as the controller had it", () => {
    // Registered before the render, so the dialog picks up this controller, whose Unlock is
    // already disabled, instead of creating its own.
    registry.put(BanCheckController, new BanCheckController()).apiCallUpdate(1);
    render(<BanDataUi record={record({ category: "c", titile: "t", description: "d" })} close={() => {}} />);
    // Twice the delay of the case above, so a missing flag that wrongly reset the button would
    // have taken effect by now.
    act(() => void vi.advanceTimersByTime(200));
    expect((screen.getByRole("button", { name: /Unlock/ }) as HTMLButtonElement).disabled).toBe(true);
  });

  // No space separates price and words: 500 gives "500qty" and "500Diamonds", and an absent price
  // gives "nullqty" and "nullDiamonds".
  it.each([
    [500, /^500qty of Diamonds .* to Deduct 500Diamonds from your wallet and unban your account$/],
    [undefined, /^nullqty .*Deduct nullDiamonds/],
  ])("the confirmation names the price %s twice, joined to the words that follow", (diamond, expected) => {
    expect(unblockConfirmText(diamond)).toMatch(expected);
  });
});
