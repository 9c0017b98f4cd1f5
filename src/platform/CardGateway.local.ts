/*
 * Runs a card checkout in a frame over the app and turns the frame's message into a handler call.
 * The gateway makes one checkout per set of handlers; open builds the page address from the
 * options and shows it, and clear takes the frame down and silences the handlers for good.
 */
import { openBillingFrame, type BillingFrame } from "./billingFrame.local";
import type { CardCheckout, CardGateway, CheckoutHandlers, CheckoutOptions } from "./CardGateway";

/**
 * Missing values become "", so the query never carries the word "undefined"; a number such as 5
 * becomes "5".
 */
const text = (v: unknown) => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));

/** The stack's card checkout, laid over the app; it reports one outcome per opening. */
class LocalCardCheckout implements CardCheckout {
  #frame: BillingFrame | undefined;
  #handlers: CheckoutHandlers | undefined;

  constructor(
    private readonly origin: string,
    handlers: CheckoutHandlers,
  ) {
    this.#handlers = handlers;
  }

  open(options: CheckoutOptions): void {
    const orderId = text(options.order_id);
    // Thrown before the current frame is touched, so a call without an order id leaves an open
    // checkout standing.
    if (orderId === "") throw new Error("the checkout needs an order id");
    const prefill = (options.prefill ?? {}) as Record<string, unknown>;
    const q = new URLSearchParams({
      order_id: orderId,
      key: text(options.key),
      name: text(options.name),
      description: text(options.description),
      contact: text(prefill.contact),
      email: text(prefill.email),
      origin: window.location.origin,
    });
    this.#frame?.close();
    const frame = openBillingFrame(`${this.origin}/_stack/card/checkout?${q.toString()}`, "parlora-card-checkout", "card-checkout", (data) => {
      frame.close();
      // A message from an earlier frame must not make the checkout forget a newer one.
      if (this.#frame === frame) this.#frame = undefined;
      const handlers = this.#handlers;
      if (!handlers) return;
      if (data.event === "success") handlers.onSuccess({ paymentId: text(data.paymentId), orderId: text(data.orderId), signature: text(data.signature) });
      else if (data.event === "external_wallet") handlers.onExternalWallet({ walletName: text(data.walletName) });
      else handlers.onError({ code: typeof data.code === "number" ? data.code : undefined, message: text(data.message) });
    });
    this.#frame = frame;
  }

  clear(): void {
    // Dropped before the frame closes, so an outcome arriving from then on reaches nobody.
    this.#handlers = undefined;
    this.#frame?.close();
    this.#frame = undefined;
  }
}

export class LocalCardGateway implements CardGateway {
  constructor(private readonly origin: string) {}

  createCheckout(handlers: CheckoutHandlers): CardCheckout {
    return new LocalCardCheckout(this.origin, handlers);
  }
}
