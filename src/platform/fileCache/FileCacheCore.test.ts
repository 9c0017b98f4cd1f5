/*
 * Tests FileCacheCore alone, with no worker or message channel, over an in-memory index and file
 * store. harness gives each test its own core, a network that knows only the bodies served to it,
 * and a clock that moves only through advance, so expiry and order of use come out as exact
 * numbers. Tests look at the index, the store and the list of downloads directly, and some swap
 * methods on those parts to make them fail.
 */
import { describe, expect, it, vi } from "vitest";
import type { CacheLimits } from "./cachePolicy";
import { DownloadError, type Downloader } from "./download";
import { FileCacheCore } from "./FileCacheCore";
import { MemoryCacheIndex } from "./MemoryCacheIndex";
import { MemoryFileStore } from "./MemoryFileStore";

const DAY = 24 * 60 * 60 * 1000; // ms
/**
 * The bodies used here are about 10 bytes, so four of them come to about 40 of the 1,000 allowed.
 * Only the count of 3 and the expiry ever evict in these tests.
 */
const limits: CacheLimits = { stalePeriod: DAY, maxObjects: 3, maxBytes: 1_000 };
const url = (name: string) => `https://cdn.example/${name}.png`;

/** A core over memory parts, a pretend network of `served` bodies and a hand-moved clock. */
function harness() {
  let time = 1_000_000; // ms
  let gate: Promise<void> | undefined;
  const served = new Map<string, string>();
  const downloads: string[] = [];
  const index = new MemoryCacheIndex();
  const store = new MemoryFileStore();
  const download: Downloader = async (address, onProgress) => {
    downloads.push(address);
    // With no gate this only yields a turn. The address is recorded before the wait, so a held
    // download already counts in downloads.
    await gate;
    const body = served.get(address);
    if (body === undefined) throw new DownloadError("download failed: HTTP 404", 404);
    onProgress(Math.floor(body.length / 2), body.length);
    onProgress(body.length, body.length);
    return { bytes: new Blob([body], { type: "image/png" }), mime: "image/png" };
  };
  const core = new FileCacheCore({ index, store, download, limits, base: "https://app.example/", now: () => time });
  return {
    core,
    index,
    store,
    served,
    downloads,
    advance: (ms: number) => (time += ms),
    /** Holds every download until the returned function is called. */
    hold: () => {
      let release!: () => void;
      // The executor runs synchronously, so release is set before the returned function can be
      // called.
      gate = new Promise((r) => (release = r));
      return () => {
        // Clearing the gate lets later downloads through; those already waiting hold the old
        // promise and are freed by release.
        gate = undefined;
        release();
      };
    },
    // "bytes of a" is 10 characters, so every one-letter name gives a 10-byte file, which the
    // sizes and the 5/10 and 10/10 progress steps count on.
    serve: (...names: string[]) => names.forEach((n) => served.set(url(n), `bytes of ${n}`)),
  };
}

