// `npx tsx scripts/drawRoomHeaderAssets.ts`: makes the room header's, the broadcast summary's and the
// gift marquee's own pictures. SVG drawn here, rendered by chromium at three times the design size;
// PNG from a screenshot, WebP from the page's own canvas encoder.
import fs from "node:fs";
import path from "node:path";
import { chromium, type Page } from "playwright-core";
import { projectRoot } from "../server/settings";

const pub = path.join(projectRoot, "public");
/**
 * The viewBox repeats the pixel size, so a body is written in design units and stays sharp when
 * the page shows it larger. The xmlns attribute is required: the text is loaded as a standalone
 * image, and without it the browser would not draw it as SVG.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/**
 * Nothing here is random: the same seed puts the dots in the same places on each run, so redrawing
 * does not shuffle them.
 */
const sparkles = (seed: number, n: number, w: number, h: number) =>
  Array.from({ length: n }, (_, i) => {
    // Sine runs from -1 to 1, so halving it and adding 0.5 keeps x within 0..w; the cosine below
    // does the same for y. The first dot of seed 1 on a 375 by 110 bar lands at about 248.9, 23.4.
    const x = (Math.sin(seed * 12.9 + i * 78.2) * 0.5 + 0.5) * w;
    const y = (Math.cos(seed * 4.1 + i * 37.7) * 0.5 + 0.5) * h;
    // Radii cycle through 1, 2, 3 and opacities through 0.25, 0.40, 0.55, 0.70, so a pairing of
    // the two comes back after twelve dots.
    const r = 1 + ((i * 7) % 3);
    return `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r}" fill="#fff" opacity="${(0.25 + (i % 4) * 0.15).toFixed(2)}"/>`;
  }).join("");

/** A marquee bar: a glossy ribbon in the design's colours, with a glow at its left where the avatar sits. */
function bar(seed: number, a: string, b: string, edge: string): string {
  // The order is the stacking: ribbon, gloss on its upper part, glow centred near x 56, y 55, then
  // sparkles on top. Each picture is a document of its own, so the gradient ids may recur in other
  // pictures.
  return svg(375, 110, `<defs>
    <linearGradient id="r" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}"/><stop offset="0.55" stop-color="${b}"/><stop offset="1" stop-color="${a}" stop-opacity="0.55"/></linearGradient>
    <linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/></linearGradient>
    <radialGradient id="g" cx="0.15" cy="0.5" r="0.35"><stop offset="0" stop-color="#fff" stop-opacity="0.5"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
    <path d="M10 30 Q10 20 22 20 L350 20 Q368 20 360 38 L352 55 L360 72 Q368 90 350 90 L22 90 Q10 90 10 80 Z" fill="url(#r)" stroke="${edge}" stroke-width="3"/>
    <path d="M14 30 Q14 24 24 24 L346 24 Q360 24 354 38 L350 46 L14 46 Z" fill="url(#s)"/>
    <rect x="0" y="0" width="375" height="110" fill="url(#g)"/>
    ${sparkles(seed, 18, 375, 110)}`);
}

/**
 * w and h are the design size; the loop below triples them, so a 375 by 110 bar becomes a 1125 by
 * 330 file. A body may use a finer grid than its entry, as the clock does with 24 units for 12, as
 * long as the proportions match.
 */
