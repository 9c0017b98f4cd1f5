/*
 * Feeds hand-built GIF, WebP, PNG and JPEG bytes to `frameDurations` and compares the per-frame
 * milliseconds, or expects the format error.
 */
import { describe, expect, it } from "vitest";
import { frameDurations } from "./pictureFrames";
import { ascii, gif, png, riffChunk, u32le, webp } from "./testPictures";

describe("frameDurations", () => {
  // 70000 does not fit 16 bits, so that row needs the third duration byte; the APNG delay 3/0 is
  // read as 3/100 s, giving 30.
  it.each<[string, Uint8Array, number[]]>([
    ["GIF delays in 1/100 s", gif([10, 25, 0]), [100, 250, 0]],
    ["GIF image without a control block", gif([null, 5]), [0, 50]],
    ["animated WebP", webp([40, 1000, 70000]), [40, 1000, 70000]],
    ["still WebP", new Uint8Array([...ascii("RIFF"), ...u32le(14), ...ascii("WEBP"), ...riffChunk("VP8L", [1, 2])]), [0]],
    ["APNG delay fractions", png([[1, 10], [3, 0]]), [100, 30]],
    ["still PNG", png([]), [0]],
    ["JPEG", new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0]), [0]],
  ])("%s", (_kind, bytes, durations) => {
    expect(frameDurations(bytes)).toEqual(durations);
  });

  // The last two rows pass the signature check but still throw: the GIF is shorter than its
  // 13-byte preamble, and the RIFF holds no chunks.
  it.each<[string, Uint8Array]>([
    ["empty bytes", new Uint8Array()],
    ["text", new Uint8Array(ascii("hello world"))],
    ["a GIF header alone", new Uint8Array(ascii("GIF89a"))],
    ["a RIFF that is no picture", new Uint8Array([...ascii("RIFF"), ...u32le(4), ...ascii("WEBP")])],
  ])("%s is not a picture", (_kind, bytes) => {
    expect(() => frameDurations(bytes)).toThrow("Invalid image data");
  });
});
