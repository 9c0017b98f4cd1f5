// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { OverlayHost } from "../../kit/components/OverlayHost";
import { appOverlay } from "../../kit/components/OverlayState";
import { useMemoryPlatform } from "../../testing/memory";
import { GuestUpdate, LiveRoomCommonClass, LiveRoomController, StreamDetailsBody } from "../../room";
import { GiftArrayList } from "../GiftArrayList";
import { GiftListController } from "../GiftListController";
import { giftBottomSheet } from "./GiftBottomSheet";
import { openGiftDownloadConsent } from "./GiftDownloadConsent";

let gifts: GiftListController;
let platform: ReturnType<typeof useMemoryPlatform>;
const g = (giftID: number, fields: Partial<GiftArrayList> = {}) => new GiftArrayList({
  giftID,
  giftName: `Gift ${giftID}`,
  icon: "/_stack/files/gifts/heart.webp",
  price: 10,
  ...fields,
});

beforeEach(() => {
  platform = useMemoryPlatform();
  // The registry is shared by the tests, so it is emptied before this test's controller goes in.
  registry.reset();
  commonVariable.myId = "P100001";
  // The stubbed reply carries both balances at once: 42 for the diamond tabs and 7 for "free".
  gifts = registry.put(
    GiftListController,
    new GiftListController({ provider: { diamondgetfunc: vi.fn(async () => ({ body: { diamond: 42, freeGift: 7, cPrice: 0 } })) } as never }),
  );
  // Each tab serves one check: "Popular" has a selected gift and a downloading one (status 1),
  // "free" is empty, and "Vote" is there to be left out.
  gifts.giftTabMap = new Map<string | undefined, GiftArrayList[]>([
    ["Popular", [g(1, { select: 1 }), g(2, { status: 1, downloadPercentage: 40 })]],
    ["free", []],
    ["Vote", [g(9)]],
  ]);
});
afterEach(() => {
  cleanup();
  // The overlay lives outside the rendered tree, so an entry left open would turn up in the next
  // test's OverlayHost.
  for (const entry of appOverlay.entries.value) appOverlay.remove(entry);
  registry.reset();
});

