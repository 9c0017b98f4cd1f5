/*
 * Tests the version comparison and the update check without a network, giving LocalStoreUpdate a
 * fetch function with a fixed reply and 1.0.0 as the installed version.
 */
import { describe, expect, it } from "vitest";
import { compareVersions } from "./StoreUpdate";
import { LocalStoreUpdate } from "./StoreUpdate.local";

/**
 * Builds a new Response on each call, because a response body can be read only once.
 */
const answering = (status: number, body: unknown): typeof fetch => async () => new Response(JSON.stringify(body), { status });

describe("store update check", () => {
  // Compared as text, "1.10.0" would sort below "1.9.3"; the second row needs a missing part to
  // count as 0.
  it.each([
    ["1.10.0", "1.9.3", 1],
    ["1.0", "1.0.0", 0],
    ["1.0.0", "1.0.1", -1],
  ])("compareVersions(%s, %s) = %i", (a, b, expected) => expect(compareVersions(a, b)).toBe(expected));

  // A text in the last column is part of the expected rejection's message; an object lists the
  // result fields that must match.
  it.each<[string, number, unknown, string | { updateAvailable: boolean }]>([
    ["a newer store version is an available update", 200, { latestVersion: "1.1.0" }, { updateAvailable: true }],
    ["the same version is none", 200, { latestVersion: "1.0.0" }, { updateAvailable: false }],
    ["an HTTP error rejects", 503, {}, "HTTP 503"],
    ["a reply without a version rejects", 200, { latestVersion: 3 }, "no version"],
  ])("%s", async (_name, status, body, expected) => {
    const store = new LocalStoreUpdate("http://stack/_stack/store/update-info", () => "1.0.0", answering(status, body));
    if (typeof expected === "string") await expect(store.checkForUpdate()).rejects.toThrow(expected);
    else expect(await store.checkForUpdate()).toMatchObject(expected);
  });
});
