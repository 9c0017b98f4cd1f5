// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "./navigation";

/** A router of pages on the browser history, as the app's router keeps it: each entry's state has its page's key. */
let keys = 0;
/**
 * Numbers the entries as `offAll` expects: a push adds one to `idx` and a replacement keeps it, so
 * `idx` tells how many pages lie below.
 */
function attachRouter(): void {
  appNavigator.attach(
    (path, options) => {
      const idx = ((history.state as { idx?: number } | null)?.idx ?? 0) + (options?.replace ? 0 : 1);
      // The fresh key lets a guard recognise its own page's entry when a back press lands on it.
      const state = { key: `k${++keys}`, path, idx, usr: options?.state };
      if (options?.replace) history.replaceState(state, "", path);
      else history.pushState(state, "", path);
    },
    (steps) => history.go(-steps),
  );
}

/** The history's traversals land a little later: waits for the next popstate. */
const popped = () => new Promise<void>((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));
const page = () => (history.state as { path?: string } | null)?.path;

let release = () => {};
beforeEach(() => {
  // Numbered 0, this entry is the app's first one; the room opened over it gets `idx` 1.
  history.replaceState({ key: "home", path: "/home", idx: 0 }, "", "/home");
  attachRouter();
  appNavigator.go("/LiveRoom");
});
afterEach(() => {
  // Releasing twice does no harm: a guard that is no longer the current one is ignored.
  release();
  appNavigator.detach();
});

describe("a page that holds the browser's back", () => {
  it("a back press stays on the page and asks it, every time; a page opened over it comes back to it without asking", async () => {
    const onBack = vi.fn();
    release = appNavigator.guardBack(onBack);
    for (const n of [1, 2]) {
      // The wait is registered before the traversal and after the guard's own listener, so the
      // guard has already handled the event when it resolves.
      const landed = popped();
      history.back();
      await landed;
      // The second round passes only if the first press put the guard entry back.
      expect([page(), onBack.mock.calls.length]).toEqual(["/LiveRoom", n]);
    }
    appNavigator.go("/Wallet");
    const landed = popped();
    // The wallet's entry carries no guard mark, so this goes back one step and lands on the guard
    // entry, which does not call `onBack`.
    appNavigator.back();
    await landed;
    expect([page(), onBack.mock.calls.length]).toEqual(["/LiveRoom", 2]);
  });

  it("the page's own close takes its guard along and leaves for the page below", async () => {
    const onBack = vi.fn();
    release = appNavigator.guardBack(onBack);
    const landed = popped();
    // On the guard entry one page means two steps: the guard and the room.
    appNavigator.back();
    await landed;
    expect([page(), onBack.mock.calls.length]).toEqual(["/home", 0]);
  });

  it("a page that replaces the guarded one does so below the guard, so back does not return to the room", async () => {
    const onBack = vi.fn();
    release = appNavigator.guardBack(onBack);
    const landed = popped();
    // The replacement happens only after the history has left the guard entry, hence the wait.
    appNavigator.go("/BroadEnd", { replace: true });
    await landed;
    expect(page()).toBe("/BroadEnd");
    release();
    const back = popped();
    history.back();
    await back;
    expect([page(), onBack.mock.calls.length]).toEqual(["/home", 0]);
  });
});

describe("replacing the whole stack", () => {
  it("goes back to the app's first entry and puts the page there, with its state, whatever lay between", async () => {
    release = appNavigator.guardBack(vi.fn()); // a guarded room page on top
    appNavigator.go("/Wallet");
    const landed = popped();
    appNavigator.offAll("/login", ["handed over"]);
    await landed;
    // The entries are home 0, room 1, guard 1 and wallet 2. The first jump of two steps lands on
    // the room, and a second one reaches home, so one popstate is not enough.
    await vi.waitFor(() => expect(page()).toBe("/login"));
    expect(history.state).toMatchObject({ idx: 0, usr: ["handed over"] });
  });

  it("on the first entry already, replaces it in place", () => {
    appNavigator.back(); // the room of beforeEach goes
    return vi.waitFor(() => expect(page()).toBe("/home")).then(() => {
      // With `idx` 0 there is nothing to walk back, so the page is replaced at once and can be
      // checked without waiting.
      appNavigator.offAll("/login");
      expect([page(), (history.state as { idx: number }).idx]).toEqual(["/login", 0]);
    });
  });

  it("draws no page on the way back, until the router shows the page put there", async () => {
    appNavigator.go("/setting");
    const landed = popped();
    appNavigator.offAll("/login");
    // The flag is up before the history moves, so no landing on the way can be drawn.
    expect(appNavigator.stackJump.value).toBe(true);
    await landed;
    await vi.waitFor(() => expect(page()).toBe("/login"));
    // The first entry ("/home") came and went without a page: only the router's report of "/login" ends the jump.
    appNavigator.pageShown("/home");
    // The history already holds "/login" here, but the jump waits for a report of that very path,
    // or for its one-second fallback.
    expect(appNavigator.stackJump.value).toBe(true);
    appNavigator.pageShown("/login");
    expect(appNavigator.stackJump.value).toBe(false);
  });
});