describe("gift sheet", () => {
  it("shows the tabs less Vote, the balance of the tab, the empty text, and a downloading cell with its progress", async () => {
    render(<OverlayHost />);
    // The promise settles only when the sheet closes. `void` hides it from `act`, which would
    // otherwise treat the callback as asynchronous and wait for it.
    act(() => void giftBottomSheet());
    await screen.findByTestId("gift-sheet");
    expect(screen.getAllByRole("tab").map((t) => t.textContent)).toEqual(["Popular", "free"]);
    // The balance is fetched in an effect after mounting, so it has to be waited for.
    await vi.waitFor(() => expect(screen.getByTestId("gift-balance").textContent).toBe("42"));
    const coin = () => screen.getByTestId("gift-balance").querySelector("img")?.getAttribute("src");
    expect(coin()).toMatch(/assets\/images\/wallet\/diamond\.png$/);
    // The ring shows 100 less the stored percentage: 100 - 40 = 60.
    expect(screen.getByRole("progressbar").getAttribute("aria-valuenow")).toBe("60");
    fireEvent.click(screen.getByRole("button", { name: "Gift 2" }));
    expect(gifts.giftSelect.giftId).toBe(1); // a downloading gift cannot be picked
    fireEvent.click(screen.getByRole("tab", { name: "free" }));
    expect(screen.getByText("No Gifts Found")).toBeTruthy();
    // No wait is needed here, because the reply that brought the 42 also brought the 7.
    expect(screen.getByTestId("gift-balance").textContent).toBe("7");
    expect(coin()).toMatch(/assets\/images\/live_room\/giftbox\.png$/);
  });

  it("a combo gift's count chooser offers its packs and sets the count; spin-wheel mode has none", async () => {
    // The options asserted below are the comma-separated numbers behind the "!". The list is
    // replaced before opening, so the sheet builds its tabs from it.
    gifts.giftTabMap.set("Popular", [g(1, { select: 1, comboFlag: 1, comboList: "packs!1,10,99" }), g(2)]);
    render(<OverlayHost />);
    act(() => void giftBottomSheet());
    const chooser = (await screen.findByRole("combobox", { name: "count" })) as HTMLSelectElement;
    expect([...chooser.options].map((o) => o.value)).toEqual(["1", "10", "99"]);
    expect(chooser.value).toBe("1");
    // The option's value is the text "10"; the handler parses it, so the count is compared with a
    // number.
    fireEvent.change(chooser, { target: { value: "10" } });
    expect(gifts.giftSelect.giftCount).toBe(10);
    await vi.waitFor(() => expect(screen.getByText("X 10")).toBeTruthy());
    // a gift without packs takes the chooser away
    fireEvent.click(screen.getByRole("button", { name: "Gift 2" }));
    await vi.waitFor(() => expect(screen.queryByRole("combobox", { name: "count" })).toBeNull());
    // The first sheet goes away before the second opens, since two open sheets would give two
    // "Gift 1" buttons and the single-match query would throw.
    fireEvent.click(screen.getByTestId("gift-sheet-barrier"));
    act(() => void giftBottomSheet({ spinwheel: true }));
    await screen.findByRole("button", { name: "Select" });
    // Gift 1 does have packs, so the missing chooser is due to the mode and not to the gift.
    fireEvent.click(screen.getByRole("button", { name: "Gift 1" }));
    expect(screen.queryByRole("combobox", { name: "count" })).toBeNull();
  });

  it("in a room, the recipients are the other seats, each with his own picture or his generated face", async () => {
    const room = registry.put(LiveRoomController, new LiveRoomController());
    room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "100050", userId: "P100050" });
    room.liveRoomCommon = Object.assign(new LiveRoomCommonClass(), { userType: "audience", broadcastType: "audio" });
    const seat = (userId: string, pic: string) => GuestUpdate.fromJson({ userId, name: userId, pic });
    // The place in this list gives the label: the host at 0 is "H" and the others carry their
    // index. Leaving out the sender at 1 therefore gives H, 2, 3 with no renumbering.
    room.seats.guestList = [
      seat("P100050", ""),
      seat("P100001", "/_stack/avatars/1.svg"),
      seat("P100003", "/_stack/avatars/3.svg"),
      seat("P100004", "0"),
    ];
    // His own picture is there to fetch, so only a missing one shows a generated face (a failed fetch would show one too).
    platform.fileCache.serve("/_stack/avatars/3.svg", "<svg xmlns='http://www.w3.org/2000/svg'/>", "image/svg+xml");
    render(<OverlayHost />);
    act(() => void giftBottomSheet({ showSenders: true }));
    const chips = await screen.findByTestId("gift-recipients");
    // Waits for the served picture, so that the generated faces are counted after its fetch has
    // settled.
    await vi.waitFor(() => expect(chips.querySelector('[data-status="ready"]')).not.toBeNull());
    // The sender's own seat (seat 1) is not offered; the host is chosen.
    expect(within(chips).getAllByRole("button").map((b) => [b.textContent, b.getAttribute("aria-pressed")])).toEqual([
      ["H", "true"],
      ["2", "false"],
      ["3", "false"],
    ]);
    // An empty picture and "0" both count as missing, and the face is seeded with the user id.
    // P100003 is absent because his picture loaded.
    expect(within(chips).getAllByTestId("generated-face").map((face) => face.dataset.seed)).toEqual(["P100050", "P100004"]);
    expect(gifts.giftSelect.giftSelectIdes).toEqual(["P100050"]);
  });

  it("a dismissed sheet hands back nothing", async () => {
    render(<OverlayHost />);
    // The starting value differs from undefined, so the check below passes only if the sheet's own
    // promise resolved with nothing.
    let result: Promise<unknown> = Promise.resolve("unset");
    act(() => void (result = giftBottomSheet()));
    fireEvent.click(await screen.findByTestId("gift-sheet-barrier"));
    expect(await result).toBeUndefined();
    // The flag is put back by the cleanup of the sheet's opening effect, so this also shows that
    // the sheet was unmounted.
    expect(gifts.giftSheetOpen).toBe(false);
  });

  it("the consent dialog lies over the open sheet with its texts; each answer and a tap outside take it away", async () => {
    render(<OverlayHost />);
    act(() => void giftBottomSheet());
    await screen.findByTestId("gift-sheet");
    const answers = { download: vi.fn(), cancel: vi.fn() };
    for (const [how, tap, answer] of [
      ["Download", () => fireEvent.click(screen.getByRole("button", { name: "Download" })), answers.download],
      ["Cancel", () => fireEvent.click(screen.getByRole("button", { name: "Cancel" })), answers.cancel],
      ["outside", () => fireEvent.click(screen.getByTestId("gift-consent-barrier")), answers.cancel],
    ] as const) {
      // "Cancel" and the tap outside share one mock; without clearing it, the third round would
      // count two calls.
      answer.mockClear();
      let close = () => {};
      act(() => void (close = openGiftDownloadConsent(answers)));
      const dialog = screen.getByTestId("gift-consent");
      expect(dialog.textContent).toContain("You have new gifts to download are you sure to download ?");
      expect(dialog.textContent).toContain("⚠️ Note : If You'r Not Allowed to download");
      // drawn above the sheet
      expect(appOverlay.entries.value.length).toBe(2);
      tap();
      expect(answer, how).toHaveBeenCalledOnce();
      // The buttons only report the answer and the mocks close nothing, so the returned step is
      // called here. It must leave the sheet below open.
      act(() => close());
      expect(screen.queryByTestId("gift-consent")).toBeNull();
      expect(screen.getByTestId("gift-sheet")).toBeTruthy();
    }
  });
});
