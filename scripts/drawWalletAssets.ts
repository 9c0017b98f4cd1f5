// `npx tsx scripts/drawWalletAssets.ts`: makes the exchange's, the VIP centre's, the mall's and the
// daily check-in's own pictures. SVG drawn here, rendered by chromium at three times the design size.
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { projectRoot } from "../server/settings";

/**
 * The targets in PICTURES are relative to this folder, and their subfolders are created as needed
 * while the pictures are written.
 */
const pub = path.join(projectRoot, "public");
/**
 * Bodies are written in design units, because the viewBox and the size carry the same numbers. The
 * page later stretches the image to three times that size, and as the shapes are vectors they are
 * redrawn at the larger size rather than blurred. The namespace must stay, since an SVG loaded
 * through an img element is parsed as a document of its own.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/** A privilege's round icon: coloured when granted, grey when not. */
function privilege(glyph: string, hue: number, granted: boolean): string {
  // The hue counts only for a granted privilege. The grey version uses fixed colours, so two
  // locked icons differ by their glyph alone.
  const a = granted ? `hsl(${hue},85%,62%)` : "#9e9e9e";
  // The second colour sits 40 degrees further round the colour wheel, and the remainder keeps it
  // below 360: hue 45 gives 85, while hue 330 gives 370 - 360 = 10.
  const b = granted ? `hsl(${(hue + 40) % 360},80%,42%)` : "#616161";
  // The disc comes first, then a faint white circle as a highlight, then the glyph on top. The
  // group hands its white stroke, its width and "no fill" down to the glyph, so a glyph holds bare
  // shapes and sets fill itself only where a solid dot is wanted, such as the wheels of a car. A
  // glyph should stay inside the disc, which has radius 23 around 25, 25.
  return svg(50, 50, `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
    <circle cx="25" cy="25" r="23" fill="url(#p)" stroke="${granted ? "#ffe082" : "#bdbdbd"}" stroke-width="2"/><circle cx="25" cy="18" r="14" fill="#fff" opacity="0.15"/>
    <g fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`);
}

/**
 * Each entry holds the file name, the glyph's markup on the 50 by 50 grid and the hue in degrees.
 * The name goes into the path unchanged and is used twice, once plain and once with "_un" for the
 * locked picture. Its spelling is therefore part of the output: correcting "hide_privilage" here
 * would write new files and leave the old ones as they were.
 */
const glyphs: [string, string, number][] = [
  ["vip_icon", `<path d="M15 16 L25 35 L35 16"/><path d="M19 13 l3 -3 l3 3 l3 -3 l3 3"/>`, 45],
  ["frame", `<circle cx="25" cy="25" r="10"/><circle cx="25" cy="25" r="4" fill="#fff"/><path d="M25 11 v-2 M25 41 v-2 M11 25 h-2 M41 25 h-2"/>`, 330],
  ["entrance_effect", `<path d="M13 35 L25 15 L37 35 Z"/><path d="M19 29 h12"/><path d="M36 13 l2 -3 M40 18 l3 -1"/>`, 20],
  ["get_this_car", `<path d="M12 30 h26 v-5 l-4 -7 h-16 l-4 7 z"/><circle cx="18" cy="32" r="3" fill="#fff"/><circle cx="32" cy="32" r="3" fill="#fff"/>`, 200],
  ["colorful_message", `<path d="M13 15 h24 v15 h-14 l-6 5 v-5 h-4 z"/><path d="M18 21 h14 M18 25 h9"/>`, 280],
  ["flying_message", `<path d="M12 25 L38 14 L31 37 L25 28 Z"/><path d="M25 28 L38 14"/>`, 170],
  ["hide_privilage", `<path d="M12 25 q13 -12 26 0 q-13 12 -26 0z"/><circle cx="25" cy="25" r="4"/><path d="M14 36 L36 14"/>`, 250],
  ["prevent_from_kickout", `<path d="M25 12 l11 4 v8 c0 8 -5 12 -11 14 c-6 -2 -11 -6 -11 -14 v-8 z"/><path d="M20 25 l4 4 l7 -8"/>`, 120],
  [
    "exclusive_gift",
    `<rect x="14" y="21" width="22" height="15" rx="2"/><path d="M12 21 h26 v-5 h-26 z M25 16 v20"/><path d="M25 16 q-8 -8 -8 0 M25 16 q8 -8 8 0"/>`,
    350,
  ],
  [
    "invisible",
    `<path d="M15 34 v-12 a10 10 0 0 1 20 0 v12 l-3 -3 l-4 3 l-3 -3 l-3 3 l-4 -3 z"/><circle cx="21" cy="22" r="1.6" fill="#fff"/><circle cx="29" cy="22" r="1.6" fill="#fff"/>`,
    210,
  ],
];

