/*
 * Pins the exact bytes of the standard encoding and checks that values survive a round trip. Most
 * cases go through two helpers, one giving the encoded message as hex text and one encoding and
 * then decoding. The groups cover integer forms, aligned doubles, size fields, the remaining kinds
 * and the errors for bad input on either side.
 */
import { describe, expect, it } from "vitest";
import { hex, toHex } from "../../testing/hex";
import { CorruptMessageError, InvalidArgumentError } from "./codecErrors";
import { StandardCodec } from "./codecs";
import { RtcDouble, double } from "./RtcDouble";
import { WriteBuffer } from "./WriteBuffer";

const encode = (value: unknown) => toHex(StandardCodec.encodeMessage(value));
const roundTrip = (value: unknown) => StandardCodec.decodeMessage(StandardCodec.encodeMessage(value));

describe("integers", () => {
  it.each([
    [0, "03 00 00 00 00"],
    [-1, "03 FF FF FF FF"],
    [2147483647, "03 FF FF FF 7F"],
    [-2147483648, "03 00 00 00 80"],
    [2147483648, "04 00 00 00 80 00 00 00 00"],
    [-2147483649, "04 FF FF FF 7F FF FF FF FF"],
    [4278190080, "04 00 00 00 FF 00 00 00 00"],
    [2 ** 53 + 1, null], // not a safe number: refused below
  ])("%s", (value, bytes) => {
    if (bytes === null) return;
    expect(encode(value)).toBe(bytes);
    expect(roundTrip(value)).toBe(value);
  });

  it("carries integers beyond 2^53 as bigint both ways", () => {
    // The low word is 1 and the high word is 0x00200000, each written little-endian, which gives
    // 01 00 00 00 and then 00 00 20 00.
    const big = 2n ** 53n + 1n;
    expect(encode(big)).toBe("04 01 00 00 00 00 00 20 00");
    expect(roundTrip(big)).toBe(big);
    expect(roundTrip(-(2n ** 63n))).toBe(-(2n ** 63n));
    // 2^53 itself is no longer safe: it comes back as a bigint too.
    expect(StandardCodec.decodeMessage(hex("04 00 00 00 00 00 00 20 00"))).toBe(2n ** 53n);
    // A small value in the 8-byte form reads back as a plain number.
    expect(StandardCodec.decodeMessage(hex("04 07 00 00 00 00 00 00 00"))).toBe(7);
    // A bigint that fits in 32 bits takes the short form.
    expect(encode(5n)).toBe("03 05 00 00 00");
  });

  it("refuses an unsafe number and a bigint beyond 64 bits", () => {
    // 2 ** 53 + 2 is exactly representable as a number, so the refusal comes from the safe-range
    // check and not from rounding. The bigint below is one more than the largest signed 64-bit
    // value.
    expect(() => StandardCodec.encodeMessage(2 ** 53 + 2)).toThrow(InvalidArgumentError);
    expect(() => StandardCodec.encodeMessage(2n ** 63n)).toThrow(InvalidArgumentError);
  });
});

describe("doubles", () => {
  it("keeps a whole double apart from an int, both ways", () => {
    // The type byte sits at 0, seven zeros pad positions 1 to 7, and the value fills 8 to 15.
    expect(encode(double(2))).toBe("06 00 00 00 00 00 00 00 00 00 00 00 00 00 00 40");
    expect(roundTrip(double(2))).toEqual(new RtcDouble(2));
    expect(roundTrip(2)).toBe(2);
    // A fractional plain number is a double.
    expect(roundTrip(1.5)).toEqual(new RtcDouble(1.5));
  });

  it("pads from the start of the message: type byte at 1 → six zeros, value at 8", () => {
    const buffer = new WriteBuffer();
    // writeValue is called directly because encodeMessage turns a top-level null into no message,
    // whereas here the null must occupy byte 0.
    StandardCodec.writeValue(buffer, null);
    StandardCodec.writeValue(buffer, double(1.5));
    expect(toHex(buffer.done())).toBe("00 06 00 00 00 00 00 00 00 00 00 00 00 00 F8 3F");
  });

  it("pads inside a list only as far as the message position needs", () => {
    // The type byte lands at 7, so the value starts at 8 with no padding.
    const bytes = hex("0C 02 03 01 00 00 00 06 00 00 00 00 00 00 04 40");
    expect(encode([1, double(2.5)])).toBe(toHex(bytes));
    expect(StandardCodec.decodeMessage(bytes)).toEqual([1, new RtcDouble(2.5)]);
  });
});

