// `npx tsx scripts/drawAssets.ts [pictures] [video]`: makes the app's own pictures and video.
//
// Pictures: the drawings in assets/drawings/ (SVG) rendered to PNG by chromium at the sizes the
// screens need (3× their design size), and the vector ones copied where the app serves them.
// Video: the sign-in background "login/bg.mp4", soft coloured lights drifting over a dark
// gradient, computed pixel by pixel by ffmpeg (Debian's `ffmpeg` package). Every motion has
// the clip's length as its period, so the loop has no seam.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { projectRoot } from "../server/settings";

const drawings = path.join(projectRoot, "assets", "drawings");
const images = path.join(projectRoot, "public", "assets", "images");

/** Drawing → where the app reads it, and its size in pixels (square unless `height` is given) or a copy (SVG). */
const PICTURES: { drawing: string; target: string; size?: number; height?: number }[] = [
  { drawing: "logo.svg", target: "assets/images/logo.svg" },
  { drawing: "logo.svg", target: "assets/images/logo.png", size: 512 },
  { drawing: "logo.svg", target: "favicon.svg" },
  { drawing: "logo.svg", target: "apple-touch-icon.png", size: 180 },
  { drawing: "logo_bg.svg", target: "assets/images/logo_bg.png", size: 256 },
  { drawing: "facebook.svg", target: "assets/images/settings/facebook.png", size: 144 },
  { drawing: "phone.svg", target: "assets/images/settings/phone.png", size: 144 },
  { drawing: "switch.svg", target: "assets/images/settings/switch.png", size: 64 },
  { drawing: "notificationpermissionone.svg", target: "assets/images/home/notificationpermissionone.png", size: 660 },
  { drawing: "permissions.svg", target: "assets/images/home/permissions.png", size: 660 },
  // The update-required notice's head: the backdrop and the phone laid over it.
  { drawing: "home/purchaseback.svg", target: "assets/images/home/purchaseback.png", size: 900, height: 450 },
  { drawing: "home/updateapp.svg", target: "assets/images/home/updateapp.png", size: 450 },
  { drawing: "splash.svg", target: "assets/images/splash/splash_anim.webp", size: 720, height: 1560 },
  { drawing: "party_paper.svg", target: "assets/images/gift_effect/party_paper_animation.webp", size: 720, height: 1280 },
  { drawing: "diamond.svg", target: "assets/images/wallet/diamond.png", size: 75 },
  // The live room's seats, footer and video tiles.
  { drawing: "live_room/mic_right.svg", target: "assets/images/live_room/mic_right.png", size: 144 },
  { drawing: "live_room/coin.svg", target: "assets/images/wallet/coin.png", size: 96 },
  { drawing: "live_room/gift.svg", target: "assets/images/live_room/gift.png", size: 144 },
  { drawing: "live_room/live_audio.svg", target: "assets/images/live_room/live_audio.png", size: 144 },
  { drawing: "live_room/live_audiomute.svg", target: "assets/images/live_room/live_audiomute.png", size: 144 },
  { drawing: "live_room/live_video.svg", target: "assets/images/live_room/live_video.png", size: 144 },
  { drawing: "live_room/live_videomute.svg", target: "assets/images/live_room/live_videomute.png", size: 144 },
  { drawing: "live_room/live_chair.svg", target: "assets/images/live_room/live_chair.png", size: 192 },
  { drawing: "live_room/pause.svg", target: "assets/images/live_room/pause.png", size: 144 },
  { drawing: "live_room/g1.svg", target: "ApplicationAssets/g1.webp", size: 253, height: 450 },
  { drawing: "live_room/g2.svg", target: "ApplicationAssets/g2.webp", size: 253, height: 450 },
  // The room's spin wheel.
  { drawing: "live_room/spin_border.svg", target: "assets/images/live_room/spin_border.webp", size: 900 },
  { drawing: "live_room/spinwheel_centerpin.svg", target: "assets/images/live_room/spinwheel_centerpin.png", size: 90 },
  { drawing: "live_room/game_dice.svg", target: "assets/images/live_room/game_dice.png", size: 96 },
  { drawing: "live_room/spin_wheel.svg", target: "assets/images/live_room/spin_wheel.png", size: 195, height: 150 },
  // The five-star vote and panel, the vote gift and the gift boards.
  { drawing: "live_room/giftbox_close.svg", target: "assets/images/live_room/giftboxClose.webp", size: 240, height: 300 },
  { drawing: "live_room/giftbox_open.svg", target: "assets/images/live_room/giftboxOpen.webp", size: 480 },
  { drawing: "live_room/fivestar_cloud.svg", target: "assets/images/live_room/fivestar_cloud.png", size: 750, height: 200 },
  { drawing: "live_room/fivestar_star.svg", target: "assets/images/live_room/fivestar_star.png", size: 750, height: 400 },
  ...[1, 2, 3, 4, 5].map((n) => ({ drawing: `live_room/fivestar${n}.svg`, target: `assets/images/live_room/fivestar${n}.png`, size: 360 })),
  { drawing: "live_room/fivestar_frame1.svg", target: "assets/images/live_room/fivestar_frame1.png", size: 300, height: 340 },
  { drawing: "live_room/fivestar_frame2.svg", target: "assets/images/live_room/fivestar_frame2.png", size: 210 },
  { drawing: "live_room/vote.svg", target: "assets/images/live_room/vote.png", size: 135 },
  { drawing: "live_room/luckygift_icon.svg", target: "assets/images/live_room/luckygift_icon.png", size: 144 },
  { drawing: "live_room/giftbox.svg", target: "assets/images/live_room/giftbox.png", size: 144 },
  // The profile tab's menu badges and the level page.
  ...["profile_wallet", "block_list", "store", "customer_care"].map((name) => ({
    drawing: `profile/${name}.svg`,
    target: `assets/images/profile/${name}.png`,
    size: 60,
  })),
  { drawing: "profile/sun_glow_effect.svg", target: "assets/images/wallet/sun_glow_effect.png", size: 450 },
  { drawing: "profile/graph_pad_bg.svg", target: "assets/images/profile/level/graph_pad_bg.png", size: 1080, height: 780 },
  ...[1, 2, 3].map((n) => ({ drawing: `profile/badgenum_${n}.svg`, target: `assets/images/profile/level/badgenum_${n}.png`, size: 360 })),
  // The settings page's tile pictures and the live-data page's pictures.
  ...["privilege", "delete", "info", "faq", "set_passwordd", "logout"].map((name) => ({
    drawing: `settings/${name}.svg`,
    target: `assets/images/settings/${name}.png`,
    size: 96,
  })),
  ...["mic", "video", "share", "totalcoin", "calendar"].map((name) => ({
    drawing: `profile/live_data/live_data_${name}.svg`,
    target: `assets/images/profile/live_data/live_data_${name}.png`,
    size: 144,
  })),
  // The dashboard's leaderboard button, and the leaderboards' crowns and ring.
  { drawing: "home/topper_left.svg", target: "assets/images/home/topper_left.png", size: 96 },
  // The group menu's row pictures.
  ...["adminIcon", "inviteIcon"].map((name) => ({ drawing: `home/${name}.svg`, target: `assets/images/home/${name}.png`, size: 96 })),
  ...([1, 2, 3] as const).map((n) => ({ drawing: `leaderboard/crown${n}.svg`, target: `topperCrowns/${n}.webp`, size: 330 })),
  { drawing: "leaderboard/ring.svg", target: "topperCrowns/3.png", size: 150 },
  // The room page's layer over its blurred picture while the host's video comes.
  { drawing: "loading/live_loading_screen.svg", target: "assets/images/loading/live_loading_screen.webp", size: 720, height: 1560 },
];

