/*
 * Runs a client and a host against each other over a real MessageChannel, so requests, progress
 * and file bytes cross as messages. workerCache builds a FileCacheCore over an in-memory SQLite
 * index and hands it, as an already resolved opening, to connect; connect can also take an opening
 * that rejects. The default downloader serves only PICTURE and answers any other address with a
 * 404 error. Ports collect in a shared list that is emptied after each test.
 */
import sqlite3InitModule from "@sqlite.org/sqlite-wasm";
import { afterEach, describe, expect, it } from "vitest";
import { CacheWorkerClient } from "./CacheWorkerClient";
import { CacheWorkerHost, type OpenedCache } from "./CacheWorkerHost";
import { DownloadError, type Downloader } from "./download";
import { FileCacheCore } from "./FileCacheCore";
import { MemoryFileStore } from "./MemoryFileStore";
import { SqliteCacheIndex } from "./SqliteCacheIndex";

const PICTURE = "https://cdn.example/p.png";
const open: MessagePort[] = [];
// splice(0) takes the ports out as it returns them, so each is closed once and the next test
// starts with an empty list. A started port left open can keep the Node process alive.
afterEach(() => open.splice(0).forEach((p) => p.close()));

/** The worker's composition (SQLite index in memory) behind a real message channel. */
async function workerCache(download?: Downloader) {
  const sqlite3 = await sqlite3InitModule();
  const index = new SqliteCacheIndex(new sqlite3.oo1.DB(":memory:", "c"));
  const downloads: string[] = [];
  const core = new FileCacheCore({
    index,
    store: new MemoryFileStore(),
    base: "https://app.example/",
    now: () => Date.now(),
    download:
      download ??
      (async (url, onProgress) => {
        downloads.push(url);
        if (url !== PICTURE) throw new DownloadError("download failed: HTTP 404", 404);
        onProgress(2, 4);
        onProgress(4, 4);
        return { bytes: new Blob([new Uint8Array([1, 2, 3, 4])], { type: "image/png" }), mime: "image/png" };
      }),
  });
  return { ...connect(Promise.resolve({ core, storage: "memory", reason: "no OPFS in Node" })), index, downloads };
}

function connect(opening: Promise<OpenedCache>) {
  const faults: string[] = [];
  const { port1, port2 } = new MessageChannel();
  open.push(port1, port2);
  new CacheWorkerHost(port2, opening);
  const client = new CacheWorkerClient(port1, (m) => faults.push(m));
  // A port queues its messages until it is started, so starting both after the host and the client
  // exist loses nothing sent in between.
  port1.start();
  port2.start();
  return { client, faults };
}

describe("page and worker", () => {
  it("carry status, progress and the file's bytes, and the cache's answers", async () => {
    const { client, downloads } = await workerCache();
    expect(await client.status).toEqual({ storage: "memory", reason: "no OPFS in Node" });
    const progress: string[] = [];
    const first = await client.getFile(PICTURE, { onProgress: (r, t) => progress.push(`${r}/${t}`) });
    expect(first).toMatchObject({ url: PICTURE, mime: "image/png", size: 4, fromCache: false });
    expect([...new Uint8Array(await first.bytes.arrayBuffer())]).toEqual([1, 2, 3, 4]);
    expect(progress).toEqual(["2/4", "4/4"]);
    expect((await client.getFile(PICTURE)).fromCache).toBe(true);
    expect(downloads).toHaveLength(1);
    expect(await client.sizeInBytes()).toBe(4);
    expect(await client.cleanUp()).toBe(0);
    await client.emptyCache();
    expect(await client.sizeInBytes()).toBe(0);
  });

  it("tell a refused download (no fault, rejected) from a fault of the cache (reported, the file handed over all the same)", async () => {
    const { client, index, faults } = await workerCache();
    await expect(client.getFile("https://cdn.example/missing.png")).rejects.toBeInstanceOf(DownloadError);
    expect(faults).toEqual([]);
    // This is the same index object the core holds. The download succeeds and the bytes are
    // written, then put throws inside fetchAndStore, which reports the message and still returns
    // the file. The 404 above rejected before that try block, so it left no fault.
    index.put = () => {
      throw new Error("disk I/O error");
    };
    const file = await client.getFile(PICTURE);
    expect([file.fromCache, file.size]).toEqual([false, 4]);
    expect(faults).toEqual(["disk I/O error"]);
  });

  it("fail every call when the cache could not open", async () => {
    const { client, faults } = connect(Promise.reject(new Error("wasm did not load")));
    await expect(client.status).rejects.toThrow("wasm did not load");
    await expect(client.getFile(PICTURE)).rejects.toThrow("wasm did not load");
    await expect(client.sizeInBytes()).rejects.toThrow("not available");
    // Three calls failed, yet the fault is reported once.
    expect(faults).toEqual(["wasm did not load"]);
  });

  it("fail the open and later calls when the worker dies", async () => {
    let started!: () => void;
    // This download signals that it has begun and then never settles, so the request is still
    // waiting when abort is called.
    const { client } = await workerCache(() => new Promise(() => started()));
    // A promise executor runs at once, so started is assigned before getFile below can reach the
    // downloader.
    const downloading = new Promise<void>((r) => (started = r));
    const pending = client.getFile(PICTURE);
    await downloading;
    client.abort("the cache worker failed to start");
    await expect(pending).rejects.toThrow("the cache worker failed to start");
    await expect(client.removeFile(PICTURE)).rejects.toThrow("not available");
  });
});
