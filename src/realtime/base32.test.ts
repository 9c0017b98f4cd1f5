/*
 * Holds the base32 and UTF-8 functions of the room-event codec to outside references: the rfc4648
 * package for base32, and the platform's TextEncoder and strict TextDecoder for text. Inputs are
 * fixed vectors, full sweeps of small lengths and positions, and random data from one seeded
 * generator. The tests share that generator's state, so a test's random inputs depend on the draws
 * made before it. Refusals are compared as well, by turning a thrown error into the word
 * `refused`.
 */
import { base32 } from "rfc4648";
import { describe, expect, it } from "vitest";
import {
  decodeBase32,
  decodeBase32View,
  encodeBase32,
  encodeBase32Utf8,
  utf8Text,
} from "./roomEventCodec";

let seed = 7;
/**
 * `Math.imul` keeps the exact low 32 bits, and `>>> 0` makes the state unsigned, so the result
 * lies in [0, 1). Seed 7 gives 3429651764 first, about 0.80.
 */
const rand = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32);
const randomBytes = (length: number) => Uint8Array.from({ length }, () => Math.floor(rand() * 256));
/**
 * Any exception becomes the same word, so error types and messages are not compared; empty output
 * is "" and stays distinct from a refusal.
 */
const outcome = (f: () => Uint8Array) => {
  try {
    return Array.from(f()).join(",");
  } catch {
    return "refused";
  }
};
/**
 * Only for ASCII: a `Uint8Array` keeps the low 8 bits, so U+0141 would turn into "A".
 */
const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
const encoder = new TextEncoder();
/** Decoded from text and from its bytes, against the rfc4648 package. */
const agree = (bytes: Uint8Array) => {
  const text = encodeBase32(bytes);
  expect(text).toBe(base32.stringify(bytes));
  expect(decodeBase32(text)).toEqual(bytes);
  expect(decodeBase32(ascii(text))).toEqual(bytes);
};

