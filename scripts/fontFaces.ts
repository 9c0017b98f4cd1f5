// `tsx scripts/fontFaces.ts`: writes src/kit/fontFaces.css from the installed font packages.
//
// The packages' one-subset style sheets carry no unicode-range, so a page that names their
// family would fetch them for any character its first font lacks. This keeps only the faces
// of each script's own subset, with the package's ranges, so a page fetches a script's font
// only when a text of that script is shown. The kit's own families are named here too:
// "EmojiOne" (colour emoji) and "LCD" (seven-segment digits).
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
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

/** The code point ranges of a `unicode-range` value ("U+1f1e6-1f1ff,U+200d" → [[0x1f1e6, 0x1f1ff], [0x200d, 0x200d]]). */
export function unicodeRanges(value: string): [number, number][] {
  return value
    .split(",")
    .map((part) => /^\s*U\+([0-9a-f?]+)(?:-([0-9a-f]+))?\s*$/i.exec(part))
    .filter((m): m is RegExpExecArray => m !== null)
    .map(([, from, to]) => (from.includes("?")
      ? [parseInt(from.replace(/\?/g, "0"), 16), parseInt(from.replace(/\?/g, "f"), 16)]
      : [parseInt(from, 16), parseInt(to ?? from, 16)]));
}

export interface DeclaredFace {
  name: string;
  family: string;
  file: string;
  ranges: [number, number][] | undefined; // undefined: no unicode-range, fetched for any character
}

/** The faces of a written style sheet. */
export function declaredFaces(css: string): DeclaredFace[] {
  return [...css.matchAll(FACE)].map(([, name, body]) => {
    const range = /unicode-range:\s*([^;]+);/.exec(body)?.[1];
    return {
      name,
      family: /font-family:\s*'([^']*)'/.exec(body)?.[1] ?? "",
      file: /url\("([^"]+)"\)/.exec(body)?.[1] ?? "",
      ranges: range ? unicodeRanges(range) : undefined,
    };
  });
}

/** The faces a browser may fetch to draw `text`: those whose range holds one of its characters. */
export function facesFor(faces: readonly DeclaredFace[], text: string): DeclaredFace[] {
  const points = [...text].map((c) => c.codePointAt(0)!);
  return faces.filter((f) => f.ranges === undefined || points.some((p) => f.ranges!.some(([a, b]) => p >= a && p <= b)));
}

export const fontFacesFile = path.join(projectRoot, "src", "kit", "fontFaces.css");

function main(): void {
  const header = "/* Written by scripts/fontFaces.ts from the installed @fontsource packages; run it again after updating them. */\n";
  fs.writeFileSync(fontFacesFile, header + SOURCES.flatMap(faces).join("\n\n") + "\n");
  console.log(`wrote ${path.relative(projectRoot, fontFacesFile)}`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
