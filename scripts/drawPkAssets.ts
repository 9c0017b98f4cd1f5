// `npx tsx scripts/drawPkAssets.ts`: makes the PK battle's own pictures and clips.
//
// Pictures: SVG drawn here, rendered by chromium at three times their design size and written as
// PNG, JPEG or WebP (ffmpeg). Clips: the link and match-start effects, frames drawn as SVG, on
// black, encoded as H.264; the stage lays them over the video with a screen blend, so black
// stays see-through.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { chromium, type Page } from "playwright-core";
import { projectRoot } from "../server/settings";

const pub = path.join(projectRoot, "public");

/**
 * No shell is involved, so arguments are passed exactly as written. A missing ffmpeg shows up as
 * `error` with a null `status`, hence the order of the two checks. Throwing stops the whole run at
 * the first picture or clip that fails.
 */
function ffmpeg(args: string[]): void {
  const run = spawnSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], { stdio: "inherit" });
  if (run.error) throw new Error(`ffmpeg did not start (apt-get install -y ffmpeg): ${run.error.message}`);
  if (run.status !== 0) throw new Error(`ffmpeg failed with ${run.status}`);
}

/**
 * Used while PICTURES is being built, as are `star`, `confetti` and CARD_BG; being constants, they
 * must stay above that list.
 */
const svg = (w: number, h: number, body: string) => `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}" width="${w}" height="${h}">${body}</svg>`;

/**
 * Corners alternate between r and 0.45 r every 36°, starting at -90° so that one tip points up.
 * With r = 40 the inner corners lie 18 from the centre.
 */
const star = (cx: number, cy: number, r: number, fill: string) => {
  const pts = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${pts.join(" ")}" fill="${fill}"/>`;
};

/**
 * Scatters n paper strips over w × h. The places come from sine and cosine of the seed and index
 * rather than from random numbers, so each run draws the same picture.
 */
const confetti = (seed: number, n: number, w: number, h: number) =>
  Array.from({ length: n }, (_, i) => {
    // Maps the sine's -1 to 1 onto 0 to w; a sine of 0 lands in the middle. The next line does the
    // same for the height.
    const x = (Math.sin(seed * 13.1 + i * 7.7) * 0.5 + 0.5) * w;
    const y = (Math.cos(seed * 5.3 + i * 3.1) * 0.5 + 0.5) * h;
    const c = ["#ff4fa3", "#ffd23f", "#3ee0ff", "#7dff8a", "#b26bff"][i % 5];
    // Each strip is turned 47° further than the one before, about its own top left corner: strip 8
    // stands at 376 - 360 = 16°.
    return `<rect x="${x.toFixed(1)}" y="${y.toFixed(1)}" width="6" height="12" rx="2" fill="${c}" transform="rotate(${(i * 47) % 360} ${x.toFixed(1)} ${y.toFixed(1)})"/>`;
  }).join("");

/**
 * `mirror` swaps the blue and red ends of the gradient and leaves the purple middle, glow and dots
 * alone. It is drawn on 700 × 560 units, twice the 350 × 280 listed for it in PICTURES; the
 * viewBox lets the drawing scale to whatever size is rendered.
 */
const CARD_BG = (mirror: boolean) =>
  svg(700, 560, `<defs><linearGradient id="a" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="${mirror ? "#c3123d" : "#1d3fd6"}"/><stop offset="0.5" stop-color="#3a0d5c"/><stop offset="1" stop-color="${mirror ? "#1d3fd6" : "#c3123d"}"/></linearGradient>
  <radialGradient id="g" cx="0.5" cy="0.35" r="0.6"><stop offset="0" stop-color="#ffb347" stop-opacity="0.55"/><stop offset="1" stop-color="#ffb347" stop-opacity="0"/></radialGradient></defs>
  <rect width="700" height="560" fill="url(#a)"/><rect width="700" height="560" fill="url(#g)"/>
  <path d="M330 0 L400 0 L360 560 L290 560 Z" fill="#fff" opacity="0.08"/>
  ${Array.from({ length: 14 }, (_, i) => `<circle cx="${50 + i * 47}" cy="${500 - (i % 4) * 18}" r="${3 + (i % 3)}" fill="#fff" opacity="0.25"/>`).join("")}`);

