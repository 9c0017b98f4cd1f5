// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { MemoryRouter } from "react-router";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { OverlayHost } from "../../kit/components/OverlayHost";
import { appOverlay } from "../../kit/components/OverlayState";
import { colors } from "../../kit/textStyle";
import { toastController } from "../../kit/toast";
import type { ProductDetails } from "../../platform/StoreBilling";
import { MyProfileController } from "../../profile";
import { useMemoryPlatform } from "../../testing/memory";
import type { WalletRouteState } from "../walletRoute";
import { RazorpayOrderResponse } from "../RazorpayOrder";
import { WalletBannerResponse } from "../WalletBannerResponse";
import { WalletController } from "../WalletController";
import { WalletModel } from "../WalletModel";
import { WalletPage } from "./WalletPage";
import { WalletUI } from "./WalletUI";

type Json = Record<string, unknown>;

let p: ReturnType<typeof useMemoryPlatform>;
/**
 * The wallet, banner and order calls land here in the order they were made, with the two extra
 * arguments each provider receives after its map.
 */
let sent: { path: string; body: Json; adminBloc: number; id: string }[];
let toasts: [string, number][];

/**
 * rawPrice stays 0 because the payment page shows the price text and never computes from the
 * number.
 */
const product = (id: string, description: string, price: string): ProductDetails => ({ id, description, price, rawPrice: 0, currencyCode: "INR" });
/**
 * pack_name is the key that links a package to a store product's id.
 */
const pack = (id: number, diamonds: number, price: number, packName?: string) => ({ id, diamonds, price, pack_name: packName });

/** The wallet page over a wallet whose reads answer `walletBody` and `bannerBody`, for a profile whose `wallet` flag is `walletFlag`. */
async function openPage(walletBody: Json, options: { bannerBody?: Json; walletFlag?: number; route?: WalletRouteState } = {}) {
  // Returns a stand-alone provider call that notes its arguments first and then answers, so a
  // request is recorded even if reading the reply fails.
  const record = (path: string, reply: Json) => async (map: Json, adminBloc: number, id: string) => (sent.push({ path, body: map, adminBloc, id }), reply);
  // Only the three providers these tests reach are supplied, hence the cast to the constructor's
  // full parameter type.
  const wallet = new WalletController({
    wallet: { fetchWalletData: async (...a: [Json, number, string]) => WalletModel.fromJson(await record("wallet", { status: 0, body: walletBody })(...a)) },
    banner: {
      fetchWalletBannerData: async (...a: [Json, number, string]) => WalletBannerResponse.fromJson(
        await record("banner", { status: 0, body: options.bannerBody ?? { bannerData: [] } })(...a),
      ),
    },
    order: {
      fetchrazorpay: async (...a: [Json, number, string]) => RazorpayOrderResponse.fromJson(
        await record("razor_pay_order", { status: 0, body: { orderId: "order_1" } })(...a),
      ),
    },
  } as unknown as ConstructorParameters<typeof WalletController>[0]);
  // The payment page buys through wallet.storeBilling and skips the purchase when it is absent, so
  // the in-memory store has to be attached here.
  wallet.storeBilling = p.storeBilling;
  registry.put(WalletController, wallet);
  const profile = registry.put(MyProfileController, new MyProfileController());
  // The flag defaults to 1, which gives the tabs and the recharge grid; a test passes 0 to see the
  // page without them.
  profile.myProfile = { status: 0, body: { myId: "P100001", wallet: options.walletFlag ?? 1 } } as unknown as typeof profile.myProfile;
  render(
    <MemoryRouter initialEntries={[{ pathname: "/wallet", state: options.route }]}>
      <WalletPage />
      <OverlayHost />
    </MemoryRouter>,
  );
  // The balance appearing is the sign that the page has drawn its wallet, so callers can query
  // tiles at once.
  await screen.findByTestId("wallet-diamonds");
  return wallet;
}

/**
 * queryAll returns an empty list when there are no tiles, where getAll would throw.
 */
const tiles = () => screen.queryAllByTestId("recharge-tile");
const tileTexts = () => tiles().map((t) => [within(t).getByTestId("recharge-diamonds").textContent, within(t).getByTestId("recharge-price").textContent]);
/**
 * The page opens on an overlay layer after the tap, so the lookup waits for it.
 */
const methods = () => screen.findByTestId("payment-methods");

beforeEach(() => {
  p = useMemoryPlatform();
  registry.reset();
  Object.assign(commonVariable, { myId: "P100001", version: "1.0.0" });
  sent = [];
  toasts = [];
  // Toasts are captured instead of drawn, which lets a test compare both text and colour.
  vi.spyOn(toastController, "show").mockImplementation((message: string, color: number) => void toasts.push([message, color]));
});

