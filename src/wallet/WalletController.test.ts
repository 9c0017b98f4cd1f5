/*
 * Runs the wallet controller and the card-purchase state against scripted replies and an in-memory
 * platform. A test fills `replies`, acts, waits with `flush` for work it cannot await, and then
 * checks the balance, the toasts, the recorded posts and what reached the store, the card gateway
 * or the crash reporter. `makeWallet` must come before any purchase update, because
 * `listenToPurchaseUpdated` is handed the purchases alone and the wallet is reached through the
 * registry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonRequest } from "../core/api/CommonRequest";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { toastController } from "../kit/toast";
import { colors } from "../kit/textStyle";
import type { StorePurchase } from "../platform/StoreBilling";
import { LiveRoomController, liveRoomType, StreamDetailsResponse } from "../room";
import { useMemoryPlatform } from "../testing/memory";
import { listenToPurchaseUpdated } from "./storePurchases";
import { RazorpayOrderResponse } from "./RazorpayOrder";
import { RazorpayPurchaseResponse } from "./RazorpayPurchaseResponse";
import { WalletBannerResponse } from "./WalletBannerResponse";
import { ALREADY_PURCHASED, WalletController } from "./WalletController";
import { WalletModel } from "./WalletModel";
import { checkoutOptions, FALLBACK_CONTACT, FALLBACK_EMAIL, WalletState } from "./WalletState";

type Json = Record<string, unknown>;

let p: ReturnType<typeof useMemoryPlatform>;
let toasts: [string, number][];
let posts: { path: string; body: Json; adminBloc?: number; id?: string }[];
/**
 * Functions rather than values, looked up at each request: a test can change an answer between two
 * calls, or throw to act as a lost connection.
 */
let replies: Record<string, () => Json>;

const reply = (path: string): Json => {
  const answer = replies[path];
  // A path without an answer fails like a request that went wrong, instead of parsing undefined.
  if (!answer) throw new Error(`no reply for ${path}`);
  return answer();
};

/** A wallet whose providers answer from `replies` and record what they were sent. */
function makeWallet(): WalletController {
  const wallet = new WalletController({
    wallet: {
      // The comma operator records the request before its answer is looked up, so a request whose
      // answer throws still counts in `posts`.
      fetchWalletData: async (map: Json, adminBloc: number, id: string) => (posts.push({ path: "wallet", body: map, adminBloc, id }), WalletModel.fromJson(
        reply("wallet"),
      )),
    },
    banner: { fetchWalletBannerData: async () => WalletBannerResponse.fromJson(reply("banner")) },
    inApp: {
      // This method takes no `adminBloc` or `id`, so its entries in `posts` have neither.
      fetchinApp: async (map: object) => (posts.push({ path: "inAppPurchaseByCoin", body: map as Json }), RazorpayPurchaseResponse.fromJson(
        reply("inAppPurchaseByCoin"),
      )),
    },
    order: {
      fetchrazorpay: async (map: object, adminBloc: number, id: string) => (posts.push({
        path: "razor_pay_order",
        body: map as Json,
        adminBloc,
        id,
      }), RazorpayOrderResponse.fromJson(
        reply("razor_pay_order"),
      )),
    },
    purchase: {
      // Order and settlement share a method name, and only the recorded path tells them apart.
      fetchrazorpay: async (map: object, adminBloc: number, id: string) => (posts.push({
        path: "razorPayPurchase",
        body: map as Json,
        adminBloc,
        id,
      }), RazorpayPurchaseResponse.fromJson(
        reply("razorPayPurchase"),
      )),
    },
  } as unknown as ConstructorParameters<typeof WalletController>[0]);
  registry.put(WalletController, wallet);
  // The wallet gets the same store object the tests hold as `p.storeBilling`, so its queries and
  // finished purchases can be read there.
  wallet.storeBilling = p.storeBilling;
  return wallet;
}

/**
 * The overrides are spread last and win, even when null. The default balance of 50 is what later
 * tests expect wherever nothing was credited.
 */
