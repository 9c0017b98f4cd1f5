// `npx tsx scripts/drawGiftFiles.ts`: makes the stack's gift and car files, all of our own making.
//
// Icons and stills are computed pixel by pixel by ffmpeg (Debian's `ffmpeg` package) from
// implicit shapes (heart, diamond, star, gem) on transparent ground; the sound is a short
// two-tone chime; the MP4 is a glowing ring with its alpha beside it (VAP); the animated WebP a pulsing diamond. The Lottie
// file is written here by hand (one shape layer that grows and turns), and the SVGA files are
// protobuf SVGA movies encoded here: a protobuf MovieEntity, deflated, with one PNG sprite scaled and
// faded frame by frame; star1.svga is the older zipped SVGA form, a zip of a movie.spec JSON and its PNG,
// with a ring drawn as a vector shape around the sprite.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { zipSync } from "fflate";
import { projectRoot } from "../server/settings";

const out = path.join(projectRoot, "public", "assets", "gifts");
fs.mkdirSync(out, { recursive: true });

function ffmpeg(args: string[]): void {
  const r = spawnSync("ffmpeg", ["-hide_banner", "-loglevel", "error", "-y", ...args], { stdio: "inherit" });
  if (r.status !== 0) throw new Error(`ffmpeg failed: ${args.join(" ")}`);
}

/** Normalised coordinates u, v in [-1, 1] of a W×H picture. */
const U = "(2*X/W-1)";
const V = "(1-2*Y/H)";
/** Shapes as "inside" expressions (1 inside, 0 outside) and their colours (r, g, b expressions 0–255). */
const SHAPES: Record<string, { inside: string; r: string; g: string; b: string }> = {
  heart: { inside: `lt(pow(${U}*${U}*1.6+${V}*${V}*1.6-1\\,3)-${U}*${U}*pow(${V}*1.3\\,3)\\,0)`, r: "255", g: `60+120*(1-Y/H)`, b: `120+80*(1-Y/H)` },
  diamond: { inside: `lt(abs(${U})*1.15+abs(${V})\\,0.95)`, r: `90+100*(1-Y/H)`, g: `200+55*(1-Y/H)`, b: "255" },
  star: { inside: `lt(hypot(${U}\\,${V})\\,0.45+0.4*pow(abs(cos(2.5*atan2(${V}\\,${U})))\\,3))`, r: "255", g: `190+60*(1-Y/H)`, b: "40" },
  gem: { inside: `lt(hypot(${U}\\,${V})\\,0.85)`, r: `120+100*X/W`, g: "70", b: `230-60*Y/H` },
  car: { inside: `lt(abs(${V}+0.1)\\,0.28)*lt(abs(${U})\\,0.9)+lt(hypot(${U}\\,${V}+0.1)\\,0.5)*gt(${V}\\,-0.1)`, r: `230`, g: `70+60*X/W`, b: "60" },
};

function still(shape: string, file: string, size: number): void {
  const s = SHAPES[shape];
  const a = `255*gt(${s.inside}\\,0)`;
  ffmpeg(["-f", "lavfi", "-i", `color=black@0:s=${size}x${size},format=rgba`, "-frames:v", "1", "-vf", `geq=r='${s.r}':g='${s.g}':b='${s.b}':a='${a}'`, ...(file.endsWith(".webp") ? ["-c:v", "libwebp", "-lossless", "1"] : []), path.join(out, file)]);
}

// ── protobuf, just what a protobuf SVGA movie needs ──────────────────────────────
const varint = (n: number): number[] => {
  const b: number[] = [];
  while (n > 0x7f) {
    b.push((n & 0x7f) | 0x80);
    n >>>= 7;
  }
  b.push(n);
  return b;
};
const key = (field: number, wire: number) => varint((field << 3) | wire);
const float = (field: number, v: number) => {
  const buf = Buffer.alloc(4);
  buf.writeFloatLE(v);
  return [...key(field, 5), ...buf];
};
const int = (field: number, v: number) => [...key(field, 0), ...varint(v)];
const bytes = (field: number, data: Uint8Array | number[]) => [...key(field, 2), ...varint(data.length), ...data];
const str = (field: number, s: string) => bytes(field, [...Buffer.from(s, "utf8")]);