/** Drawing, file under public/, width and height in design units (rendered at 3×). */
const PICTURES: { target: string; w: number; h: number; body: string }[] = [
  { target: "assets/images/live_room/Pk_audio.jpg", w: 350, h: 280, body: CARD_BG(false) },
  { target: "assets/images/live_room/Pk_audio1.jpg", w: 350, h: 280, body: CARD_BG(true) },
  {
    target: "assets/images/live_room/pk_audio_clockbg.png",
    w: 50,
    h: 15,
    body: svg(100, 30, `<rect x="1" y="1" width="98" height="28" rx="14" fill="#140a2a" fill-opacity="0.75" stroke="#ffd23f" stroke-width="2"/>`),
  },
  {
    target: "assets/images/live_room/pk_audio_alarm.png",
    w: 10,
    h: 10,
    body: svg(
      24,
      24,
      `<circle cx="12" cy="13" r="8" fill="#ffd23f"/><circle cx="12" cy="13" r="6" fill="#fff"/><path d="M12 9v4l3 2" stroke="#140a2a" stroke-width="2" fill="none" stroke-linecap="round"/><path d="M3 6l4-3M21 6l-4-3" stroke="#ffd23f" stroke-width="2.4" stroke-linecap="round"/>`,
    ),
  },
  {
    target: "assets/images/live_room/pk_audio_knife.webp", w: 80, h: 100,
    body: svg(160, 200, `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#fff"/><stop offset="1" stop-color="#9fb6d8"/></linearGradient></defs>
    <g transform="rotate(35 80 100)"><path d="M72 20 L88 20 L90 120 L70 120 Z" fill="url(#b)" stroke="#3a4a6a" stroke-width="3"/><rect x="58" y="118" width="44" height="10" rx="4" fill="#ffd23f"/><rect x="72" y="128" width="16" height="46" rx="6" fill="#7a2b16"/></g>
    <g transform="rotate(-35 80 100)"><path d="M72 20 L88 20 L90 120 L70 120 Z" fill="url(#b)" stroke="#3a4a6a" stroke-width="3"/><rect x="58" y="118" width="44" height="10" rx="4" fill="#ffd23f"/><rect x="72" y="128" width="16" height="46" rx="6" fill="#7a2b16"/></g>
    <text x="80" y="112" font-family="Arial Black, sans-serif" font-size="46" font-weight="900" fill="#ffd23f" stroke="#8a1238" stroke-width="4" text-anchor="middle" paint-order="stroke">PK</text>`),
  },
  {
    target: "assets/images/live_room/pk_audio_bn.png",
    w: 50,
    h: 20,
    body: svg(
      100,
      40,
      `<defs><linearGradient id="c" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#fff2b0"/><stop offset="1" stop-color="#ffc93c"/></linearGradient></defs><rect x="2" y="2" width="96" height="36" rx="18" fill="url(#c)" stroke="#b07a00" stroke-width="3"/>`,
    ),
  },
  {
    target: "assets/images/live_room/pk_audio_fire.webp", w: 24, h: 24,
    body: svg(
      48,
      48,
      `<path d="M24 4c4 9 14 13 14 26a14 14 0 0 1-28 0c0-7 4-11 7-14 0 5 2 8 5 9-1-8 1-14 2-21Z" fill="#ff6a00"/><path d="M24 22c2 5 8 7 8 14a8 8 0 0 1-16 0c0-4 3-6 5-8 0 3 1 4 3 5-1-4 0-8 0-11Z" fill="#ffd23f"/>`,
    ),
  },
  {
    target: "assets/images/live_room/game_draw.webp", w: 100, h: 100,
    body: svg(
      200,
      200,
      `<circle cx="100" cy="100" r="80" fill="#3a2b8a" stroke="#ffd23f" stroke-width="8"/>${star(100, 60, 16, "#ffd23f")}<text x="100" y="128" font-family="Arial Black, sans-serif" font-size="46" font-weight="900" fill="#fff" text-anchor="middle">DRAW</text>`,
    ),
  },
  {
    target: "assets/images/live_room/game_over.webp", w: 120, h: 120,
    body: svg(
      240,
      240,
      `<text x="120" y="110" font-family="Arial Black, sans-serif" font-size="64" font-weight="900" fill="#ffd23f" stroke="#8a1238" stroke-width="8" text-anchor="middle" paint-order="stroke">GAME</text><text x="120" y="178" font-family="Arial Black, sans-serif" font-size="64" font-weight="900" fill="#ffd23f" stroke="#8a1238" stroke-width="8" text-anchor="middle" paint-order="stroke">OVER</text>`,
    ),
  },
  { target: "assets/images/live_room/game_winner.webp", w: 100, h: 100, body: badge("#ffd23f", "#b07a00", "WIN", true) },
  { target: "assets/images/live_room/game_loser.webp", w: 100, h: 100, body: badge("#8fa0b8", "#45546a", "LOSE", false) },
  { target: "ApplicationAssets/live_room/wineer.webp", w: 100, h: 120, body: badge("#ffd23f", "#b07a00", "WIN", true) },
  { target: "ApplicationAssets/live_room/loser.webp", w: 100, h: 120, body: badge("#8fa0b8", "#45546a", "LOSE", false) },
  {
    target: "ApplicationAssets/live_room/party_paper.webp", w: 200, h: 200,
    body: svg(
      400,
      400,
      `${confetti(3, 60, 400, 400)}<path d="M120 330 L200 120 L280 330 Z" fill="#ff4fa3" stroke="#fff" stroke-width="6"/>${star(200, 90, 40, "#ffd23f")}<text x="200" y="300" font-family="Arial Black, sans-serif" font-size="64" font-weight="900" fill="#fff" stroke="#8a1238" stroke-width="8" text-anchor="middle" paint-order="stroke">WIN</text>`,
    ),
  },
  {
    target: "ApplicationAssets/live_room/bomb_blast.webp", w: 200, h: 200,
    body: svg(
      400,
      400,
      `<path d="M200 40 L232 140 L340 110 L262 190 L360 250 L248 250 L270 360 L200 280 L130 360 L152 250 L40 250 L138 190 L60 110 L168 140 Z" fill="#ff6a00" opacity="0.85"/><circle cx="200" cy="220" r="80" fill="#2a2a3a"/><path d="M240 150 q30 -40 60 -30" stroke="#c9a36a" stroke-width="10" fill="none"/><circle cx="302" cy="118" r="14" fill="#ffd23f"/><text x="200" y="240" font-family="Arial Black, sans-serif" font-size="52" font-weight="900" fill="#fff" text-anchor="middle">LOSE</text>`,
    ),
  },
  {
    target: "ApplicationAssets/live_room/pk_divider.webp", w: 50, h: 300,
    body: svg(
      100,
      600,
      `<defs><linearGradient id="d" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3ee0ff" stop-opacity="0"/><stop offset="0.5" stop-color="#fff"/><stop offset="1" stop-color="#ff4fa3" stop-opacity="0"/></linearGradient></defs><path d="M58 0 L38 260 L62 300 L42 600 L50 600 L72 300 L48 260 L66 0 Z" fill="url(#d)"/><circle cx="50" cy="300" r="22" fill="#ff6a00"/><path d="M50 280c4 9 12 12 12 22a12 12 0 0 1-24 0c0-6 4-9 6-12 0 4 2 6 4 7-1-6 1-11 2-17Z" fill="#ffd23f"/>`,
    ),
  },
];

