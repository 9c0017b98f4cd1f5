import { base32 } from "rfc4648";
import { describe, expect, it } from "vitest";
import { decodeBase32, encodeBase32 } from "./base32";

let seed = 7;
const rand = () => ((seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32);
const outcome = (f: () => Uint8Array) => {
  try {
    return Array.from(f()).join(",");
  } catch {
    return "refused";
  }
};

describe("base32", () => {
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
    for (let n = 0; n < 3000; n++) {
      const bytes = Uint8Array.from({ length: Math.floor(rand() * 40) }, () => Math.floor(rand() * 256));
      const text = encodeBase32(bytes);
      expect(text).toBe(base32.stringify(bytes));
      expect(decodeBase32(text)).toEqual(bytes);
    }
  });

  it("takes and refuses exactly what the rfc4648 package does, on 20,000 random texts", () => {
    const alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ234567=a1é ";
    const differ: string[] = [];
    for (let n = 0; n < 20_000; n++) {
      const text = Array.from({ length: Math.floor(rand() * 3) * 8 + (rand() < 0.1 ? 3 : 0) }, () => alphabet[Math.floor(rand() * (rand() < 0.9 ? 33 : alphabet.length))]).join("");
      if (outcome(() => decodeBase32(text)) !== outcome(() => base32.parse(text))) differ.push(text);
    }
    expect(differ).toEqual([]);
  });

  it("agrees with the rfc4648 package past the 20-byte steps, for every length up to 130 and any offset", () => {
    for (let n = 0; n <= 130; n++) {
      const backing = Uint8Array.from({ length: n + 3 }, () => Math.floor(rand() * 256));
      for (const offset of [0, 1, 3]) {
        const bytes = backing.subarray(offset, offset + n);
        const text = encodeBase32(bytes);
        expect(text).toBe(base32.stringify(bytes));
        expect(decodeBase32(text)).toEqual(bytes);
      }
    }
  });

  it("encodes the first bytes of a longer buffer as their own copy, whichever buffer came before", () => {
    const first = Uint8Array.from({ length: 300 }, () => Math.floor(rand() * 256));
    const second = Uint8Array.from({ length: 300 }, () => Math.floor(rand() * 256));
    for (const count of [0, 1, 19, 20, 21, 45, 299, 300, 400]) {
      for (const bytes of [first, second, first.subarray(7), second]) {
        expect(encodeBase32(bytes, count)).toBe(base32.stringify(bytes.slice(0, count)));
      }
    }
  });

  it("refuses a bad character anywhere in a long text", () => {
    const good = encodeBase32(Uint8Array.from({ length: 45 }, (_, i) => i * 7));
    for (let at = 0; at < 72; at++) {
      for (const bad of ["a", "1", "=", "é"]) {
        const text = good.slice(0, at) + bad + good.slice(at + 1);
        expect(outcome(() => decodeBase32(text)), text).toBe(outcome(() => base32.parse(text)));
      }
    }
  });
});