function svga(pngFile: string, file: string): void {
  const png = fs.readFileSync(path.join(os.tmpdir(), pngFile));
  const size = 300;
  const frames = 36;
  const params = [...float(1, size), ...float(2, size), ...int(3, 24), ...int(4, frames)];
  const frameEntities: number[] = [];
  for (let i = 0; i < frames; i++) {
    const t = i / (frames - 1);
    const scale = 0.4 + 0.6 * Math.sin(t * Math.PI * 0.5) + 0.08 * Math.sin(t * Math.PI * 6);
    const alpha = t < 0.8 ? 1 : 1 - (t - 0.8) / 0.2;
    const layout = [...float(1, 0), ...float(2, 0), ...float(3, 128), ...float(4, 128)];
    const d = (size * 0.8) / 128;
    const k = d * scale;
    const transform = [...float(1, k), ...float(2, 0), ...float(3, 0), ...float(4, k), ...float(5, size / 2 - 64 * k), ...float(6, size / 2 - 64 * k)];
    frameEntities.push(...bytes(2, [...float(1, alpha), ...bytes(2, layout), ...bytes(3, transform)]));
  }
  const sprite = [...str(1, "gift"), ...frameEntities];
  const image = [...str(1, "gift"), ...bytes(2, png)];
  const movie = [...str(1, "2.0"), ...bytes(2, params), ...bytes(3, image), ...bytes(4, sprite)];
  fs.writeFileSync(path.join(out, file), zlib.deflateSync(Buffer.from(movie)));
}

/** A zipped SVGA movie: the sprite grows in and turns while a gold ring (an ellipse shape) widens and fades. */
function svga1(pngFile: string, file: string): void {
  const png = fs.readFileSync(path.join(os.tmpdir(), pngFile));
  const size = 300;
  const frames = 30;
  const r = (n: number) => Math.round(n * 1000) / 1000;
  const sprite = [];
  const ring = [];
  for (let i = 0; i < frames; i++) {
    const t = i / (frames - 1);
    const k = r((0.5 + 0.5 * Math.sin(t * Math.PI * 0.5)) * ((size * 0.7) / 128));
    const turn = t * Math.PI * 0.25;
    const [cos, sin] = [r(Math.cos(turn) * k), r(Math.sin(turn) * k)];
    const alpha = r(t < 0.8 ? 1 : 1 - (t - 0.8) / 0.2);
    // The sprite's centre (64, 64) stays at the movie's centre while it turns.
    const tx = r(size / 2 - (64 * cos - 64 * sin));
    const ty = r(size / 2 - (64 * sin + 64 * cos));
    sprite.push({ alpha, layout: { x: 0, y: 0, width: 128, height: 128 }, transform: { a: cos, b: sin, c: -sin, d: cos, tx, ty } });
    const radius = r(60 + 80 * t);
    ring.push({
      alpha: r(1 - t),
      layout: { x: 0, y: 0, width: size, height: size },
      transform: { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 },
      shapes: i > 0 && i % 2 === 0 ? [{ type: "keep" }] : [{ type: "ellipse", args: { x: size / 2, y: size / 2, radiusX: radius, radiusY: radius }, styles: { stroke: [1, 0.78, 0.2, 1], strokeWidth: 8 } }],
    });
  }
  const description = { ver: "1.1.0", movie: { viewBox: { width: size, height: size }, fps: 20, frames }, images: { star: "star" }, sprites: [{ imageKey: "ring", frames: ring }, { imageKey: "star", frames: sprite }] };
  const zip = zipSync({ "movie.spec": new TextEncoder().encode(JSON.stringify(description)), "star.png": new Uint8Array(png) }, { level: 6, mtime: new Date("2026-01-01T00:00:00Z") });
  fs.writeFileSync(path.join(out, file), zip);
}

