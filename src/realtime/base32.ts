/**
 * RFC 4648 base32 (alphabet A–Z 2–7, "=" padding to a multiple of 8), strict
 * as the rfc4648 package is: no lower case, no missing or extra padding, no
 * stray bits at the end. Room events go through it on every message, and the
 * package's general codec is several times slower than this table-driven one
 * (see the room-event bench); the tests hold the two to the same results.
 *
 * Where the runtime has WebAssembly SIMD, base32.wat does the long middle of
 * a text sixteen characters a step, in buffers of its own memory; the loops
 * here do the rest, and everything where it has none. The module also turns
 * a room event's text into UTF-8 and back, where the runtime is Node.
 */
import { base32SimdWasm } from "./base32Simd";

const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";
const ENCODE = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61; // "="
/** Every byte value, so that bytes given as bytes need no test of their own. */
const DECODE = new Int8Array(256).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;
/** Data characters a final 8-character group may hold: 8, 7, 5, 4 or 2. */
const VALID_TAIL = new Set([8, 7, 5, 4, 2]);
/**
 * The text is ASCII, which UTF-8 reads byte for byte; browsers and Node read
 * ASCII through UTF-8 far faster than through any single-byte decoder.
 */
const asciiText = new TextDecoder();
/** ASCII text to its bytes, and a room event's text to its UTF-8: the two are one coder. */
const utf8Encoder = new TextEncoder();
/** fatal: bytes that are not UTF-8 are refused rather than read as U+FFFD. */
const utf8Decoder = new TextDecoder("utf-8", { fatal: true });
/** Two characters for each 10-bit value, as one little-endian 16-bit unit. */
const ENCODE2 = new Uint16Array(1024);
for (let v = 0; v < 1024; v++) ENCODE2[v] = ENCODE[v >> 5] | (ENCODE[v & 31] << 8);

/** Bytes one SIMD encoding takes; a longer input goes through the loops alone. */
const ENCODE_LIMIT = 16_384;
/** Characters one SIMD decoding takes: the text of `ENCODE_LIMIT` bytes. */
const DECODE_LIMIT = Math.ceil(ENCODE_LIMIT / 5) * 8;
/** A SIMD step reads and writes sixteen bytes where it uses ten. */
const SLACK = 16;
const align = (offset: number) => Math.ceil(offset / 16) * 16;
const ENCODE_IN = 0;
const ENCODE_OUT = align(ENCODE_IN + ENCODE_LIMIT + SLACK);
const DECODE_IN = align(ENCODE_OUT + DECODE_LIMIT + SLACK);
const DECODE_OUT = align(DECODE_IN + DECODE_LIMIT + SLACK);
/**
 * UTF-16 units on their way into UTF-8 (a text whose UTF-8 fits the
 * encoding's input) and out of it (a decoding's output: at most one unit a
 * byte).
 */
const UTF16 = align(DECODE_OUT + ENCODE_LIMIT + SLACK);
const UTF16_SIZE = 2 * (ENCODE_LIMIT + 8);

interface SimdSteps {
  encode(src: number, count: number, dst: number): number;
  decode(src: number, count: number, dst: number): number;
  utf8ToUtf16(src: number, count: number, dst: number): number;
  utf16ToUtf8(src: number, count: number, dst: number): number;
  encodeIn: Uint8Array;
  encodeOut: Uint8Array;
  encodeOutWords: Uint32Array;
  decodeIn: Uint8Array;
  decodeInWords: Uint32Array;
  decodeOut: Uint8Array;
  decodeOutView: DataView;
  /** Strings straight from and into the memory, where the runtime is Node. */
  strings: MemoryStrings | undefined;
}

/**
 * Node's own string copies of a Buffer, by offsets into the module's memory.
 * Node copies UTF-16 units or ASCII bytes into a string, and a string's
 * units out of it, in one copy each, where its UTF-8 and ASCII decoders cost
 * several times as much. They are Buffer's long-standing methods under `toString`
 * and `write`, called directly because those two spend as long again
 * reading their arguments; without them the portable decoders do it all.
 */