describe("getting a file", () => {
  it("downloads, stores and indexes a miss, then serves it from the cache", async () => {
    const h = harness();
    h.serve("a");
    const first = await h.core.getFile(url("a"));
    expect(first).toMatchObject({ fromCache: false, record: { url: url("a"), size: 10, mime: "image/png", validUntil: 1_000_000 + DAY } });
    expect(await first.bytes.text()).toBe("bytes of a");
    h.advance(5_000);
    const second = await h.core.getFile(url("a"));
    expect(second.fromCache).toBe(true);
    expect(await second.bytes.text()).toBe("bytes of a");
    expect(h.downloads).toEqual([url("a")]);
    // A hit moves lastUsed to the current time, 1,000,000 + 5,000, in the index as well as in the
    // returned record.
    expect(h.index.get(second.record.key)?.lastUsed).toBe(1_005_000);
  });

  it("treats relative addresses and fragments as the same file", async () => {
    const h = harness();
    h.served.set("https://app.example/pic.png", "p");
    await h.core.getFile("/pic.png");
    expect((await h.core.getFile("https://app.example/pic.png#x")).fromCache).toBe(true);
    expect(h.downloads).toHaveLength(1);
  });

  it("downloads again once the file has expired", async () => {
    const h = harness();
    h.serve("a");
    await h.core.getFile(url("a"));
    // The clock now stands one millisecond before validUntil. The next advance makes the two
    // equal, and that already counts as expired.
    h.advance(DAY - 1);
    expect((await h.core.getFile(url("a"))).fromCache).toBe(true);
    h.advance(1);
    const renewed = await h.core.getFile(url("a"));
    expect(renewed.fromCache).toBe(false);
    // The second download is stored at 1,000,000 + DAY, so its new period ends one DAY after that.
    expect(renewed.record.validUntil).toBe(1_000_000 + 2 * DAY);
    expect(h.downloads).toHaveLength(2);
  });

  it("downloads again when the stored bytes have gone under the index", async () => {
    const h = harness();
    h.serve("a");
    const { record } = await h.core.getFile(url("a"));
    // Only the bytes go; the row stays and is still fresh. The read then finds nothing, the row is
    // dropped and the file is downloaded. Its path is its key, so it lands under the same name.
    await h.store.delete(record.path);
    expect((await h.core.getFile(url("a"))).fromCache).toBe(false);
    expect(await h.store.names()).toEqual([record.path]);
  });

  it("keeps nothing of a failed download and rejects with a download error", async () => {
    const h = harness();
    await expect(h.core.getFile(url("a"))).rejects.toBeInstanceOf(DownloadError);
    expect(h.index.all()).toEqual([]);
    // The failed download also left the pending map when it settled, so this call starts a new one
    // instead of joining the old rejection.
    h.serve("a");
    expect((await h.core.getFile(url("a"))).fromCache).toBe(false);
  });

  it("refuses addresses that are not http(s) without downloading", async () => {
    const h = harness();
    // cacheUrl throws on the protocol before any key is made or the network is asked.
    await expect(h.core.getFile("javascript:alert(1)")).rejects.toThrow(/http/);
    expect(h.downloads).toEqual([]);
  });

  it("makes callers that ask at once share one download and its progress", async () => {
    const h = harness();
    h.serve("a");
    const release = h.hold();
    const seen: string[] = [];
    const one = h.core.getFile(url("a"), (r, t) => seen.push(`one ${r}/${t}`));
    const two = h.core.getFile(url("a"), (r, t) => seen.push(`two ${r}/${t}`));
    // Both callers have joined once the one download in flight has two listeners. The keys are hashed on
    // the process's shared worker threads, which a busy test run keeps queued for well over a second.
    const inFlight = (h.core as unknown as { pending: Map<string, { listeners: Set<unknown> }> }).pending;
    // The assertion throws, and is tried again, while the map is empty or has one listener.
    // Releasing too early could let the second caller find the stored file and hear no progress.
    await vi.waitFor(() => expect([...inFlight.values()].map((p) => p.listeners.size)).toEqual([2]), { timeout: 10_000 });
    release();
    const [a, b] = await Promise.all([one, two]);
    expect(h.downloads).toHaveLength(1);
    expect(await a.bytes.text()).toBe(await b.bytes.text());
    // Each caller hears every step; which of the two joined first depends on the hashing threads.
    expect(seen.filter((line) => line.startsWith("one"))).toEqual(["one 5/10", "one 10/10"]);
    expect(seen.filter((line) => line.startsWith("two"))).toEqual(["two 5/10", "two 10/10"]);
    // Each step goes to both listeners before the next one is reported, so the first two lines are
    // the 5/10 pair; sorting removes the order of joining.
    expect(seen.slice(0, 2).sort()).toEqual(["one 5/10", "two 5/10"]);
  });
});