function lottie(file: string): void {
  const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
  const doc = {
    v: "5.7.4", fr: 24, ip: 0, op: 36, w: 300, h: 300, nm: "clover", ddd: 0, assets: [],
    layers: [0, 90, 180, 270].map((rot, i) => ({
      ddd: 0, ind: i + 1, ty: 4, nm: `leaf${i}`, sr: 1, ip: 0, op: 36, st: 0, bm: 0,
      ks: {
        o: { a: 1, k: [{ t: 0, s: [0], ...ease }, { t: 8, s: [100], ...ease }, { t: 30, s: [100], ...ease }, { t: 36, s: [0] }] },
        r: { a: 1, k: [{ t: 0, s: [rot], ...ease }, { t: 36, s: [rot + 90] }] },
        p: { a: 0, k: [150, 150, 0] }, a: { a: 0, k: [0, 0, 0] },
        s: { a: 1, k: [{ t: 0, s: [20, 20, 100], ...ease }, { t: 12, s: [110, 110, 100], ...ease }, { t: 18, s: [95, 95, 100], ...ease }, { t: 36, s: [100, 100, 100] }] },
      },
      shapes: [{ ty: "gr", nm: "leaf", it: [
        { ty: "el", p: { a: 0, k: [0, -48] }, s: { a: 0, k: [70, 90] }, nm: "e" },
        { ty: "fl", c: { a: 0, k: [0.2 + 0.1 * i, 0.78, 0.35, 1] }, o: { a: 0, k: 100 }, r: 1, nm: "f" },
        { ty: "tr", p: { a: 0, k: [0, 0] }, a: { a: 0, k: [0, 0] }, s: { a: 0, k: [100, 100] }, r: { a: 0, k: 0 }, o: { a: 0, k: 100 } },
      ] }],
    })),
  };
  fs.writeFileSync(path.join(out, file), JSON.stringify(doc));
}

for (const shape of ["heart", "diamond", "star", "gem", "car"]) {
  still(shape, `${shape}.webp`, 128);
  ffmpeg(["-f", "lavfi", "-i", `color=black@0:s=128x128,format=rgba`, "-frames:v", "1", "-vf", `geq=r='${SHAPES[shape].r}':g='${SHAPES[shape].g}':b='${SHAPES[shape].b}':a='255*gt(${SHAPES[shape].inside}\\,0)'`, path.join(os.tmpdir(), `${shape}.png`)]);
}
svga("heart.png", "heart.svga");
svga("gem.png", "gem.svga");
svga("car.png", "car.svga");
svga1("star.png", "star1.svga");
lottie("clover.json");
// A pulsing diamond, 2 s at 12 frames a second, looping.
const d = SHAPES.diamond;
ffmpeg(["-f", "lavfi", "-i", `color=black@0:s=240x240:r=12:d=2,format=rgba`, "-vf", `geq=r='${d.r}':g='${d.g}':b='${d.b}':a='255*lt(abs(${U})*1.15+abs(${V})\\,0.55+0.35*abs(sin(PI*T)))'`, "-c:v", "libwebp_anim", "-loop", "0", "-lossless", "0", "-q:v", "70", path.join(out, "sparkle.webp")]);
// A golden ring that glows and widens, 2 s, as a VAP movie: the left half carries the colour (already
// multiplied by its alpha), the right half the alpha as grey, so the player can lay it over the room.
const ring = "st(0\\,exp(-pow((hypot(mod(X\\,240)-120\\,Y-120)-40-40*T)/8\\,2)))";
const half = (colour: number) => `'${ring};if(lt(X\\,240)\\,${colour}\\,255)*ld(0)'`;
ffmpeg(["-f", "lavfi", "-i", "color=black:s=480x240:r=24:d=2", "-vf", `geq=r=${half(255)}:g=${half(200)}:b=${half(40)},format=yuv420p`, "-c:v", "libx264", "-preset", "veryfast", "-crf", "28", "-movflags", "+faststart", path.join(out, "ring.mp4")]);
// A two-tone chime, 0.8 s.
ffmpeg(["-f", "lavfi", "-i", "sine=f=880:d=0.8", "-f", "lavfi", "-i", "sine=f=1320:d=0.8", "-filter_complex", "amix=inputs=2,afade=t=out:st=0.1:d=0.7", "-c:a", "libmp3lame", "-b:a", "64k", path.join(out, "chime.mp3")]);
for (const f of fs.readdirSync(out).sort()) console.log(`${f.padEnd(14)} ${fs.statSync(path.join(out, f)).size} bytes`);