interface MemoryStrings {
  latin1Slice(start: number, end: number): string;
  ucs2Slice(start: number, end: number): string;
  ucs2Write(text: string, offset: number, length: number): number;
}

function memoryStrings(buffer: ArrayBuffer): MemoryStrings | undefined {
  // Node's Buffer, not a copy of it bundled for a browser: browsers decode natively.
  const runtime = globalThis as {
    process?: { versions?: { node?: string } };
    Buffer?: { from(buffer: ArrayBuffer): Partial<MemoryStrings> };
  };
  if (runtime.process?.versions?.node === undefined || runtime.Buffer === undefined) return undefined;
  const view = runtime.Buffer.from(buffer);
  const usable =
    typeof view.latin1Slice === "function" && typeof view.ucs2Slice === "function" && typeof view.ucs2Write === "function";
  return usable ? (view as MemoryStrings) : undefined;
}

function loadSimdSteps(): SimdSteps | undefined {
  try {
    const { exports } = new WebAssembly.Instance(new WebAssembly.Module(base32SimdWasm as Uint8Array<ArrayBuffer>));
    const memory = exports.memory as WebAssembly.Memory;
    const buffer = memory.buffer;
    if (buffer.byteLength < UTF16 + UTF16_SIZE) return undefined;
    return {
      encode: exports.encode as SimdSteps["encode"],
      decode: exports.decode as SimdSteps["decode"],
      utf8ToUtf16: exports.utf8ToUtf16 as SimdSteps["utf8ToUtf16"],
      utf16ToUtf8: exports.utf16ToUtf8 as SimdSteps["utf16ToUtf8"],
      encodeIn: new Uint8Array(buffer, ENCODE_IN, ENCODE_LIMIT),
      encodeOut: new Uint8Array(buffer, ENCODE_OUT, DECODE_LIMIT),
      encodeOutWords: new Uint32Array(buffer, ENCODE_OUT, DECODE_LIMIT / 4),
      decodeIn: new Uint8Array(buffer, DECODE_IN, DECODE_LIMIT),
      decodeInWords: new Uint32Array(buffer, DECODE_IN, DECODE_LIMIT / 4),
      decodeOut: new Uint8Array(buffer, DECODE_OUT, ENCODE_LIMIT + 8),
      decodeOutView: new DataView(buffer, DECODE_OUT, ENCODE_LIMIT + 8),
      strings: memoryStrings(buffer as ArrayBuffer),
    };
  } catch {
    // No WebAssembly, or one without SIMD: the loops do it all.
    return undefined;
  }
}

const simd = loadSimdSteps();
/** Whether this runtime encodes and decodes with the SIMD steps. */
export const base32UsesSimd = simd !== undefined;
/** Whether the SIMD steps also do the UTF-8 of texts, with Node's string copies. */
export const base32UsesNodeStrings = simd?.strings !== undefined;

/**
 * Encoding writes into one reused buffer, four characters a 32-bit store:
 * the text is copied out of it before the function returns, and a fresh
 * array per event costs more than the table look-ups themselves.
 */
let scratch = new Uint8Array(4096);
let scratchWords = new Uint32Array(scratch.buffer);

/**
 * The 32-bit loads go through a DataView of the caller's buffer. The codec
 * passes the same scratch buffer every time, so the view is kept rather than
 * made per event; it runs to the buffer's end and so serves any count from
 * the same offset.
 */
let viewBuffer: ArrayBufferLike | undefined;
let viewOffset = 0;
let view: DataView<ArrayBufferLike> = new DataView(new ArrayBuffer(0));

/**
 * 20 bytes (160 bits, sixteen 10-bit values) a step, read as five big-endian
 * 32-bit loads: a quarter of the loads of a byte-wise step. Returns the bytes
 * encoded.
 */