const walletReply = (body: Json = {}) => ({ status: 0, message: "", body: { myId: "P100001", diamondBalance: 50, gameCoins: 0, googlePay: [], ...body } });
/**
 * The zero-delay timer fires after the queued promise callbacks have run, so chains that wait for
 * no timer of their own are finished by then. It needs real timers.
 */
const flush = () => vi.waitFor(() => undefined).then(() => new Promise((r) => setTimeout(r, 0)));

/**
 * Pass null, not undefined, for a purchase without an order id: undefined would bring back the
 * default "GPA.1". The record is stored as JSON text, from which the posted state and token are
 * expected to come.
 */
const purchase = (
  status: StorePurchase["status"],
  orderId: string | null = "GPA.1",
  record: Json = { purchaseState: 0, purchaseToken: "tok-1" },
): StorePurchase => ({
  productId: "A",
  purchaseId: orderId ?? undefined,
  verificationData: JSON.stringify(record),
  status,
});

beforeEach(() => {
  p = useMemoryPlatform();
  registry.reset();
  // Assigned onto the shared object, so its other fields keep whatever value they had.
  Object.assign(commonVariable, { myId: "P100001", deviceId: "dev-1" });
  toasts = [];
  posts = [];
  replies = {};
  vi.spyOn(toastController, "show").mockImplementation((message: string, color: number) => void toasts.push([message, color]));
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe("reading the wallet", () => {
  // The columns are the second reply, the balance after it, the toasts and the number of new crash
  // reports. Only the first row replaces the 50 of the first read.
  it.each([
    ["status 0 stores the wallet", { status: 0, body: { diamondBalance: 7, googlePay: [] } }, 7, [], 0],
    ["status 1 toasts its message and keeps the old wallet", { status: 1, message: "Try later" }, 50, [["Try later", colors.red]], 0],
    ["an absent status with no message is reported, not toasted", { body: { diamondBalance: 9 } }, 50, [], 1],
    ["a body of the wrong type fails the reply", { status: 0, body: "nope" }, 50, [], 1],
  ])("%s", async (_name, answer, balance, shownToasts, reports) => {
    const wallet = makeWallet();
    replies.wallet = () => walletReply();
    await wallet.fetchWalletApi(new CommonRequest("P100001"));
    replies.wallet = () => answer;
    // Counted as a difference, so that only reports from the second read matter.
    const before = p.crashReporter.reports.length;
    await wallet.fetchWalletApi(new CommonRequest("P100001"), 1, "P100009");
    await flush();
    expect(wallet.walletModel.body?.diamondBalance).toBe(balance);
    expect(toasts).toEqual(shownToasts);
    expect(p.crashReporter.reports.length - before).toBe(reports);
    expect(posts.at(-1)).toMatchObject({ adminBloc: 1, id: "P100009" });
    expect(wallet.loading).toBe(false);
  });

  it("asks the store for the set of the store packages' ids, once each, and keeps its products in the store's order", async () => {
    const wallet = makeWallet();
    // Listed B before A, the reverse of the query's order, so the check below can tell whose order
    // is kept.
    p.storeBilling.products = [
      { id: "B", description: "550 Diamonds", price: "₹499.00", rawPrice: 499, currencyCode: "INR" },
      { id: "A", description: "100 Diamonds", price: "₹99.00", rawPrice: 99, currencyCode: "INR" },
    ];
    replies.wallet = () => walletReply({ googlePay: [{ pack_name: "A" }, { pack_name: "A" }, { pack_name: "B" }] });
    await wallet.fetchWalletApi(new CommonRequest("P100001"));
    // The wallet's own id list keeps the duplicate "A"; only the query to the store drops it.
    expect(wallet.productIds).toEqual(["A", "A", "B"]);
    expect(p.storeBilling.queries).toEqual([["A", "B"]]);
    expect(wallet.storeProducts.map((s) => s.id)).toEqual(["B", "A"]);
    // A failed query and a wallet without store packages keep the products there are.
    p.storeBilling.queryError = "store unavailable";
    await wallet.fetchWalletApi(new CommonRequest("P100001"));
    replies.wallet = () => walletReply({ googlePay: null });
    await wallet.fetchWalletApi(new CommonRequest("P100001"));
    expect(wallet.storeProducts.map((s) => s.id)).toEqual(["B", "A"]);
    // The failed query is the second one; the read with a null package list asks the store
    // nothing.
    expect(p.storeBilling.queries).toHaveLength(2);
  });
});

describe("store purchases", () => {
  async function readyWallet(): Promise<WalletController> {
    const wallet = makeWallet();
    replies.wallet = () => walletReply();
    await wallet.fetchWalletApi(new CommonRequest("P100001"));
    return wallet;
  }

  it("an update of an error, a cancelled sheet, a purchase without order id and a paid one posts once, with the record's state and token", async () => {
    await readyWallet();
    // A refusal with an ordinary message, so no credit or consuming gets mixed into this test.
    replies.inAppPurchaseByCoin = () => ({ status: 1, message: "other" });
    listenToPurchaseUpdated([
      purchase("error"),
      purchase("canceled"),
      purchase("purchased", null),
      purchase("pending", "GPA.2", { purchaseState: 2, purchaseToken: "tok-2" }),
    ]);
    await flush();
    // One of the four updates is posted. The error and the cancelled sheet drop out by status and
    // the third has no order id, while "pending" does not hold back the fourth. Its numeric state
    // 2 is sent as the text "2".
    expect(posts.filter((x) => x.path === "inAppPurchaseByCoin").map((x) => x.body)).toEqual([
      { myId: "P100001", productId: "A", purchaseState: "2", transactionId: "GPA.2", purchaseToken: "tok-2", status: 0, os: "android" },
    ]);
  });

  // The columns are the backend's answer, the balance expected in both wallet and room, the
  // toasts, and the calls that finish the purchase at the store.
  it.each([
    [
      "a credit writes both balances and toasts blue; the purchase stays unconsumed",
      { status: 0, message: "Added", body: { diamond: 500, tempId: "", firstRecharge: 1 } },
      500,
      [["Added", colors.blue]],
      [],
    ],
    ["the backend's earlier credit consumes, then completes", { status: 1, message: ALREADY_PURCHASED }, 50, [], [["consume", "GPA.1"], ["complete", "GPA.1"]]],
    ["any other refusal does nothing visible", { status: 1, message: "Nope" }, 50, [], []],
  ])("%s", async (_name, answer, balance, shownToasts, finished) => {
    const wallet = await readyWallet();
    const room = liveRoomType.put(LiveRoomController, new LiveRoomController());
    // The room starts at the wallet's 50, so one expected number serves for both balances.
    room.details.streamDetails = StreamDetailsResponse.fromJson({ status: 0, body: { diamond: 50 } });
    replies.inAppPurchaseByCoin = () => answer;
    const updates = vi.fn();
    wallet.listen(updates, "walletupdate");
    listenToPurchaseUpdated([purchase("purchased")]);
    await flush();
    expect([wallet.walletModel.body?.diamondBalance, room.details.streamDetails.body?.diamond]).toEqual([balance, balance]);
    expect(toasts).toEqual(shownToasts);
    // The pairs are in call order, so this also checks that consuming comes before completing.
    expect(p.storeBilling.finished).toEqual(finished);
    // Listeners hear of a changed balance only; the two refusals notify nobody.
    expect(updates).toHaveBeenCalledTimes(balance === 500 ? 1 : 0);
  });

  it("each restore posts the owned purchase again until the backend's answer has it consumed", async () => {
    const wallet = await readyWallet();
    p.storeBilling.owned = [purchase("purchased")];
    replies.inAppPurchaseByCoin = () => ({ status: 0, message: "Added", body: { diamond: 150 } });
    // Starting the listener already brings in the owned purchase, which is posted and credited
    // with 150 before any restore is asked for by hand.
    wallet.startPurchaseListener(listenToPurchaseUpdated);
    await flush();
    replies.inAppPurchaseByCoin = () => ({ status: 1, message: ALREADY_PURCHASED });
    await p.storeBilling.restorePurchases();
    await flush();
    await p.storeBilling.restorePurchases();
    await flush();
    // One post comes from the start and one from the first restore. The answer to the second has
    // the purchase consumed, so the last restore finds nothing owned.
    expect(posts.filter((x) => x.path === "inAppPurchaseByCoin")).toHaveLength(2);
    expect(p.storeBilling.owned).toEqual([]);
    expect(wallet.walletModel.body?.diamondBalance).toBe(150);
    wallet.onClose();
  });
  // A TypeError is what `fetch` rejects with when no answer arrives, and it is left out of the
  // crash reports; an error answer from the store is filed.
  it.each([
    ["got no answer (the network, or a reload cutting it short)", new TypeError("Failed to fetch"), []],
    ["was refused by the store", new Error("the store answered HTTP 500 to owned"), ["Error: the store answered HTTP 500 to owned"]],
  ])("a restore that %s files %j", async (_case, failure, reports) => {
    const wallet = await readyWallet();
    // Replaced before the listener starts, because starting it is what triggers the restore.
    p.storeBilling.restorePurchases = () => Promise.reject(failure);
    wallet.startPurchaseListener(listenToPurchaseUpdated);
    await flush();
    expect(p.crashReporter.reports.map((r) => r.error)).toEqual(reports);
    wallet.onClose();
  });
});

describe("card purchases", () => {
  // Without an id the state works for the signed-in user with `adminBloc` 0; with one it gets 1
  // and that user's id.
  async function cardState(id?: string): Promise<{ wallet: WalletController; state: WalletState }> {
    const wallet = makeWallet();
    replies.wallet = () => walletReply();
    await wallet.fetchWalletApi(new CommonRequest("P100001"));
    const dialogs: string[] = [];
    // Keeps the real dialog from opening. This array is not returned, so a test that checks
    // messages puts its own recorder in place.
    wallet.successDialog = async (_pic, _frame, message) => void dialogs.push(message);
    return { wallet, state: new WalletState(wallet, id, id === undefined ? 0 : 1) };
  }

  it("a package priced 99 opens one checkout for 9900 paise in INR, for the order the stack made", async () => {
    const { state } = await cardState();
    replies.razor_pay_order = () => ({ status: 0, body: { myId: "P100001", orderId: "order_1" } });
    // The price is multiplied by 100 for the checkout, 99 becoming 9900, and the package id 3 is
    // posted as the text "3".
    state.razorPayClick(3, 99);
    await flush();
    const opened = p.cardGateway.last!.opened;
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({ amount: 9900, currency: "INR", order_id: "order_1", name: "Parlora", description: "Diamond" });
    expect(posts.at(-1)).toMatchObject({ path: "razor_pay_order", body: { myId: "P100001", id: "3" } });
  });

  it("a refused order toasts and opens nothing, and its listener is gone", async () => {
    const { wallet, state } = await cardState();
    replies.razor_pay_order = () => ({ status: 1, message: "Package not on sale" });
    state.razorPayClick(9, 10);
    await flush();
    // Sent by hand to catch a listener left over from the refused order, which would open a
    // checkout now.
    wallet.update(["razorPayOrderOpen"]);
    expect(p.cardGateway.last!.opened).toHaveLength(0);
    expect(toasts).toEqual([["Package not on sale", colors.red]]);
  });

  it("the order goes in the signed-in user's name, the settlement in the wallet page's user's; a credit shows the dialog and writes the balance", async () => {
    commonVariable.myId = "P100001";
    const { wallet, state } = await cardState("P100002");
    replies.razor_pay_order = () => ({ status: 0, body: { orderId: "order_2" } });
    replies.razorPayPurchase = () => ({ status: 0, body: { myId: "P100002", diamond: 650, tempId: "" } });
    const dialogs: string[] = [];
    wallet.successDialog = async (_pic, _frame, message) => void dialogs.push(message);
    state.razorPayClick(2, 499);
    await flush();
    // The success is fired after the flush, once the order has been answered and the checkout
    // opened.
    p.cardGateway.last!.succeed({ orderId: "order_2", paymentId: "pay_1", signature: "sig" });
    await flush();
    // Dropping the wallet read leaves the two posts in the order they were sent.
    const [order, settle] = posts.filter((x) => x.path !== "wallet");
    // The body names the signed-in user, while `id` still names the user whose wallet page is
    // open.
    expect([order.body.myId, order.adminBloc, order.id]).toEqual(["P100001", 1, "P100002"]);
    expect([settle.body, settle.adminBloc, settle.id]).toEqual([{ myId: "P100002", orderId: "order_2" }, 1, "P100002"]);
    expect(dialogs).toEqual(["You purchased successfully."]);
    expect(wallet.walletModel.body?.diamondBalance).toBe(650);
  });

  it("an error outcome before any order settles the order id \"\"; an external wallet sends nothing", async () => {
    const { state } = await cardState();
    replies.razorPayPurchase = () => ({ status: 1, message: "The payment did not go through" });
    let closed = 0;
    state.closeTopPage = () => void (closed += 1);
    // The gateway exists as soon as the state is built, so outcomes can be fired without a click
    // first.
    p.cardGateway.last!.externalWallet({ walletName: "paytm" });
    p.cardGateway.last!.fail({ code: 2, message: "cancelled" });
    await flush();
    // Two outcomes were fired but one settlement went out, the one for the failure.
    expect(posts.filter((x) => x.path === "razorPayPurchase").map((x) => x.body)).toEqual([{ myId: "P100001", orderId: "" }]);
    expect(closed).toBe(1);
    expect(toasts).toEqual([["The payment did not go through", colors.red]]);
  });

  it("a paid order whose settlement got no answer is settled again at the next wallet read, once, and credited", async () => {
    const { wallet } = await cardState();
    const dialogs: string[] = [];
    wallet.successDialog = async (_pic, _frame, message) => void dialogs.push(message);
    replies.razorPayPurchase = () => {
      throw new TypeError("Failed to fetch");
    };
    p.cardGateway.last!.succeed({ orderId: "order_9", paymentId: "pay_9", signature: "sig" });
    await flush();
    // Without an answer the user sees neither credit, dialog nor toast; the order is kept for the
    // next read.
    expect([wallet.walletModel.body?.diamondBalance, dialogs, toasts]).toEqual([50, [], []]);

    replies.razorPayPurchase = () => ({ status: 0, body: { myId: "P100001", diamond: 150, tempId: "" } });
    await wallet.fetchWalletApi(new CommonRequest("P100001"));
    await flush();
    expect([wallet.walletModel.body?.diamondBalance, dialogs]).toEqual([150, ["You purchased successfully."]]);
    // Another user's wallet, or the same user's second read, settles nothing more.
    await wallet.fetchWalletApi(new CommonRequest("P100001"));
    await wallet.fetchWalletApi(new CommonRequest("P100002"), 1, "P100002");
    await flush();
    // Both entries are the same order: the first got no answer and the second was credited. The
    // two later reads add none.
    expect(posts.filter((x) => x.path === "razorPayPurchase").map((x) => x.body)).toEqual([
      { myId: "P100001", orderId: "order_9" },
      { myId: "P100001", orderId: "order_9" },
    ]);
    expect(dialogs).toHaveLength(1);
  });

  it.each([
    [undefined, FALLBACK_CONTACT],
    ["", FALLBACK_CONTACT],
    ["0", FALLBACK_CONTACT],
    ["98_reverted", FALLBACK_CONTACT],
    ["9812345678", "9812345678"],
  ])("a profile mobile of %j prefills %s", (mobile, contact) => {
    // The row's value serves as both mobile and email, so each fallback is checked by the same
    // table. The amount and the empty order play no part in the prefill.
    const options = checkoutOptions(0, new RazorpayOrderResponse(), { mobile, email: mobile }, "http://app");
    expect(options.prefill).toEqual({ contact, email: contact === FALLBACK_CONTACT ? FALLBACK_EMAIL : mobile });
  });
});
