// `npx tsx scripts/drawEmojiFiles.ts`: draws the picture of every animated emoji of the app's table.
//
// Each id ("u" + hex code points joined by "_") is turned back into its code points and looked up
// in the bundled Noto Color Emoji font (@fontsource/noto-color-emoji, its WOFF files): the character
// map, the ligatures that join a sequence (skin tones, ZWJ sequences, variation selectors) into one
// glyph, and that glyph's own colour drawing from the font's SVG table. Chromium draws the drawing
// onto a 96 px canvas and its WebP encoder saves it as public/assets/emoji/<id>.webp; the stack's
// emoji animations show these pictures. The font's colour glyphs are read from its SVG table rather
// than drawn as text because Debian's chromium, on the system FreeType, paints this font's COLRv1
// glyphs as nothing. An id the font has no drawing for stops the run: no blank picture is written.
import fs from "node:fs";
import path from "node:path";
import zlib from "node:zlib";
import { fileURLToPath } from "node:url";
import { chromium } from "playwright-core";
import { projectRoot } from "../server/settings";

interface EmojiGlyph {
  /** The glyph's SVG document (it may hold other glyphs too: the drawing is the element "glyph<gid>"). */
  svg: string;
  gid: number;
  /** The font file it was found in. */
  file: string;
}

type Tables = Map<string, Buffer>;

function woffTables(bytes: Buffer): Tables {
  if (bytes.toString("latin1", 0, 4) !== "wOFF") throw new Error("not a WOFF file");
  const tables: Tables = new Map();
  const count = bytes.readUInt16BE(12);
  for (let i = 0; i < count; i++) {
    const at = 44 + i * 20;
    const tag = bytes.toString("latin1", at, at + 4);
    const offset = bytes.readUInt32BE(at + 4);
    const compLength = bytes.readUInt32BE(at + 8);
    const origLength = bytes.readUInt32BE(at + 12);
    const data = bytes.subarray(offset, offset + compLength);
    tables.set(tag, compLength < origLength ? zlib.inflateSync(data) : Buffer.from(data));
  }
  return tables;
}

/** The format-12 (full Unicode) character map. */
function charMap(cmap: Buffer): Map<number, number> {
  const map = new Map<number, number>();
  const n = cmap.readUInt16BE(2);
  for (let i = 0; i < n; i++) {
    const at = cmap.readUInt32BE(4 + i * 8 + 4);
    if (cmap.readUInt16BE(at) !== 12) continue;
    const groups = cmap.readUInt32BE(at + 12);
    for (let g = 0; g < groups; g++) {
      const r = at + 16 + g * 12;
      const start = cmap.readUInt32BE(r);
      const end = cmap.readUInt32BE(r + 4);
      const gid = cmap.readUInt32BE(r + 8);
      for (let c = start; c <= end; c++) map.set(c, gid + c - start);
    }
    return map;
  }
  throw new Error("the font has no full Unicode character map");
}

/** Glyph → its index in a coverage table. */
function coverage(t: Buffer, at: number): Map<number, number> {
  const cov = new Map<number, number>();
  const format = t.readUInt16BE(at);
  const n = t.readUInt16BE(at + 2);
  if (format === 1) for (let i = 0; i < n; i++) cov.set(t.readUInt16BE(at + 4 + i * 2), i);
  else
    for (let i = 0; i < n; i++) {
      const r = at + 4 + i * 6;
      const [start, end, index] = [t.readUInt16BE(r), t.readUInt16BE(r + 2), t.readUInt16BE(r + 4)];
      for (let g = start; g <= end; g++) cov.set(g, index + g - start);
    }
  return cov;
}

interface Ligature {
  glyph: number;
  rest: number[];
}

