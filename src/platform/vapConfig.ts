/** A rectangle of the video picture, in pixels: x, y, width, height. */
export type VapRect = [number, number, number, number];

/** Where a VAP movie keeps its colour and its alpha, and the size it is shown at. */
export interface VapLayout {
  /** The shown animation's size. */
  width: number;
  height: number;
  /** The encoded picture's size, which the two rectangles lie in. */
  videoWidth: number;
  videoHeight: number;
  rgbFrame: VapRect;
  alphaFrame: VapRect;
  fps: number;
  frames: number;
  /** Read from the file's "vapc" box, or assumed (colour left, alpha right) for a file without one. */
  fromFile: boolean;
}

/** The most a "vapc" box may hold; a larger one is not a layout but spoilt data. */
const MAX_CONFIG = 1024 * 1024; // bytes

/** The layout of a movie without a "vapc" box: the picture split into halves, colour on the left, alpha on the right. */
export function halvesLayout(videoWidth: number, videoHeight: number): VapLayout {
  const half = Math.floor(videoWidth / 2);
  return {
    width: half,
    height: videoHeight,
    videoWidth,
    videoHeight,
    rgbFrame: [0, 0, half, videoHeight],
    alphaFrame: [half, 0, half, videoHeight],
    fps: 0,
    frames: 0,
    fromFile: false,
  };
}

const ascii = (b: Uint8Array, at: number) => String.fromCharCode(b[at], b[at + 1], b[at + 2], b[at + 3]);

/** The JSON text of the file's top-level "vapc" box, or undefined when it has none (or its boxes are spoilt). */
export function findVapcBox(bytes: Uint8Array): string | undefined {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let at = 0;
  while (at + 8 <= bytes.length) {
    let size = view.getUint32(at);
    const type = ascii(bytes, at + 4);
    let header = 8;
    if (size === 1) {
      if (at + 16 > bytes.length) return undefined;
      size = view.getUint32(at + 8) * 2 ** 32 + view.getUint32(at + 12);
      header = 16;
    } else if (size === 0) size = bytes.length - at;
    if (size < header || at + size > bytes.length) return undefined;
    if (type === "vapc") {
      if (size - header > MAX_CONFIG) return undefined;
      return new TextDecoder().decode(bytes.subarray(at + header, at + size));
    }
    at += size;
  }
  return undefined;
}

const isRect = (r: unknown): r is VapRect => Array.isArray(r) && r.length === 4 && r.every((v) => typeof v === "number" && Number.isFinite(v) && v >= 0);

/**
 * The layout a VAP movie declares in its "vapc" box: {"info": {w, h, videoW,
 * videoH, rgbFrame, aFrame, fps, f}}. A rectangle outside the picture, or a
 * box that is not such JSON, is refused (undefined), and the caller falls
 * back to the halves.
 */
export function readVapLayout(bytes: Uint8Array): VapLayout | undefined {
  const text = findVapcBox(bytes);
  if (text === undefined) return undefined;
  let info: Record<string, unknown>;
  try {
    info = (JSON.parse(text) as { info?: Record<string, unknown> }).info ?? {};
  } catch {
    return undefined;
  }
  const n = (v: unknown) => (typeof v === "number" && Number.isFinite(v) && v > 0 ? v : 0);
  const videoWidth = n(info.videoW);
  const videoHeight = n(info.videoH);
  const { rgbFrame, aFrame } = info;
  if (!videoWidth || !videoHeight || !isRect(rgbFrame) || !isRect(aFrame)) return undefined;
  const inside = (r: VapRect) => r[2] > 0 && r[3] > 0 && r[0] + r[2] <= videoWidth && r[1] + r[3] <= videoHeight;
  if (!inside(rgbFrame) || !inside(aFrame)) return undefined;
  return {
    width: n(info.w) || rgbFrame[2],
    height: n(info.h) || rgbFrame[3],
    videoWidth,
    videoHeight,
    rgbFrame,
    alphaFrame: aFrame,
    fps: n(info.fps),
    frames: n(info.f),
    fromFile: true,
  };
}