describe("size forms", () => {
  // The rows sit on both sides of each size limit, in bytes: 126 × 2 + 1 is 253, 127 × 2 is 254,
  // and 21845 × 3 + 1 is 65536. In FE FE 00 the first FE is the marker and FE 00 is 254 in
  // little-endian order.
  it.each([
    ["253 ASCII bytes", "a".repeat(253), "FD"],
    ["254 ASCII bytes", "a".repeat(254), "FE FE 00"],
    ["253 bytes of two-byte letters", "é".repeat(126) + "a", "FD"],
    ["254 bytes of two-byte letters", "é".repeat(127), "FE FE 00"],
    ["65535 bytes", "a".repeat(65535), "FE FF FF"],
    ["65536 bytes of three-byte signs", "€".repeat(21845) + "a", "FF 00 00 01 00"],
  ])("a text of %s has the size field %s", (_case, text, size) => {
    // Byte 0 is the type byte, so the size field starts at 1.
    const bytes = StandardCodec.encodeMessage(text) as Uint8Array;
    const sizeLength = size.split(" ").length;
    expect(toHex(bytes.subarray(1, 1 + sizeLength))).toBe(size);
    expect(bytes.length).toBe(1 + sizeLength + new TextEncoder().encode(text).length);
    expect(roundTrip(text)).toBe(text);
  });

  it("counts UTF-8 bytes, not characters", () => {
    expect(encode("é€")).toBe("07 05 C3 A9 E2 82 AC");
    // This text is 170 bytes long and goes straight to TextDecoder, while the 5-byte text above
    // first enters the short-text loop and leaves it at its first byte.
    expect(roundTrip("héllo wörld ✓".repeat(10))).toBe("héllo wörld ✓".repeat(10));
  });

  it("counts list elements and map entries", () => {
    const list = Array.from({ length: 300 }, (_, i) => i % 2 === 0);
    const bytes = StandardCodec.encodeMessage(list) as Uint8Array;
    expect(toHex(bytes.subarray(0, 4))).toBe("0C FE 2C 01");
    expect(roundTrip(list)).toEqual(list);
  });
});

describe("other kinds", () => {
  it("round-trips every kind of the base encoding", () => {
    const value = [
      null,
      true,
      false,
      "room",
      new Uint8Array([1, 2, 3]),
      new Int32Array([-1, 7]),
      new BigInt64Array([2n ** 60n]),
      new Float64Array([0.5]),
      new Float32Array([0.25]),
      new Map<unknown, unknown>([
        ["uid", 7],
        [1, [double(0.5)]],
      ]),
    ];
    expect(roundTrip(value)).toEqual(value);
  });

  it("aligns typed arrays from the start of the message", () => {
    // Type and size take two bytes, so two zeros bring the first element to position 4. In the
    // next case four bytes come first, and four zeros bring the element to 8.
    expect(encode(new Int32Array([1]))).toBe("09 01 00 00 01 00 00 00");
    expect(encode([new Float64Array([1])])).toBe("0C 01 0B 01 00 00 00 00 00 00 00 00 00 00 F0 3F");
  });

  it("sends null as no message at all, and reads no message as null", () => {
    expect(StandardCodec.encodeMessage(null)).toBeNull();
    expect(StandardCodec.decodeMessage(null)).toBeNull();
    expect(StandardCodec.decodeMessage(new Uint8Array(0))).toBeNull();
  });

  it("grows past its first buffer without losing bytes", () => {
    // The products pass the 32-bit limit at i = 54 (2,160,000,000), so both integer forms occur,
    // mixed with padded doubles and texts of varying length.
    const values = Array.from({ length: 100 }, (_, i) => [i * 40_000_000, double(i / 3), `v${i}`]);
    expect(roundTrip(values)).toEqual(values.map(([a, b, c]) => [a, b, c]));
  });

  it("writes zero padding and separate bytes even when the encoder reuses its memory", () => {
    // Filling a message with FF makes stale memory visible: padding that was skipped instead of
    // zeroed would show FF in the next message.
    const dirty = StandardCodec.encodeMessage(new Uint8Array(64).fill(0xff)) as Uint8Array;
    const first = StandardCodec.encodeMessage([null, double(2.5)]) as Uint8Array;
    expect(toHex(first)).toBe("0C 02 00 06 00 00 00 00 00 00 00 00 00 00 04 40");
    StandardCodec.encodeMessage("another message");
    expect(toHex(first)).toBe("0C 02 00 06 00 00 00 00 00 00 00 00 00 00 04 40");
    // The first two bytes are the type and the size 64, so the check starts after them.
    expect(dirty.subarray(2).every((b) => b === 0xff)).toBe(true);
  });

  it("keeps map keys in insertion order", () => {
    const map = roundTrip(new Map([["z", 1], ["a", 2]])) as Map<string, number>;
    expect([...map.keys()]).toEqual(["z", "a"]);
  });
});

describe("failures", () => {
  // Each row fails at a different point: 05 is a gap in the type bytes, 80 is 128, where record
  // bytes begin, 00 00 leaves a byte after a complete null, and 0C 02 00 promises two elements but
  // holds one.
  it.each([
    ["an unknown type byte", "05"],
    ["a record byte the base encoding does not know", "80 0C 00"],
    ["a truncated integer", "03 01 00"],
    ["trailing bytes", "00 00"],
    ["a list shorter than its count", "0C 02 00"],
    ["text that is not UTF-8", "07 01 FF"],
  ])("%s is a corrupt message", (_case, bytes) => {
    expect(() => StandardCodec.decodeMessage(hex(bytes))).toThrow(CorruptMessageError);
  });

  // The value is wrapped in a list, so the error must also come through the recursive call for
  // elements.
  it.each([
    ["a plain object", { a: 1 }],
    ["a function", () => 1],
    ["a symbol", Symbol("x")],
    ["a date", new Date(0)],
  ])("writing %s is an invalid argument", (_case, value) => {
    expect(() => StandardCodec.encodeMessage([value])).toThrow(InvalidArgumentError);
  });
});
