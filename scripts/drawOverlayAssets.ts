// `npx tsx scripts/drawOverlayAssets.ts`: makes the pictures and clips of the room's audience overlays,
// all of our own making: the level-up card's frame and badge, the VIP arrival pads (one per VIP level),
// the default arrival banner, a VIP bullet's tail, and the stack's two entrance cars (an animated WebP
// and a VAP clip, colour on the left and its alpha on the right).
//
// Pictures are SVG drawn here and rendered by chromium at three times their design size; ffmpeg
// (Debian's `ffmpeg` package) turns them into WebP and the car frames into the two clips.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Page } from "playwright-core";
import { projectRoot } from "../server/settings";

const pub = path.join(projectRoot, "public");

/**
 * The array goes to ffmpeg without a shell, so the filter graph below needs no escaping for one. A
 * process that could not start has a null `status`, so `error` is looked at first. `-y` makes
 * reruns replace their earlier output.
 */
function ffmpeg(args: string[]): void {
  const run = spawnSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], { stdio: "inherit" });
  if (run.error) throw new Error(`ffmpeg did not start (apt-get install -y ffmpeg): ${run.error.message}`);
  if (run.status !== 0) throw new Error(`ffmpeg failed with ${run.status}`);
}

/**
 * The viewBox holds the design size, so drawings use design units whatever pixel size `render`
 * asks for. The xmlns is required: an SVG loaded through an img is parsed as XML and would not
 * show without it.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/**
 * Ten corners, 36° apart, alternate between the tip radius and an inner one. The start at -90°
 * puts the first tip straight up: for r = 10 that is (cx, cy - 10), and the next corner lies 4.5
 * from the centre.
 */
const star = (cx: number, cy: number, r: number, fill: string, opacity = 1) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${pts.join(" ")}" fill="${fill}" opacity="${opacity}"/>`;
};

/**
 * A four-pointed glint: tips at distance r, joined by curves whose control points sit only 0.18 r
 * from the centre lines, which pulls the sides inward. For r = 10 the control points are 1.8 away.
 */
const sparkle = (cx: number, cy: number, r: number, fill: string) =>
  `<path d="M${cx} ${cy - r} Q${cx + r * 0.18} ${cy - r * 0.18} ${cx + r} ${cy} Q${cx + r * 0.18} ${cy + r * 0.18} ${cx} ${cy + r} Q${cx - r * 0.18} ${cy + r * 0.18} ${cx - r} ${cy} Q${cx - r * 0.18} ${cy - r * 0.18} ${cx} ${cy - r} Z" fill="${fill}"/>`;

/** The level-up card's decoration over its top band: rays, stars and sparkles on transparent ground (284 × 140). */
const CARD_FRAME = svg(284, 140, `<defs><radialGradient id="r" cx="0.5" cy="0.62" r="0.6"><stop offset="0" stop-color="#fff6c8" stop-opacity="0.9"/><stop offset="1" stop-color="#fff6c8" stop-opacity="0"/></radialGradient></defs>
  ${Array.from({ length: 16 }, (_, i) => { const a = (Math.PI * 2 * i) / 16; return `<path d="M142 88 L${(142 + 170 * Math.cos(a - 0.07)).toFixed(1)} ${(88 + 170 * Math.sin(a - 0.07)).toFixed(1)} L${(142 + 170 * Math.cos(a + 0.07)).toFixed(1)} ${(88 + 170 * Math.sin(a + 0.07)).toFixed(1)} Z" fill="#fff" opacity="0.13"/>`; }).join("")}
  <ellipse cx="142" cy="88" rx="120" ry="70" fill="url(#r)"/>
  ${star(34, 28, 9, "#ffe27a")}${star(252, 36, 11, "#ffe27a")}${star(60, 104, 6, "#fff")}${star(226, 110, 7, "#fff")}
  ${sparkle(94, 22, 7, "#fff")}${sparkle(196, 18, 6, "#fff")}${sparkle(22, 70, 5, "#fff")}${sparkle(264, 80, 6, "#fff")}`);