async function drawPictures(): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium", headless: true });
  try {
    const page = await browser.newPage();
    // DRAW_ONLY=<start of a target path> draws only those pictures.
    const only = process.env.DRAW_ONLY;
    for (const { drawing, target, size, height = size } of PICTURES.filter((p) => !only || p.target.startsWith(only))) {
      const out = path.join(projectRoot, "public", target);
      fs.mkdirSync(path.dirname(out), { recursive: true });
      const svg = fs.readFileSync(path.join(drawings, drawing));
      if (size === undefined) {
        fs.copyFileSync(path.join(drawings, drawing), out);
      } else {
        await page.setViewportSize({ width: size, height: height! });
        const src = `data:image/svg+xml;base64,${svg.toString("base64")}`;
        await page.setContent(`<body style="margin:0"><img src="${src}" style="display:block;width:${size}px;height:${height}px"></body>`);
        await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
        const png = out.endsWith(".webp") ? `${out}.png` : out;
        await page.screenshot({ path: png, omitBackground: true });
        if (png !== out) {
          if (hasFfmpeg()) ffmpeg(["-i", png, "-c:v", "libwebp", "-quality", "88", out]);
          else fs.writeFileSync(out, await webpByChromium(page, fs.readFileSync(png), size, height!));
          fs.rmSync(png);
        }
      }
      console.log(`  ${target}`);
    }
  } finally {
    await browser.close();
  }
}

