import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { AppRemoteConfig } from "../core/AppRemoteConfig";
import { commonVariable } from "../core/CommonVariable";
import type { CardCheckout, CheckoutOptions, PaymentFailureResponse, PaymentSuccessResponse } from "../platform/CardGateway";
import { platform } from "../platform/platform";
import { RazorPayOrderRequest, RazorPayPurchaseRequest, type RazorpayOrderResponse } from "./RazorpayOrder";
import type { WalletController } from "./WalletController";

/** The checkout's prefill when the profile has no usable phone number or e-mail address. */
export const FALLBACK_CONTACT = "9000000000";
export const FALLBACK_EMAIL = "payments@parlora.app";
/** The product's logo on the checkout, served with the app. */
export const CHECKOUT_LOGO = "/assets/images/logo.png";

/** A profile value fit to prefill the checkout, else the fallback. */
export function prefillValue(value: string | undefined, fallback: string): string {
  return value === undefined || value === "" || value === "0" || value.includes("_reverted") ? fallback : value;
}

/** The checkout options of one order; the amount is in paise. */
export function checkoutOptions(
  amount: number,
  order: RazorpayOrderResponse,
  profile: { mobile?: string; email?: string } | undefined,
  origin = globalThis.location?.origin ?? "",
): CheckoutOptions {
  return {
    key: AppRemoteConfig.paymentKeyId,
    amount,
    order_id: order.body?.orderId,
    currency: "INR",
    name: "Parlora",
    description: "Diamond",
    image: origin + CHECKOUT_LOGO,
    prefill: { contact: prefillValue(profile?.mobile, FALLBACK_CONTACT), email: prefillValue(profile?.email, FALLBACK_EMAIL) },
  };
}

/**
 * What the wallet page keeps while it is open: the user it shows, the
 * banned-user flag, and the card checkout with its outcome handlers, which
 * settle the order with the backend. The payment page is closed through
 * `closeTopPage`, which the page sets while one is open.
 */
export class WalletState {
  readonly checkout: CardCheckout | undefined;
  closeTopPage: () => void = () => {};
  /** The payment page while one is open: the recharge grid opens one at a time. */
  paymentPage: { isOpen(): boolean } | undefined;

  constructor(
    readonly walletController: WalletController,
    readonly id: string | undefined,
    readonly adminBloc: 0 | 1,
  ) {
    this.checkout = platform().cardGateway.createCheckout({
      onSuccess: (r) => void this.handlePaymentSuccess(r),
      onError: (r) => void this.handlePaymentError(r),
      onExternalWallet: () => {},
    });
  }

  /** "Razorpay" on the payment page: orders the package and opens the checkout once the order is there. */
  razorPayClick(packageId: number, price: number): void {
    const wallet = this.walletController;
    const request = new RazorPayOrderRequest({ myId: commonVariable.myId, id: String(packageId) });
    void wallet.fetchrazorPay(request, this.adminBloc, this.id ?? "");
    const amount = price * 100; // paise
    wallet.listen(() => this.#openCheckout(amount), "razorPayOrderOpen");
  }

  #openCheckout(amount: number): void {
    const wallet = this.walletController;
    wallet.dropOrderListeners();
    const options = checkoutOptions(amount, wallet.razorPayOrder, wallet.myProfileController?.body);
    if (!options.order_id || !this.checkout) return;
    try {
      this.checkout.open(options);
    } catch (error) {
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    }
  }

  #purchaseRequest(orderId: string): RazorPayPurchaseRequest {
    return new RazorPayPurchaseRequest({ myId: this.id ?? commonVariable.myId, orderId });
  }

  async handlePaymentSuccess(response: PaymentSuccessResponse): Promise<void> {
    this.closeTopPage();
    await this.walletController.razorPayPurchase(this.#purchaseRequest(response.orderId ?? ""), this.adminBloc, this.id ?? "", { paid: true });
  }

  /** A failed payment is settled too, so that the backend closes the order with the gateway. */
  async handlePaymentError(_response: PaymentFailureResponse): Promise<void> {
    this.closeTopPage();
    const orderId = this.walletController.razorPayOrder.body?.orderId ?? "";
    await this.walletController.razorPayPurchase(this.#purchaseRequest(orderId), this.adminBloc, this.id ?? "");
  }

  dispose(): void {
    this.checkout?.clear();
  }
}
