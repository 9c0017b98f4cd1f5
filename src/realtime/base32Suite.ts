/*
 * Registers one describe block that holds the base32 codec to the rfc4648 package, on fixed
 * vectors, seeded random input and hand-placed bad characters. The flag switches nothing: it only
 * words the title and is compared with the codec's own report, so the caller must set up the
 * runtime before the codec loads. All random cases draw from one generator local to the call, so
 * each call starts from the same seed and the order of the draws decides the inputs.
 */
import { base32 } from "rfc4648";
import { describe, expect, it } from "vitest";
import { base32UsesSimd, decodeBase32, encodeBase32 } from "./base32";

/**
 * The codec's cases, run once as the runtime has it and once with the SIMD
 * steps unavailable, so the loops that stand alone without them stay right.
 */
export function base32Suite(withSimd: boolean): void {
  let seed = 7;
  // The state is kept as an unsigned 32-bit number, so the result lies in [0, 1): from 7 the first
  // state is 3429651764, which gives about 0.799.
  const rand = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32);
  const randomBytes = (length: number) => Uint8Array.from({ length }, () => Math.floor(rand() * 256));
  // Any throw counts as "refused", whatever its type or message; an empty result gives "", so the
  // two stay distinct.
  const outcome = (f: () => Uint8Array) => {
    try {
      return Array.from(f()).join(",");
    } catch {
      return "refused";
    }
  };
  const ascii = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  /** Decoded from text and from its bytes, against the rfc4648 package. */
  const agree = (bytes: Uint8Array) => {
    const text = encodeBase32(bytes);
    expect(text).toBe(base32.stringify(bytes));
    expect(decodeBase32(text)).toEqual(bytes);
    expect(decodeBase32(ascii(text))).toEqual(bytes);
  };

  describe(`base32, ${withSimd ? "with" : "without"} the SIMD steps`, () => {
    it("runs as it should here", () => {
      expect(base32UsesSimd).toBe(withSimd);
    });

    it.each([
      ["", ""],
      ["f", "MY======"],
      ["fo", "MZXQ===="],
      ["foo", "MZXW6==="],
      ["foob", "MZXW6YQ="],
      ["fooba", "MZXW6YTB"],
      ["foobar", "MZXW6YTBOI======"],
    ])("RFC 4648 test vector %j", (plain, encoded) => {
      const bytes = new TextEncoder().encode(plain);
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
        // Lengths are 0 to 32 in steps of 8; about one in ten gets 3 more, such as 35, which no
        // padded text can have.
        const length = Math.floor(rand() * 5) * 8 + (rand() < 0.1 ? 3 : 0);
        // The first 33 characters are the 32 of the alphabet and "=", so strays come only from the
        // tenth of draws that span the whole string.
        const text = Array.from({ length }, () => alphabet[Math.floor(rand() * (rand() < 0.9 ? 33 : alphabet.length))]).join("");
        const want = outcome(() => base32.parse(text));
        if (outcome(() => decodeBase32(text)) !== want) differ.push(text);
        if (outcome(() => decodeBase32(new TextEncoder().encode(text))) !== want) differ.push(`bytes of ${text}`);
      }
      expect(differ).toEqual([]);
    });

    it("agrees with the rfc4648 package past every step, for every length up to 130 and any offset", () => {
      for (let n = 0; n <= 130; n++) {
        // Three spare bytes let the view at offset 3 still hold n bytes.
        const backing = randomBytes(n + 3);
        for (const offset of [0, 1, 3]) agree(backing.subarray(offset, offset + n));
      }
    });

    it("agrees past the longest input the SIMD steps take, where the loops take over", () => {
      for (const n of [16_383, 16_384, 16_385, 40_000]) agree(randomBytes(n));
    });

    it("encodes the first bytes of a longer buffer as their own copy, whichever buffer came before", () => {
      const first = randomBytes(300);
      const second = randomBytes(300);
      for (const count of [0, 1, 19, 20, 21, 45, 299, 300, 400]) {
        // The third view shares the first's buffer at another offset, so a view kept by buffer
        // alone would read the wrong bytes.
        for (const bytes of [first, second, first.subarray(7), second]) {
          expect(encodeBase32(bytes, count)).toBe(base32.stringify(bytes.slice(0, count)));
        }
      }
    });

    it("refuses a bad character anywhere in a long text, and a byte outside ASCII anywhere in its bytes", () => {
      // 45 bytes give exactly 72 characters without padding, so each replaced position held data.
      const good = encodeBase32(Uint8Array.from({ length: 45 }, (_, i) => i * 7));
      for (let at = 0; at < 72; at++) {
        for (const bad of ["a", "1", "8", "@", "[", "=", "é"]) {
          const text = good.slice(0, at) + bad + good.slice(at + 1);
          expect(outcome(() => decodeBase32(text)), text).toBe(outcome(() => base32.parse(text)));
        }
        // 0xC1 is "A" with the high bit set: a decoder that masked to 7 bits would accept it.
        for (const byte of [0x80 + 0x41, 0xff]) {
          const bytes = ascii(good);
          bytes[at] = byte;
          expect(outcome(() => decodeBase32(bytes)), `${byte} at ${at}`).toBe("refused");
        }
      }
    });
  });
}
