/*
 * Pins which values a listener hears from each way of building an Rx: a distinct field, a latest
 * stream, a broadcast and a replaying stream. One table drives a shared body that adds values,
 * attaches a late listener, then adds more; two further cases cover `subscribe` and `close`.
 * Delivery is synchronous, so each case compares the collected array straight after the last add.
 */
import { describe, expect, it } from "vitest";
import { Rx, type RxStream } from "./Rx";

describe("Rx delivery by kind", () => {
  // Each case: the values added before a late listener, then after it; what the late listener hears.
  it.each<[string, () => RxStream<number>, number[], number[], number[]]>([
    ["a field drops repeats and replays nothing", () => new Rx(1), [1, 2], [2, 3, 3], [3]],
    ["a latest stream replays its seed to a listener before any value", () => Rx.latest(0), [], [0, 0], [0, 0, 0]],
    ["a latest stream replays the last value and passes repeats", () => Rx.latest(0), [4, 5], [5], [5, 5]],
    ["a broadcast replays nothing and passes repeats", () => Rx.stream<number>(), [1], [1, 1], [1, 1]],
    ["a replaying stream has nothing to replay before its first value", () => Rx.stream<number>({ replay: true }), [], [7], [7]],
    ["a replaying stream replays its last value", () => Rx.stream<number>({ replay: true }), [6, 7], [8], [7, 8]],
  ])("%s", (_name, make, before, after, heard) => {
    const rx = make();
    for (const v of before) rx.add(v);
    const seen: number[] = [];
    rx.listen((v) => seen.push(v));
    for (const v of after) rx.add(v);
    expect(seen).toEqual(heard);
  });

  it("subscribe never replays, even on a latest stream", () => {
    const rx = Rx.latest(3);
    const seen: number[] = [];
    rx.subscribe((v) => seen.push(v));
    rx.add(4);
    expect(seen).toEqual([4]);
  });

  it("a closed stream drops its listeners, refuses values and replays nothing", () => {
    const rx = Rx.latest(1);
    const seen: number[] = [];
    rx.listen((v) => seen.push(v));
    rx.close();
    expect(rx.hasListener).toBe(false);
    expect(() => rx.add(2)).toThrow("Cannot add new events after calling close");
    // On a closed stream `listen` neither registers nor replays, so `seen` keeps just the 1 that
    // the first `listen` replayed.
    rx.listen((v) => seen.push(v));
    expect(seen).toEqual([1]);
  });
});
