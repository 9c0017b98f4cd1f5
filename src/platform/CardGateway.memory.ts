/*
 * Plays the card checkout in memory, with no payment service behind it. Each checkout the gateway
 * creates is kept in a list, so a test can take the newest one, look at the options it was opened
 * with and report an outcome, which reaches the handlers given at creation before the reporting
 * call returns.
 */
import type {
  CardCheckout,
  CardGateway,
  CheckoutHandlers,
  CheckoutOptions,
  ExternalWalletResponse,
  PaymentFailureResponse,
  PaymentSuccessResponse,
} from "./CardGateway";

/** A checkout in memory: tests read the options it was opened with and report its outcome. */
export class MemoryCardCheckout implements CardCheckout {
  readonly opened: CheckoutOptions[] = [];
  #handlers: CheckoutHandlers | undefined;

  constructor(handlers: CheckoutHandlers) {
    this.#handlers = handlers;
  }

  open(options: CheckoutOptions): void {
    this.opened.push(options);
  }

  clear(): void {
    // With the handlers gone, the optional calls below do nothing, so an outcome reported after
    // this is dropped without an error.
    this.#handlers = undefined;
  }

  succeed(response: PaymentSuccessResponse): void {
    this.#handlers?.onSuccess(response);
  }

  fail(response: PaymentFailureResponse): void {
    this.#handlers?.onError(response);
  }

  externalWallet(response: ExternalWalletResponse): void {
    this.#handlers?.onExternalWallet(response);
  }
}

export class MemoryCardGateway implements CardGateway {
  readonly checkouts: MemoryCardCheckout[] = [];

  createCheckout(handlers: CheckoutHandlers): MemoryCardCheckout {
    const checkout = new MemoryCardCheckout(handlers);
    this.checkouts.push(checkout);
    return checkout;
  }

  /** The checkout made last. */
  get last(): MemoryCardCheckout | undefined {
    return this.checkouts.at(-1);
  }
}