describe("eviction and expiry", () => {
  it("evicts the least recently used file when a new one goes over the count", async () => {
    const h = harness();
    h.serve("a", "b", "c", "d");
    for (const n of ["a", "b", "c"]) {
      await h.core.getFile(url(n));
      h.advance(10);
    }
    await h.core.getFile(url("a")); // a is now the most recently used
    h.advance(10);
    await h.core.getFile(url("d"));
    // Counted from the start, the last uses are b at 10, c at 20, a at 30 and d at 40. Four files
    // exceed the limit of 3, so b goes and the rest are listed oldest use first.
    expect(h.index.all().map((r) => r.url)).toEqual([url("c"), url("a"), url("d")]);
    expect(await h.store.names()).toHaveLength(3);
    // This comes last because it stores b again, which pushes out c.
    expect((await h.core.getFile(url("b"))).fromCache).toBe(false);
  });

  it("cleans up expired files on demand and says how many went", async () => {
    const h = harness();
    h.serve("a", "b");
    await h.core.getFile(url("a"));
    h.advance(DAY / 2);
    await h.core.getFile(url("b"));
    h.advance(DAY / 2);
    // a was stored a full DAY ago and has just expired; b has half a DAY left.
    expect(await h.core.cleanUp()).toBe(1);
    expect(h.index.all().map((r) => r.url)).toEqual([url("b")]);
    expect(await h.store.names()).toHaveLength(1);
  });

  it("removes one file on request", async () => {
    const h = harness();
    h.serve("a", "b");
    await h.core.getFile(url("a"));
    await h.core.getFile(url("b"));
    await h.core.removeFile(url("a"));
    // An address without a row returns early, so removing it is no error.
    await h.core.removeFile(url("never-stored"));
    expect(h.index.all().map((r) => r.url)).toEqual([url("b")]);
    expect(h.core.sizeInBytes()).toBe(10);
  });

  it("sweeps stored files that the index does not know when it opens", async () => {
    const h = harness();
    h.serve("a");
    const { record } = await h.core.getFile(url("a"));
    // Written straight to the store, this file has no row, which is what open looks for.
    await h.store.write("left-from-a-crash", new Blob(["x"]));
    await h.core.open();
    expect(await h.store.names()).toEqual([record.path]);
  });
});

describe("clearing", () => {
  it("empties index and files, so the size is 0 and the next get downloads", async () => {
    const h = harness();
    h.serve("a", "b");
    await h.core.getFile(url("a"));
    await h.core.getFile(url("b"));
    expect(h.core.sizeInBytes()).toBe(20);
    await h.core.emptyCache();
    expect(h.core.sizeInBytes()).toBe(0);
    expect(await h.store.names()).toEqual([]);
    expect((await h.core.getFile(url("a"))).fromCache).toBe(false);
  });
});

describe("a fault of the index or the store", () => {
  const broken = () => {
    throw new Error("no such table: cache_object");
  };
  // The store's replacements are async, so they fail with a rejected promise, while those of the
  // index throw at once.
  const cases: [string, (h: ReturnType<typeof harness>) => void][] = [
    ["the index cannot be read", (h) => (h.index.get = broken)],
    ["the index cannot be written", (h) => (h.index.put = broken)],
    ["the store cannot be read", (h) => (h.store.read = async () => broken())],
    ["the store cannot be written", (h) => (h.store.write = async () => broken())],
  ];
  it.each(cases)("hands over the file all the same when %s, and tells of the fault", async (_name, breakIt) => {
    const h = harness();
    const faults: string[] = [];
    h.serve("a", "b");
    const core = h.core;
    core.onFault = (m) => faults.push(m);
    await core.getFile(url("a")); // stored while the parts still work
    breakIt(h);
    for (const name of ["a", "b"]) {
      const file = await core.getFile(url(name)); // one kept, one new
      expect(await file.bytes.text()).toBe(`bytes of ${name}`);
    }
    // The number differs by case: a broken index read faults for both files, but a broken write
    // only for b, since a is still served from the cache.
    expect(faults.length).toBeGreaterThan(0);
  });

  it("still rejects a failed download", async () => {
    const h = harness();
    // The failed lookup is only a fault and leads on to the download, whose own 404 must still
    // reach the caller.
    h.index.get = broken;
    await expect(h.core.getFile(url("missing"))).rejects.toBeInstanceOf(DownloadError);
  });
});
