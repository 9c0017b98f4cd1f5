/*
 * Checks the browser connectivity port against a fake window and a fake fetch, so no network is
 * touched. It covers how a reply or failure turns into reachable, unreachable or a rejection, how
 * probes are shared and reused as time passes, and how window events become link kinds.
 */
import { describe, expect, it, vi } from "vitest";
import { BrowserConnectivity, type ConnectivityWindow } from "./Connectivity.local";

function fakeWindow(type?: string) {
  const target = new EventTarget();
  // The connection is an event target too, because the port also subscribes to its "change" event.
  const connection = Object.assign(new EventTarget(), { type });
  const win = {
    addEventListener: (t: string, l: () => void) => target.addEventListener(t, l),
    removeEventListener: (t: string, l: () => void) => target.removeEventListener(t, l),
    navigator: { onLine: true, connection },
  } as ConnectivityWindow;
  return { win, fire: (t: string) => target.dispatchEvent(new Event(t)) };
}

describe("browser connectivity", () => {
  it.each<[string, () => Promise<Response>, boolean | "rejects"]>([
    ["an answer counts as reachable", async () => new Response("{}", { status: 200 }), true],
    ["an error status counts as unreachable", async () => new Response("", { status: 503 }), false],
    ["a network failure counts as unreachable", async () => Promise.reject(new TypeError("Failed to fetch")), false],
    ["a time-out counts as unreachable", async () => Promise.reject(new DOMException("aborted", "AbortError")), false],
    ["anything else reaches the caller", async () => Promise.reject(new RangeError("bad")), "rejects"],
  ])("%s", async (_name, reply, expected) => {
    const fetcher = vi.fn((_url: string, _init?: RequestInit) => reply());
    const c = new BrowserConnectivity("http://stack/_stack/health", fakeWindow().win, fetcher as unknown as typeof fetch);
    if (expected === "rejects") await expect(c.probe()).rejects.toThrow(RangeError);
    else expect(await c.probe()).toBe(expected);
    expect(fetcher.mock.calls[0][0]).toBe("http://stack/_stack/health");
  });

  it("asks made while a probe is out share it; a reachable answer stands for a second, an unreachable one not at all", async () => {
    // Only the date is faked: it moves when `advance` sets it, while real timers stay in place.
    vi.useFakeTimers({ toFake: ["Date"] });
    const advance = (ms: number) => vi.setSystemTime(Date.now() + ms);
    let answer!: (r: Response) => void;
    const fetcher = vi.fn(() => new Promise<Response>((resolve) => (answer = resolve)));
    const c = new BrowserConnectivity("http://stack/_stack/health", fakeWindow().win, fetcher as unknown as typeof fetch);
    // The first call reaches the fetcher before it returns, so `answer` is already set on the next
    // line; the other two calls get the same pending promise.
    const asked = [c.probe(), c.probe(), c.probe()];
    answer(new Response("{}", { status: 200 }));
    expect(await Promise.all(asked)).toEqual([true, true, true]);
    // At 999 ms the answer is still under the 1000 ms limit and is reused. One more millisecond
    // makes its age exactly 1000, which no longer counts as fresh, so the next ask fetches again.
    advance(999);
    expect(await c.probe()).toBe(true);
    expect(fetcher).toHaveBeenCalledTimes(1);
    advance(1);
    const later = c.probe();
    answer(new Response("", { status: 503 }));
    expect(await later).toBe(false);
    // The clock has not moved since the unreachable answer, yet this ask fetches anew, which makes
    // three fetches in all.
    const again = c.probe();
    answer(new Response("{}", { status: 200 }));
    expect(await again).toBe(true);
    expect(fetcher).toHaveBeenCalledTimes(3);
    vi.useRealTimers();
  });

  it("turns the window's events into link kinds, until released", () => {
    const { win, fire } = fakeWindow("cellular");
    const seen: string[] = [];
    const stop = new BrowserConnectivity("/h", win).onConnectivityChanged((r) => seen.push(r));
    fire("offline");
    fire("online");
    stop();
    fire("offline");
    // The fake's `onLine` stays true throughout, but an "offline" event reports "none" without
    // reading it. "cellular" becomes "mobile", and the event fired after `stop` adds nothing.
    expect(seen).toEqual(["none", "mobile"]);
  });
});
