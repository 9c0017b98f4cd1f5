/**
 * What the demo hosts' cameras and shared screens show, drawn on a canvas
 * frame by frame in the demo stage's page: a host in a lit room who sways as
 * people do on camera, and a phone screen playing a song. Every colour comes
 * from the room's seed, so each room looks like itself on every start.
 */

import { seededRandom } from "../../../src/kit/faces/seededRandom";

type Ctx = CanvasRenderingContext2D;

/** A seed always gives the same room. */
export const seeded = seededRandom;

interface Light {
  x: number;
  y: number;
  r: number;
  hue: number;
  speed: number;
  phase: number;
}

/** The fixed parts of one host's room, made once from the seed. */
export interface CameraRoom {
  hue: number;
  lights: Light[];
  bulbs: number;
  plantSide: 1 | -1;
}

export function cameraRoom(seed: number): CameraRoom {
  const r = seeded(seed * 2654435761);
  const hue = Math.floor(r() * 360);
  const lights = Array.from(
    { length: 9 },
    () => ({ x: r(), y: r() * 0.55, r: 14 + r() * 34, hue: (hue + 20 + Math.floor(r() * 80)) % 360, speed: 0.2 + r() * 0.5, phase: r() * 6.28 })
  );
  return { hue, lights, bulbs: 9 + Math.floor(r() * 5), plantSide: r() < 0.5 ? 1 : -1 };
}

/** One frame of a host on camera at `t` seconds; `face` is the host's figure (no backdrop), drawn once it has loaded. */
export function drawCameraScene(ctx: Ctx, w: number, h: number, t: number, room: CameraRoom, face: CanvasImageSource | null): void {
  drawBackdrop(ctx, w, h, room);
  drawRoomLights(ctx, w, h, t, room);
  drawShelfPlant(ctx, w, h, t, room);
  drawHost(ctx, w, h, t, face);
  drawMicrophone(ctx, w, h, room);
  drawLensLight(ctx, w, h);
}

/** The wall in the room's colours, and a window with evening light on the far side. */
function drawBackdrop(ctx: Ctx, w: number, h: number, room: CameraRoom): void {
  const { hue } = room;
  const wall = ctx.createLinearGradient(0, 0, w, h);
  wall.addColorStop(0, `hsl(${hue},42%,58%)`);
  wall.addColorStop(1, `hsl(${(hue + 35) % 360},38%,26%)`);
  ctx.fillStyle = wall;
  ctx.fillRect(0, 0, w, h);
  // A window with evening light on the far side.
  const wx = room.plantSide === 1 ? w * 0.08 : w * 0.6;
  const sky = ctx.createLinearGradient(0, h * 0.1, 0, h * 0.42);
  sky.addColorStop(0, `hsl(${(hue + 200) % 360},60%,70%)`);
  sky.addColorStop(1, "hsl(32,90%,78%)");
  ctx.fillStyle = sky;
  ctx.fillRect(wx, h * 0.1, w * 0.32, h * 0.32);
  ctx.strokeStyle = `hsla(${hue},25%,92%,0.9)`;
  ctx.lineWidth = 6;
  ctx.strokeRect(wx, h * 0.1, w * 0.32, h * 0.32);
  ctx.beginPath();
  ctx.moveTo(wx + w * 0.16, h * 0.1);
  ctx.lineTo(wx + w * 0.16, h * 0.42);
  ctx.moveTo(wx, h * 0.26);
  ctx.lineTo(wx + w * 0.32, h * 0.26);
  ctx.stroke();
}

