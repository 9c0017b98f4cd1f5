// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { OverlayHost } from "../../kit/components/OverlayHost";
import { appOverlay } from "../../kit/components/OverlayState";
import { useMemoryPlatform } from "../../testing/memory";
import { GiftArrayList } from "../GiftArrayList";
import { GiftListController } from "../GiftListController";
import { giftBottomSheet, GiftDownloadConsent } from "./GiftBottomSheet";

let gifts: GiftListController;
const g = (giftID: number, fields: Partial<GiftArrayList> = {}) => new GiftArrayList({ giftID, giftName: `Gift ${giftID}`, icon: "/_stack/files/gifts/heart.webp", price: 10, ...fields });

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  commonVariable.myId = "P100001";
  gifts = registry.put(GiftListController, new GiftListController({ provider: { diamondgetfunc: vi.fn(async () => ({ body: { diamond: 42, freeGift: 7, cPrice: 0 } })) } as never }));
  gifts.giftTabMap = new Map<string | undefined, GiftArrayList[]>([
    ["Popular", [g(1, { select: 1 }), g(2, { status: 1, downloadPercentage: 40 })]],
    ["free", []],
    ["Vote", [g(9)]],
  ]);
});
afterEach(() => {
  cleanup();
  for (const entry of appOverlay.entries.value) appOverlay.remove(entry);
  registry.reset();
});

describe("gift sheet", () => {
  it("shows the tabs less Vote, the balance of the tab, the empty text, and a downloading cell with its progress", async () => {
    render(<OverlayHost />);
    act(() => void giftBottomSheet());
    await screen.findByTestId("gift-sheet");
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["Popular", "free"]);
    await vi.waitFor(() => expect(screen.getByTestId("gift-balance").textContent).toBe("42"));
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("60");
    fireEvent.click(screen.getByRole("button", { name: "Gift 2" }));
    expect(gifts.giftSelect.giftId).toBe(1); // a downloading gift cannot be picked
    fireEvent.click(screen.getByRole("tab", { name: "free" }));
    expect(screen.getByText("No Gifts Found")).toBeTruthy();
    expect(screen.getByTestId("gift-balance").textContent).toBe("7");
  });

  it("a dismissed sheet hands back nothing", async () => {
    render(<OverlayHost />);
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => void (result = giftBottomSheet()));
    fireEvent.click(await screen.findByTestId("gift-sheet-barrier"));
    expect(await result).toBeUndefined();
    expect(gifts.giftSheetOpen).toBe(false);
  });

  it("the consent dialog shows while the flag is up; Cancel takes it down", () => {
    render(<GiftDownloadConsent />);
    expect(screen.queryByRole("dialog")).toBeNull();
    act(() => {
      gifts.downloadDialogOpen = 1;
      gifts.update(["downloadDialog"]);
    });
    fireEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