/**
 * Wraps a prize in a round badge: a radial gradient from a near the centre to b at the rim, with a
 * translucent white ring. The body is appended last so that it lies over the disc, and it should
 * keep within radius 36 of 40, 40 to stay on it.
 */
const reward = (body: string, a: string, b: string) =>
  svg(
    80,
    80,
    `<defs><radialGradient id="r" cx="0.5" cy="0.4" r="0.6"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></radialGradient></defs><circle cx="40" cy="40" r="36" fill="url(#r)"/><circle cx="40" cy="40" r="36" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="3"/>${body}`,
  );
/**
 * The text is anchored at its middle, so it stays centred whatever its length; y is the baseline,
 * placed below 40 so that the letters look centred. The font is the generic sans-serif, so the
 * exact letter shapes depend on the fonts of the machine that runs the script.
 */
const xp = (
  n: string,
) => `<text x="40" y="50" text-anchor="middle" font-family="sans-serif" font-weight="900" font-size="24" fill="#fff" stroke="#7b1fa2" stroke-width="1.5">XP${n}</text>`;

/**
 * The ten glyphs give twenty entries, a granted and a locked one each. Repeated decoration is
 * computed from the index, so each run draws the same picture. In Vip_bg the twelve rays start 30
 * degrees apart and each covers 0.35 of that, 10.5 degrees; they reach 400 units out and are cut
 * off by the picture's edge. Its dots wrap by remainder: dot 4 has x 388 - 375 = 13 and y 212. The
 * check-in stars wrap likewise, with y held between 20 and 199 so that they stay in the upper
 * half.
 */