/**
 * This must remain a function declaration: PICTURES, above it, calls it while the module loads,
 * which works only because declarations are hoisted. An arrow function in a constant would throw
 * there.
 */
function badge(fill: string, edge: string, word: string, crown: boolean): string {
  // The crown comes after the shield and so is painted over its top edge. `paint-order="stroke"`
  // puts the outline beneath the letters' fill, so a thick outline does not eat into them.
  return svg(
    200,
    200,
    `<path d="M40 60 L160 60 L150 170 L100 190 L50 170 Z" fill="${fill}" stroke="${edge}" stroke-width="8"/>${crown ? `<path d="M60 60 L70 20 L100 45 L130 20 L140 60 Z" fill="#ffd23f" stroke="${edge}" stroke-width="6"/>` : ""}<text x="100" y="135" font-family="Arial Black, sans-serif" font-size="44" font-weight="900" fill="#fff" stroke="${edge}" stroke-width="6" text-anchor="middle" paint-order="stroke">${word}</text>`,
  );
}

/**
 * `transparent` decides two things that have to agree: the page's background and whether the
 * screenshot leaves out chromium's white ground. With false the drawing is set on black. w and h
 * are output pixels.
 */
async function render(page: Page, body: string, w: number, h: number, out: string, transparent: boolean): Promise<void> {
  const src = `data:image/svg+xml;base64,${Buffer.from(body).toString("base64")}`;
  await page.setViewportSize({ width: w, height: h });
  await page.setContent(
    `<body style="margin:0;background:${transparent ? "transparent" : "#000"}"><img src="${src}" style="display:block;width:${w}px;height:${h}px"></body>`,
  );
  // The image loads asynchronously even from a data URL; decoding it first makes sure the
  // screenshot contains it.
  await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
  await page.screenshot({ path: out, omitBackground: transparent });
}

