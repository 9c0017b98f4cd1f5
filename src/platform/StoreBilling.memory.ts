import type { Unsubscribe } from "../core/state/Rx";
import type { PurchaseStreamListener, StorePurchase, StoreBilling } from "./StoreBilling";

/** Billing in memory: tests push updates, errors and the end of the stream; restores are counted. */
export class MemoryStoreBilling implements StoreBilling {
  readonly listeners = new Set<PurchaseStreamListener>();
  restores = 0;

  purchaseStream(listener: PurchaseStreamListener): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async restorePurchases(): Promise<void> {
    this.restores += 1;
  }

  push(purchases: StorePurchase[]): void {
    for (const l of [...this.listeners]) l.onData(purchases);
  }

  fail(error: unknown): void {
    for (const l of [...this.listeners]) l.onError(error);
  }

  end(): void {
    for (const l of [...this.listeners]) l.onDone();
  }
}
