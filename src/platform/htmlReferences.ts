/** The named references a translation service writes into its plain-text answers. */
const NAMED: Readonly<Record<string, string>> = {
  amp: "&", lt: "<", gt: ">", quot: '"', apos: "'", nbsp: "\u00a0", laquo: "«", raquo: "»", hellip: "…", ndash: "–", mdash: "—",
  lsquo: "\u2018", rsquo: "\u2019", ldquo: "\u201c", rdquo: "\u201d", copy: "©", reg: "®", trade: "™", euro: "€", pound: "£", yen: "¥", deg: "°",
};

const REFERENCE = /&(#[0-9]{1,7}|#[xX][0-9a-fA-F]{1,6}|[A-Za-z][A-Za-z0-9]{1,31});/g;

/** A code point that stands for a character; anything else (a surrogate half, past U+10FFFF, NUL) reads as the replacement character. */
function character(code: number): string {
  if (code === 0 || code > 0x10ffff || (code >= 0xd800 && code <= 0xdfff)) return "\ufffd";
  return String.fromCodePoint(code);
}

/**
 * The text that HTML character references in `text` stand for ("&#39;" is an
 * apostrophe, "&amp;" an ampersand), decoded as text only: nothing is ever
 * parsed as markup, so "&lt;b&gt;" comes out as the five characters "<b>".
 * An unknown name is left as it was written.
 */
export function decodeHtmlReferences(text: string): string {
  return text.replace(REFERENCE, (whole, body: string) => {
    if (body[0] !== "#") return NAMED[body] ?? whole;
    const hex = body[1] === "x" || body[1] === "X";
    return character(Number.parseInt(body.slice(hex ? 2 : 1), hex ? 16 : 10));
  });
}
