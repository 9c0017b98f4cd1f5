/*
 * Checks how long one loader's object URL lives: from the file's arrival until the close, and not
 * at all when the file comes later. A counting fake replaces the browser's URL calls and keeps the
 * set of URLs not yet revoked, so the size of that set shows a leak. One test lets a memory cache
 * answer, the other holds the file back and delivers it by hand.
 */
import { describe, expect, it, vi } from "vitest";
import type { CachedFile, FileCache } from "../../platform/FileCache";
import { MemoryFileCache } from "../../platform/FileCache.memory";
import { CachedImageLoader, type ObjectUrls } from "./CachedImageLoader";

function objectUrls() {
  let n = 0;
  const live = new Set<string>();
  const urls: ObjectUrls = {
    create: () => {
      const src = `blob:test/${++n}`;
      live.add(src);
      return src;
    },
    revoke: (src) => live.delete(src),
  };
  return { urls, live };
}

/**
 * A zero timeout fires after the pending promise callbacks, so the loader's handler for the
 * delivered file has run once this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe("a picture's loader", () => {
  it("offers an object URL of the file and revokes it when closed", async () => {
    const cache = new MemoryFileCache();
    cache.serve("https://cdn.example/a.png", "png");
    const { urls, live } = objectUrls();
    const loader = new CachedImageLoader("https://cdn.example/a.png", cache, false, urls);
    loader.start();
    await vi.waitFor(() => expect(loader.getSnapshot().status).toBe("ready"));
    const state = loader.getSnapshot();
    expect(state).toMatchObject({ status: "ready", fromCache: false });
    expect(live.size).toBe(1);
    loader.close();
    expect(live.size).toBe(0);
    expect(loader.getSnapshot().status).toBe("loading");
  });

  it("makes no object URL for a file that arrives after the close", async () => {
    let deliver!: (file: CachedFile) => void;
    const slow: Pick<FileCache, "getFile"> = { getFile: () => new Promise((r) => (deliver = r)) };
    const { urls, live } = objectUrls();
    const loader = new CachedImageLoader("https://cdn.example/a.png", slow as FileCache, false, urls);
    loader.start();
    loader.close();
    // `deliver` is already set here: `start` calls `getFile` at once, and a promise's executor
    // runs synchronously.
    deliver({ url: "https://cdn.example/a.png", bytes: new Blob(["x"]), mime: "image/png", size: 1, fromCache: true, validUntil: 0 });
    await settle();
    expect(live.size).toBe(0);
  });
});