function hasFfmpeg(): boolean {
  return !spawnSync("ffmpeg", ["-version"], { stdio: "ignore" }).error;
}

/** A machine without ffmpeg: chromium's own WebP encoder, through a canvas. */
async function webpByChromium(page: import("playwright-core").Page, png: Buffer, width: number, height: number): Promise<Buffer> {
  const data = await page.evaluate(
    async ({ src, width, height }) => {
      const img = new Image();
      img.src = src;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = width;
      canvas.height = height;
      canvas.getContext("2d")!.drawImage(img, 0, 0);
      return canvas.toDataURL("image/webp", 0.88);
    },
    { src: `data:image/png;base64,${png.toString("base64")}`, width, height },
  );
  return Buffer.from(data.slice(data.indexOf(",") + 1), "base64");
}

function ffmpeg(args: string[]): void {
  const run = spawnSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], { stdio: "inherit" });
  if (run.error) throw new Error(`ffmpeg did not start (apt-get install -y ffmpeg): ${run.error.message}`);
  if (run.status !== 0) throw new Error(`ffmpeg failed with ${run.status}`);
}

const SECONDS = 8;
const FPS = 24;

/** A soft light: its centre runs round an ellipse once (or `turns` times) per clip; `spread` is its size. */
function light(cx: number, cy: number, rx: number, ry: number, phase: number, spread: number, turns = 1): string {
  const a = `(${turns}*2*PI*T/${SECONDS}+${phase})`;
  // Y is scaled by the frame's aspect so the lights are round.
  return `exp(-(pow(X/W-(${cx}+${rx}*cos(${a})),2)+pow((Y/H-(${cy}+${ry}*sin(${a})))*2.1,2))/${spread})`;
}

function drawVideo(): void {
  const lights = [light(0.72, 0.18, 0.14, 0.07, 0, 0.16), light(0.22, 0.48, 0.18, 0.1, 2.6, 0.18), light(0.62, 0.84, 0.18, 0.06, 2, 0.2, 2)];
  const keep = lights.map((l, i) => `st(${i},${l});`).join("");
  // Base: deep indigo at the top to dark teal at the bottom; magenta, blue and cyan lights over it.
  const channel = (base: string, weights: number[]) => `'${keep}min(255,${base}+${weights.map((w, i) => `${w}*ld(${i})`).join("+")})'`;
  const geq = `geq=r=${channel("30-14*Y/H", [150, 30, 10])}:g=${channel("14+40*Y/H", [24, 70, 140])}:b=${channel("60+24*Y/H", [100, 160, 150])}`;
  const out = path.join(images, "login", "bg.mp4");
  fs.mkdirSync(path.dirname(out), { recursive: true });
  // Computed at half size (the lights are soft), then scaled, blurred and lightly grained against banding.
  ffmpeg([
    "-f", "lavfi", "-i", `color=c=black:s=180x390:r=${FPS}:d=${SECONDS},format=gbrp`,
    "-vf", `${geq},scale=360:780:flags=bicubic,gblur=sigma=4,noise=alls=3:allf=t,format=yuv420p`,
    "-c:v", "libx264", "-preset", "slow", "-crf", "23", "-profile:v", "main", "-movflags", "+faststart", "-an",
    out,
  ]);
  console.log(`  assets/images/login/bg.mp4 (${(fs.statSync(out).size / 1024).toFixed(0)} KB)`);
}

