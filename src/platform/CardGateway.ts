/** What the checkout reports when a payment went through. */
export interface PaymentSuccessResponse {
  paymentId?: string;
  orderId?: string;
  signature?: string;
}

/** What the checkout reports when a payment failed or was given up. */
export interface PaymentFailureResponse {
  code?: number;
  message?: string;
}

/** The checkout's third outcome: the user chose to pay in an external wallet's own app. */
export interface ExternalWalletResponse {
  walletName?: string;
}

export interface CheckoutHandlers {
  onSuccess(response: PaymentSuccessResponse): void;
  onError(response: PaymentFailureResponse): void;
  onExternalWallet(response: ExternalWalletResponse): void;
}

/** The checkout options: key id, amount (paise), order id, currency, name, description, image, prefill. */
export type CheckoutOptions = Record<string, unknown>;

/** One checkout instance: opened for an order, it reports one outcome to its handlers. */
export interface CardCheckout {
  /** Opens the checkout; throws when it cannot. */
  open(options: CheckoutOptions): void;
  /** Drops the handlers and closes a checkout still open. */
  clear(): void;
}

/** The card gateway's checkout. */
export interface CardGateway {
  createCheckout(handlers: CheckoutHandlers): CardCheckout;
}
