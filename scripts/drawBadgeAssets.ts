// `npx tsx scripts/drawBadgeAssets.ts`: draws the level badges (one per level band, 1 to 20) and
// the home cards' kind badges, rendered by chromium from the SVG written here, and stores the two
// pictures that are served as .webp as real WebP (Debian's ffmpeg, lossless).
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { chromium, type Page } from "playwright-core";
import { projectRoot } from "../server/settings";

const images = path.join(projectRoot, "public", "assets", "images");

function ffmpeg(args: string[]): void {
  const r = spawnSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], { stdio: "inherit" });
  if (r.error) throw new Error(`ffmpeg did not start (apt-get install -y ffmpeg): ${r.error.message}`);
  if (r.status !== 0) throw new Error(`ffmpeg failed: ${args.join(" ")}`);
}

async function render(page: Page, svg: string, file: string, size: number): Promise<void> {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(
    `<body style="margin:0;background:transparent"><img src="data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}" style="display:block;width:${size}px;height:${size}px"></body>`,
  );
  await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
  await page.screenshot({ path: file, omitBackground: true });
}

const svg = (body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">${body}</svg>`;
const star = (cx: number, cy: number, r: number, points: number, inner = 0.45) =>
  "M" + Array.from({ length: points * 2 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    const k = i % 2 === 0 ? r : r * inner;
    return `${(cx + k * Math.cos(a)).toFixed(2)} ${(cy + k * Math.sin(a)).toFixed(2)}`;
  }).join(" L") + " Z";

/** The five tiers of four bands each: bronze, silver, gold, violet, diamond (light, dark, rim). */
const TIERS = [
  ["#f3b27a", "#9a5220", "#5e2e0c"],
  ["#f4f7fb", "#8f9cb3", "#4c5a72"],
  ["#fff1a0", "#e0a100", "#8a5a00"],
  ["#e6c0ff", "#8a3ee0", "#4a1590"],
  ["#d6fbff", "#2f8cff", "#123d9c"],
];

/** A crest: a faceted shield in its tier's colours with a star of 4 to 7 points; wings from gold up, a crown on diamond. */
function levelBadge(band: number): string {
  const tier = Math.min(4, Math.floor((band - 1) / 4));
  const step = (band - 1) % 4;
  const [light, dark, rim] = TIERS[tier];
  const shield = "M50 6 L86 20 L86 50 C86 72 70 86 50 95 C30 86 14 72 14 50 L14 20 Z";
  const wings = tier >= 2
    ? `<path d="M14 34 C4 32 0 44 2 56 C8 52 12 52 16 56 Z M86 34 C96 32 100 44 98 56 C92 52 88 52 84 56 Z" fill="${light}" stroke="${rim}" stroke-width="2" stroke-linejoin="round"/>`
    : "";
  const crown = tier === 4
    ? `<path d="M32 12 L38 0 L44 10 L50 -2 L56 10 L62 0 L68 12 Z" transform="translate(0 4)" fill="#ffe27a" stroke="#8a5a00" stroke-width="1.6" stroke-linejoin="round"/>`
    : "";
  return svg(`<defs><linearGradient id="b" x1="0" y1="0" x2="0.4" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="0.6" stop-color="${dark}"/><stop offset="1" stop-color="${rim}"/></linearGradient>
<linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="${light}"/></linearGradient></defs>
${wings}<path d="${shield}" fill="url(#b)" stroke="${rim}" stroke-width="3" stroke-linejoin="round"/>
<path d="M50 14 L78 25 L78 50 C78 67 66 78 50 86 C34 78 22 67 22 50 L22 25 Z" fill="none" stroke="#fff" stroke-opacity="0.45" stroke-width="2"/>
<path d="M50 6 L86 20 L86 34 L14 34 L14 20 Z" fill="#fff" fill-opacity="0.18"/>
<path d="${star(50, 52, 22, 4 + step)}" fill="url(#s)" stroke="${rim}" stroke-width="2" stroke-linejoin="round"/>${crown}`);
}

/** A kind badge's disc: a gradient with a rim and a gloss; the kind's white glyph is laid over it by the app. */
const disc = (from: string, to: string) =>
  svg(`<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>
<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
<circle cx="50" cy="50" r="47" fill="url(#d)" stroke="#fff" stroke-opacity="0.85" stroke-width="4"/><ellipse cx="50" cy="30" rx="32" ry="18" fill="url(#g)"/>`);

const chat = svg(`<defs><linearGradient id="c" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#6fd6ff"/><stop offset="1" stop-color="#3a6bff"/></linearGradient></defs>
<path d="M50 10 C74 10 92 25 92 45 C92 65 74 80 50 80 C45 80 40 79 36 78 L18 90 L22 72 C13 65 8 56 8 45 C8 25 26 10 50 10 Z" fill="url(#c)" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>
<circle cx="32" cy="45" r="6" fill="#fff"/><circle cx="50" cy="45" r="6" fill="#fff"/><circle cx="68" cy="45" r="6" fill="#fff"/>`);

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium", headless: true });
try {
  const page = await browser.newPage();
  for (let band = 1; band <= 20; band++) await render(page, levelBadge(band), path.join(images, "profile", "level", `${band}.png`), 96);
  const cards = path.join(images, "home", "home_card");
  const kinds: [string, string, string][] = [
    ["videoimage", "#ff6a88", "#d4145a"],
    ["lockimage", "#b98cff", "#5b2bd6"],
    ["groupimage", "#36d1dc", "#5b86e5"],
    ["pkkimage", "#ffb347", "#ff3d3d"],
    ["shareimage", "#ffd36e", "#ff8a00"],
  ];
  for (const [name, from, to] of kinds) await render(page, disc(from, to), path.join(cards, `${name}.png`), 96);
  await render(page, chat, path.join(cards, "chat.png"), 108);
} finally {
  await browser.close();
}
// Served as .webp, so stored as WebP: the same pictures, losslessly.
for (const file of [path.join(images, "home", "update.webp"), path.join(images, "loading.webp")]) {
  const bytes = fs.readFileSync(file);
  if (bytes.subarray(8, 12).toString("ascii") === "WEBP") continue;
  const png = `${file}.png`;
  fs.writeFileSync(png, bytes);
  ffmpeg(["-i", png, "-c:v", "libwebp", "-lossless", "1", file]);
  fs.rmSync(png);
}
console.log("level badges, home card badges and the WebP pictures drawn");
