import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { CommonRequest } from "../core/api/CommonRequest";
import { readInt, readObject, readString, type JsonMap } from "../core/api/json";
import { clock, type TimerHandle } from "../core/clock";
import { Controller } from "../core/state/Controller";
import type { Unsubscribe } from "../core/state/Rx";
import { toastRed } from "../kit/toast";
import type { StoreBilling, StorePurchase } from "../platform/StoreBilling";
import type { WalletUpdateId } from "./updateIds";
import { WalletProvider } from "./WalletProvider";

export const RESTORE_PERIOD_MS = 900_000; // 15 min between purchase restores

/** Balances and purchases. */
export class WalletController extends Controller<WalletUpdateId> {
  /** The last wallet body as it came. */
  wallet: JsonMap | undefined;
  /** The platform billing client, given by the home page. */
  billing: StoreBilling | undefined;
  #purchaseSubscription: Unsubscribe | undefined;
  #restoreTimer: TimerHandle | undefined;

  constructor(private readonly provider = new WalletProvider()) {
    super();
  }

  /** True while the purchase listener runs. */
  get listening(): boolean {
    return this.#purchaseSubscription !== undefined;
  }

  /** GET "wallet" (as the banned user with `adminBlock` 1). Never throws. */
  async fetchWalletApi(request: CommonRequest, adminBlock: 0 | 1 = 0, id = ""): Promise<void> {
    try {
      const reply = await this.provider.fetchWalletData({ myId: request.myId ?? null }, adminBlock, id);
      if (readInt(reply, "status") !== 0) {
        toastRed(readString(reply, "message") ?? "");
        return;
      }
      this.wallet = readObject(reply, "body");
      this.update(["walletupdate"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /**
   * Listens to the billing client's purchase updates and restores purchases
   * now and every 900 s. Once per session: a second call changes nothing.
   * Both stop when the controller closes (the home page's close).
   */
  startPurchaseListener(onPurchases: (purchases: StorePurchase[]) => void): void {
    const billing = this.billing;
    if (!billing || this.#purchaseSubscription || this.isClosed) return;
    const stop = billing.purchaseStream({
      onData: onPurchases,
      onDone: () => this.#stopPurchases(),
      onError: (error) => void AppCrashlyticsHelper.firebaseErrorThrow(error),
    });
    this.#purchaseSubscription = stop;
    const restore = () => billing.restorePurchases().catch((e: unknown) => void AppCrashlyticsHelper.firebaseErrorThrow(e));
    this.#restoreTimer = clock().setInterval(() => void restore(), RESTORE_PERIOD_MS);
    void restore();
  }

  #stopPurchases(): void {
    this.#purchaseSubscription?.();
    this.#purchaseSubscription = undefined;
  }

  override onClose(): void {
    this.#stopPurchases();
    clock().clearInterval(this.#restoreTimer);
    this.#restoreTimer = undefined;
    super.onClose();
  }
}
