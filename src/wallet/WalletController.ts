import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { CommonRequest } from "../core/api/CommonRequest";
import { clock, type TimerHandle } from "../core/clock";
import { Controller } from "../core/state/Controller";
import type { Unsubscribe } from "../core/state/Rx";
import { registry } from "../core/state/registry";
import { ClockTimers } from "../kit/timers/ClockTimers";
import { toast, toastRed } from "../kit/toast";
import { colors } from "../kit/textStyle";
import type { BannerRequest } from "../banner";
import { liveRoomType, type LiveRoomController } from "../room";
import { MyProfileController } from "../profile";
import type { ProductDetails, StoreBilling, StorePurchase } from "../platform/StoreBilling";
import { InAPpPurchaseProvider } from "./InAPpPurchaseProvider";
import type { InAppRequest } from "./InAppRequest";
import { cardPurchaseEvents, storePurchaseEvents } from "./purchaseAnalytics";
import { RazorpayOrderResponse, RazorPayPurchaseRequest, type RazorPayOrderRequest } from "./RazorpayOrder";
import { RazorProvider } from "./RazorProvider";
import { RazorPurchaseProvider } from "./RazorPurchaseProvider";
import type { WalletUpdateId } from "./updateIds";
import { WalletBannerProvider } from "./WalletBannerProvider";
import { WalletBannerResponse } from "./WalletBannerResponse";
import { WalletModel } from "./WalletModel";
import { WalletProvider } from "./WalletProvider";
import { CoinUpdateResponse, type CoinExchangeRequest } from "./exchange/CoinExchangeRequest";
import { runCoinExchange } from "./exchange/coinExchange";
import { CoinExchangeProvider } from "./exchange/CoinExchangeProvider";
import { forgetUnsettledCardOrder, keepUnsettledCardOrder, unsettledCardOrders } from "./unsettledCardOrders";

export const RESTORE_PERIOD_MS = 900_000; // 15 min between purchase restores
const WALLET_FLAG_CLEAR_MS = 100; // ms after the wallet page closes
/** The backend's answer to a purchase it credited before: only then is the store purchase consumed. */
export const ALREADY_PURCHASED = "Sorry You Are Already Purchase";
export const PURCHASED_SUCCESSFULLY = "You purchased successfully.";

/** Shows the purchase-success dialog and resolves once it has closed. */
export type SuccessDialog = (profilePic: string | undefined, frameEffect: string | undefined, message: string) => Promise<void>;

/** The signed-in user's wallet: balances, packages, banner, store products and both purchase roads. */
export class WalletController extends Controller<WalletUpdateId> {
  walletModel = new WalletModel();
  walletBannerResponse = new WalletBannerResponse();
  razorPayOrder = new RazorpayOrderResponse();
  loading = false;
  productIds: string[] = [];
  coinExchangeLoading = false;
  storeProducts: ProductDetails[] = [];
  /** 1 while the purchase-success dialog is on screen. */
  successDialogOpen: 0 | 1 = 0;
  /** The store's billing client, attached by the home page; absent on the ban road. */
  storeBilling: StoreBilling | undefined;
  purchaseSubscription: Unsubscribe | undefined;
  coinExchangeBusy: 0 | 1 = 0;
  /** The last exchange reply whose status was 0. */
  coinUpdateResponse = new CoinUpdateResponse();
  exchangeProvider: Pick<CoinExchangeProvider, "updateCoinExchange"> = new CoinExchangeProvider();
  /** How the success dialog is shown; the wallet's screens install it. */
  successDialog: SuccessDialog = async () => {};
  #restoreTimer: TimerHandle | undefined;
  readonly #pageClose = new ClockTimers();

  constructor(
    private readonly providers = {
      wallet: new WalletProvider(),
      banner: new WalletBannerProvider(),
      inApp: new InAPpPurchaseProvider(),
      order: new RazorProvider(),
      purchase: new RazorPurchaseProvider(),
    },
  ) {
    super();
  }

  get liveRoomController(): LiveRoomController | undefined {
    // Read through its slot: the wallet does not carry the room's code, and before the first room entry there is none.
    return liveRoomType.maybeFind() as LiveRoomController | undefined;
  }

  get myProfileController(): MyProfileController | undefined {
    return registry.maybeFind(MyProfileController);
  }

  /** True while the purchase listener runs. */
  get listening(): boolean {
    return this.purchaseSubscription !== undefined;
  }

  loadingbarWallet(value: boolean): void {
    this.loading = value;
    this.update(["walletupdate"]);
  }

