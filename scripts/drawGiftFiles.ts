// `npx tsx scripts/drawGiftFiles.ts`: makes the stack's gift and car files, all of our own making.
//
// The drawings (scripts/gifts/giftDrawings.ts, SVG) are rendered by chromium at the size each use
// needs. Icons are WebP. The full-screen SVGA movies (scripts/gifts/giftMovies.ts) are protobuf
// SVGA files of many sprites on a 750 × 1334 stage, with mattes, stroked vector shapes and their
// own sound; star1.svga is the older zipped form. ring.mp4 is a VAP movie: the colour and, beside
// it at half size, the alpha as grey, encoded by Debian's ffmpeg (libx264), with the "vapc" box that
// tells the player where each lies. The Lottie files are written here; the sounds are computed by ffmpeg.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { zipSync } from "fflate";
import { chromium, type Page } from "playwright-core";
import { projectRoot } from "../server/settings";
import * as draw from "./gifts/giftDrawings";
import { burstMovie, carMovie, type Pictures } from "./gifts/giftMovies";
import { clover, star } from "./gifts/giftLottie";

const out = path.join(projectRoot, "public", "assets", "gifts");
/**
 * Working folder for intermediate PNGs and movie frames. The finally block at the end deletes it
 * whole, so nothing placed here outlives a run; finished files belong in `out`.
 */
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), "gift-files-"));
fs.mkdirSync(out, { recursive: true });

/**
 * Arguments go to ffmpeg as an array with no shell between, so filter strings and paths need no
 * shell quoting. `-y` lets a rerun replace existing files, and the inherited stdio shows ffmpeg's
 * own errors on the terminal. When the process cannot start, `status` is null, so `error` is
 * tested first to give the more useful message.
 */
function ffmpeg(args: string[]): void {
  const r = spawnSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], { stdio: "inherit" });
  if (r.error) throw new Error(`ffmpeg did not start (apt-get install -y ffmpeg): ${r.error.message}`);
  if (r.status !== 0) throw new Error(`ffmpeg failed: ${args.join(" ")}`);
}

/**
 * Rasterises one SVG to a PNG of exactly width × height pixels: viewport and image get the same
 * size, so the screenshot has no margin to crop. Base64 keeps quotes and `#` in the SVG from
 * breaking the data URL. The page is shared and its content replaced by each call, so calls must
 * be awaited one after another.
 */