afterEach(() => {
  cleanup();
  // The overlay state is shared between tests, so a payment page still open at the end of one
  // would otherwise show in the next.
  for (const entry of appOverlay.entries.value) appOverlay.remove(entry);
  registry.reset();
  vi.restoreAllMocks();
});

describe("the recharge grid and the payment page", () => {
  it("store products [p1, p2] over packages [k1, k2, k3]: two store tiles; the second pays p2 by the store or k2 by card", async () => {
    p.storeBilling.products = [product("A", "250 Diamonds for you", "₹249.00"), product("B", "600 Diamonds", "₹549.00")];
    // The first two packages name products "A" and "B". The card list has a third entry with no
    // product at its position, and it must not add a tile.
    await openPage({
      diamondBalance: 40,
      googlePay: [pack(1, 250, 249, "A"), pack(2, 600, 549, "B")],
      razorPay: [pack(11, 100, 99), pack(12, 500, 499), pack(13, 900, 899)],
    });
    expect(screen.getByTestId("wallet-recharge").dataset.mode).toBe("store");
    // The count comes from the first word of the product's description and the price is the
    // store's own text.
    expect(tileTexts()).toEqual([["250", "₹249.00"], ["600", "₹549.00"]]);
    expect(tiles()[0]!.className).toContain("recharge-tile--selected");

    fireEvent.click(tiles()[1]!);
    const page = await methods();
    // The page opens with the product's figures even though the package at index 1 is also
    // available to it.
    expect([within(page).getByTestId("payment-amount").textContent, within(page).getByTestId("payment-diamonds").textContent]).toEqual(["₹549.00", "600"]);
    // No road has been taken yet, so selectedMethod is still undefined.
    expect(within(page).queryByTestId("method-checked")).toBeNull();
    expect(tiles()[1]!.className).toContain("recharge-tile--selected");

    // Card: the amount and diamonds switch to the package at the same position (the amount as the grid's mode writes it), which is what is ordered.
    fireEvent.click(within(page).getByRole("button", { name: /Razorpay/ }));
    // The package price is 499, and in store mode the page adds no rupee sign or "INR" to it, so
    // the plain number is expected.
    expect([within(page).getByTestId("payment-amount").textContent, within(page).getByTestId("payment-diamonds").textContent]).toEqual(["499", "500"]);
    expect(page.querySelector('[data-method="1"]')!.getAttribute("aria-pressed")).toBe("true");
    // Id 12 belongs to the second package, which proves the tile's position was used. The request
    // carries it as text.
    await vi.waitFor(() => expect(sent.find((s) => s.path === "razor_pay_order")?.body).toMatchObject({ myId: "P100001", id: "12" }));
    // Razorpay takes amounts in the smallest currency unit, so 499 rupees become 49900 paise. The
    // order id must be the one the order call returned.
    await vi.waitFor(() => expect(p.cardGateway.last!.opened[0]).toMatchObject({ amount: 49900, order_id: "order_1" }));

    // The store: the sheet is launched for p2 in the user's name, and the page closes.
    fireEvent.click(within(page).getByRole("button", { name: /Google Wallet/ }));
    // The page has to go first: the store road closes it and waits for the layers to settle before
    // it launches the sheet.
    await vi.waitFor(() => expect(screen.queryByTestId("payment-methods")).toBeNull());
    expect(p.storeBilling.launched.map((l) => [l.productDetails.id, l.applicationUserName])).toEqual([["B", "P100001"]]);
  });

  it("without store products the card packages show, priced with two decimals, and the payment page offers no store", async () => {
    // The package names a product that this test never adds to the store, so the grid falls back
    // to the card list.
    await openPage({ googlePay: [pack(1, 100, 99, "missing")], razorPay: [pack(11, 100, 99)] });
    expect(screen.getByTestId("wallet-recharge").dataset.mode).toBe("package");
    expect(tileTexts()).toEqual([["100", "₹ 99.00"]]);
    fireEvent.click(tiles()[0]!);
    const page = await methods();
    // The tile writes two decimals, but the payment page turns the number 99 straight into text
    // and sets it between the sign and "INR".
    expect(within(page).getByTestId("payment-amount").textContent).toBe("₹99INR");
    expect(within(page).queryByRole("button", { name: /Google Wallet/ })).toBeNull();
  });

  // Both cases reply with a banner body, so only the value of walletDisplay decides whether the
  // row is there.
  it.each([
    ["a chat-app contact of \"\" shows the row; a tap says it is coming and marks nothing", { walletDisplay: "" }, true],
    ["\"No Data\" hides the chat-app row", { walletDisplay: "No Data" }, false],
  ])("%s", async (_name, bannerBody, shown) => {
    await openPage({ razorPay: [pack(11, 100, 99)] }, { bannerBody });
    fireEvent.click(tiles()[0]!);
    const page = await methods();
    const row = within(page).queryByRole("button", { name: /WhatsApp Recharge/ });
    expect(row !== null).toBe(shown);
    // The hidden case ends here, as there is no row to tap.
    if (!row) return;
    fireEvent.click(row);
    expect(toasts).toEqual([["Coming soon...", colors.green]]);
    // The toast road returns before a method is set, so no check mark may appear.
    expect(within(page).queryByTestId("method-checked")).toBeNull();
  });
});