function encodeTwentyByteSteps(bytes: Uint8Array, count: number, words: Uint32Array): number {
  if (bytes.buffer !== viewBuffer || bytes.byteOffset !== viewOffset) {
    viewBuffer = bytes.buffer;
    viewOffset = bytes.byteOffset;
    view = new DataView(bytes.buffer, bytes.byteOffset);
  }
  let w = 0;
  let i = 0;
  for (; i + 20 <= count; i += 20) {
    const x0 = view.getUint32(i), x1 = view.getUint32(i + 4), x2 = view.getUint32(i + 8);
    const x3 = view.getUint32(i + 12), x4 = view.getUint32(i + 16);
    words[w++] = ENCODE2[x0 >>> 22] | (ENCODE2[(x0 >>> 12) & 1023] << 16);
    words[w++] = ENCODE2[(x0 >>> 2) & 1023] | (ENCODE2[((x0 & 3) << 8) | (x1 >>> 24)] << 16);
    words[w++] = ENCODE2[(x1 >>> 14) & 1023] | (ENCODE2[(x1 >>> 4) & 1023] << 16);
    words[w++] = ENCODE2[((x1 & 15) << 6) | (x2 >>> 26)] | (ENCODE2[(x2 >>> 16) & 1023] << 16);
    words[w++] = ENCODE2[(x2 >>> 6) & 1023] | (ENCODE2[((x2 & 63) << 4) | (x3 >>> 28)] << 16);
    words[w++] = ENCODE2[(x3 >>> 18) & 1023] | (ENCODE2[(x3 >>> 8) & 1023] << 16);
    words[w++] = ENCODE2[((x3 & 255) << 2) | (x4 >>> 30)] | (ENCODE2[(x4 >>> 20) & 1023] << 16);
    words[w++] = ENCODE2[(x4 >>> 10) & 1023] | (ENCODE2[x4 & 1023] << 16);
  }
  return i;
}

/** The UTF-8 of a text too long for the SIMD steps, or of every text without them (at most 3 bytes a unit). */
let utf8Bytes = new Uint8Array(0);

/** Base32 of the UTF-8 bytes of `text`. */
export function encodeBase32Utf8(text: string): string {
  const steps = simd;
  if (steps !== undefined && text.length * 3 <= ENCODE_LIMIT) {
    if (steps.strings !== undefined) {
      steps.strings.ucs2Write(text, UTF16, text.length * 2);
      return encodeBase32(steps.encodeIn, steps.utf16ToUtf8(UTF16, text.length, ENCODE_IN));
    }
    return encodeBase32(steps.encodeIn, utf8Encoder.encodeInto(text, steps.encodeIn).written);
  }
  if (utf8Bytes.length < text.length * 3) utf8Bytes = new Uint8Array(text.length * 3);
  return encodeBase32(utf8Bytes, utf8Encoder.encodeInto(text, utf8Bytes).written);
}

/** Base32 of `bytes`, or of its first `count` bytes. */
export function encodeBase32(bytes: Uint8Array, count = bytes.length): string {
  if (!(count <= bytes.length)) count = bytes.length;
  const length = Math.ceil(count / 5) * 8;
  let out: Uint8Array;
  let words: Uint32Array;
  let i: number;
  if (simd !== undefined && count <= ENCODE_LIMIT) {
    if (bytes !== simd.encodeIn) simd.encodeIn.set(count === bytes.length ? bytes : bytes.subarray(0, count));
    i = simd.encode(ENCODE_IN, count, ENCODE_OUT);
    out = simd.encodeOut;
    words = simd.encodeOutWords;
  } else {
    if (scratch.length < length) {
      scratch = new Uint8Array(Math.max(length, scratch.length * 2));
      scratchWords = new Uint32Array(scratch.buffer);
    }
    out = scratch;
    words = scratchWords;
    i = encodeTwentyByteSteps(bytes, count, words);
  }
  // Both steps above end on a whole number of 5-byte groups, 8 characters (two words) each.
  let w = (i / 5) * 2;
  for (; i + 5 <= count; i += 5) {
    const hi = (bytes[i] << 12) | (bytes[i + 1] << 4) | (bytes[i + 2] >> 4); // 20 bits
    const lo = ((bytes[i + 2] & 15) << 16) | (bytes[i + 3] << 8) | bytes[i + 4]; // 20 bits
    words[w++] = ENCODE2[hi >> 10] | (ENCODE2[hi & 1023] << 16);
    words[w++] = ENCODE2[lo >> 10] | (ENCODE2[lo & 1023] << 16);
  }
  let o = w * 4;
  if (i < count) {
    // The last 1–4 bytes: bits run out, the group is filled with "=".
    let buffer = 0;
    let bits = 0;
    const groupEnd = o + 8;
    for (; i < count; i++) {
      buffer = (buffer << 8) | bytes[i];
      bits += 8;
      while (bits >= 5) {
        bits -= 5;
        out[o++] = ENCODE[(buffer >> bits) & 31];
      }
    }
    if (bits > 0) out[o++] = ENCODE[(buffer << (5 - bits)) & 31];
    while (o < groupEnd) out[o++] = PAD;
  }
  if (out === simd?.encodeOut && simd.strings !== undefined) return simd.strings.latin1Slice(ENCODE_OUT, ENCODE_OUT + length);
  return asciiText.decode(out.subarray(0, length));
}