async function render(page: Page, svg: string, width: number, height = width): Promise<Buffer> {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<body style="margin:0;background:transparent"><img src="data:image/svg+xml;base64,${Buffer.from(svg).toString("base64")}" style="display:block;width:${width}px;height:${height}px"></body>`,
  );
  // Waits until the image is decoded; a screenshot taken earlier could catch an empty page.
  await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
  // Without `omitBackground` chromium would paint white behind the drawing, and the alpha that the
  // icons, sprites and movie need would be lost.
  return page.screenshot({ omitBackground: true, type: "png" });
}

/**
 * The PNG passes through the working folder because ffmpeg reads it from disk. Lossless is the
 * default and keeps the sharp edges of flat drawings; passing false switches to lossy quality 88.
 */
function webp(png: Buffer, file: string, lossless = true): void {
  const src = path.join(tmp, `${path.basename(file)}.png`);
  fs.writeFileSync(src, png);
  ffmpeg(["-i", src, "-c:v", "libwebp", ...(lossless ? ["-lossless", "1", "-compression_level", "6"] : ["-quality", "88"]), path.join(out, file)]);
}

/** A sound computed sample by sample, as MP3; its length in ms. */
function sound(file: string, expression: string, seconds: number): { mp3: Uint8Array; ms: number } {
  const target = path.join(out, file);
  // The single quotes are read by ffmpeg's filter parser and keep the expression together as one
  // option value. Output is mono at 44.1 kHz and 64 kbit/s.
  ffmpeg(["-f", "lavfi", "-i", `aevalsrc='${expression}':s=44100:d=${seconds}`, "-ac", "1", "-c:a", "libmp3lame", "-b:a", "64k", target]);
  // The length is the one asked for, not one measured from the MP3: 1.6 s gives 1600 ms.
  return { mp3: new Uint8Array(fs.readFileSync(target)), ms: Math.round(seconds * 1000) };
}

/** A bell-like note: a tone and its octave, dying away from `at` s. */
const note = (f: number, at: number, k = 0.22) => `${k}*gte(t\\,${at})*exp(-5*(t-${at}))*(sin(2*PI*${f}*(t-${at}))+0.3*sin(4*PI*${f}*(t-${at})))`;

/** Appends the VAP layout box: the shown size, the picture's size and where the colour and the alpha lie in it. */
function addVapc(file: string, info: Record<string, unknown>): void {
  // `info` is spread last, so a caller's field would win over the defaults written before it.
  const json = Buffer.from(JSON.stringify({ info: { v: 2, isVapx: 0, orien: 0, ...info }, src: [], frame: [] }));
  // An MP4 box starts with a 4-byte big-endian size and a 4-letter type, and the size counts these
  // eight bytes too: 200 bytes of JSON give 208.
  const head = Buffer.alloc(8);
  head.writeUInt32BE(json.length + 8);
  head.write("vapc", 4, "ascii");
  // Added at the very end of the file, the box moves none of the existing bytes, so the sample
  // offsets stored in the MP4 stay right. Each call appends another box, so it must run once per
  // freshly encoded file.
  fs.appendFileSync(file, Buffer.concat([head, json]));
}

/**
 * playwright-core brings no browser of its own, so an installed chromium is needed; CHROMIUM_PATH
 * overrides the default place.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium", headless: true });
try {
  const page = await browser.newPage();
  // ---- catalogue icons: each the thing it is named for ----
  const icons: [string, string][] = [
    ["heart", draw.heart],
    ["rose", draw.rose],
    ["diamond", draw.diamond],
    ["ring", draw.ring],
    ["sparkle_icon", draw.sparkle],
    ["clover", draw.clover],
    ["star", draw.star],
    ["gem", draw.gem],
    ["five_star", draw.fiveStar],
    ["car", draw.carIcon],
  ];
  for (const [name, svg] of icons) webp(await render(page, svg, 160), `${name}.webp`);

  // ---- sounds ----
  const chime = sound("chime.mp3", [note(1046.5, 0), note(1318.5, 0.12), note(1568, 0.24), note(2093, 0.36, 0.18)].join("+"), 1.6);
  // The last note starts at 0.6 s and decays as exp(-5t), so by the end at 1.8 s it has fallen to
  // e^-6, about 0.25 % of its level, and the cut is not heard as a click.
  const sparkleSound = sound("twinkle.mp3", [note(1568, 0), note(2093, 0.09), note(2637, 0.18), note(3136, 0.27, 0.14), note(2093, 0.6, 0.12)].join("+"), 1.8);
  // The phase 70t + 40t² has the slope 70 + 80t, so the pitch climbs from 70 Hz to 270 Hz over 2.5
  // s, with a second tone an octave above. The factor 1 - exp(-8t) starts it from silence, and
  // exp(-0.9t) lets it fade to about a tenth.
  const engine = sound("engine.mp3", "0.35*(sin(2*PI*(70*t+40*t*t))+0.5*sin(2*PI*(140*t+80*t*t)))*(1-exp(-8*t))*exp(-0.9*t)", 2.5);

  // ---- SVGA movies ----
  const pictures = async (list: [string, string, number, number?][]): Promise<Pictures> => {
    const map: Pictures = {};
    // Height falls back to width, so square sprites give one number. The stored width and height
    // are the pixel size of the PNG and must stay equal to what was rendered.
    for (const [key, svg, w, h = w] of list) map[key] = { png: new Uint8Array(await render(page, svg, w, h)), width: w, height: h };
    return map;
  };
  // Sprites used by both burst movies. They are rendered again for each, since every call of
  // `pictures` builds its own map.
  const common: [string, string, number, number?][] = [["twinkle", draw.twinkle, 96], ["shine", draw.shine, 80, 400]];
  // The petal is the same heart rendered anew at 72 px, so the small sprite need not carry the 440
  // px picture. The keys here must match the names given as `main`, `petal` and `glow` below.
  const heartPictures = await pictures([...common, ["heart", draw.heart, 440], ["petal", draw.heart, 72], ["glowPink", draw.glow("#ff4f9a"), 360]]);
  fs.writeFileSync(
    path.join(out, "heart.svga"),
    burstMovie(
      heartPictures,
      {
        main: "heart",
        petal: "petal",
        glow: "glowPink",
        ring: [1, 0.55, 0.75, 1],
        ray: [1, 0.85, 0.92, 1],
        outline: draw.HEART_D,
        sound: { key: "chimeSound", ...chime },
        seed: 7,
      },
    ),
  );
  const gemPictures = await pictures([...common, ["gem", draw.gem, 440], ["petal", draw.diamond, 64], ["glowViolet", draw.glow("#b45cff"), 360]]);
  // The gem's outline as a path of eight corners, within a square of 100 units.
  const octagon = "M30 10 L70 10 L92 34 L92 62 L70 90 L30 90 L8 62 L8 34 Z";
  fs.writeFileSync(
    path.join(out, "gem.svga"),
    burstMovie(
      gemPictures,
      {
        main: "gem",
        petal: "petal",
        glow: "glowViolet",
        ring: [0.75, 0.55, 1, 1],
        ray: [1, 0.95, 0.7, 1],
        outline: octagon,
        sound: { key: "twinkleSound", ...sparkleSound },
        seed: 11,
      },
    ),
  );
  const carPictures = await pictures([
    ["carBody", draw.carBody, 400, 200],
    ["wheel", draw.wheel, 64],
    ["puff", draw.puff, 96],
    ["glow", draw.glow("#ff7a3c"), 240],
  ]);
  fs.writeFileSync(path.join(out, "car.svga"), carMovie(carPictures, { key: "engineSound", ...engine }));

  // The zipped SVGA form: a star that grows in and turns inside a widening gold ring.
  const starPng = await render(page, draw.star, 128);
  // A 300 × 300 stage; 30 frames at the 20 fps set below last 1.5 s.
  const size = 300;
  const frames = 30;
  // Three decimals are finer than a pixel can show and keep the JSON short.
  const r = (n: number) => Math.round(n * 1000) / 1000;
  const starFrames = [];
  const ringFrames = [];
  for (let i = 0; i < frames; i++) {
    // Dividing by frames - 1 makes the last frame land on exactly 1, where both fades reach 0.
    const t = i / (frames - 1);
    // The scale eases from half to full size, and full size is 70 % of the stage: 210 / 128 gives
    // 1.641, so the 128 px star ends 210 px wide, having started at 0.82, or 105 px.
    const k = r((0.5 + 0.5 * Math.sin(t * Math.PI * 0.5)) * ((size * 0.7) / 128));
    const turn = t * Math.PI * 0.25;
    const [cos, sin] = [r(Math.cos(turn) * k), r(Math.sin(turn) * k)];
    // tx and ty hold the star's centre (64, 64) on the stage's centre while it grows and turns,
    // since the matrix itself works from the top left corner. In the first frame cos is 0.82 and
    // sin 0, so tx = 150 - 52.48 = 97.52. Alpha stays 1 until t = 0.8 and falls to 0 over the last
    // fifth.
    starFrames.push({
      alpha: r(t < 0.8 ? 1 : 1 - (t - 0.8) / 0.2),
      layout: { x: 0, y: 0, width: 128, height: 128 },
      transform: { a: cos, b: sin, c: -sin, d: cos, tx: r(size / 2 - (64 * cos - 64 * sin)), ty: r(size / 2 - (64 * sin + 64 * cos)) },
    });
    // Grows from 60 to 140; with half the 8-wide stroke it reaches 144, still inside the stage's
    // half width of 150.
    const radius = r(60 + 80 * t);
    // "keep" tells the player to reuse the shapes of the frame before, so a new ellipse is written
    // for frame 0 and the odd frames only, while alpha still changes on each. Frame 0 has nothing
    // to keep and must draw. The third dash number is the offset; it grows with i, so the dashes
    // run round the ring.
    ringFrames.push({
      alpha: r(1 - t),
      layout: { x: 0, y: 0, width: size, height: size },
      transform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 },
      shapes: i > 0 && i % 2 === 0
        ? [{ type: "keep" }]
        : [{
          type: "ellipse",
          args: { x: size / 2, y: size / 2, radiusX: radius, radiusY: radius },
          styles: { stroke: [1, 0.78, 0.2, 1], strokeWidth: 8, lineCap: "round", lineJoin: "round", lineDash: [4, 14, i * 3] },
        }],
    });
  }
  // Sprites are painted in list order, so the star lies over the ring. The ring consists of shapes
  // alone and therefore has no entry under `images`; the star's entry names star.png in the
  // archive.
  const description = {
    ver: "1.1.0",
    movie: { viewBox: { width: size, height: size }, fps: 20, frames },
    images: { star: "star" },
    sprites: [{ imageKey: "ring", frames: ringFrames }, { imageKey: "star", frames: starFrames }],
  };
  // The fixed `mtime` keeps the time of the run out of the archive, so unchanged drawings do not
  // give a changed file.
  fs.writeFileSync(
    path.join(out, "star1.svga"),
    zipSync(
      { "movie.spec": new TextEncoder().encode(JSON.stringify(description)), "star.png": new Uint8Array(starPng) },
      { level: 6, mtime: new Date("2026-01-01T00:00:00Z") },
    ),
  );

  // ---- Lottie ----
  fs.writeFileSync(path.join(out, "clover.json"), JSON.stringify(clover()));
  fs.writeFileSync(path.join(out, "star.json"), JSON.stringify(star()));

  // ---- the diamond's animated WebP: it turns its light and twinkles, looping ----
  const sparkleDir = fs.mkdtempSync(path.join(tmp, "sparkle-"));
  for (let i = 0; i < 24; i++) {
    // Divided by 24, not 23: the last frame is one step short of the first, so the loop does not
    // show the same picture twice. At 12 fps one round takes 2 s.
    const t = i / 24;
    const s = 0.86 + 0.08 * Math.sin(t * Math.PI * 2);
    // The pair of translates makes the diamond scale about (50, 52), the centre of the halo,
    // instead of the corner. The three twinkles start a third of a round apart, so they do not
    // flash together.
    const frame = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100"><circle cx="50" cy="52" r="${40 + 4 * Math.sin(t * Math.PI * 2)}" fill="#7fd8ff" fill-opacity="0.22"/><g transform="translate(50 52) scale(${s}) translate(-50 -52)">${draw.innerOf(draw.diamond)}</g>${draw.twinkleAt(t, 0, 20, 22, 9)}${draw.twinkleAt(t, 0.33, 84, 40, 7)}${draw.twinkleAt(t, 0.66, 30, 84, 6)}</svg>`;
    fs.writeFileSync(path.join(sparkleDir, `f${String(i).padStart(3, "0")}.png`), await render(page, frame, 240));
  }
  // The animation is sparkle.webp and the still icon above is sparkle_icon.webp; with equal names
  // this step would overwrite the icon. `-loop 0` means repeat without end.
  ffmpeg([
    "-framerate",
    "12",
    "-i",
    path.join(sparkleDir, "f%03d.png"),
    "-c:v",
    "libwebp_anim",
    "-loop",
    "0",
    "-lossless",
    "0",
    "-quality",
    "80",
    path.join(out, "sparkle.webp"),
  ]);

  // ---- the Sparkle's full-screen WebP: drawn at a phone's shape, since the player stretches a picture to the screen ----
  const screenDir = fs.mkdtempSync(path.join(tmp, "sparkle-screen-"));
  // Three digits, counted from 0, match the `f%03d.png` pattern that ffmpeg reads below.
  for (let i = 0; i < 24; i++) fs.writeFileSync(
    path.join(screenDir, `f${String(i).padStart(3, "0")}.png`),
    await render(page, draw.sparkleScreen(i / 24), 360, 780),
  );
  ffmpeg([
    "-framerate",
    "12",
    "-i",
    path.join(screenDir, "f%03d.png"),
    "-c:v",
    "libwebp_anim",
    "-loop",
    "0",
    "-lossless",
    "0",
    "-quality",
    "80",
    path.join(out, "sparkle_screen.webp"),
  ]);

  // ---- the golden ring's VAP movie ----
  const [W, H, N] = [480, 848, 60];
  const ringDir = fs.mkdtempSync(path.join(tmp, "ring-"));
  const ringBody = draw.innerOf(draw.ring);
  for (let i = 0; i < N; i++) {
    const t = i / (N - 1);
    // Ease-out cubic that is complete at t = 0.35 and then stays at 1; halfway there, at t =
    // 0.175, it is already 1 - 0.5³ = 0.875. Height, size, glow and rays all follow it.
    const rise = 1 - (1 - Math.min(1, t / 0.35)) ** 3;
    const y = 700 - 300 * rise;
    // Grows from 0.6 to 3.2, then shrinks by 15 % during the last fifth, ending at 2.72.
    const s = (0.6 + 2.6 * rise) * (1 - 0.15 * Math.max(0, (t - 0.8) / 0.2));
    // One and a quarter turns seen from the side: the size of the cosine narrows the ring's width
    // below, where 0.25 is the floor that stops it vanishing when edge-on.
    const spin = Math.cos(t * Math.PI * 2.5);
    // Fades in by t = 0.125 and out from 0.85 to 1, so the movie begins and ends fully
    // transparent.
    const alpha = Math.min(1, t * 8) * (t > 0.85 ? 1 - (t - 0.85) / 0.15 : 1);
    // Ten rays 36° apart; the odd ones reach 230 and the even ones 190, and all turn by 1.2
    // radians in the course of the movie.
    const rays = Array.from({ length: 10 }, (_, k) => {
      const a = t * 1.2 + (k * Math.PI) / 5;
      const [r1, r2] = [120 * rise, (190 + 40 * (k % 2)) * rise];
      return `<path d="M${(240 + r1 * Math.cos(a)).toFixed(1)} ${(y + r1 * Math.sin(a)).toFixed(1)} L${(240 + r2 * Math.cos(a)).toFixed(1)} ${(y + r2 * Math.sin(a)).toFixed(1)}" stroke="#fff1b8" stroke-width="8" stroke-linecap="round" stroke-opacity="${(0.8 * rise).toFixed(2)}"/>`;
    }).join("");
    // Eight twinkles on an ellipse round the ring. Clipping the sine at 0 leaves each dark for
    // half of its cycle, and k / 8 shifts the cycles so the light travels round.
    const twinkles = Array.from({ length: 8 }, (_, k) => {
      const g = Math.max(0, Math.sin((t * 3 + k / 8) * Math.PI * 2));
      const a = (k / 8) * Math.PI * 2;
      return `<path d="${draw.twinklePath(240 + 170 * Math.cos(a), y + 150 * Math.sin(a), 16 * g)}" fill="#fff"/>`;
    }).join("");
    const frame = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${W} ${H}"><defs><radialGradient id="glow"><stop offset="0" stop-color="#ffd75e" stop-opacity="0.75"/><stop offset="1" stop-color="#ffb300" stop-opacity="0"/></radialGradient></defs>
<g opacity="${alpha.toFixed(3)}"><circle cx="240" cy="${y}" r="${230 * rise}" fill="url(#glow)"/>${rays}
<g transform="translate(240 ${y}) scale(${(s * Math.max(0.25, Math.abs(spin))).toFixed(3)} ${s.toFixed(3)}) translate(-50 -52)">${ringBody}</g>${twinkles}</g></svg>`;
    fs.writeFileSync(path.join(ringDir, `f${String(i).padStart(3, "0")}.png`), await render(page, frame, W, H));
  }
  const ringFile = path.join(out, "ring.mp4");
  // The frames are split in two: the alpha becomes a grey picture of 240 × 424, the colour is
  // padded to a 720 × 848 canvas, and the grey is laid at x = 480, right of the colour. H.264 has
  // no alpha of its own, hence this layout.
  ffmpeg([
      "-framerate",
      "24",
      "-i",
      path.join(ringDir, "f%03d.png"),
      "-filter_complex",
      `[0:v]format=rgba,split[c][a];[a]alphaextract,scale=${W / 2}:${H / 2},format=rgb24[m];[c]format=rgb24,pad=${W + W / 2}:${H}:0:0:black[p];[p][m]overlay=${W}:0,format=yuv420p`,
      "-c:v",
      "libx264",
      "-preset",
      "slow",
      "-crf",
      "26",
      "-movflags",
      "+faststart",
      "-an",
      ringFile,
    ]);
  // These rectangles must agree with the filter above: colour at [0, 0, 480, 848], alpha at [480,
  // 0, 240, 424], in a video of 720 × 848. The call has to follow the encoding, because ffmpeg
  // rewrites the whole file and a box added earlier would be gone.
  addVapc(ringFile, { f: N, w: W, h: H, fps: 24, videoW: W + W / 2, videoH: H, rgbFrame: [0, 0, W, H], aFrame: [W, 0, W / 2, H / 2] });
} finally {
  await browser.close();
  fs.rmSync(tmp, { recursive: true, force: true });
}
// Lists everything in the folder, including files that this run did not make.
for (const f of fs.readdirSync(out).sort()) console.log(`${f.padEnd(18)} ${fs.statSync(path.join(out, f)).size} bytes`);