async function drawPictures(page: Page): Promise<void> {
  // Pictures are made one by one, because they share the page and `render` overwrites its content.
  for (const { target, w, h, body } of PICTURES) {
    const out = path.join(pub, target);
    // Creates missing folders, so a new entry in PICTURES may name a folder that does not exist
    // yet.
    fs.mkdirSync(path.dirname(out), { recursive: true });
    // For other formats the intermediate PNG lies beside the target with .png added, as in
    // game_draw.webp.png, so it cannot clash with a real .png of the same base name.
    const png = out.endsWith(".png") ? out : `${out}.png`;
    // Three pixels per design unit: 50 × 15 becomes 150 × 45. JPEG holds no alpha, so those
    // targets are rendered on black instead of transparent ground.
    await render(page, body, w * 3, h * 3, png, !out.endsWith(".jpg"));
    if (out.endsWith(".webp")) ffmpeg(["-i", png, "-c:v", "libwebp", "-quality", "88", out]);
    // For JPEG `-q:v` counts the other way from the WebP quality above: lower numbers mean better
    // pictures.
    if (out.endsWith(".jpg")) ffmpeg(["-i", png, "-q:v", "3", out]);
    // A .png target is its own rendering and must be kept; only an intermediate file is deleted.
    if (png !== out) fs.rmSync(png);
    console.log(`  ${target} (${(fs.statSync(out).size / 1024).toFixed(0)} KB)`);
  }
}

/**
 * 30 frames at 24 fps make each clip 1.25 s long. The effects are written in t from 0 to 1, so
 * changing either number stretches or shortens them without touching the drawing code.
 */
const CLIP_FRAMES = 30;
const CLIP_FPS = 24;
/**
 * Width and height must both be even, since yuv420p halves them for its colour samples. The frame
 * functions also place things by fixed numbers such as the centre 270, so a new size needs new
 * coordinates there.
 */
const CLIP_W = 540;
const CLIP_H = 480;

