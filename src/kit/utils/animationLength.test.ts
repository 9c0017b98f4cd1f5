/*
 * Follows a source text or picture descriptor through to a duration. Videos are timed by the
 * in-memory platform's probe, pictures by decoding small hand-built GIF and WebP bytes.
 * `getWebpinfo` answers in whole seconds, while `fetchFramesAndDuration` keeps milliseconds and is
 * given its GET function here.
 */
import { base64 } from "rfc4648";
import { beforeEach, describe, expect, it } from "vitest";
import { useMemoryPlatform } from "../../testing/memory";
import { fetchFramesAndDuration, getWebpinfo, type Picture } from "./animationLength";
import { gif, webp } from "./testPictures";

describe("getWebpinfo", () => {
  let p: ReturnType<typeof useMemoryPlatform>;
  beforeEach(() => {
    p = useMemoryPlatform();
  });

  it("times a local video in whole seconds, truncated", async () => {
    p.videoProbe.durations["/docs/entry/car.mp4"] = 4.97;
    expect(await getWebpinfo("/docs/entry/car.mp4")).toBe(4);
  });

  // WebP durations are in ms, so 1000 + 1900 = 2900 truncates to 2; GIF delays are in 1/100 s, so
  // 100 + 150 + 50 makes 3000 ms.
  it.each<[string, Uint8Array, number]>([
    ["WebP of 2.9 s", webp([1000, 1900]), 2],
    ["GIF of 3.0 s", gif([100, 150, 50]), 3],
    ["GIF under a second", gif([90]), 0],
  ])("times a Base64 %s", async (_kind, bytes, seconds) => {
    expect(await getWebpinfo(base64.stringify(bytes))).toBe(seconds);
  });

  // Each row fails at a different step: the video probe, the Base64 parser, and the picture
  // signature check after a successful parse.
  it.each<[string, string]>([
    ["a missing video", "/docs/none.mp4"],
    ["text that is not Base64", "not base64!"],
    ["Base64 of bytes that are no picture", base64.stringify(new TextEncoder().encode("plain text"))],
  ])("lets %s fail to the caller", async (_case, source) => {
    await expect(getWebpinfo(source)).rejects.toThrow();
  });
});

describe("fetchFramesAndDuration", () => {
  it.each<[Picture, string]>([
    [{ kind: "network", url: "https://files.example/a.gif" }, "https://files.example/a.gif"],
    [{ kind: "asset", name: "assets/images/a.gif" }, "/assets/images/a.gif"],
  ])("fetches %j from %s with one GET", async (picture, url) => {
    const got: string[] = [];
    // The comma expression records the URL, then yields the GIF, whose delays of 20 and 30
    // hundredths add up to 500 ms.
    const info = await fetchFramesAndDuration(picture, async (u) => (got.push(u), gif([20, 30])));
    expect(got).toEqual([url]);
    expect(info.totalDuration).toBe(500);
  });

  it("rejects a kind it does not know", async () => {
    await expect(fetchFramesAndDuration({ kind: "file" } as unknown as Picture)).rejects.toThrow("unsupported");
  });
});