describe("base32", () => {
  // Plain texts of one to five bytes cover every padding length: 6, 4, 3, 1 and 0.
  it.each([
    ["", ""],
    ["f", "MY======"],
    ["fo", "MZXQ===="],
    ["foo", "MZXW6==="],
    ["foob", "MZXW6YQ="],
    ["fooba", "MZXW6YTB"],
    ["foobar", "MZXW6YTBOI======"],
  ])("RFC 4648 test vector %j", (plain, encoded) => {
    const bytes = encoder.encode(plain);
    expect(encodeBase32(bytes)).toBe(encoded);
    expect(new TextDecoder().decode(decodeBase32(encoded))).toBe(plain);
  });

  it("agrees with the rfc4648 package on 3,000 random byte strings", () => {
    for (let n = 0; n < 3000; n++) agree(randomBytes(Math.floor(rand() * 40)));
  });

  it("takes and refuses exactly what the rfc4648 package does, on 20,000 random texts, as text and as bytes", () => {
    const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567=a18@[é ";
    const differ: string[] = [];
    for (let n = 0; n < 20_000; n++) {
      // One text in ten gets three extra characters, so its length is no multiple of 8.
      const length = Math.floor(rand() * 5) * 8 + (rand() < 0.1 ? 3 : 0);
      // The first 33 characters are the alphabet and "="; one draw in ten may also pick from the
      // seven bad ones after them.
      const text = Array.from({ length }, () => alphabet[Math.floor(rand() * (rand() < 0.9 ? 33 : alphabet.length))]).join("");
      const want = outcome(() => base32.parse(text));
      if (outcome(() => decodeBase32(text)) !== want) differ.push(text);
      if (outcome(() => decodeBase32(encoder.encode(text))) !== want) differ.push(`bytes of ${text}`);
    }
    expect(differ).toEqual([]);
  });

  it("agrees with the rfc4648 package past every step, for every length up to 130 and any offset", () => {
    for (let n = 0; n <= 130; n++) {
      const backing = randomBytes(n + 3);
      // A subarray shares its parent's buffer, so code that ignored `byteOffset` would fail at
      // offsets 1 and 3.
      for (const offset of [0, 1, 3]) agree(backing.subarray(offset, offset + n));
    }
  });

  it("agrees on long inputs, past the first size of the reused buffers", () => {
    // 16,384 bytes is the most one SIMD encoding takes. 16,385 bytes are encoded by the loops, yet
    // their 26,216 characters still fit one SIMD decoding.
    for (const n of [16_383, 16_384, 16_385, 40_000]) agree(randomBytes(n));
  });

  it("encodes the first bytes of a longer buffer as their own copy, whichever buffer came before", () => {
    const first = randomBytes(300);
    const second = randomBytes(300);
    for (const count of [0, 1, 19, 20, 21, 45, 299, 300, 400]) {
      // The loops keep a DataView from the previous call, so switching arrays would expose a stale
      // one. Counts past the end, such as 400, mean the whole array.
      for (const bytes of [first, second, first.subarray(7), second]) {
        expect(encodeBase32(bytes, count)).toBe(base32.stringify(bytes.slice(0, count)));
      }
    }
  });

  it("refuses a bad character anywhere in a long text, and a byte outside ASCII anywhere in its bytes", () => {
    // 45 bytes make 72 characters with no padding, enough for both the long steps and the
    // 8-character group after them.
    const good = encodeBase32(Uint8Array.from({ length: 45 }, (_, i) => i * 7));
    for (let at = 0; at < 72; at++) {
      for (const bad of ["a", "1", "8", "@", "[", "=", "é"]) {
        const text = good.slice(0, at) + bad + good.slice(at + 1);
        // The package supplies the expected outcome because "=" is not wrong in every position.
        expect(outcome(() => decodeBase32(text)), text).toBe(outcome(() => base32.parse(text)));
      }
      // 0xc1 is "A" with its top bit set, which a decoder that masked to seven bits would accept.
      for (const byte of [0x80 + 0x41, 0xff]) {
        const bytes = ascii(good);
        bytes[at] = byte;
        expect(outcome(() => decodeBase32(bytes)), `${byte} at ${at}`).toBe("refused");
      }
    }
  });
});

describe("the UTF-8 of room-event texts", () => {
  const strict = new TextDecoder("utf-8", { fatal: true });
  const read = (decode: () => string) => {
    try {
      return JSON.stringify(decode());
    } catch (error) {
      // Only a TypeError counts as refused; a SyntaxError from the base32 stage would show as
      // itself. Decoded text is quoted by `JSON.stringify`, so it cannot pass for a refusal.
      return error instanceof TypeError ? "refused" : `${error}`;
    }
  };
  /** Read back out of base32, as the codec reads a room event. */
  const readBack = (bytes: Uint8Array) => read(() => utf8Text(decodeBase32View(encodeBase32(bytes))));
  // ASCII, Latin-1, two-byte, three-byte (Devanagari, Arabic, U+FFFF), astral, and lone surrogates.
  const pool = ["a", "~", "\0", "é", "ß", "߿", "ࠀ", "न", "م", "\uffff", "✨", "🌙", "💎", "\u{10ffff}", "\ud83c", "\udf19", "\udc00"];
  // `length` counts picks, not UTF-16 units, and a lone high surrogate followed by a lone low one
  // forms a real pair.
  const randomText = (length: number) =>
    Array.from({ length }, () => (rand() < 0.6 ? "x" : pool[Math.floor(rand() * pool.length)])).join("");

  it("writes what TextEncoder writes, lone surrogates as U+FFFD", () => {
    for (let n = 0; n < 3000; n++) {
      const text = randomText(Math.floor(rand() * 70));
      expect(encodeBase32Utf8(text), text).toBe(base32.stringify(encoder.encode(text)));
    }
  });

  it("writes what TextEncoder writes for long texts", () => {
    // 5,461 units at three bytes each is 16,383, the longest text that stays within the SIMD
    // limit; 5,462 goes past it.
    for (const text of ["x".repeat(5461), "✨".repeat(5461), randomText(5462), "é✨".repeat(6000)]) {
      expect(encodeBase32Utf8(text)).toBe(base32.stringify(encoder.encode(text)));
    }
  });

  it("reads back every text, a leading byte-order mark dropped as a strict TextDecoder drops it", () => {
    for (let n = 0; n < 3000; n++) {
      const bytes = encoder.encode((rand() < 0.1 ? "\ufeff" : "") + randomText(Math.floor(rand() * 70)));
      expect(readBack(bytes)).toBe(read(() => strict.decode(bytes)));
    }
    const long = encoder.encode("é✨🌙".repeat(1800)); // 16,200 bytes, past the first size of the reused buffers
    expect(readBack(long)).toBe(read(() => strict.decode(long)));
  });

  it.each([
    ["a lone continuation byte", [0x80]],
    ["a byte that starts nothing", [0xff]],
    ["an overlong two-byte form", [0xc1, 0xbf]],
    ["an overlong three-byte form", [0xe0, 0x9f, 0xbf]],
    ["an overlong four-byte form", [0xf0, 0x8f, 0xbf, 0xbf]],
    ["a surrogate", [0xed, 0xa0, 0x80]],
    ["a code point past U+10FFFF", [0xf4, 0x90, 0x80, 0x80]],
    ["a lead byte past F4", [0xfc, 0x80, 0x80, 0x80]],
    ["a sequence cut short", [0xe2, 0x9c]],
    ["a sequence broken by ASCII", [0xf0, 0x9f, 0x8c, 0x41]],
  ])("refuses %s wherever it stands, as a strict TextDecoder does", (_, sequence) => {
    // Forty positions move the sequence across step boundaries; with nothing after it, it also
    // ends the input.
    for (let at = 0; at < 40; at++) {
      for (const after of [0, 1, 20]) {
        const bytes = Uint8Array.from([...encoder.encode("x".repeat(at)), ...sequence, ...encoder.encode("y".repeat(after))]);
        expect(readBack(bytes), `${at}+${after}`).toBe("refused");
        // Asking the platform as well proves that each sequence in the table really is malformed.
        expect(read(() => strict.decode(bytes))).toBe("refused");
      }
    }
  });
});
