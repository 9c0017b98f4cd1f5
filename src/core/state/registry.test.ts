/*
 * Checks the registry, its type slot, controller update delivery and Rx against small controllers
 * made for the purpose. The registry tests each build their own Registry, so no entry leaks from
 * one to the next or into the shared one. The update tests use controllers that were never
 * registered and call their methods directly, with mock listeners counting who was woken.
 */
import { describe, expect, it, vi } from "vitest";
import { Controller } from "./Controller";
import { Registry, TypeSlot } from "./registry";
import { Rx } from "./Rx";

/**
 * Counts its lifecycle hooks, so a test can tell whether the registry ran them once, twice or not
 * at all.
 */
class A extends Controller<"one" | "two"> {
  inits = 0;
  closes = 0;
  override onInit() {
    this.inits++;
  }
  override onClose() {
    this.closes++;
    super.onClose();
  }
}
class B extends Controller {}

describe("registry", () => {
  it("keeps the existing instance when a registered type is put again", () => {
    const r = new Registry();
    const first = r.put(A, new A());
    const second = r.put(A, new A());
    expect(second).toBe(first);
    expect(r.find(A)).toBe(first);
    expect(first.inits).toBe(1);
  });

  // A refused delete must leave the entry registered and onClose uncalled; a granted one removes
  // the entry and closes the instance exactly once.
  it.each([
    { permanent: true, force: false, removed: false },
    { permanent: true, force: true, removed: true },
    { permanent: false, force: false, removed: true },
  ])("delete permanent=$permanent force=$force → removed=$removed", ({ permanent, force, removed }) => {
    const r = new Registry();
    const a = r.put(A, new A(), { permanent });
    expect(r.delete(A, { force })).toBe(removed);
    expect(r.isRegistered(A)).toBe(!removed);
    expect(a.closes).toBe(removed ? 1 : 0);
  });

  it("find of an unregistered type throws; maybeFind gives undefined", () => {
    const r = new Registry();
    expect(() => r.find(B)).toThrow(/B is not registered/);
    expect(r.maybeFind(B)).toBeUndefined();
    expect(r.delete(B)).toBe(false);
  });

  it("a type slot finds nothing until it is filled with its type, then the registered instance", () => {
    const r = new Registry();
    const slot = new TypeSlot<A>(r);
    // Registered straight in the registry, not through the slot, so the slot has not learned the
    // type and the next look-up is still empty.
    const a = r.put(A, new A());
    expect(slot.maybeFind()).toBeUndefined();
    slot.fill(A);
    expect(slot.maybeFind()).toBe(a);
    // The slot keeps its type after this, but it holds no instance: each look-up asks the registry
    // again and so finds nothing.
    r.delete(A);
    expect(slot.maybeFind()).toBeUndefined();
  });
});

describe("controller updates", () => {
  it("an update id wakes only its own listeners and the listeners of every update", () => {
    const a = new A();
    const one = vi.fn();
    const two = vi.fn();
    const all = vi.fn();
    a.listen(one, "one");
    a.listen(two, "two");
    a.listen(all);
    a.update(["one"]);
    expect([one.mock.calls.length, two.mock.calls.length, all.mock.calls.length]).toEqual([1, 0, 1]);
  });

  it("an update without ids rebuilds only the whole-controller listeners", async () => {
    const a = new A();
    const one = vi.fn();
    const all = vi.fn();
    a.listen(one, "one");
    a.listen(all);
    let replied = false;
    void a.once("one").then(() => (replied = true));
    a.update();
    a.loadingbar(false);
    // Gives a resolved promise its turn to run; without this wait, `replied` would be false even
    // if the update had resolved `once`.
    await Promise.resolve();
    // Two calls: one from update() and one from loadingbar(false), neither of which names an id.
    expect(all).toHaveBeenCalledTimes(2);
    expect(one).not.toHaveBeenCalled();
    // a waiting reply road is not taken on by a whole-page rebuild
    expect(replied).toBe(false);
  });

  it("once resolves at the next update of its id only", async () => {
    const a = new A();
    let done = false;
    const p = a.once("two").then(() => (done = true));
    a.update(["one"]);
    await Promise.resolve();
    expect(done).toBe(false);
    a.update(["two"]);
    await p;
    expect(done).toBe(true);
  });

  it("close releases owned resources and silences updates", () => {
    class Timed extends Controller {
      released = 0;
      start() {
        this.own(() => this.released++);
      }
    }
    const t = new Timed();
    const l = vi.fn();
    t.listen(l);
    t.start();
    t.onClose();
    t.update();
    expect(t.released).toBe(1);
    expect(l).not.toHaveBeenCalled();
  });

  it("loadingbar sets the busy flag and wakes the given id", () => {
    const a = new A();
    const one = vi.fn();
    const two = vi.fn();
    a.listen(one, "one");
    a.listen(two, "two");
    a.loadingbar(true, "one");
    expect(a.isLoading).toBe(true);
    expect(one).toHaveBeenCalledTimes(1);
    expect(two).not.toHaveBeenCalled();
  });
});

describe("Rx", () => {
  it("tells listeners of changes only", () => {
    const rx = new Rx(1);
    const seen: number[] = [];
    const stop = rx.subscribe((v) => seen.push(v));
    // Assigning 1 over 1 is no change, 2 is heard, and 3 comes after the unsubscribe, which leaves
    // only [2].
    rx.value = 1;
    rx.value = 2;
    stop();
    rx.value = 3;
    expect(seen).toEqual([2]);
  });
});