  loadingbarWalletBanner(value: boolean): void {
    this.loading = value;
    this.update(["walletBannerupdate"]);
  }

  /** Announces "loaderApi"; the flag itself is not kept. */
  loadingApibar(_flag: boolean): void {
    this.update(["loaderApi"]);
  }

  /** GET "wallet" (as the user `id` with `adminBloc` 1), then the store products. Never throws. */
  async fetchWalletApi(request: CommonRequest, adminBloc: 0 | 1 = 0, id = ""): Promise<void> {
    this.loadingbarWallet(true);
    try {
      const reply = await this.providers.wallet.fetchWalletData(request.toJson() as Record<string, string | null>, adminBloc, id);
      if (reply.status !== 0) {
        if (reply.message !== undefined) toastRed(reply.message);
        else void AppCrashlyticsHelper.firebaseErrorThrow(`the wallet read failed with status ${reply.status ?? "none"}`);
      } else {
        this.walletModel = reply;
        await this.listUpdate();
        void this.#settleUnsettled(request.myId ?? "", adminBloc, id);
      }
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    } finally {
      this.loadingbarWallet(false);
    }
  }

  /** GET "banner" with type "wallet". Never throws. */
  async fetchBannerData(request: BannerRequest, adminBloc: 0 | 1 = 0, id = ""): Promise<void> {
    this.loadingbarWalletBanner(true);
    try {
      const reply = await this.providers.banner.fetchWalletBannerData(request.toJson() as Record<string, string | null>, adminBloc, id);
      if (reply.status === 0) this.walletBannerResponse = reply;
      else if (reply.message !== undefined) toastRed(reply.message);
      else void AppCrashlyticsHelper.firebaseErrorThrow(`the wallet banner read failed with status ${reply.status ?? "none"}`);
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    } finally {
      this.loadingbarWalletBanner(false);
    }
  }

  /** Asks the store for the details of the wallet's store packages; a failed query keeps what was there. */
  async listUpdate(): Promise<void> {
    try {
      this.productIds = [];
      const rows = this.walletModel.body?.googlePay;
      if (!rows) throw new Error("the wallet has no store packages");
      for (const row of rows) {
        if (row.pack_name === undefined) throw new Error(`store package ${row.id ?? "?"} has no product id`);
        this.productIds.push(row.pack_name);
      }
      const billing = this.storeBilling;
      if (billing) {
        const reply = await billing.queryProductDetails(new Set(this.productIds));
        if (reply.error === undefined) this.storeProducts = reply.productDetails;
      }
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    } finally {
      this.update(["walletupdate"]);
    }
  }