const PICTURES: { target: string; w: number; h: number; body: string }[] = [
  ...glyphs.flatMap(([name, glyph, hue]) => [
    { target: `assets/images/vip_icon/${name}.png`, w: 50, h: 50, body: privilege(glyph, hue, true) },
    { target: `assets/images/vip_icon/${name}_un.png`, w: 50, h: 50, body: privilege(glyph, hue, false) },
  ]),
  {
    target: "assets/images/wallet/game_coin.png", w: 50, h: 50,
    body: svg(50, 50, `<defs><radialGradient id="c" cx="0.4" cy="0.35" r="0.7"><stop offset="0" stop-color="#8fd3ff"/><stop offset="1" stop-color="#1565c0"/></radialGradient></defs>
      <circle cx="25" cy="25" r="22" fill="url(#c)" stroke="#0d47a1" stroke-width="2"/><circle cx="25" cy="25" r="16" fill="none" stroke="#e3f2fd" stroke-width="2" stroke-dasharray="3 3"/>
      <path d="M17 22 h16 a4 4 0 0 1 0 8 h-16 a4 4 0 0 1 0 -8z" fill="#fff"/><circle cx="20" cy="26" r="1.6" fill="#1565c0"/><path d="M29 24.5 v3 M27.5 26 h3" stroke="#1565c0" stroke-width="1.4"/>`),
  },
  {
    target: "assets/images/wallet/empty_records.png", w: 150, h: 120,
    body: svg(150, 120, `<defs><linearGradient id="e" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#e3f2fd"/><stop offset="1" stop-color="#bbdefb"/></linearGradient></defs>
      <ellipse cx="75" cy="108" rx="52" ry="7" fill="#90a4ae" opacity="0.35"/><rect x="38" y="14" width="74" height="90" rx="8" fill="url(#e)" stroke="#64b5f6" stroke-width="2.5"/>
      <path d="M52 36 h46 M52 52 h46 M52 68 h30" stroke="#64b5f6" stroke-width="4" stroke-linecap="round"/><circle cx="104" cy="82" r="16" fill="#fff" stroke="#5b86e5" stroke-width="4"/><path d="M115 93 l12 12" stroke="#5b86e5" stroke-width="6" stroke-linecap="round"/>`),
  },
  {
    target: "assets/images/vip_icon/vip_days_left.png", w: 96, h: 26,
    body: svg(
      96,
      26,
      `<defs><linearGradient id="d" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff9800"/><stop offset="1" stop-color="#e91e63"/></linearGradient></defs><path d="M10 0 H96 V26 H10 L0 13 Z" fill="url(#d)"/><circle cx="10" cy="13" r="3" fill="#fff" opacity="0.8"/>`,
    ),
  },
  {
    target: "assets/images/vip_icon/Vip_bg.png", w: 375, h: 490,
    body: svg(375, 490, `<defs><linearGradient id="v" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3a1c71"/><stop offset="0.6" stop-color="#5b2a86"/><stop offset="1" stop-color="#120b24"/></linearGradient>
      <radialGradient id="g" cx="0.5" cy="0.42" r="0.5"><stop offset="0" stop-color="#ffd86b" stop-opacity="0.55"/><stop offset="1" stop-color="#ffd86b" stop-opacity="0"/></radialGradient></defs>
      <rect width="375" height="490" fill="url(#v)"/><circle cx="187" cy="200" r="190" fill="url(#g)"/>
      ${Array.from({ length: 12 }, (_, i) => `<path d="M187 200 L${187 + Math.cos((i / 12) * Math.PI * 2) * 400} ${200 + Math.sin((i / 12) * Math.PI * 2) * 400} L${187 + Math.cos(((i + 0.35) / 12) * Math.PI * 2) * 400} ${200 + Math.sin(((i + 0.35) / 12) * Math.PI * 2) * 400}Z" fill="#fff" opacity="0.05"/>`).join("")}
      ${Array.from({ length: 40 }, (_, i) => `<circle cx="${(i * 97) % 375}" cy="${(i * 53) % 470}" r="${1 + (i % 3)}" fill="#fff" opacity="${0.2 + (i % 5) * 0.1}"/>`).join("")}`),
  },
  { target: "assets/images/wheel/XP3.png", w: 80, h: 80, body: reward(xp("3"), "#ce93d8", "#8e24aa") },
  { target: "assets/images/wheel/XP5.png", w: 80, h: 80, body: reward(xp("5"), "#90caf9", "#1e88e5") },
  {
    target: "assets/images/wheel/rose.png",
    w: 80,
    h: 80,
    body: reward(
      `<path d="M40 62 v-20" stroke="#2e7d32" stroke-width="4"/><path d="M40 52 q-10 -2 -12 -8 q8 0 12 6" fill="#43a047"/><circle cx="40" cy="34" r="13" fill="#e53935"/><path d="M33 32 q7 -8 14 0 q-7 6 -14 0" fill="#ff8a80"/>`,
      "#ffcdd2",
      "#f06292",
    ),
  },
  {
    target: "assets/images/wheel/ring.png",
    w: 80,
    h: 80,
    body: reward(
      `<circle cx="40" cy="46" r="14" fill="none" stroke="#ffca28" stroke-width="5"/><path d="M32 30 l8 -10 l8 10 l-8 6z" fill="#e1f5fe" stroke="#4fc3f7" stroke-width="2"/>`,
      "#fff59d",
      "#ffb300",
    ),
  },
  {
    target: "assets/images/wheel/bike.png",
    w: 80,
    h: 80,
    body: reward(
      `<rect x="20" y="34" width="40" height="24" rx="3" fill="#8d6e63" stroke="#ffca28" stroke-width="3"/><path d="M20 34 q20 -18 40 0z" fill="#a1887f" stroke="#ffca28" stroke-width="3"/><rect x="36" y="38" width="8" height="9" rx="2" fill="#ffca28"/>`,
      "#ffe0b2",
      "#fb8c00",
    ),
  },
  {
    target: "assets/images/wheel/frame.png",
    w: 80,
    h: 80,
    body: reward(
      `<circle cx="40" cy="40" r="18" fill="none" stroke="#ffd54f" stroke-width="6"/><circle cx="40" cy="40" r="11" fill="#fff" opacity="0.6"/><path d="M32 22 l4 -8 l4 6 l4 -6 l4 8z" fill="#ffd54f"/>`,
      "#b2ebf2",
      "#00acc1",
    ),
  },
  {
    target: "assets/images/wheel/car.png",
    w: 80,
    h: 80,
    body: reward(
      `<path d="M18 48 h44 v-8 l-7 -10 h-26 l-7 10z" fill="#e53935"/><path d="M28 32 h22 l4 8 h-30z" fill="#bbdefb"/><circle cx="28" cy="50" r="5" fill="#263238"/><circle cx="52" cy="50" r="5" fill="#263238"/>`,
      "#ffccbc",
      "#ff7043",
    ),
  },
  {
    target: "assets/images/wheel/crown.png",
    w: 80,
    h: 80,
    body: reward(
      `<path d="M20 52 L24 28 L33 40 L40 24 L47 40 L56 28 L60 52 Z" fill="#ffd54f" stroke="#ff8f00" stroke-width="2"/><rect x="20" y="52" width="40" height="6" rx="2" fill="#ffb300"/>`,
      "#d1c4e9",
      "#5e35b1",
    ),
  },
  {
    target: "assets/images/home/daily_calender.png", w: 80, h: 80,
    body: svg(
      80,
      80,
      `<rect x="14" y="18" width="52" height="48" rx="8" fill="#fff" stroke="#7e57c2" stroke-width="3"/><rect x="14" y="18" width="52" height="14" rx="6" fill="#7e57c2"/><path d="M28 12 v12 M52 12 v12" stroke="#5e35b1" stroke-width="4" stroke-linecap="round"/>${[0, 1, 2].flatMap((r) => [0, 1, 2, 3].map((c) => `<rect x="${21 + c * 11}" y="${38 + r * 9}" width="6" height="5" rx="1" fill="#b39ddb"/>`)).join("")}`,
    ),
  },
  {
    target: "assets/images/profile/checkinimage.png", w: 351, h: 420,
    body: svg(351, 420, `<defs><linearGradient id="k" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#7f53ac"/><stop offset="1" stop-color="#ff7eb3"/></linearGradient>
      <radialGradient id="s" cx="0.5" cy="0.2" r="0.5"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="1" stop-color="#fff" stop-opacity="0"/></radialGradient></defs>
      <rect width="351" height="420" rx="18" fill="url(#k)"/><rect width="351" height="420" rx="18" fill="url(#s)"/>
      ${Array.from({ length: 26 }, (_, i) => `<path d="M${(i * 67) % 351} ${(i * 41) % 180 + 20} l3 7 l7 1 l-5 5 l1 7 l-6 -3 l-6 3 l1 -7 l-5 -5 l7 -1z" fill="#fff" opacity="${0.25 + (i % 4) * 0.12}"/>`).join("")}
      <g transform="translate(175 120)"><rect x="-46" y="-20" width="92" height="62" rx="8" fill="#ffd54f" stroke="#fff" stroke-width="4"/><path d="M-46 -20 h92 v18 h-92z" fill="#ff8f00"/><path d="M-10 -20 v62 M10 -20 v62" stroke="#e53935" stroke-width="8"/><path d="M0 -20 q-26 -30 -30 -6 q12 8 30 6 q18 2 30 -6 q-4 -24 -30 6" fill="#e53935"/></g>`),
  },
];