/** The badge round the new level: a gold ring with wings and a ribbon (160 × 150). */
const LEVEL_FRAME = svg(160, 150, `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#ffe98a"/><stop offset="0.55" stop-color="#f5b62b"/><stop offset="1" stop-color="#c27a0a"/></linearGradient>
  <linearGradient id="w" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff8e61"/><stop offset="1" stop-color="#f24848"/></linearGradient></defs>
  <path d="M30 70 C6 60 2 36 8 22 C20 38 34 42 46 44 Z" fill="url(#w)" opacity="0.95"/><path d="M130 70 C154 60 158 36 152 22 C140 38 126 42 114 44 Z" fill="url(#w)" opacity="0.95"/>
  <path d="M26 88 C4 84 -2 64 2 52 C14 64 30 66 42 66 Z" fill="#f28252"/><path d="M134 88 C156 84 162 64 158 52 C146 64 130 66 118 66 Z" fill="#f28252"/>
  <circle cx="80" cy="66" r="50" fill="url(#g)" stroke="#fff" stroke-width="4"/><circle cx="80" cy="66" r="38" fill="none" stroke="#fff" stroke-opacity="0.55" stroke-width="3"/>
  <path d="M38 112 L122 112 L132 132 L112 128 L104 142 L56 142 L48 128 L28 132 Z" fill="url(#w)" stroke="#fff" stroke-width="3"/>
  ${star(80, 12, 10, "#ffe98a")}`);

/** The VIP arrival pads' colours, by VIP level. */
const PAD_COLOURS: [string, string, string][] = [
    ["#3a7bd5", "#00d2ff", "#bfefff"],
    ["#11998e", "#38ef7d", "#d8ffe6"],
    ["#8e2de2", "#4a00e0", "#e5d0ff"],
    ["#f7971e", "#ffd200", "#fff3c0"],
    ["#ee0979", "#ff6a00", "#ffd6c2"],
    ["#c31432", "#240b36", "#ffc2d1"],
    ["#0f2027", "#2c5364", "#c8f0ff"],
    ["#b8860b", "#ffd700", "#fff8d6"],
    ["#7f00ff", "#e100ff", "#f5d6ff"],
  ];

/** A VIP level's arrival pad (375 × 100): a glowing ribbon with the level's crest at its start. */
function vipPad(level: number): string {
  // Levels count from 1, so level 1 takes the first colours. The modulo starts the list again when
  // a level exceeds it: with nine entries, level 10 looks like level 1. Level 0 would give index
  // -1 and fail on the destructuring.
  const [a, b, glow] = PAD_COLOURS[(level - 1) % PAD_COLOURS.length];
  // The ribbon's gradient is transparent at both ends, so the pad has no hard edge against the
  // video. Order matters, as SVG paints later elements on top: ribbon, its shine, the crest, then
  // the white plate with the level number over the crest. The number uses the ribbon's first
  // colour to stay readable on white.
  return svg(375, 100, `<defs><linearGradient id="p" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${a}" stop-opacity="0"/><stop offset="0.12" stop-color="${a}"/><stop offset="0.7" stop-color="${b}"/><stop offset="1" stop-color="${b}" stop-opacity="0"/></linearGradient>
    <linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.55"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
    <path d="M0 30 L350 24 L375 50 L350 76 L0 70 L20 50 Z" fill="url(#p)"/><path d="M0 30 L350 24 L362 37 L0 44 Z" fill="url(#s)"/>
    <path d="M8 32 L352 26" stroke="${glow}" stroke-width="1.6" opacity="0.8"/><path d="M8 68 L352 74" stroke="${glow}" stroke-width="1.6" opacity="0.8"/>
    <g transform="translate(44 50)"><circle r="30" fill="${b}" stroke="${glow}" stroke-width="3"/><path d="M-18 -6 L-10 6 L0 -12 L10 6 L18 -6 L14 14 L-14 14 Z" fill="#ffe27a" stroke="#fff" stroke-width="2"/>
    <text y="-16" font-family="Arial Black, sans-serif" font-size="11" font-weight="900" fill="#fff" text-anchor="middle">VIP</text></g>
    <g transform="translate(44 50)"><rect x="-13" y="16" width="26" height="14" rx="7" fill="#fff"/><text y="27.5" font-family="Arial Black, sans-serif" font-size="12" font-weight="900" fill="${a}" text-anchor="middle">${level}</text></g>
    ${sparkle(300, 34, 6, "#fff")}${sparkle(330, 62, 4, "#fff")}${sparkle(96, 22, 5, glow)}${sparkle(120, 82, 4, glow)}`);
}