const PICTURES: { target: string; w: number; h: number; body: string }[] = [
  { target: "ApplicationAssets/notification_bar/1.webp", w: 375, h: 110, body: bar(1, "#6a11cb", "#2575fc", "#ffd23f") },
  { target: "ApplicationAssets/notification_bar/2.webp", w: 375, h: 110, body: bar(2, "#c31432", "#ff6a3d", "#ffe27a") },
  { target: "ApplicationAssets/notification_bar/3.webp", w: 375, h: 110, body: bar(3, "#0f9b8e", "#38ef7d", "#e6fff4") },
  { target: "ApplicationAssets/notification_bar/4.webp", w: 375, h: 110, body: bar(4, "#ff0080", "#ff8c00", "#fff2b0") },
  { target: "ApplicationAssets/notification_bar/5.webp", w: 375, h: 110, body: bar(5, "#232526", "#8e6a1c", "#ffd700") },
  { target: "ApplicationAssets/notification_bar/6.webp", w: 375, h: 110, body: bar(6, "#8e2de2", "#f953c6", "#ffd23f") },
  {
    target: "assets/images/live_room/timer.png", w: 70, h: 20,
    body: svg(
      70,
      20,
      `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff416c"/><stop offset="1" stop-color="#ff7a45"/></linearGradient></defs><rect x="0.5" y="0.5" width="69" height="19" rx="9.5" fill="url(#t)" fill-opacity="0.9" stroke="#fff" stroke-opacity="0.5"/>`,
    ),
  },
  {
    target: "assets/images/live_room/timer_clock.png", w: 12, h: 12,
    body: svg(
      24,
      24,
      `<circle cx="12" cy="13" r="9" fill="#fff"/><circle cx="12" cy="13" r="7" fill="#ff416c"/><path d="M12 8.5v4.8l3.2 2" stroke="#fff" stroke-width="2" fill="none" stroke-linecap="round"/><rect x="10" y="1.5" width="4" height="3" rx="1" fill="#fff"/>`,
    ),
  },
  {
    target: "assets/images/home/follow.png", w: 26, h: 26,
    body: svg(
      26,
      26,
      `<defs><linearGradient id="f" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f99830"/><stop offset="1" stop-color="#f7d116"/></linearGradient></defs><circle cx="13" cy="13" r="12" fill="url(#f)"/><path d="M13 7.5v11M7.5 13h11" stroke="#fff" stroke-width="2.8" stroke-linecap="round"/>`,
    ),
  },
  {
    target: "assets/images/live_room/insta_image.png", w: 70, h: 70,
    body: svg(70, 70, `<defs><radialGradient id="i" cx="0.3" cy="1.05" r="1.2"><stop offset="0" stop-color="#fdf497"/><stop offset="0.1" stop-color="#fdf497"/><stop offset="0.5" stop-color="#fd5949"/><stop offset="0.7" stop-color="#d6249f"/><stop offset="1" stop-color="#285AEB"/></radialGradient></defs>
      <circle cx="35" cy="35" r="34" fill="url(#i)"/><rect x="20" y="20" width="30" height="30" rx="9" fill="none" stroke="#fff" stroke-width="3.4"/><circle cx="35" cy="35" r="7" fill="none" stroke="#fff" stroke-width="3.4"/><circle cx="43.5" cy="26.5" r="2.2" fill="#fff"/>`),
  },
];

/**
 * Here w and h are final pixels, already multiplied by the caller. The page's content is replaced
 * on each call, so calls must run one after another.
 */
async function draw(page: Page, body: string, w: number, h: number, out: string): Promise<void> {
  // Base64 keeps the quotes and the # of the colours out of the URL, where # would start a
  // fragment and cut the picture short.
  const src = `data:image/svg+xml;base64,${Buffer.from(body).toString("base64")}`;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<body style="margin:0;background:transparent"><img src="${src}" style="display:block;width:${w}px;height:${h}px"></body>`);
  // Waits until the picture can be painted; without this the capture could be blank. A body that
  // is not valid SVG rejects here and stops the run.
  await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
  if (out.endsWith(".png")) {
    // Drops the white page the browser paints by default, so the corners stay transparent.
    await page.screenshot({ path: out, omitBackground: true });
    return;
  }
  // This function runs inside the page and cannot see the script's variables, so the size travels
  // as an argument.
  const data = await page.locator("img").evaluate((img: HTMLImageElement, size: { w: number; h: number }) => {
    const canvas = document.createElement("canvas");
    canvas.width = size.w;
    canvas.height = size.h;
    canvas.getContext("2d")!.drawImage(img, 0, 0, size.w, size.h);
    return canvas.toDataURL("image/webp", 0.88);
  }, { w, h });
  // Base64 contains no comma, so the part after the first one is the whole encoded file.
  fs.writeFileSync(out, Buffer.from(data.split(",")[1], "base64"));
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium", headless: true });
const page = await browser.newPage();
for (const { target, w, h, body } of PICTURES) {
  const out = path.join(pub, target);
  // Neither the screenshot's size check below nor writeFileSync creates folders, so the target's
  // folder has to exist first.
  fs.mkdirSync(path.dirname(out), { recursive: true });
  await draw(page, body, w * 3, h * 3, out);
  console.log(`  ${target} (${(fs.statSync(out).size / 1024).toFixed(0)} KB)`);
}
await browser.close();
