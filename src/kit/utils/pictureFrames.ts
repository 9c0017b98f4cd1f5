/**
 * Frame display durations of a picture, read from its container without
 * decoding pixels: GIF, WebP and PNG/APNG frames carry their delays in their
 * headers; a JPEG or BMP is a single still frame. Durations are in ms.
 */

export class PictureFormatError extends Error {
  constructor(message = "Invalid image data") {
    super(message);
    this.name = "PictureFormatError";
  }
}

function startsWith(bytes: Uint8Array, text: string, at = 0): boolean {
  if (bytes.length < at + text.length) return false;
  for (let i = 0; i < text.length; i++) if (bytes[at + i] !== text.charCodeAt(i)) return false;
  return true;
}

/** The display durations of the picture's frames, in ms; throws for bytes that are not a picture. */
export function frameDurations(bytes: Uint8Array): number[] {
  if (startsWith(bytes, "GIF87a") || startsWith(bytes, "GIF89a")) return gifFrames(bytes);
  if (startsWith(bytes, "RIFF") && startsWith(bytes, "WEBP", 8)) return webpFrames(bytes);
  if (startsWith(bytes, "\x89PNG\r\n\x1a\n")) return pngFrames(bytes);
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return [0];
  if (startsWith(bytes, "BM") && bytes.length >= 26) return [0];
  throw new PictureFormatError();
}

/** GIF: each image takes the delay (1/100 s) of the graphic control block before it. */
function gifFrames(b: Uint8Array): number[] {
  const frames: number[] = [];
  let p = 13; // header and logical screen descriptor
  if (b.length < p) throw new PictureFormatError();
  if (b[10] & 0x80) p += 3 * (1 << ((b[10] & 0x07) + 1)); // global colour table
  const skipSubBlocks = () => {
    while (p < b.length && b[p] !== 0) p += b[p] + 1;
    p += 1; // block terminator
  };
  let delay = 0; // ms
  while (p < b.length) {
    const block = b[p++];
    if (block === 0x3b) break; // trailer
    if (block === 0x21) {
      const label = b[p++];
      if (label === 0xf9 && p + 4 < b.length) delay = (b[p + 2] | (b[p + 3] << 8)) * 10;
      skipSubBlocks();
    } else if (block === 0x2c) {
      if (p + 9 > b.length) break;
      const packed = b[p + 8];
      p += 9;
      if (packed & 0x80) p += 3 * (1 << ((packed & 0x07) + 1)); // local colour table
      p += 1; // LZW minimum code size
      skipSubBlocks();
      frames.push(delay);
      delay = 0;
    } else {
      break; // damaged tail: keep the frames read so far
    }
  }
  if (frames.length === 0) throw new PictureFormatError();
  return frames;
}

/** WebP: an animated file lists its frames as ANMF chunks with 24-bit durations. */
function webpFrames(b: Uint8Array): number[] {
  const frames: number[] = [];
  let still = false;
  let p = 12;
  while (p + 8 <= b.length) {
    const size = (b[p + 4] | (b[p + 5] << 8) | (b[p + 6] << 16) | (b[p + 7] << 24)) >>> 0;
    const body = p + 8;
    if (startsWith(b, "ANMF", p) && body + 16 <= b.length) {
      frames.push(b[body + 12] | (b[body + 13] << 8) | (b[body + 14] << 16));
    } else if (startsWith(b, "VP8 ", p) || startsWith(b, "VP8L", p)) {
      still = true;
    }
    p = body + size + (size & 1); // chunks are padded to an even size
  }
  if (frames.length > 0) return frames;
  if (still) return [0];
  throw new PictureFormatError();
}

/** PNG: an animated PNG gives each frame an fcTL chunk with a delay fraction of a second. */
function pngFrames(b: Uint8Array): number[] {
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength);
  const frames: number[] = [];
  let p = 8;
  while (p + 8 <= b.length) {
    const size = view.getUint32(p);
    const body = p + 8;
    if (startsWith(b, "fcTL", p + 4) && body + 24 <= b.length) {
      const num = view.getUint16(body + 20);
      const den = view.getUint16(body + 22) || 100; // a zero denominator means 1/100 s
      frames.push((num * 1000) / den);
    } else if (startsWith(b, "IEND", p + 4)) {
      break;
    }
    p = body + size + 4; // data and CRC
  }
  return frames.length > 0 ? frames : [0];
}