/** The default arrival banner (375 × 120): a sweep of light with a comet's tail. */
const ARRIVAL_PAD = svg(375, 120, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ff5ca8" stop-opacity="0"/><stop offset="0.15" stop-color="#ff5ca8" stop-opacity="0.92"/><stop offset="0.6" stop-color="#7b5cff" stop-opacity="0.88"/><stop offset="1" stop-color="#7b5cff" stop-opacity="0"/></linearGradient>
  <linearGradient id="h" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff" stop-opacity="0.45"/><stop offset="0.5" stop-color="#fff" stop-opacity="0"/></linearGradient></defs>
  <rect x="0" y="22" width="375" height="76" rx="38" fill="url(#b)"/><rect x="0" y="22" width="375" height="34" rx="17" fill="url(#h)"/>
  <path d="M20 60 L150 58" stroke="#fff" stroke-width="2" stroke-linecap="round" opacity="0.55"/><path d="M40 72 L170 70" stroke="#fff" stroke-width="1.4" stroke-linecap="round" opacity="0.4"/>
  ${sparkle(330, 40, 6, "#fff")}${sparkle(352, 78, 4, "#fff")}${star(300, 86, 4, "#ffe27a")}`);

/** A VIP bullet's tail (150 × 44): sparks trailing to the right. */
const BULLET_TAIL = svg(150, 44, `<defs><linearGradient id="t" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffc107"/><stop offset="1" stop-color="#ff5ca8" stop-opacity="0"/></linearGradient></defs>
  <path d="M0 6 C50 10 100 16 150 22 C100 28 50 34 0 38 Z" fill="url(#t)" opacity="0.85"/>${star(30, 22, 7, "#fff")}${star(70, 12, 4, "#ffe27a")}${star(96, 32, 4, "#ffe27a")}${sparkle(124, 20, 4, "#fff")}`);

/** One frame of the entrance car at `t` (0 to 1): it drives in from the right, stops with a glint, and drives off left (375 × 300). */
function carFrame(t: number, body: string, trim: string): string {
  // Ease-out cubic with its input clamped to 0 to 1, so values outside the phase stay at the ends.
  const ease = (x: number) => 1 - Math.pow(1 - Math.min(1, Math.max(0, x)), 3);
  // Three phases of horizontal shift: in from 400 to 0 with braking until t = 0.35, at rest until
  // 0.7, then out to -420 with growing speed. At t = 0.175 the shift is 400 - 400 × 0.875 = 50.
  // Both extremes put the whole car outside the 375-wide picture, so the clip starts and ends
  // empty.
  const x = t < 0.35 ? 400 - 400 * ease(t / 0.35) : t < 0.7 ? 0 : -420 * Math.pow((t - 0.7) / 0.3, 2);
  // A triangle that peaks at t = 0.52 and falls to 0 at 0.65, within the car's rest. At 0.4 it
  // begins at about 0.08, faint enough not to pop in.
  const glint = t > 0.4 && t < 0.65 ? 1 - Math.abs(t - 0.52) / 0.13 : 0;
  // Four full turns over the clip; the remainder keeps the angle below 360.
  const spin = (t * 1440) % 360;
  // The wheel is drawn round its own origin and then moved, so the rotation pivots on the hub.
  // Only the horizontal place differs between the two wheels.
  const wheel = (
    cx: number,
  ) => `<g transform="translate(${cx} 222) rotate(${spin.toFixed(1)})"><circle r="26" fill="#1b1b24"/><circle r="15" fill="#c9ced8"/><path d="M-15 0 L15 0 M0 -15 L0 15" stroke="#6b7080" stroke-width="4"/></g>`;
  // Everything sits in one translated group, so shadow, wheels, lamps and glint travel with the
  // body. The strokes behind the car are drawn only while it moves, by the same limits of 0.35 and
  // 0.7 as the shift; changing one means changing the other.
  return svg(375, 300, `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${trim}"/><stop offset="1" stop-color="${body}"/></linearGradient></defs>
    <g transform="translate(${x.toFixed(1)} 0)">
    <ellipse cx="187" cy="252" rx="150" ry="12" fill="#000" opacity="0.35"/>
    ${t < 0.35 || t > 0.7 ? `<path d="M330 200 L380 196 M326 214 L392 212 M330 228 L370 228" stroke="#fff" stroke-width="4" stroke-linecap="round" opacity="0.6"/>` : ""}
    <path d="M40 220 L40 190 Q44 170 80 164 L126 160 Q150 126 196 120 L250 120 Q286 124 306 160 L330 166 Q346 172 346 194 L346 220 Z" fill="url(#c)" stroke="#fff" stroke-opacity="0.7" stroke-width="3"/>
    <path d="M140 160 Q160 134 196 130 L228 130 L232 160 Z" fill="#bfe9ff" opacity="0.9"/><path d="M242 130 L252 130 Q280 134 294 160 L246 160 Z" fill="#bfe9ff" opacity="0.9"/>
    <rect x="330" y="176" width="16" height="10" rx="4" fill="#fff6b0"/><rect x="40" y="180" width="12" height="10" rx="3" fill="#ff4d4d"/>
    ${wheel(104)}${wheel(288)}
    ${glint > 0 ? `<g opacity="${glint.toFixed(2)}">${sparkle(210, 128, 22, "#fff")}${sparkle(320, 170, 12, "#fff")}</g>` : ""}
    </g>`);
}

/**
 * Here w and h are output pixels, already multiplied by the caller, and `out` is the PNG to write.
 * The viewport takes the same size, so the screenshot is the drawing and nothing more.
 */
async function render(page: Page, body: string, w: number, h: number, out: string): Promise<void> {
  const src = `data:image/svg+xml;base64,${Buffer.from(body).toString("base64")}`;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(`<body style="margin:0;background:transparent"><img src="${src}" style="display:block;width:${w}px;height:${h}px"></body>`);
  // Holds the screenshot back until the image can be painted; otherwise the PNG might be empty.
  await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
  // Keeps the page's transparent ground in the PNG; by default chromium fills it with white.
  await page.screenshot({ path: out, omitBackground: true });
}

/**
 * Draws one picture into `target`, a path under public/, whose extension chooses the route: a .png
 * is written directly, a .webp goes by way of a temporary PNG and ffmpeg. w and h are design
 * units.
 */
async function picture(page: Page, target: string, w: number, h: number, body: string): Promise<void> {
  const out = path.join(pub, target);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // The target's base name is part of the temporary name, and each picture is finished and its PNG
  // removed before the next begins.
  const png = out.endsWith(".png") ? out : path.join(os.tmpdir(), `overlay-${path.basename(out)}.png`);
  // Three pixels per design unit: the 284 × 140 card frame becomes 852 × 420.
  await render(page, body, w * 3, h * 3, png);
  if (out.endsWith(".webp")) ffmpeg(["-i", png, "-c:v", "libwebp", "-quality", "88", out]);
  // Removes only the intermediate file; for a .png target both names are the same and this would
  // delete the result.
  if (png !== out) fs.rmSync(png);
  console.log(`  ${target} (${(fs.statSync(out).size / 1024).toFixed(0)} KB)`);
}

/**
 * Used both to count the frames and as ffmpeg's input rate, so changing it alters smoothness but
 * not the length of the clips.
 */
const CAR_FPS = 15;
const CAR_SECONDS = 4;

/** The car's frames as PNGs with alpha, at twice the design size. */
async function carFrames(page: Page, dir: string, body: string, trim: string): Promise<void> {
  fs.mkdirSync(dir, { recursive: true });
  // 15 × 4 = 60 frames, numbered f000 to f059 to fit the `f%03d.png` pattern.
  const n = CAR_FPS * CAR_SECONDS;
  // Dividing by n - 1 lets t run from exactly 0 to exactly 1, so the last frame shows the car
  // fully gone. Frames are 750 × 600 pixels.
  for (let i = 0; i < n; i++) await render(page, carFrame(i / (n - 1), body, trim), 375 * 2, 300 * 2, path.join(dir, `f${String(i).padStart(3, "0")}.png`));
}

/**
 * Playwright-core ships without a browser, so chromium must be installed, at the default place or
 * wherever CHROMIUM_PATH points.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium", headless: true });
try {
  // One page serves all drawings; each `render` replaces its content, which is why every call here
  // is awaited in turn.
  const page = await browser.newPage();
  await picture(page, "assets/images/golive/Frame.png", 284, 140, CARD_FRAME);
  await picture(page, "assets/images/golive/levelframe.png", 160, 150, LEVEL_FRAME);
  // The colour list sets the number of pads: nine entries give 1-entrence.webp to 9-entrence.webp,
  // and a tenth entry would add a tenth file.
  for (let level = 1; level <= PAD_COLOURS.length; level++) await picture(page, `ApplicationAssets/gift_pad/${level}-entrence.webp`, 375, 100, vipPad(level));
  await picture(page, "assets/images/live_room/arrival_pad.webp", 375, 120, ARRIVAL_PAD);
  await picture(page, "assets/images/live_room/bullet_tail.webp", 150, 44, BULLET_TAIL);

  const gifts = path.join(pub, "assets", "gifts");
  // The red roadster: an animated WebP, looping once through its drive.
  const red = fs.mkdtempSync(path.join(os.tmpdir(), "car-red-"));
  // The first colour is the lower body and the second the upper edge of the body's gradient.
  await carFrames(page, red, "#d1192b", "#ff6b6b");
  // Frames drawn at 750 × 600 are halved here, which smooths the edges. `-loop 1` plays the drive
  // a single time, and as the car has left by the last frame, the animation rests on an empty
  // picture.
  ffmpeg([
    "-framerate",
    String(CAR_FPS),
    "-i",
    path.join(red, "f%03d.png"),
    "-vf",
    "scale=375:300",
    "-c:v",
    "libwebp_anim",
    "-loop",
    "1",
    "-lossless",
    "0",
    "-q:v",
    "72",
    path.join(gifts, "roadster.webp"),
  ]);
  // The gold coupe: a VAP clip, its colour (already multiplied by its alpha) left, its alpha as grey right.
  const gold = fs.mkdtempSync(path.join(os.tmpdir(), "car-gold-"));
  await carFrames(page, gold, "#b8860b", "#ffe27a");
  // Each half is 376 wide, not 375, because yuv420p stores one colour sample per 2 × 2 pixels:
  // with an odd width the seam would cut through such a block and the car's colour would bleed
  // into the alpha. Both halves are turned into rgb24 since hstack needs one pixel format, and the
  // result is 752 × 300. Multiplying by alpha darkens the soft edges towards black, so no stray
  // colour shows there.
  ffmpeg([
      "-framerate",
      String(CAR_FPS),
      "-i",
      path.join(gold, "f%03d.png"),
      "-filter_complex",
      "[0:v]scale=376:300,format=rgba,split[a][b];[a]premultiply=inplace=1,format=rgb24[c];[b]alphaextract,format=rgb24[d];[c][d]hstack,format=yuv420p",
      "-c:v",
      "libx264",
      "-preset",
      "slow",
      "-crf",
      "26",
      "-movflags",
      "+faststart",
      "-an",
      path.join(gifts, "coupe.mp4"),
    ]);
  // The pictures report their size in `picture`; the two clips are made outside it, so their sizes
  // are printed here.
  for (const f of ["roadster.webp", "coupe.mp4"]) console.log(`  assets/gifts/${f} (${(fs.statSync(path.join(gifts, f)).size / 1024).toFixed(0)} KB)`);
} finally {
  // Runs on failure too, so an ffmpeg error does not leave a chromium process behind.
  await browser.close();
}