/** One frame of the speaking picture: three rings leaving a glowing disc, at phase t (0 to 1). */
function audioCallFrame(t: number): string {
  const rings = [0, 1 / 3, 2 / 3].map((offset) => {
    const p = (t + offset) % 1;
    return `<circle cx="105" cy="105" r="${(40 + p * 60).toFixed(1)}" fill="none" stroke="#7dffb0" stroke-width="${(7 - p * 5).toFixed(1)}" opacity="${(1 - p).toFixed(2)}"/>`;
  });
  const bars = [-18, -6, 6, 18].map((x, i) => {
    const h = 14 + 16 * Math.abs(Math.sin(2 * Math.PI * (t + i * 0.23)));
    return `<rect x="${100 + x}" y="${(105 - h / 2).toFixed(1)}" width="8" height="${h.toFixed(1)}" rx="4" fill="#fff"/>`;
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 210 210" width="210" height="210">
<defs><radialGradient id="d" cx="0.5" cy="0.45" r="0.6"><stop offset="0" stop-color="#3ee08a"/><stop offset="1" stop-color="#0f9f5a"/></radialGradient></defs>
${rings.join("")}<circle cx="105" cy="105" r="38" fill="url(#d)"/>${bars.join("")}</svg>`;
}

/** The speaking picture "live_room/audiocall.webp": a looping animated WebP of 16 frames at 140 px (twice its 70 px box). */
async function drawAudioCall(): Promise<void> {
  const frames = 16;
  const dir = await drawFrames(".audiocall-", frames, 140, audioCallFrame);
  const out = path.join(images, "live_room", "audiocall.webp");
  ffmpeg(["-framerate", "16", "-i", path.join(dir, "f%02d.png"), "-loop", "0", "-c:v", "libwebp", "-quality", "70", "-pix_fmt", "yuva420p", out]);
  fs.rmSync(dir, { recursive: true, force: true });
  console.log(`  assets/images/live_room/audiocall.webp (${(fs.statSync(out).size / 1024).toFixed(0)} KB)`);
}

/** Draws `frames` square frames of `size` px from `frameOf(phase)` (phase 0 to 1) into f00.png, f01.png… of a new folder, returned. */
async function drawFrames(prefix: string, frames: number, size: number, frameOf: (t: number) => string): Promise<string> {
  const dir = fs.mkdtempSync(path.join(projectRoot, prefix));
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium", headless: true });
  try {
    const page = await browser.newPage();
    await page.setViewportSize({ width: size, height: size });
    for (let i = 0; i < frames; i++) {
      const src = `data:image/svg+xml;base64,${Buffer.from(frameOf(i / frames)).toString("base64")}`;
      await page.setContent(`<body style="margin:0;background:transparent"><img src="${src}" style="display:block;width:${size}px;height:${size}px"></body>`);
      await page.locator("img").evaluate((img: HTMLImageElement) => img.decode());
      await page.screenshot({ path: path.join(dir, `f${String(i).padStart(2, "0")}.png`), omitBackground: true });
    }
  } finally {
    await browser.close();
  }
  return dir;
}

/** One frame of the swipe hint at phase t (0 to 1): a hand that rises with a fading trail, then rests low again. */
function swipeHintFrame(t: number): string {
  const rise = Math.min(1, t / 0.7); // the last 30 % of the loop rests at the start
  const eased = 1 - (1 - rise) ** 3;
  const y = 26 - eased * 38; // design units
  const fade = t < 0.7 ? 1 - Math.max(0, (rise - 0.75) / 0.25) : Math.min(1, (t - 0.7) / 0.15);
  const trail = eased > 0.05 && t < 0.7
    ? `<path d="M48 ${(62 + y).toFixed(1)} V${(62 + y + eased * 30).toFixed(1)}" stroke="#fff" stroke-width="5" stroke-linecap="round" opacity="${(0.45 * fade).toFixed(2)}"/>`
    : "";
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100" width="100" height="100">
<path d="M50 6 L38 20 H46 V36 H54 V20 H62 Z" fill="#fff" opacity="${(0.55 + 0.35 * eased).toFixed(2)}"/>
${trail}<g transform="translate(0 ${y.toFixed(1)})" opacity="${fade.toFixed(2)}">
<path d="M44 48c0-3 2-5 5-5s5 2 5 5v14l3-1c3-1 6 1 6 4v1l3-1c3 0 5 2 5 5v1c3 0 5 2 5 5v8c0 6-5 12-12 12H52c-5 0-9-3-11-7l-8-15c-1-3 0-5 2-6s5-1 7 1l2 3z" fill="#fff" stroke="#3a2b4a" stroke-width="1.5" stroke-linejoin="round"/>
</g></svg>`;
}

/** The swipe hint "live_room/swipe.gif": a looping GIF of 30 frames at 300 px (three times its 100 px box). */
async function drawSwipeHint(): Promise<void> {
  const dir = await drawFrames(".swipe-", 30, 300, swipeHintFrame);
  const out = path.join(images, "live_room", "swipe.gif");
  ffmpeg([
    "-framerate", "25", "-i", path.join(dir, "f%02d.png"),
    "-filter_complex", "[0:v]split[a][b];[a]palettegen=reserve_transparent=1:max_colors=64[p];[b][p]paletteuse=alpha_threshold=96",
    "-loop", "0", out,
  ]);
  fs.rmSync(dir, { recursive: true, force: true });
  console.log(`  assets/images/live_room/swipe.gif (${(fs.statSync(out).size / 1024).toFixed(0)} KB)`);
}

const wanted = process.argv.slice(2);
const all = wanted.length === 0;
if (all || wanted.includes("pictures")) await drawPictures();
if (all || wanted.includes("video")) drawVideo();
if (all || wanted.includes("pictures")) await drawAudioCall();
if (all || wanted.includes("pictures")) await drawSwipeHint();
