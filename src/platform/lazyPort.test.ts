/*
 * Checks the two lazy wrappers with small fake sides in place of imported code. The first group
 * follows an ordinary port: one load shared by its calls, subscriptions that start after the load,
 * and a failed load that a later call repeats. The second follows the card gateway, whose checkout
 * is made on the side only when it opens. Outcomes arrive through promise callbacks, so the tests
 * await a call or a zero timeout before reading what was recorded.
 */
import { describe, expect, it, vi } from "vitest";
import type { CardGateway, CheckoutHandlers } from "./CardGateway";
import { lazyCardGateway, lazyPort } from "./lazyPort";

interface Feed {
  read(id: string): Promise<string>;
  watch(id: string, onNext: (v: string) => void, onError?: (e: Error) => void): () => void;
}

function feedSide() {
  const stops: string[] = [];
  const side: Feed = {
    read: async (id) => `doc ${id}`,
    watch: (id, onNext) => {
      // Delivers a value synchronously, so a subscription that really started shows in the test's
      // list; the returned stop records its id, which tells which one was ended.
      onNext(`first ${id}`);
      return () => stops.push(id);
    },
  };
  return { side, stops };
}

/**
 * A timeout callback runs only after the queued promise callbacks, so the immediate loads used
 * here and the calls chained to them have finished when this resolves.
 */
const settled = () => new Promise((done) => setTimeout(done, 0));

describe("a port whose side loads with its first call", () => {
  it("loads the side once, on the first call, and answers through it", async () => {
    const { side } = feedSide();
    const load = vi.fn(async () => side);
    // The 2 is the index of onError among watch's arguments. Naming watch here makes it return its
    // unsubscribe at once, while read, which is not named, returns a promise.
    const port = lazyPort<Feed>(load, { watch: 2 });
    expect(load).not.toHaveBeenCalled();
    expect(await Promise.all([port.read("a"), port.read("b")])).toEqual(["doc a", "doc b"]);
    expect(load).toHaveBeenCalledTimes(1);
    // the port is no promise: awaiting it gives the port back
    expect(await port).toBe(port);
  });

  it("starts a subscription once loaded, and never one cancelled before", async () => {
    const { side, stops } = feedSide();
    const port = lazyPort<Feed>(async () => side, { watch: 2 });
    const seen: string[] = [];
    const off = port.watch("a", (v) => seen.push(v));
    const early = port.watch("b", (v) => seen.push(v));
    // Cancels while the load is still pending, so the side's watch is never called for b: it
    // delivers no first value and leaves no entry in stops.
    early();
    await settled();
    expect(seen).toEqual(["first a"]);
    off();
    expect(stops).toEqual(["a"]);
  });

  it("rejects the calls of a side that fails to load, reaches the subscription's error callback, and loads again on the next call", async () => {
    const { side } = feedSide();
    const load = vi.fn<() => Promise<Feed>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(side);
    const port = lazyPort<Feed>(load, { watch: 2 });
    const errors: string[] = [];
    port.watch("a", () => {}, (e) => errors.push(e.message));
    // This read shares the load that watch began, so one rejection reaches both. The failure also
    // clears the remembered promise, which lets the read at the end load again.
    await expect(port.read("a")).rejects.toThrow("offline");
    expect(errors).toEqual(["offline"]);
    expect(await port.read("a")).toBe("doc a");
  });
});

describe("the card gateway loaded with its first checkout", () => {
  function gatewaySide() {
    const events: string[] = [];
    const gateway: CardGateway = {
      createCheckout: (handlers: CheckoutHandlers) => ({
        open: (options) => {
          events.push(`open ${String(options.order_id)}`);
          handlers.onSuccess({ orderId: String(options.order_id) });
        },
        clear: () => events.push("clear"),
      }),
    };
    return { gateway, events };
  }

  it("makes the checkout on the side when it opens, and a clear overtaking an opening stops it", async () => {
    const { gateway, events } = gatewaySide();
    const paid: string[] = [];
    const report = vi.fn();
    const checkout = lazyCardGateway(async () => gateway, report).createCheckout({
      onSuccess: (r) => paid.push(r.orderId!),
      onError: () => {},
      onExternalWallet: () => {},
    });
    checkout.open({ order_id: "o1" });
    await settled();
    expect(events).toEqual(["open o1"]);
    expect(paid).toEqual(["o1"]);
    checkout.open({ order_id: "o2" });
    // Runs before the promise callback of the second open, even though the side is already loaded.
    // It clears the checkout made for o1, hence the single clear event, and raises the count that
    // the pending open compares, so o2 never opens.
    checkout.clear();
    await settled();
    expect(events).toEqual(["open o1", "clear"]);
    expect(report).not.toHaveBeenCalled();
  });

  it("reports an opening that fails", async () => {
    const report = vi.fn();
    const gateway: CardGateway = {
      createCheckout: () => ({
        open: () => {
          throw new Error("the checkout needs an order id");
        },
        clear: () => {},
      }),
    };
    lazyCardGateway(async () => gateway, report).createCheckout({ onSuccess: () => {}, onError: () => {}, onExternalWallet: () => {} }).open({});
    await settled();
    // The call to open returned normally; the side's error travels down the promise chain to
    // report instead of being thrown at the caller.
    expect(report).toHaveBeenCalledWith(new Error("the checkout needs an order id"));
  });
});