/** The link effect: two coloured wings sweep in from the sides and "VS" lands between them with a flash. */
function linkFrame(t: number, right: boolean): string {
  // Fast at first, then slowing: an input of 0.5 gives 0.875. The clamp holds the value at 0
  // before a phase starts and at 1 after it ends, so the lines below need no conditions of their
  // own.
  const ease = (x: number) => 1 - Math.pow(1 - Math.min(1, Math.max(0, x)), 3);
  const inX = ease(t / 0.5);
  // Full strength until t = 0.8, then straight down to 0 at the end; t = 0.9 gives 0.5. Faded out
  // on black, the last frame is fully black and so disappears in the blend.
  const fade = t > 0.8 ? 1 - (t - 0.8) / 0.2 : 1;
  // `a` colours the left wing and `b` the right one; the two variants differ in nothing but this
  // swap.
  const [a, b] = right ? ["#ff2d8a", "#18c8ff"] : ["#18c8ff", "#ff2d8a"];
  // "VS" stays at 0.4 until t = 0.3 and has grown to 1.2 by t = 0.6, so it is still growing when
  // the wings come to rest at 0.5.
  const scale = 0.4 + 0.8 * ease((t - 0.3) / 0.3);
  // Rises from 0 at t = 0.45 to 1 at 0.55 and back to 0 at 0.65. It drives both the radius, up to
  // 200, and the opacity, up to 0.7, of the white circle.
  const flash = t > 0.45 && t < 0.65 ? 1 - Math.abs(t - 0.55) / 0.1 : 0;
  // Every x of the right wing is 540 minus the matching x of the left one. At inX = 0 the left
  // wing spans -270 to -20 and the right one 560 to 810, both out of view; at inX = 1 they reach
  // from the edges to 250 and 290, leaving a slanted gap in the middle. The black rectangle lies
  // outside the fading group, so the ground does not fade.
  return svg(CLIP_W, CLIP_H, `<rect width="${CLIP_W}" height="${CLIP_H}" fill="#000"/><g opacity="${fade.toFixed(2)}">
  <path d="M${-270 + inX * 270} 150 L${250 + (inX - 1) * 270} 190 L${230 + (inX - 1) * 270} 290 L${-270 + inX * 270} 330 Z" fill="${a}"/>
  <path d="M${810 - inX * 270} 150 L${290 - (inX - 1) * 270} 190 L${310 - (inX - 1) * 270} 290 L${810 - inX * 270} 330 Z" fill="${b}"/>
  <circle cx="270" cy="240" r="${(200 * flash).toFixed(1)}" fill="#fff" opacity="${(0.7 * flash).toFixed(2)}"/>
  <g transform="translate(270 240) scale(${scale.toFixed(3)})"><text x="0" y="40" font-family="Arial Black, sans-serif" font-size="130" font-weight="900" font-style="italic" fill="#ffd23f" stroke="#fff" stroke-width="6" text-anchor="middle" paint-order="stroke">VS</text></g></g>`);
}

