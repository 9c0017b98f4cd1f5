import type { Argb } from "../textStyle";

const HEX = /^[0-9a-fA-F]+$/;

export class HexFormatError extends Error {
  constructor(readonly source: string) {
    super(`Invalid radix-16 number: "${source}"`);
    this.name = "FormatException";
  }
}

/** Colours written as hexadecimal text. */
export class HexColor {
  /**
   * "#1E91E2" and "1E91E2" give the opaque 0xFF1E91E2; "#801E91E2" keeps its
   * alpha 0x80. Only a text of 6 or 7 characters gets the opaque prefix, so
   * "#FFF" reads 0x00000FFF. Text that is not hexadecimal throws
   * `HexFormatError`.
   */
  static fromHex(text: string | null | undefined): Argb {
    const source = typeof text === "string" ? text : String(text);
    const digits = (source.length === 6 || source.length === 7 ? "ff" : "") + source.replace("#", "");
    if (!HEX.test(digits)) throw new HexFormatError(digits);
    return Number(BigInt("0x" + digits) & 0xffffffffn); // colours keep the low 32 bits
  }
}
