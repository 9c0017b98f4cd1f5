/*
 * Checks how features' room parts are loaded and installed, and how a type slot comes to know its
 * type. Promises held open or made to fail stand for slow and broken loads, and arrays filled by
 * the install callbacks record what ran and in which order. The `installFeatures` case changes
 * module-wide state, which `roomEntryParts` then reads.
 */
import { describe, expect, it } from "vitest";
import { Controller } from "./Controller";
import { installFeatures, roomEntryParts, roomParts, slotFill, type Feature } from "./features";
import { Registry, TypeSlot } from "./registry";

class Pad extends Controller<string> {}

describe("the features' room parts", () => {
  it("load together but install in the list's order, each slot filled before its part installs, once", async () => {
    const r = new Registry();
    const slot = new TypeSlot<Pad>(r);
    const order: string[] = [];
    let releaseFirst!: () => void;
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    const features: Feature[] = [
      { name: "slow", room: async () => (await first, { install: () => order.push("slow") }) },
      { name: "none" },
      { name: "pad", room: async () => ({ slots: [slotFill(slot, Pad)], install: () => order.push(slot.type === Pad ? "pad, filled" : "pad, empty") }) },
    ];
    const parts = roomParts(features);
    // Both calls come before the load ends, so the second gets the first one's pending promise;
    // without that sharing every part would install twice.
    const entries = [parts.install(), parts.install()];
    expect(parts.installed()).toBe(false);
    releaseFirst();
    await Promise.all(entries);
    // A call after completion returns the same settled promise, so `order` gains nothing.
    await parts.install();
    expect([order, parts.installed()]).toEqual([["slow", "pad, filled"], true]);
  });

  it("a part that fails to load installs nothing, and the next entry tries again", async () => {
    let fail = true;
    const installed: string[] = [];
    const parts = roomParts([
      { name: "a", room: async () => ({ install: () => installed.push("a") }) },
      {
        name: "b",
        room: async () => {
          if (fail) throw new Error("chunk failed");
          return { install: () => installed.push("b") };
        },
      },
    ]);
    await expect(parts.install()).rejects.toThrow("chunk failed");
    // "a" loaded fine but is not installed either: parts are applied after all loads succeed. The
    // rejection also clears the stored promise, which lets the next `install` load afresh.
    expect([installed, parts.installed()]).toEqual([[], false]);
    fail = false;
    await parts.install();
    expect(installed).toEqual(["a", "b"]);
  });

  it("the installed list's hooks run at once, in order; its room parts wait for the first entry", async () => {
    const ran: string[] = [];
    installFeatures([
      { name: "a", hooks: () => ran.push("a hooks"), room: async () => ({ install: () => ran.push("a room") }) },
      { name: "b", hooks: () => ran.push("b hooks") },
    ]);
    expect(ran).toEqual(["a hooks", "b hooks"]);
    await roomEntryParts.install();
    expect(ran).toEqual(["a hooks", "b hooks", "a room"]);
  });
});

describe("a type slot", () => {
  it("learns its type from a put or look-up-or-create through it", () => {
    const r = new Registry();
    const slot = new TypeSlot<Pad>(r);
    const pad = slot.findOrPut(Pad, () => new Pad());
    // The second `put` hands back the pad already registered, not the new instance passed to it.
    expect([slot.maybeFind(), slot.put(Pad, new Pad())]).toEqual([pad, pad]);
  });
});