  /** Writes a credited balance to the wallet and to the open room's copy. */
  #credit(diamond: number | undefined): void {
    const body = this.walletModel.body;
    if (!body) throw new Error("a credit arrived before the wallet was read");
    body.diamondBalance = diamond;
    const room = this.liveRoomController?.details.streamDetails?.body;
    if (room) room.diamond = diamond;
  }

  /** POST "inAppPurchaseByCoin" for one store purchase; consumes it once the backend says it was credited before. */
  async inAppPurchaseApi(request: InAppRequest, purchase: StorePurchase): Promise<void> {
    this.loadingApibar(true);
    try {
      const reply = await this.providers.inApp.fetchinApp(request.toJson());
      if (reply.status !== 0) {
        if (reply.message === ALREADY_PURCHASED) {
          await this.storeBilling?.consumePurchase(purchase);
          await this.storeBilling?.completePurchase(purchase);
        }
        return;
      }
      const body = reply.body;
      this.#credit(body?.diamond);
      toast(reply.message ?? "", colors.blue);
      if (body) storePurchaseEvents(body, this.storeProducts.find((p) => p.id === request.productId));
      this.update(["walletupdate"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    } finally {
      this.loadingApibar(false);
    }
  }

  /** Sets the exchange lists' loader and rebuilds the whole-controller listeners. */
  coinexchangloadingebar(value: boolean): void {
    this.coinExchangeLoading = value;
    this.update();
  }

  /** Runs one exchange; resolves with the reply when it succeeded. */
  updateCoinExchange(request: CoinExchangeRequest): Promise<CoinUpdateResponse | undefined> {
    return runCoinExchange(this, request);
  }

  /** Drops every pending listener for an order to open. */
  dropOrderListeners(): void {
    this.dropListeners(["razorPayOrderOpen"]);
  }

  /** POST "razor_pay_order"; "razorPayOrderOpen" announces the order. */
  async fetchrazorPay(request: RazorPayOrderRequest, adminBloc: 0 | 1 = 0, id = ""): Promise<void> {
    this.loadingApibar(true);
    try {
      const reply = await this.providers.order.fetchrazorpay(request.toJson(), adminBloc, id);
      if (reply.status !== 0) {
        this.dropOrderListeners();
        if (reply.message) toastRed(reply.message);
      } else {
        this.razorPayOrder = reply;
        this.update(["razorPayOrderOpen"]);
      }
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
      this.dropOrderListeners();
    } finally {
      this.loadingApibar(false);
    }
  }

  /**
   * POST "razorPayPurchase"; on a credit the success dialog shows, and the
   * call ends once it has closed. An order the checkout reported `paid`
   * whose settlement got no answer is kept for the next wallet read to
   * settle again; that repeat (`repeat`) shows no refusal.
   */
  async razorPayPurchase(request: RazorPayPurchaseRequest, adminBloc: 0 | 1 = 0, id = "", how: { paid?: boolean; repeat?: boolean } = {}): Promise<void> {
    this.loadingApibar(true);
    const orderId = request.orderId ?? "";
    try {
      let reply;
      try {
        reply = await this.providers.purchase.fetchrazorpay(request.toJson(), adminBloc, id);
      } catch (error) {
        if (how.paid === true && orderId !== "") await keepUnsettledCardOrder({ myId: request.myId ?? "", orderId, adminBloc, id }).catch(() => undefined);
        throw error;
      }
      if (orderId !== "") await forgetUnsettledCardOrder(orderId).catch(() => undefined);
      if (reply.status !== 0) {
        if (reply.message && how.repeat !== true) toastRed(reply.message);
        return;
      }
      const body = reply.body;
      if (this.walletModel.body) this.#credit(body?.diamond);
      if (body) cardPurchaseEvents(body);
      const profile = this.myProfileController?.body;
      await this.successDialog(profile?.profilePic, profile?.frameEffect, PURCHASED_SUCCESSFULLY);
      this.update(["walletupdate"]);
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    } finally {
      this.loadingApibar(false);
    }
  }

  #settling = false;

  /** Settles again the paid card orders of this wallet's user whose settlement got no answer. */
  async #settleUnsettled(myId: string, adminBloc: 0 | 1, id: string): Promise<void> {
    if (this.#settling) return;
    this.#settling = true;
    try {
      const mine = (await unsettledCardOrders()).filter((o) => o.myId === myId && o.adminBloc === adminBloc && o.id === id);
      for (const order of mine) await this.razorPayPurchase(
        new RazorPayPurchaseRequest({ myId, orderId: order.orderId }),
        adminBloc,
        id,
        { paid: true, repeat: true },
      );
    } finally {
      this.#settling = false;
    }
  }

  /**
   * Listens to the billing client's purchase updates and restores purchases
   * now and every 900 s. Once per session: a second call changes nothing.
   * Both stop when the controller closes (the home page's close).
   */
  startPurchaseListener(onPurchases: (purchases: StorePurchase[]) => void): void {
    const billing = this.storeBilling;
    if (!billing || this.purchaseSubscription || this.isClosed) return;
    this.purchaseSubscription = billing.purchaseStream({
      onData: onPurchases,
      onDone: () => this.#stopPurchases(),
      onError: (error) => void AppCrashlyticsHelper.firebaseErrorThrow(error),
    });
    // A restore that got no answer (fetch rejects with a TypeError: a lost network, a reload
    // cutting it short) is not a fault of ours; the next period asks again.
    const restore = () =>
      billing.restorePurchases().catch((e: unknown) => {
        if (!(e instanceof TypeError)) void AppCrashlyticsHelper.firebaseErrorThrow(e);
      });
    this.#restoreTimer = clock().setInterval(() => void restore(), RESTORE_PERIOD_MS);
    void restore();
  }

  #stopPurchases(): void {
    this.purchaseSubscription?.();
    this.purchaseSubscription = undefined;
  }

  /** The wallet page has closed: a moment later the room no longer counts it as open. */
  walletPageClosed(): void {
    this.#pageClose.after(WALLET_FLAG_CLEAR_MS, () => this.liveRoomController?.details.userCliCkWalletPage(0));
  }

  override onClose(): void {
    this.#pageClose.dispose();
    this.#stopPurchases();
    clock().clearInterval(this.#restoreTimer);
    this.#restoreTimer = undefined;
    super.onClose();
  }
}