/** The 10-bit value of two ASCII characters read as one little-endian 16-bit unit, or -1. */
const PAIR = new Int16Array(65536).fill(-1);
for (let a = 0; a < 32; a++) for (let b = 0; b < 32; b++) PAIR[ENCODE[a] | (ENCODE[b] << 8)] = (a << 5) | b;

/**
 * Decoding reads the text as bytes (one native copy), four characters a
 * 32-bit load and two a look-up, into a reused output buffer: per character
 * this is far cheaper than `charCodeAt` and a fresh array.
 */
let input = new Uint8Array(4096);
let inputWords = new Uint32Array(input.buffer);
let output = new Uint8Array(2560);
let outputView = new DataView(output.buffer);

/**
 * The bytes of strict base32 text, given as text or as its ASCII bytes, in a
 * buffer that the next call reuses: read them before decoding again. Throws
 * a SyntaxError for anything that is not strict base32.
 */
export function decodeBase32View(text: string | Uint8Array): Uint8Array {
  const n = text.length;
  if (n % 8 !== 0) throw new SyntaxError("Invalid padding");
  const steps = n <= DECODE_LIMIT ? simd : undefined;
  if (steps === undefined && input.length < n) {
    input = new Uint8Array(Math.max(n, input.length * 2));
    inputWords = new Uint32Array(input.buffer);
  }
  const bytes = steps?.decodeIn ?? input;
  const words = steps?.decodeInWords ?? inputWords;
  if (typeof text === "string") {
    // A character outside ASCII takes more than one byte, so not every character fits.
    const { read, written } = utf8Encoder.encodeInto(text, bytes);
    if (read !== n || written !== n) throw new SyntaxError("Invalid character");
  } else {
    // A byte outside ASCII is outside the alphabet: the steps below refuse it.
    bytes.set(text);
  }
  let end = n;
  while (end > 0 && bytes[end - 1] === PAD) end--;
  const tail = (end % 8) || 8;
  if (n - end >= 8 || (end < n && !VALID_TAIL.has(tail))) throw new SyntaxError("Invalid padding");
  const length = Math.floor((end * 5) / 8);
  if (steps === undefined && output.length < length) {
    output = new Uint8Array(Math.max(length, output.length * 2));
    outputView = new DataView(output.buffer);
  }
  const out = steps?.decodeOut ?? output;
  const outView = steps?.decodeOutView ?? outputView;
  const whole = end - (end % 8);
  let o = 0;
  let q = 0;
  if (steps !== undefined) {
    const decoded = steps.decode(DECODE_IN, whole, DECODE_OUT);
    if (decoded < 0) throw new SyntaxError("Invalid character");
    q = decoded >> 2;
    o = (decoded / 16) * 10;
  }
  // 32 characters (20 bytes) a step, written as five big-endian 32-bit stores.
  // Each 32-bit load is four characters, 20 bits; a bad character in either
  // pair makes the whole value negative, so one test per step finds it.
  for (; q + 8 <= whole >> 2; q += 8) {
    const a0 = words[q], a1 = words[q + 1], a2 = words[q + 2], a3 = words[q + 3];
    const a4 = words[q + 4], a5 = words[q + 5], a6 = words[q + 6], a7 = words[q + 7];
    const h0 = (PAIR[a0 & 0xffff] << 10) | PAIR[a0 >>> 16], h1 = (PAIR[a1 & 0xffff] << 10) | PAIR[a1 >>> 16];
    const h2 = (PAIR[a2 & 0xffff] << 10) | PAIR[a2 >>> 16], h3 = (PAIR[a3 & 0xffff] << 10) | PAIR[a3 >>> 16];
    const h4 = (PAIR[a4 & 0xffff] << 10) | PAIR[a4 >>> 16], h5 = (PAIR[a5 & 0xffff] << 10) | PAIR[a5 >>> 16];
    const h6 = (PAIR[a6 & 0xffff] << 10) | PAIR[a6 >>> 16], h7 = (PAIR[a7 & 0xffff] << 10) | PAIR[a7 >>> 16];
    if ((h0 | h1 | h2 | h3 | h4 | h5 | h6 | h7) < 0) throw new SyntaxError("Invalid character");
    // A left shift keeps only the low bits of a value; its high bits went into the store before.
    outView.setUint32(o, (h0 << 12) | (h1 >> 8));
    outView.setUint32(o + 4, (h1 << 24) | (h2 << 4) | (h3 >> 16));
    outView.setUint32(o + 8, (h3 << 16) | (h4 >> 4));
    outView.setUint32(o + 12, (h4 << 28) | (h5 << 8) | (h6 >> 12));
    outView.setUint32(o + 16, (h6 << 20) | h7);
    o += 20;
  }
  // Whole groups of 8 characters (5 bytes), two 32-bit loads each.
  for (; q < whole >> 2; q += 2) {
    const a = words[q], b = words[q + 1];
    const v0 = PAIR[a & 0xffff], v1 = PAIR[a >>> 16], v2 = PAIR[b & 0xffff], v3 = PAIR[b >>> 16];
    if ((v0 | v1 | v2 | v3) < 0) throw new SyntaxError("Invalid character");
    const hi = (v0 << 10) | v1; // 20 bits
    const lo = (v2 << 10) | v3;
    out[o++] = hi >> 12;
    out[o++] = (hi >> 4) & 255;
    out[o++] = ((hi & 15) << 4) | (lo >> 16);
    out[o++] = (lo >> 8) & 255;
    out[o++] = lo & 255;
  }
  let buffer = 0;
  let bits = 0;
  for (let i = whole; i < end; i++) {
    const v = DECODE[bytes[i]];
    if (v < 0) throw new SyntaxError("Invalid character");
    buffer = ((buffer << 5) | v) & 0xfff;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (buffer >> bits) & 0xff;
    }
  }
  if (bits >= 5 || (buffer << (8 - bits)) & 0xff) throw new SyntaxError("Unexpected end of data");
  return out.subarray(0, o);
}

/** Throws a SyntaxError for anything that is not strict base32. */
export function decodeBase32(text: string | Uint8Array): Uint8Array {
  return decodeBase32View(text).slice();
}

/**
 * The text of UTF-8 bytes, a leading byte-order mark dropped, as a strict
 * `TextDecoder` reads them: throws a TypeError where they are not UTF-8.
 */
export function utf8Text(bytes: Uint8Array): string {
  const steps = simd;
  // Only a decoding's output: the module's UTF-16 goes to memory of its own.
  if (steps?.strings === undefined || bytes.buffer !== steps.decodeOut.buffer || bytes.byteOffset !== DECODE_OUT) {
    return utf8Decoder.decode(bytes);
  }
  let src = bytes.byteOffset;
  let count = bytes.length;
  if (count >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) {
    src += 3;
    count -= 3;
  }
  const units = steps.utf8ToUtf16(src, count, UTF16);
  if (units < 0) throw new TypeError("The encoded data was not valid for encoding utf-8");
  // A unit a byte is ASCII throughout: its one-byte string is half the size.
  if (units === count) return steps.strings.latin1Slice(src, src + count);
  return steps.strings.ucs2Slice(UTF16, UTF16 + units * 2);
}
