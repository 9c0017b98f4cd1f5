// `tsx scripts/fontFaces.ts`: writes src/kit/fontFaces.css from the installed font packages.
//
// The packages' one-subset style sheets carry no unicode-range, so a page that names their
// family would fetch them for any character its first font lacks. This keeps only the faces
// of each script's own subset, with the package's ranges, so a page fetches a script's font
// only when a text of that script is shown. The kit's own families are named here too:
// "EmojiOne" (colour emoji) and "LCD" (seven-segment digits).
import fs from "node:fs";
import path from "node:path";
import { projectRoot } from "../server/settings";

interface Source {
  pkg: string;
  /** The subset's name in the package's comments ("devanagari", "arabic"…); every subset when absent. */
  subset?: string;
  weights: number[];
  /** The family name the app uses, when it is not the package's own. */
  family?: string;
  /** The package style sheet that holds the faces of a weight. */
  sheet?: (weight: number) => string;
  /** Offer the WOFF file before the WOFF2 one. */
  woffFirst?: boolean;
}

const SOURCES: Source[] = [
  { pkg: "noto-sans-devanagari", subset: "devanagari", weights: [400, 700] },
  { pkg: "noto-sans-tamil", subset: "tamil", weights: [400, 700] },
  { pkg: "noto-sans-telugu", subset: "telugu", weights: [400, 700] },
  { pkg: "noto-sans-bengali", subset: "bengali", weights: [400, 700] },
  { pkg: "noto-naskh-arabic", subset: "arabic", weights: [400, 700] },
  // Chromium draws nothing from the colour glyphs of the WOFF2 emoji files, and draws the WOFF ones.
  { pkg: "noto-color-emoji", weights: [400], family: "EmojiOne", woffFirst: true },
  { pkg: "dseg7", weights: [400, 700], family: "LCD", sheet: (w) => `classic-${w}.css` },
];

const FACE = /\/\*\s*([^*]+?)\s*\*\/\s*@font-face\s*\{([^}]*)\}/g;

function faces(source: Source): string[] {
  const out: string[] = [];
  for (const weight of source.weights) {
    const dir = path.join(projectRoot, "node_modules", "@fontsource", source.pkg);
    const css = fs.readFileSync(path.join(dir, source.sheet?.(weight) ?? `${weight}.css`), "utf8");
    for (const [, name, body] of css.matchAll(FACE)) {
      if (source.subset && !name.includes(`-${source.subset}-${weight}-`)) continue;
      let rule = body
        .replace(/url\(['"]?\.\/files\/([^)'"]+)['"]?\)/g, (_m, file: string) => `url("@fontsource/${source.pkg}/files/${file}")`)
        .replace(/\n\s*\n/g, "\n")
        .trim();
      if (source.family) rule = rule.replace(/font-family:\s*'[^']*'/, `font-family: '${source.family}'`);
      if (source.woffFirst) rule = rule.replace(/src:\s*(url\([^)]*\) format\('woff2'\)),\s*(url\([^)]*\) format\('woff'\))/, "src: $2, $1");
      out.push(`/* ${name} */\n@font-face {\n  ${rule.split("\n").map((l) => l.trim()).filter(Boolean).join("\n  ")}\n}`);
    }
  }
  return out;
}

const header = "/* Written by scripts/fontFaces.ts from the installed @fontsource packages; run it again after updating them. */\n";
const target = path.join(projectRoot, "src", "kit", "fontFaces.css");
fs.writeFileSync(target, header + SOURCES.flatMap(faces).join("\n\n") + "\n");
console.log(`wrote ${path.relative(projectRoot, target)}`);