/** The match start: "PK" bursts out of the room's own side with rays, then "START" under it. */
function startFrame(t: number, right: boolean): string {
  const ease = (x: number) => 1 - Math.pow(1 - Math.min(1, Math.max(0, x)), 3);
  const fade = t > 0.8 ? 1 - (t - 0.8) / 0.2 : 1;
  // The sign of the side that "PK" comes from: positive starts it to the right of the centre,
  // negative to the left.
  const from = right ? 1 : -1;
  // Slides from 300 off centre to 270, the middle, by t = 0.4. From the right it starts at 570 and
  // is at 307.5 by t = 0.2; from the left it starts at -30.
  const x = 270 + from * 300 * (1 - ease(t / 0.4));
  // Sixteen rays in alternating colours from the point (270, 220). They lengthen from 60 to 260 by
  // t = 0.6 and keep turning, 2 radians in all, until the clip ends.
  const rays = Array.from({ length: 16 }, (_, i) => {
    const ang = (i / 16) * Math.PI * 2 + t * 2;
    const r = 60 + 200 * ease(t / 0.6);
    return `<line x1="270" y1="220" x2="${(270 + r * Math.cos(ang)).toFixed(1)}" y2="${(220 + r * Math.sin(ang)).toFixed(1)}" stroke="${i % 2 ? "#ff2d8a" : "#18c8ff"}" stroke-width="10" stroke-linecap="round" opacity="0.7"/>`;
  }).join("");
  // "START" is invisible until t = 0.35 and fully there at 0.55, so it begins to show just before
  // "PK" has settled.
  const startOpacity = ease((t - 0.35) / 0.2);
  // The rays come first and therefore lie behind both words.
  return svg(CLIP_W, CLIP_H, `<rect width="${CLIP_W}" height="${CLIP_H}" fill="#000"/><g opacity="${fade.toFixed(2)}">${rays}
  <text x="${x.toFixed(1)}" y="260" font-family="Arial Black, sans-serif" font-size="150" font-weight="900" font-style="italic" fill="#ffd23f" stroke="#ff2d8a" stroke-width="8" text-anchor="middle" paint-order="stroke">PK</text>
  <text x="270" y="350" font-family="Arial Black, sans-serif" font-size="64" font-weight="900" fill="#fff" stroke="#18c8ff" stroke-width="6" text-anchor="middle" paint-order="stroke" opacity="${startOpacity.toFixed(2)}">START</text></g>`);
}

/**
 * `frame` receives t from 0 to 1 and returns a complete SVG of CLIP_W × CLIP_H, so a new effect
 * needs only such a function. `name` is the file name under public/assets/images/live_room.
 */
async function drawClip(page: Page, name: string, frame: (t: number) => string): Promise<void> {
  // mkdtemp adds a random ending, so two runs at once do not mix their frames. The folder sits in
  // the project root and is removed below even when rendering or encoding fails.
  const dir = fs.mkdtempSync(path.join(projectRoot, ".pkclip-"));
  try {
    // Two digits, counted from 0, match the `f%02d.png` pattern given to ffmpeg. The false at the
    // end asks for a black ground, as H.264 keeps no alpha.
    for (let i = 0; i < CLIP_FRAMES; i++) await render(
      page,
      frame(i / (CLIP_FRAMES - 1)),
      CLIP_W,
      CLIP_H,
      path.join(dir, `f${String(i).padStart(2, "0")}.png`),
      false,
    );
    const out = path.join(pub, "assets", "images", "live_room", name);
    // `yuv420p` is asked for by name because ffmpeg would otherwise keep full colour resolution
    // from the PNGs, which many players cannot decode. `+faststart` moves the index to the front
    // of the file, so playback can begin before the download is complete. `-an` leaves out any
    // sound track.
    ffmpeg([
      "-framerate",
      String(CLIP_FPS),
      "-i",
      path.join(dir, "f%02d.png"),
      "-c:v",
      "libx264",
      "-preset",
      "slow",
      "-crf",
      "26",
      "-pix_fmt",
      "yuv420p",
      "-movflags",
      "+faststart",
      "-an",
      out,
    ]);
    console.log(`  assets/images/live_room/${name} (${(fs.statSync(out).size / 1024).toFixed(0)} KB)`);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium", headless: true });
try {
  const page = await browser.newPage();
  // The pictures come first: this step creates the live_room folder under assets/images, and
  // `drawClip` writes into it without making it.
  await drawPictures(page);
  // The pk_match_start files hold the "VS" link effect, while the pk_start files below hold the
  // "PK" and "START" effect; the names are easily mixed up. Right and left choose the wing colours
  // here and the side "PK" enters from there.
  await drawClip(page, "pk_match_start_right.mp4", (t) => linkFrame(t, true));
  await drawClip(page, "pk_match_start_left.mp4", (t) => linkFrame(t, false));
  await drawClip(page, "pk_start_right.mp4", (t) => startFrame(t, true));
  await drawClip(page, "pk_start_left.mp4", (t) => startFrame(t, false));
} finally {
  await browser.close();
}