/**
 * playwright-core brings no browser of its own, so an installed one is needed; CHROMIUM_PATH names
 * it when it is not at the usual path.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium", headless: true });
/**
 * One page serves all the pictures in turn. The loop awaits each step, so a picture is saved
 * before the next one replaces it.
 */
const page = await browser.newPage();
for (const { target, w, h, body } of PICTURES) {
  const out = path.join(pub, target);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // The markup is full of quotes and # signs, which would end the src attribute or start a URL
  // fragment if they were inserted as they are. Base64 has neither.
  const src = `data:image/svg+xml;base64,${Buffer.from(body).toString("base64")}`;
  // The screenshot covers just the viewport, so this sets the file's size: a 50 by 50 icon becomes
  // 150 by 150 pixels, and Vip_bg 1125 by 1470.
  await page.setViewportSize({ width: w * 3, height: h * 3 });
  // Without the zero margin the body's default spacing would shift the picture and cut off its
  // right and bottom edges. The img is sized explicitly because the SVG's own width and height are
  // still the design size.
  await page.setContent(`<body style="margin:0;background:transparent"><img src="${src}" style="display:block;width:${w * 3}px;height:${h * 3}px"></body>`);
  // Resolves when the image is ready to paint, so the screenshot cannot come too early. Broken
  // markup in a body rejects here and ends the run at that picture; the ones before it are already
  // written.
  await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
  // Leaves out the browser's white backdrop. The round icons and badges need this, as the area
  // outside their discs has to be transparent.
  await page.screenshot({ path: out, omitBackground: true });
  // The size is read back from the finished file and rounded to whole kilobytes, so a picture
  // under half a kilobyte shows as 0 KB.
  console.log(`  ${target} (${(fs.statSync(out).size / 1024).toFixed(0)} KB)`);
}
// Ends the browser process, which would otherwise keep running and hold the script open.
await browser.close();
