/*
 * Tests the user document lookup and the local file check through replaceable kit sources. A stub
 * `readDocument` logs each path it is asked for, so a test can tell an absent document from an id
 * that was refused before any read. The file check runs once with a stubbed `fileExists` and once
 * against the in-memory documents folder.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { useMemoryPlatform } from "../../testing/memory";
import { toastController } from "../toast";
import { resetKitSources, setKitSources } from "./kitSources";
import { getUserDetails, hasToDownloadAssets } from "./userDetails";

describe("getUserDetails", () => {
  let p: ReturnType<typeof useMemoryPlatform>;
  const reads: string[] = [];
  beforeEach(() => {
    p = useMemoryPlatform();
    reads.length = 0;
    // Only `readDocument` is replaced; `fileExists` keeps its current source.
    setKitSources({
      readDocument: async (collection, id) => {
        reads.push(`${collection}/${id}`);
        // "P9" plays the failing read, "P1" the existing document, and other ids have none.
        if (id === "P9") throw new Error("unavailable");
        return id === "P1" ? { online: 1, name: "Asha" } : undefined;
      },
    });
  });
  afterEach(() => {
    // The sources live in module state, so a stub left in place would carry over into later tests.
    resetKitSources();
    toastController.onClose();
  });

  it("reads the user's document once", async () => {
    expect(await getUserDetails("P1")).toEqual({ online: 1, name: "Asha" });
    expect(reads).toEqual(["user/P1"]);
  });

  it("an id without document gives absent, without a report", async () => {
    expect(await getUserDetails("P2")).toBeUndefined();
    expect(p.crashReporter.reports).toHaveLength(0);
  });

  it("a failed read is reported and gives absent", async () => {
    expect(await getUserDetails("P9")).toBeUndefined();
    // The lookup returns without waiting for the report, so the check is repeated until the report
    // arrives.
    await vi.waitFor(() => expect(p.crashReporter.reports).toHaveLength(1));
  });

  // The id pattern is anchored at both ends, which keeps slashes and ".." out of the document
  // path; "P" fails for lack of a digit.
  it.each(["", "P", "12", "P1/chats/x", "../P1", null, undefined])("%j is no user id and is not read", async (id) => {
    expect(await getUserDetails(id)).toBeUndefined();
    expect(reads).toEqual([]);
  });
});

describe("hasToDownloadAssets", () => {
  afterEach(() => resetKitSources());

  it("is true for a present file and false for a missing one", async () => {
    const files = new Set(["/docs/svga/1.svga"]);
    setKitSources({ fileExists: async (path) => files.has(path) });
    expect(await hasToDownloadAssets("/docs/svga/1.svga")).toBe(true);
    expect(await hasToDownloadAssets("/docs/svga/2.svga")).toBe(false);
    expect(await hasToDownloadAssets("")).toBe(false);
  });

  // Relies on the reset after the previous test: with its stub gone, the default `fileExists`
  // looks in the platform's folder. The file is written as "/splash/splash.webp" but asked for
  // with the "opfs:/documents" prefix.
  it("reads the platform's documents folder by the file's full path", async () => {
    const p = useMemoryPlatform();
    await p.documents.write("/splash/splash.webp", new Blob(["x"]));
    expect(await hasToDownloadAssets("opfs:/documents/splash/splash.webp")).toBe(true);
    expect(await hasToDownloadAssets("opfs:/documents/splash/other.webp")).toBe(false);
  });
});