/** Every ligature of the font, by its first glyph, in the order the font lists them. */
function ligatures(gsub: Buffer): Map<number, Ligature[]> {
  const byFirst = new Map<number, Ligature[]>();
  const list = gsub.readUInt16BE(8);
  const lookups = gsub.readUInt16BE(list);
  for (let l = 0; l < lookups; l++) {
    const lookup = list + gsub.readUInt16BE(list + 2 + l * 2);
    let type = gsub.readUInt16BE(lookup);
    const subs = gsub.readUInt16BE(lookup + 4);
    for (let s = 0; s < subs; s++) {
      let sub = lookup + gsub.readUInt16BE(lookup + 6 + s * 2);
      if (type === 7) {
        type = gsub.readUInt16BE(sub + 2);
        sub += gsub.readUInt32BE(sub + 4);
      }
      if (type !== 4) continue;
      const cov = coverage(gsub, sub + gsub.readUInt16BE(sub + 2));
      for (const [first, index] of cov) {
        const set = sub + gsub.readUInt16BE(sub + 6 + index * 2);
        const n = gsub.readUInt16BE(set);
        for (let k = 0; k < n; k++) {
          const lig = set + gsub.readUInt16BE(set + 2 + k * 2);
          const comps = gsub.readUInt16BE(lig + 2);
          const rest = Array.from({ length: comps - 1 }, (_, c) => gsub.readUInt16BE(lig + 4 + c * 2));
          const all = byFirst.get(first) ?? [];
          all.push({ glyph: gsub.readUInt16BE(lig), rest });
          byFirst.set(first, all);
        }
      }
    }
  }
  return byFirst;
}

/** The SVG document holding glyph `gid`, or undefined. */
function svgDocument(svg: Buffer, gid: number): string | undefined {
  const list = svg.readUInt32BE(2);
  const n = svg.readUInt16BE(list);
  for (let i = 0; i < n; i++) {
    const r = list + 2 + i * 12;
    if (gid < svg.readUInt16BE(r) || gid > svg.readUInt16BE(r + 2)) continue;
    const at = list + svg.readUInt32BE(r + 4);
    const doc = svg.subarray(at, at + svg.readUInt32BE(r + 8));
    return (doc[0] === 0x1f && doc[1] === 0x8b ? zlib.gunzipSync(doc) : doc).toString("utf8");
  }
  return undefined;
}

const VARIATION_SELECTOR = 0xfe0f;

/** One font file: its glyph for a code point sequence, or undefined when it has none. */
class FontFile {
  private readonly cmap: Map<number, number>;
  private readonly ligs: Map<number, Ligature[]>;
  private readonly svg: Buffer;

  constructor(readonly file: string) {
    const tables = woffTables(fs.readFileSync(file));
    const [cmap, gsub, svg] = [tables.get("cmap"), tables.get("GSUB"), tables.get("SVG ")];
    if (!cmap || !svg) throw new Error(`${file} has no character map or no SVG drawings`);
    this.cmap = charMap(cmap);
    this.ligs = gsub ? ligatures(gsub) : new Map();
    this.svg = svg;
  }

  glyph(codePoints: number[]): EmojiGlyph | undefined {
    // A sequence that is not joined as written is tried again without its variation selectors.
    for (const seq of [codePoints, codePoints.filter((c) => c !== VARIATION_SELECTOR)]) {
      const glyphs = seq.map((c) => this.cmap.get(c));
      if (glyphs.some((g) => g === undefined || g === 0)) continue;
      const joined = this.join(glyphs as number[]);
      if (joined.length !== 1) continue;
      const svg = svgDocument(this.svg, joined[0]);
      if (svg) return { svg, gid: joined[0], file: path.basename(this.file) };
    }
    return undefined;
  }

  /** Applies the longest ligature at each place, as a text shaper would for these sequences. */
  private join(glyphs: number[]): number[] {
    const outGlyphs: number[] = [];
    for (let i = 0; i < glyphs.length; ) {
      const candidates = (this.ligs.get(glyphs[i]) ?? []).filter((l) => l.rest.every((g, k) => glyphs[i + 1 + k] === g));
      const best = candidates.sort((a, b) => b.rest.length - a.rest.length)[0];
      outGlyphs.push(best ? best.glyph : glyphs[i]);
      i += best ? 1 + best.rest.length : 1;
    }
    return outGlyphs;
  }
}

/** The bundled font's files, searched in their order for an emoji's drawing. */
export class EmojiFont {
  private readonly files: FontFile[];

  constructor(folder: string) {
    this.files = fs
      .readdirSync(folder)
      .filter((f) => f.endsWith("-400-normal.woff"))
      .sort((a, b) => parseInt(a.split("-")[3], 10) - parseInt(b.split("-")[3], 10))
      .map((f) => new FontFile(path.join(folder, f)));
  }

