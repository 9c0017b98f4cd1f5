// `npx tsx scripts/drawFlagFiles.ts`: draws a small picture of every country's flag.
//
// A flag drawn as text (two regional-indicator letters) needs the colour-emoji face of those
// letters, one 2.4 MB font file, for a picture a few hundred bytes big. So each country of the
// country table (src/auth/components/countries.json) is looked up in the bundled Noto Color Emoji
// font the way the emoji pictures are (scripts/drawEmojiFiles.ts), framed around its ink at its
// own proportions, drawn by Chromium FLAG_HEIGHT px high and saved as WebP in
// public/assets/flags/<code>.webp (lower-case two-letter code). A country the font has no flag
// for is skipped and listed: the app then shows the code as text.
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { projectRoot } from "../server/settings";
import { EmojiFont, fontDir } from "./drawEmojiFiles";

const FLAG_HEIGHT = 48; // px: two device pixels a point for the largest flag the app shows (24 pt)
const QUALITY = 0.85; // WebP quality

const out = path.join(projectRoot, "public", "assets", "flags");
const countries = JSON.parse(fs.readFileSync(path.join(projectRoot, "src", "auth", "components", "countries.json"), "utf8")) as { isoCode: string }[];
const codes = [...new Set(countries.map((c) => c.isoCode.toUpperCase()).filter((c) => /^[A-Z]{2}$/.test(c)))].sort();

const font = new EmojiFont(fontDir);
fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(out, { recursive: true });
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium", headless: true });
const missing: string[] = [];
let total = 0;
const loaded = new Set<string>();
try {
  const page = await browser.newPage();
  for (const code of codes) {
    const glyph = font.glyph([...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
    if (!glyph) {
      missing.push(code);
      continue;
    }
    const docKey = `${glyph.file}:${glyph.svg.length}:${glyph.svg.slice(0, 400)}`;
    if (!loaded.has(docKey)) {
      // the flags share one large SVG document: it is parsed once, in the page
      await page.evaluate(({ file, svg }) => {
        const w = window as unknown as { docs?: Record<string, Document> };
        (w.docs ??= {})[file] = new DOMParser().parseFromString(svg, "image/svg+xml");
      }, { file: docKey, svg: glyph.svg });
      loaded.add(docKey);
    }
    const drawn = await page.evaluate(
      async ({ file, gid, height, quality }) => {
        const root = (window as unknown as { docs: Record<string, Document> }).docs[file].documentElement.cloneNode(true) as SVGSVGElement;
        // other glyphs go; the shared parts they use ("glyph03765.0") stay
        for (const g of Array.from(root.querySelectorAll("[id^=glyph]"))) if (/^glyph\d+$/.test(g.id) && g.id !== `glyph${gid}`) g.remove();
        document.body.replaceChildren(document.importNode(root, true));
        const own = document.body.querySelector(`[id="glyph${gid}"]`) as SVGGraphicsElement | null;
        if (!own) return { error: `no element glyph${gid} in its SVG document` };
        const box = own.getBBox();
        if (!(box.width > 0 && box.height > 0)) return { error: "its drawing is empty" };
        const width = Math.round((height * box.width) / box.height);
        root.setAttribute("viewBox", [box.x, box.y, box.width, box.height].join(" "));
        root.setAttribute("width", String(width));
        root.setAttribute("height", String(height));
        const url = URL.createObjectURL(new Blob([new XMLSerializer().serializeToString(root)], { type: "image/svg+xml" }));
        const img = new Image();
        img.src = url;
        await img.decode();
        const canvas = document.createElement("canvas");
        canvas.width = width;
        canvas.height = height;
        canvas.getContext("2d")!.drawImage(img, 0, 0, width, height);
        URL.revokeObjectURL(url);
        const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, "image/webp", quality));
        if (!blob || blob.type !== "image/webp") return { error: "the canvas gave no WebP" };
        const bytes = new Uint8Array(await blob.arrayBuffer());
        let bin = "";
        for (const b of bytes) bin += String.fromCharCode(b);
        return { webp: btoa(bin) };
      },
      { file: docKey, gid: glyph.gid, height: FLAG_HEIGHT, quality: QUALITY },
    );
    if ("error" in drawn) throw new Error(`${code}: ${drawn.error}`);
    const bytes = Buffer.from(drawn.webp!, "base64");
    fs.writeFileSync(path.join(out, `${code.toLowerCase()}.webp`), bytes);
    total += bytes.length;
  }
} finally {
  await browser.close();
}
console.log(
  `  ${codes.length - missing.length} flags in public/assets/flags (${(total / 1024).toFixed(0)} KB)${missing.length ? `; no flag in the font for ${missing.join(", ")}` : ""}`,
);
