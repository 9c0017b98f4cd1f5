/*
 * Checks how browser answers become permission statuses, with small fakes passed in place of
 * `navigator` and the Notification API. User-agent strings go straight to the SDK lookup; the
 * camera cases cover a readable state, then a query that rejects before and after a grant. The
 * last case covers the kinds that need no camera or microphone.
 */
import { describe, expect, it } from "vitest";
import { BrowserPermissions, sdkLevelFromUserAgent } from "./Permissions.local";

describe("browser permissions", () => {
  // Release 12 maps to 31 through the table; the desktop row has no "Android" and takes the
  // fallback, 33.
  it.each([
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile", 33],
    ["Mozilla/5.0 (Linux; Android 12; SM-G991B; wv) AppleWebKit/537.36", 31],
    ["Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36", 29],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156", 33],
  ])("%s → SDK %i", (ua, sdk) => {
    expect(sdkLevelFromUserAgent(ua)).toBe(sdk);
  });

  it.each([
    { state: "granted", status: "granted" },
    { state: "prompt", status: "denied" },
    { state: "denied", status: "permanentlyDenied" },
  ])("a camera the browser reports $state reads $status", async ({ state, status }) => {
    // The `undefined` selects the parameter's default, `globalThis.Notification`, which a camera
    // status never reads.
    const p = new BrowserPermissions(
      33,
      { permissions: { query: async () => ({ state }) }, mediaDevices: { getUserMedia: async () => ({}) as MediaStream } },
      undefined,
    );
    expect(await p.status("camera")).toBe(status);
  });

  it("a camera request that the user allows is granted even where the Permissions API cannot tell", async () => {
    const stopped: string[] = [];
    const stream = { getTracks: () => [{ stop: () => stopped.push("video") }] } as unknown as MediaStream;
    const p = new BrowserPermissions(
      33,
      { permissions: { query: async () => Promise.reject(new TypeError("camera")) }, mediaDevices: { getUserMedia: async () => stream } },
      undefined,
    );
    // Must run before the request: with the query rejecting, the status rests on grants remembered
    // in this run, and there are none yet.
    expect(await p.status("camera")).toBe("denied");
    expect(await p.request("camera")).toBe("granted");
    expect(await p.status("camera")).toBe("granted");
    expect(stopped).toEqual(["video"]);
  });

  it("kinds without a browser permission read as granted; notification follows the Notification API", async () => {
    // "default" is neither granted nor denied, so it reads as "denied", which can still be asked.
    const p = new BrowserPermissions(33, {}, { permission: "default", requestPermission: async () => "granted" });
    expect(await p.status("photos")).toBe("granted");
    expect(await p.status("bluetoothConnect")).toBe("granted");
    expect(await p.status("notification")).toBe("denied");
    expect(await p.openAppSettings()).toBe(false);
  });
});
