/**
 * The wire form of a room event on both channels (MQTT payload and IM text):
 * RFC 4648 base32, padded with "=", of the UTF-8 bytes of the JSON text.
 */
export type RoomEventObject = Record<string, unknown>;

/** The wire form as it arrives: an IM text, or the ASCII bytes of an MQTT payload. */
export type RoomEventWire = string | Uint8Array;

/**
 * The wire form of an event as text. It goes out as text on both channels:
 * a fresh byte array per event costs more than the text (MQTT.js writes the
 * text's bytes straight into its packet).
 */
export function encodeRoomEvent(event: RoomEventObject): string {
  return encodeBase32Utf8(JSON.stringify(event));
}

/** Why a received text is not a room event the room can use. */
export type RoomEventFault = "not base32" | "not UTF-8" | "not JSON" | "not an object" | "no data" | "unknown event";

export class RoomEventError extends Error {
  constructor(readonly fault: RoomEventFault) {
    super(`room event dropped: ${fault}`);
    this.name = "RoomEventError";
  }
}

/** Reverses the wire form; throws a `RoomEventError` naming the step that failed. */
export function decodeRoomEvent(wire: RoomEventWire): RoomEventObject {
  let bytes: Uint8Array;
  try {
    bytes = decodeBase32View(wire);
  } catch {
    throw new RoomEventError("not base32");
  }
  let json: string;
  try {
    json = utf8Text(bytes);
  } catch {
    throw new RoomEventError("not UTF-8");
  }
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    throw new RoomEventError("not JSON");
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) throw new RoomEventError("not an object");
  return value as RoomEventObject;
}

/** A received event: its own keys under `data`, the sender card beside them. */
export interface WrappedRoomEvent {
  data: RoomEventObject & { event?: unknown };
  sender_data?: RoomEventObject;
  topic?: unknown;
  myId?: unknown;
  [key: string]: unknown;
}

/** The received form; an object without an object under `data` is no room event. */
export function readWrappedEvent(wire: RoomEventWire): WrappedRoomEvent {
  const value = decodeRoomEvent(wire);
  const data = value.data;
  if (typeof data !== "object" || data === null || Array.isArray(data)) throw new RoomEventError("no data");
  const sender = value.sender_data;
  if (sender !== undefined && (typeof sender !== "object" || sender === null || Array.isArray(sender))) {
    // A card that is no object is no card: the event stands without one.
    const { sender_data: _dropped, ...rest } = value;
    return rest as WrappedRoomEvent;
  }
  return value as WrappedRoomEvent;
}

// ---- the base32 of the wire form ----

/**
 * RFC 4648 base32 (alphabet A–Z 2–7, "=" padding to a multiple of 8), strict
 * as the rfc4648 package is: no lower case, no missing or extra padding, no
 * stray bits at the end. Room events go through it on every message, and the
 * package's general codec is several times slower than this table-driven one
 * (see the room-event bench); the tests hold the two to the same results.
 *
 * Only the portable coders are used (TextEncoder, TextDecoder, typed arrays):
 * a phone takes at most a few hundred room events a second, and the loops
 * here with JSON give tens of thousands (see the room-event bench).
 */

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

/** The UTF-8 of a text, reused from event to event (at most 3 bytes a UTF-16 unit). */
let utf8Bytes = new Uint8Array(0);

/** Base32 of the UTF-8 bytes of `text`. */
export function encodeBase32Utf8(text: string): string {
  if (utf8Bytes.length < text.length * 3) utf8Bytes = new Uint8Array(text.length * 3);
  return encodeBase32(utf8Bytes, utf8Encoder.encodeInto(text, utf8Bytes).written);
}

/** Base32 of `bytes`, or of its first `count` bytes. */
export function encodeBase32(bytes: Uint8Array, count = bytes.length): string {
  if (!(count <= bytes.length)) count = bytes.length;
  const length = Math.ceil(count / 5) * 8;
  if (scratch.length < length) {
    scratch = new Uint8Array(Math.max(length, scratch.length * 2));
    scratchWords = new Uint32Array(scratch.buffer);
  }
  const out = scratch;
  const words = scratchWords;
  let i = encodeTwentyByteSteps(bytes, count, words);
  // The steps above end on a whole number of 5-byte groups, 8 characters (two words) each.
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
  if (input.length < n) {
    input = new Uint8Array(Math.max(n, input.length * 2));
    inputWords = new Uint32Array(input.buffer);
  }
  const bytes = input;
  const words = inputWords;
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
  if (output.length < length) {
    output = new Uint8Array(Math.max(length, output.length * 2));
    outputView = new DataView(output.buffer);
  }
  const out = output;
  const outView = outputView;
  const whole = end - (end % 8);
  let o = 0;
  let q = 0;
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
  return utf8Decoder.decode(bytes);
}
