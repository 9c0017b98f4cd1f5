import type { CardCheckout, CardGateway, CheckoutHandlers, CheckoutOptions } from "./CardGateway";

type Unsubscribe = () => void;

/** Where a subscription method takes its error callback (the argument's index). */
type Subscriptions<T> = Partial<Record<keyof T & string, number>>;

/** The side's code, loaded once; a failed load is tried again by the next call. */
function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
}

/**
 * A port whose side is code the first screen does not need: the side loads
 * with the port's first call, so the start carries only this stand-in. Every
 * method of the port returns a promise, which waits for the side and then
 * calls it; a subscription method (named in `subscriptions`, with the index
 * of its error callback) answers at once with its unsubscribe and starts
 * once the side has loaded, and one cancelled before then never starts. A
 * side that fails to load rejects the call, or reaches the subscription's
 * error callback.
 */
export function lazyPort<T extends object>(load: () => Promise<T>, subscriptions: Subscriptions<T> = {}): T {
  const side = once(load);
  const methods = new Map<string, (...args: unknown[]) => unknown>();
  const method = (name: string): ((...args: unknown[]) => unknown) => {
    const errorAt = (subscriptions as Record<string, number | undefined>)[name];
    if (errorAt === undefined) return async (...args) => ((await side()) as Record<string, (...a: unknown[]) => unknown>)[name]!(...args);
    return (...args) => {
      let off: Unsubscribe | undefined;
      let cancelled = false;
      side().then(
        (s) => {
          if (!cancelled) off = (s as Record<string, (...a: unknown[]) => Unsubscribe>)[name]!(...args);
        },
        (error: unknown) => {
          const onError = args[errorAt];
          if (!cancelled && typeof onError === "function") onError(error instanceof Error ? error : new Error(String(error)));
        },
      );
      return () => {
        cancelled = true;
        off?.();
      };
    };
  };
  return new Proxy({} as T, {
    get(_target, key) {
      // not a promise itself, and no other symbol look-up finds a method
      if (typeof key !== "string" || key === "then") return undefined;
      let fn = methods.get(key);
      if (!fn) methods.set(key, (fn = method(key)));
      return fn;
    },
  });
}

/**
 * The card gateway with its side loaded on the first checkout that opens. A
 * checkout is made on the side when it first opens; one cleared before then
 * is made cleared (it reports no outcome), and an opening that a clear
 * overtook while the side loaded opens nothing. A failed opening is reported.
 */
export function lazyCardGateway(load: () => Promise<CardGateway>, report: (error: unknown) => void): CardGateway {
  const side = once(load);
  return {
    createCheckout(handlers: CheckoutHandlers): CardCheckout {
      let made: CardCheckout | undefined;
      let clears = 0;
      return {
        open(options: CheckoutOptions) {
          const asked = clears;
          side()
            .then((gateway) => {
              if (asked !== clears) return;
              if (!made) {
                made = gateway.createCheckout(handlers);
                if (clears > 0) made.clear();
              }
              made.open(options);
            })
            .catch(report);
        },
        clear() {
          clears += 1;
          made?.clear();
        },
      };
    },
  };
}