describe("the wallet page", () => {
  // A package is supplied on purpose: the missing grid then comes from the flag and not from an
  // empty list.
  it("a profile without the wallet flag shows the balances and the purchase history, but no tabs and no grid", async () => {
    await openPage({ diamondBalance: 7, gameCoins: 3, razorPay: [pack(11, 100, 99)] }, { walletFlag: 0 });
    expect([screen.getByTestId("wallet-diamonds").textContent, screen.getByTestId("wallet-coins").textContent]).toEqual(["7", "3"]);
    expect([screen.queryByRole("tablist"), screen.queryByTestId("wallet-recharge")]).toEqual([null, null]);
    expect(screen.getByTestId("purchase-history")).toBeTruthy();
  });

  it("the Exchange tab puts the exchange history in place of the purchase history at once", async () => {
    await openPage({ razorPay: [pack(11, 100, 99)] });
    // The lookups that follow do not wait, so the swap must be complete when the click has been
    // handled.
    act(() => fireEvent.click(screen.getByRole("tab", { name: "Exchange" })));
    expect(screen.queryByTestId("purchase-history")).toBeNull();
    expect(screen.getByRole("button", { name: /Exchange History/ })).toBeTruthy();
  });

  it("opened for a banned user, it reads only his wallet, in his name, and shows no banner and no purchase history", async () => {
    // The route names another user than the profile's P100001, and a banner is on offer, so a
    // wrong id or an unwanted banner would show.
    await openPage(
      { myId: "P100002", diamondBalance: 9, razorPay: [pack(11, 100, 99)] },
      { route: { userId: "P100002", banned: 1 }, bannerBody: { bannerData: [{ image: "/b.png", url: "https://example.org" }] } },
    );
    // The list is compared whole: a banner request would add a second entry. The banned flag 1
    // arrives as adminBloc, and the user's id stands both in the map and as the last argument.
    expect(sent.map((s) => [s.path, s.body.myId, s.adminBloc, s.id])).toEqual([["wallet", "P100002", 1, "P100002"]]);
    expect([screen.queryByTestId("wallet-banners"), screen.queryByTestId("purchase-history")]).toEqual([null, null]);
  });
});

describe("the banner strip", () => {
  it("turns every 4 s and stands still while a finger is on it", async () => {
    // Faked before the strip is drawn, so that the timer it starts is under the test's control.
    vi.useFakeTimers();
    try {
      const wallet = new WalletController();
      wallet.walletBannerResponse = WalletBannerResponse.fromJson({
        status: 0,
        body: { bannerData: [{ image: "/a.png", url: "https://example.org/a" }, { image: "/b.png" }] },
      });
      render(<WalletUI wallet={wallet} showBanner />);
      const strip = screen.getByTestId("wallet-banners");
      // The strip's first child is moved by its transform, so a changed value means a turn.
      const shown = () => (strip.firstElementChild as HTMLElement).style.transform;
      const first = shown();
      // Advancing inside act lets React apply the updates the timer causes before the style is
      // read.
      await act(() => vi.advanceTimersByTimeAsync(4000));
      const second = shown();
      expect(second).not.toBe(first);
      fireEvent.pointerDown(strip);
      // Twelve seconds would be three turns. With two banners an odd number cannot wrap round to
      // the same picture, so an unchanged transform shows that the strip stood still.
      await act(() => vi.advanceTimersByTimeAsync(12_000));
      expect(shown()).toBe(second);
      fireEvent.pointerUp(strip);
      // Lifting the finger starts the turning again, with the next turn due within one full
      // interval.
      await act(() => vi.advanceTimersByTimeAsync(4000));
      expect(shown()).not.toBe(second);
    } finally {
      // Restored even after a failed expectation, since other tests wait on real timers.
      vi.useRealTimers();
    }
  });
});