/** The lights behind the host: drifting bokeh and a string of fairy lights. */
function drawRoomLights(ctx: Ctx, w: number, h: number, t: number, room: CameraRoom): void {
  // Soft bokeh that drifts, as lights out of focus behind a phone camera do.
  for (const l of room.lights) {
    const x = ((l.x * w + Math.sin(t * l.speed + l.phase) * 18) % w + w) % w;
    const y = l.y * h + Math.cos(t * l.speed * 0.7 + l.phase) * 10;
    const glow = ctx.createRadialGradient(x, y, 0, x, y, l.r);
    glow.addColorStop(0, `hsla(${l.hue},95%,82%,${0.32 + 0.12 * Math.sin(t * 1.7 + l.phase)})`);
    glow.addColorStop(1, `hsla(${l.hue},95%,82%,0)`);
    ctx.fillStyle = glow;
    ctx.beginPath();
    ctx.arc(x, y, l.r, 0, Math.PI * 2);
    ctx.fill();
  }
  // A string of fairy lights that twinkle.
  ctx.strokeStyle = "rgba(40,30,20,0.55)";
  ctx.lineWidth = 1.5;
  ctx.beginPath();
  for (let i = 0; i <= 40; i++) {
    const x = (i / 40) * w;
    const y = h * 0.05 + Math.sin((i / 40) * Math.PI) * h * 0.06;
    if (i === 0) ctx.moveTo(x, y);
    else ctx.lineTo(x, y);
  }
  ctx.stroke();
  for (let i = 0; i < room.bulbs; i++) {
    const f = (i + 0.5) / room.bulbs;
    const x = f * w;
    const y = h * 0.05 + Math.sin(f * Math.PI) * h * 0.06 + 5;
    const on = 0.55 + 0.45 * Math.sin(t * 2.3 + i * 1.9);
    ctx.fillStyle = `hsla(${(45 + i * 40) % 360},100%,${60 + on * 20}%,${0.6 + on * 0.4})`;
    ctx.beginPath();
    ctx.arc(x, y, 4.5, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** A plant on a shelf on the near side, its leaves stirring. */
function drawShelfPlant(ctx: Ctx, w: number, h: number, t: number, room: CameraRoom): void {
  const { hue } = room;
  const px = room.plantSide === 1 ? w * 0.86 : w * 0.14;
  ctx.fillStyle = `hsl(${(hue + 20) % 360},25%,22%)`;
  ctx.fillRect(px - w * 0.14, h * 0.5, w * 0.28, 8);
  ctx.fillStyle = "hsl(18,55%,42%)";
  ctx.fillRect(px - 16, h * 0.5 - 30, 32, 30);
  ctx.fillStyle = "hsl(130,40%,32%)";
  for (let i = 0; i < 6; i++) {
    const a = -Math.PI / 2 + (i - 2.5) * 0.38 + Math.sin(t * 0.8 + i) * 0.04;
    ctx.beginPath();
    ctx.ellipse(px + Math.cos(a) * 22, h * 0.5 - 34 + Math.sin(a) * 22, 7, 20, a + Math.PI / 2, 0, Math.PI * 2);
    ctx.fill();
  }
}

/** The host's figure, once it has loaded. */
function drawHost(ctx: Ctx, w: number, h: number, t: number, face: CanvasImageSource | null): void {
  // The host, swaying and breathing a little.
  if (face) {
    const size = w * 1.05;
    ctx.save();
    ctx.translate(w / 2 + Math.sin(t * 0.9) * 6, h + 4);
    ctx.rotate(Math.sin(t * 0.7) * 0.025);
    const breath = 1 + Math.sin(t * 1.4) * 0.008;
    ctx.scale(breath, breath);
    ctx.drawImage(face, -size / 2, -size * 0.98, size, size);
    ctx.restore();
  }
}

/** The microphone before the host. */
function drawMicrophone(ctx: Ctx, w: number, h: number, room: CameraRoom): void {
  const mx = w * 0.5 + (room.plantSide === 1 ? -w * 0.26 : w * 0.26);
  ctx.fillStyle = "#1d1d22";
  ctx.fillRect(mx - 3, h * 0.72 + 48, 6, h * 0.3);
  const head = ctx.createLinearGradient(mx - 16, 0, mx + 16, 0);
  head.addColorStop(0, "#3a3a44");
  head.addColorStop(0.5, "#9a9aa8");
  head.addColorStop(1, "#2a2a32");
  ctx.fillStyle = head;
  ctx.beginPath();
  ctx.roundRect(mx - 16, h * 0.72, 32, 52, 16);
  ctx.fill();
  ctx.strokeStyle = "rgba(0,0,0,0.35)";
  ctx.lineWidth = 1;
  for (let i = 1; i < 5; i++) {
    ctx.beginPath();
    ctx.moveTo(mx - 14, h * 0.72 + i * 9);
    ctx.lineTo(mx + 14, h * 0.72 + i * 9);
    ctx.stroke();
  }
}

/** A warm lamp's glow and the lens's vignette over the whole frame. */
function drawLensLight(ctx: Ctx, w: number, h: number): void {
  const lamp = ctx.createRadialGradient(w * 0.85, h * 0.15, 0, w * 0.85, h * 0.15, w * 0.9);
  lamp.addColorStop(0, "rgba(255,236,200,0.28)");
  lamp.addColorStop(1, "rgba(255,236,200,0)");
  ctx.fillStyle = lamp;
  ctx.fillRect(0, 0, w, h);
  const vignette = ctx.createRadialGradient(w / 2, h / 2, h * 0.3, w / 2, h / 2, h * 0.75);
  vignette.addColorStop(0, "rgba(0,0,0,0)");
  vignette.addColorStop(1, "rgba(0,0,0,0.4)");
  ctx.fillStyle = vignette;
  ctx.fillRect(0, 0, w, h);
}

/** A song that a shared screen plays: its title, singer and lyric lines. */
export interface ScreenSong {
  title: string;
  artist: string;
  lines: readonly string[];
  seconds: number;
}

export const SCREEN_SONGS: readonly ScreenSong[] = [
  {
    title: "City of Lanterns",
    artist: "The Night Owls",
    seconds: 214,
    lines: ["Lanterns on the water", "Every light a name", "Hold the evening closer", "Sing it once again"]
  },
  {
    title: "Monsoon Letters",
    artist: "Sufi Souls",
    seconds: 198,
    lines: ["Rain upon the window", "Letters in the sand", "Carry me to morning", "Hold me by the hand"]
  },
  {
    title: "Golden Hour",
    artist: "Desert Roses",
    seconds: 231,
    lines: ["Sun across the rooftops", "Gold on every face", "Stay a little longer", "In this quiet place"]
  },
];

function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

/** The screen's text face, `size` in px. */
const screenFont = (size: number, weight = 600) => `${weight} ${Math.round(size)}px "DejaVu Sans", "Noto Sans", sans-serif`;

/** Where the sleeve's lanterns float (x, y, size) on a 240-unit sleeve, above the water 168 units down. */
const SLEEVE_LANTERNS: readonly [number, number, number][] = [[46, 98, 1], [90, 66, 0.8], [132, 116, 1.15], [176, 84, 0.75], [72, 146, 0.9], [204, 140, 0.85]];

/** One frame of a phone screen shared at `t` seconds: a music player playing a song, its album art turning, the lyric of the moment lit. */
export function drawSharedScreen(ctx: Ctx, w: number, h: number, t: number, seed: number): void {
  const song = SCREEN_SONGS[seed % SCREEN_SONGS.length];
  const hue = (seed * 47) % 360;
  const bg = ctx.createLinearGradient(0, 0, 0, h);
  bg.addColorStop(0, `hsl(${hue},45%,24%)`);
  bg.addColorStop(1, "#0c0a14");
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, w, h);

  // Status bar.
  ctx.fillStyle = "rgba(255,255,255,0.92)";
  ctx.font = screenFont(w * 0.04);
  ctx.textAlign = "left";
  ctx.textBaseline = "middle";
  ctx.fillText("9:41", w * 0.06, h * 0.03);
  ctx.fillRect(w * 0.82, h * 0.022, w * 0.1, h * 0.016);

  // The album art: a record turning behind a gradient sleeve.
  const cx = w / 2;
  const cy = h * 0.3;
  const side = w * 0.62;
  drawRecord(ctx, { cx, cy, side }, t, hue);
  drawSleeve(ctx, { cx, cy, side }, t, hue);

  // Title, singer, progress and the controls.
  const played = t % song.seconds;
  drawPlayer(ctx, w, h, { song, played, hue });

  // The lyrics, the line of the moment lit.
  const now = Math.floor(played / 4) % song.lines.length;
  ctx.textAlign = "center";
  song.lines.forEach((line, i) => {
    ctx.fillStyle = i === now ? "#fff" : "rgba(255,255,255,0.38)";
    ctx.font = screenFont(w * (i === now ? 0.05 : 0.042), i === now ? 700 : 500);
    ctx.fillText(line, cx, h * 0.83 + i * h * 0.04);
  });
}

/** The album art's place: its centre and its side. */
type ArtBox = { cx: number; cy: number; side: number };

/** The record turning behind the sleeve. */
function drawRecord(ctx: Ctx, box: ArtBox, t: number, hue: number): void {
  const { cx, cy, side } = box;
  ctx.save();
  ctx.translate(cx + side * 0.16, cy);
  ctx.rotate(t * 0.8);
  ctx.fillStyle = "#111";
  ctx.beginPath();
  ctx.arc(0, 0, side * 0.46, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = "rgba(255,255,255,0.08)";
  for (let r = side * 0.18; r < side * 0.45; r += 5) {
    ctx.beginPath();
    ctx.arc(0, 0, r, 0, Math.PI * 2);
    ctx.stroke();
  }
  ctx.fillStyle = `hsl(${(hue + 180) % 360},70%,60%)`;
  ctx.beginPath();
  ctx.arc(0, 0, side * 0.14, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "rgba(255,255,255,0.5)";
  ctx.fillRect(-2, -side * 0.4, 4, side * 0.12);
  ctx.restore();
}

/** The sleeve: lanterns rising over the water at dusk, and their lights in it. */
function drawSleeve(ctx: Ctx, box: ArtBox, t: number, hue: number): void {
  const { cx, cy, side } = box;
  const left = cx - side / 2 - side * 0.1;
  const top = cy - side / 2;
  const u = side / 240;
  const water = top + 168 * u;
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(left, top, side, side, 18);
  ctx.clip();
  const sky = ctx.createLinearGradient(0, top, 0, top + side);
  // Dusk in every song's sleeve; the sky's glow takes the song's own hue, kept warm.
  const dusk = 300 + (hue % 50);
  sky.addColorStop(0, "hsl(248,55%,20%)");
  sky.addColorStop(0.7, `hsl(${dusk},58%,46%)`);
  sky.addColorStop(0.7, "hsl(250,50%,20%)");
  sky.addColorStop(1, "hsl(252,55%,11%)");
  ctx.fillStyle = sky;
  ctx.fillRect(left, top, side, side);
  ctx.fillStyle = "#ffe9b8";
  ctx.beginPath();
  ctx.arc(left + 192 * u, top + 42 * u, 17 * u, 0, Math.PI * 2);
  ctx.fill();
  for (const [lx, ly, k] of SLEEVE_LANTERNS) {
    // They bob a little, each at its own pace.
    const x = left + lx * u;
    const y = top + (ly + Math.sin(t * 1.3 + lx) * 3) * u;
    const glow = ctx.createRadialGradient(x, y, 0, x, y, 24 * k * u);
    glow.addColorStop(0, "rgba(255,210,122,0.9)");
    glow.addColorStop(1, "rgba(255,138,61,0)");
    ctx.fillStyle = glow;
    ctx.fillRect(x - 24 * k * u, y - 24 * k * u, 48 * k * u, 48 * k * u);
    ctx.fillStyle = "#ffb44d";
    ctx.beginPath();
    ctx.roundRect(x - 7 * k * u, y - 9 * k * u, 14 * k * u, 18 * k * u, 5 * k * u);
    ctx.fill();
    ctx.fillStyle = "#a8452a";
    ctx.fillRect(x - 4 * k * u, y - 11 * k * u, 8 * k * u, 3 * k * u);
    ctx.fillStyle = "rgba(255,210,122,0.85)";
    ctx.beginPath();
    ctx.roundRect(x - 3 * k * u, water + (water - y) * 0.35, 6 * k * u, 22 * k * u, 3 * k * u);
    ctx.fill();
  }
  ctx.restore();
}

/** The song's title and singer, its progress and the player's controls. */
function drawPlayer(ctx: Ctx, w: number, h: number, now: { song: ScreenSong; played: number; hue: number }): void {
  const { song, played, hue } = now;
  const cx = w / 2;
  ctx.textAlign = "center";
  ctx.fillStyle = "#fff";
  ctx.font = screenFont(w * 0.065, 700);
  ctx.fillText(song.title, cx, h * 0.55);
  ctx.fillStyle = "rgba(255,255,255,0.7)";
  ctx.font = screenFont(w * 0.045, 500);
  ctx.fillText(song.artist, cx, h * 0.59);
  const barX = w * 0.1;
  const barW = w * 0.8;
  const barY = h * 0.64;
  ctx.fillStyle = "rgba(255,255,255,0.22)";
  ctx.beginPath();
  ctx.roundRect(barX, barY, barW, 5, 3);
  ctx.fill();
  ctx.fillStyle = `hsl(${(hue + 180) % 360},85%,65%)`;
  ctx.beginPath();
  ctx.roundRect(barX, barY, (barW * played) / song.seconds, 5, 3);
  ctx.fill();
  ctx.beginPath();
  ctx.arc(barX + (barW * played) / song.seconds, barY + 2.5, 8, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = "rgba(255,255,255,0.65)";
  ctx.font = screenFont(w * 0.035, 500);
  ctx.textAlign = "left";
  ctx.fillText(clockText(played), barX, barY + 22);
  ctx.textAlign = "right";
  ctx.fillText(clockText(song.seconds), barX + barW, barY + 22);
  const cy2 = h * 0.73;
  ctx.fillStyle = "#fff";
  ctx.beginPath();
  ctx.arc(cx, cy2, w * 0.085, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = `hsl(${hue},45%,24%)`;
  ctx.fillRect(cx - w * 0.03, cy2 - w * 0.035, w * 0.022, w * 0.07);
  ctx.fillRect(cx + w * 0.008, cy2 - w * 0.035, w * 0.022, w * 0.07);
  ctx.fillStyle = "#fff";
  for (const dir of [-1, 1]) {
    const x = cx + dir * w * 0.24;
    ctx.beginPath();
    ctx.moveTo(x + dir * w * 0.035, cy2);
    ctx.lineTo(x - dir * w * 0.015, cy2 - w * 0.03);
    ctx.lineTo(x - dir * w * 0.015, cy2 + w * 0.03);
    ctx.closePath();
    ctx.fill();
    ctx.fillRect(x + dir * w * 0.035 - (dir === 1 ? 0 : 4), cy2 - w * 0.03, 4, w * 0.06);
  }
}
