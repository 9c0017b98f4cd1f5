/**
 * RFC 4648 base32 (alphabet A–Z 2–7, "=" padding to a multiple of 8), strict
 * as the rfc4648 package is: no lower case, no missing or extra padding, no
 * stray bits at the end. Room events go through it on every message, and the
 * package's general codec is several times slower than this table-driven one
 * (see the room-event bench); the tests hold the two to the same results.
 */
const ALPHABET = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567";
const ENCODE = Uint8Array.from(ALPHABET, (c) => c.charCodeAt(0));
const PAD = 61; // "="
const DECODE = new Int8Array(128).fill(-1);
for (let i = 0; i < ALPHABET.length; i++) DECODE[ALPHABET.charCodeAt(i)] = i;
/** Data characters a final 8-character group may hold: 8, 7, 5, 4 or 2. */
const VALID_TAIL = new Set([8, 7, 5, 4, 2]);
const latin1 = new TextDecoder("latin1");
/** Two characters for each 10-bit value, as one little-endian 16-bit unit. */
const ENCODE2 = new Uint16Array(1024);
for (let v = 0; v < 1024; v++) ENCODE2[v] = ENCODE[v >> 5] | (ENCODE[v & 31] << 8);
/** The 10-bit value of a pair of characters (first << 7 | second), or -1. */
const DECODE2 = new Int16Array(128 * 128).fill(-1);
for (let a = 0; a < 32; a++) for (let b = 0; b < 32; b++) DECODE2[(ENCODE[a] << 7) | ENCODE[b]] = (a << 5) | b;

/**
 * Encoding writes into one reused buffer: the text is copied out of it before
 * the function returns, and a fresh pair of arrays per event costs more than
 * the table look-ups themselves.
 */
let scratch = new Uint8Array(4096);
let scratchPairs = new Uint16Array(scratch.buffer);

export function encodeBase32(bytes: Uint8Array): string {
  const length = Math.ceil(bytes.length / 5) * 8;
  if (scratch.length < length) {
    scratch = new Uint8Array(Math.max(length, scratch.length * 2));
    scratchPairs = new Uint16Array(scratch.buffer);
  }
  const out = scratch;
  const pairs = scratchPairs;
  let p = 0;
  let i = 0;
  for (; i + 5 <= bytes.length; i += 5) {
    const hi = (bytes[i] << 12) | (bytes[i + 1] << 4) | (bytes[i + 2] >> 4); // 20 bits
    const lo = ((bytes[i + 2] & 15) << 16) | (bytes[i + 3] << 8) | bytes[i + 4]; // 20 bits
    pairs[p++] = ENCODE2[hi >> 10];
    pairs[p++] = ENCODE2[hi & 1023];
    pairs[p++] = ENCODE2[lo >> 10];
    pairs[p++] = ENCODE2[lo & 1023];
  }
  let o = p * 2;
  if (i < bytes.length) {
    // The last 1–4 bytes: bits run out, the group is filled with "=".
    let buffer = 0;
    let bits = 0;
    const groupEnd = o + 8;
    for (; i < bytes.length; i++) {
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
  return latin1.decode(out.subarray(0, length));
}

/** Throws a SyntaxError for anything that is not strict base32. */
export function decodeBase32(text: string): Uint8Array {
  if (text.length % 8 !== 0) throw new SyntaxError("Invalid padding");
  let end = text.length;
  while (end > 0 && text.charCodeAt(end - 1) === PAD) end--;
  const tail = (end % 8) || 8;
  if (text.length - end >= 8 || (end < text.length && !VALID_TAIL.has(tail))) throw new SyntaxError("Invalid padding");
  const out = new Uint8Array(Math.floor((end * 5) / 8));
  let o = 0;
  let i = 0;
  // Whole groups of 8 characters (5 bytes) a pair of characters at a time.
  for (; i + 8 <= end; i += 8) {
    const c0 = text.charCodeAt(i), c1 = text.charCodeAt(i + 1), c2 = text.charCodeAt(i + 2), c3 = text.charCodeAt(i + 3);
    const c4 = text.charCodeAt(i + 4), c5 = text.charCodeAt(i + 5), c6 = text.charCodeAt(i + 6), c7 = text.charCodeAt(i + 7);
    if ((c0 | c1 | c2 | c3 | c4 | c5 | c6 | c7) >= 128) throw new SyntaxError("Invalid character");
    const v0 = DECODE2[(c0 << 7) | c1], v1 = DECODE2[(c2 << 7) | c3], v2 = DECODE2[(c4 << 7) | c5], v3 = DECODE2[(c6 << 7) | c7];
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
  for (; i < end; i++) {
    const c = text.charCodeAt(i);
    const v = c < 128 ? DECODE[c] : -1;
    if (v < 0) throw new SyntaxError("Invalid character");
    buffer = ((buffer << 5) | v) & 0xfff;
    bits += 5;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (buffer >> bits) & 0xff;
    }
  }
  if (bits >= 5 || (buffer << (8 - bits)) & 0xff) throw new SyntaxError("Unexpected end of data");
  return out;
}