  glyph(codePoints: number[]): EmojiGlyph | undefined {
    for (const f of this.files) {
      const g = f.glyph(codePoints);
      if (g) return g;
    }
    return undefined;
  }
}

const SIZE = 96; // px, the picture's side
const QUALITY = 0.8; // WebP quality: small files, no visible blocks at this size

export const fontDir = path.join(projectRoot, "node_modules", "@fontsource", "noto-color-emoji", "files");
const out = path.join(projectRoot, "public", "assets", "emoji");
const table = JSON.parse(fs.readFileSync(path.join(projectRoot, "src", "kit", "emoji", "emojiList.json"), "utf8")) as { name: string; id: string }[];

/** "u1f44d_1f3fb" → [0x1f44d, 0x1f3fb]. */
function codePointsOf(id: string): number[] {
  if (!/^u[0-9a-f]{2,6}(_[0-9a-f]{2,6})*$/.test(id)) throw new Error(`not an emoji id: "${id}"`);
  return id.slice(1).split("_").map((hex) => parseInt(hex, 16));
}

async function main(): Promise<void> {
  const only = process.env.DRAW_ONLY; // e.g. "u1f44d" draws only the ids starting so
  const rows = table.filter((r) => !only || r.id.startsWith(only));
  const font = new EmojiFont(fontDir);
  fs.mkdirSync(out, { recursive: true });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium", headless: true });
  try {
    const page = await browser.newPage();
    let total = 0;
    for (const row of rows) {
      const glyph = font.glyph(codePointsOf(row.id));
      if (!glyph) throw new Error(`${row.id} (${row.name}): the font has no drawing for it`);
      const drawn = await page.evaluate(
        async ({ svg, gid, size, quality }) => {
          const doc = new DOMParser().parseFromString(svg, "image/svg+xml");
          const root = doc.documentElement;
          // the document may carry other glyphs' drawings: only ours stays
          for (const g of Array.from(root.querySelectorAll("[id^=glyph]"))) if (g.id !== `glyph${gid}`) g.remove();
          const own = root.querySelector(`[id="glyph${gid}"]`);
          if (!own) return { error: `no element glyph${gid} in its SVG document` };
          // Measured in the page, then framed as a square around its ink with a small margin.
          document.body.replaceChildren(document.importNode(root, true));
          const shown = document.body.firstElementChild as SVGSVGElement;
          const box = (shown.querySelector(`[id="glyph${gid}"]`) as SVGGraphicsElement).getBBox();
          const side = Math.max(box.width, box.height) * 1.04;
          if (!(side > 0)) return { error: "its drawing is empty" };
          const viewBox = [box.x + box.width / 2 - side / 2, box.y + box.height / 2 - side / 2, side, side].join(" ");
          root.setAttribute("viewBox", viewBox);
          root.setAttribute("width", String(size));
          root.setAttribute("height", String(size));
          const url = URL.createObjectURL(new Blob([new XMLSerializer().serializeToString(root)], { type: "image/svg+xml" }));
          const img = new Image();
          img.src = url;
          await img.decode();
          const canvas = document.createElement("canvas");
          canvas.width = size;
          canvas.height = size;
          canvas.getContext("2d")!.drawImage(img, 0, 0, size, size);
          URL.revokeObjectURL(url);
          const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/webp", quality));
          if (!blob || blob.type !== "image/webp") return { error: "the canvas gave no WebP" };
          const bytes = new Uint8Array(await blob.arrayBuffer());
          let bin = "";
          for (const b of bytes) bin += String.fromCharCode(b);
          return { webp: btoa(bin) };
        },
        { svg: glyph.svg, gid: glyph.gid, size: SIZE, quality: QUALITY },
      );
      if ("error" in drawn) throw new Error(`${row.id} (${row.name}): ${drawn.error}`);
      const bytes = Buffer.from(drawn.webp!, "base64");
      fs.writeFileSync(path.join(out, `${row.id}.webp`), bytes);
      total += bytes.length;
    }
    console.log(`  ${rows.length} pictures in public/assets/emoji (${(total / 1024).toFixed(0)} KB)`);
  } finally {
    await browser.close();
  }
}

// the flag drawing script reads the font through this file without drawing every emoji
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) await main();
