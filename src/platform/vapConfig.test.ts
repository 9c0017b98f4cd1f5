/*
 * Builds small MP4 files in memory, box by box, and checks which layouts readVapLayout accepts and
 * which it refuses. The helpers nest: info gives the JSON text, box puts a size and type before
 * it, and mp4 sets the result after an "ftyp" box. One case reads a real movie from disk instead.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { findVapcBox, readVapLayout } from "./vapConfig";

const box = (type: string, body: Uint8Array | string, large = false) => {
  const data = typeof body === "string" ? new TextEncoder().encode(body) : body;
  const head = Buffer.alloc(large ? 16 : 8);
  // A 32-bit size of 1 says the real size follows the type as 64 bits. Its high half stays zero,
  // and it counts the 16-byte header: 100 bytes of data give 116.
  if (large) {
    head.writeUInt32BE(1);
    head.writeUInt32BE(data.length + 16, 12);
  } else head.writeUInt32BE(data.length + 8);
  head.write(type, 4, "ascii");
  return Buffer.concat([head, data]);
};
/**
 * The alpha just fits: 204 + 100 = 304, the picture's width. Starting at 250 it would end at 350
 * and be refused.
 */
const info = (over: Record<string, unknown> = {}) => JSON.stringify({
  info: { w: 200, h: 400, videoW: 304, videoH: 400, rgbFrame: [0, 0, 200, 400], aFrame: [204, 0, 100, 200], fps: 24, f: 48, ...over },
});
const mp4 = (...boxes: Buffer[]) => new Uint8Array(Buffer.concat([box("ftyp", "isom0000"), ...boxes]));

describe("a VAP movie's layout box", () => {
  it("is read from the golden ring's file: colour 480 × 848 and the alpha at half size beside it", () => {
    // The path resolves against the working directory, so run the tests from the project root.
    const layout = readVapLayout(new Uint8Array(fs.readFileSync(path.resolve("public/assets/gifts/ring.mp4"))));
    expect(layout).toMatchObject({
      width: 480,
      height: 848,
      videoWidth: 720,
      videoHeight: 848,
      rgbFrame: [0, 0, 480, 848],
      alphaFrame: [480, 0, 240, 424],
      fromFile: true,
    });
  });

  it("is found after other boxes, also after one with a 64-bit size", () => {
    expect(readVapLayout(mp4(box("mdat", new Uint8Array(100), true), box("vapc", info())))).toMatchObject({ width: 200, alphaFrame: [204, 0, 100, 200] });
  });

  it.each([
    ["a file without one", mp4(box("moov", "x"))],
    ["a box that is not JSON", mp4(box("vapc", "{info"))],
    ["an alpha rectangle outside the picture", mp4(box("vapc", info({ aFrame: [250, 0, 100, 200] })))],
    ["a rectangle of three numbers", mp4(box("vapc", info({ rgbFrame: [0, 0, 200] })))],
    ["boxes whose sizes overrun the file", new Uint8Array([0, 0, 0, 200, 0x76, 0x61, 0x70, 0x63, 1, 2])],
  ])("is no layout in %s: the player falls back to the halves", (_name, bytes) => {
    expect(readVapLayout(bytes)).toBeUndefined();
  });

  it("reads a box whose size runs to the end of the file", () => {
    const body = new TextEncoder().encode(info());
    const last = Buffer.concat([Buffer.from([0, 0, 0, 0]), Buffer.from("vapc"), body]);
    expect(findVapcBox(mp4(last))).toBe(info());
  });
});
