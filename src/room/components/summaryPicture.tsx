import { tr } from "../../core/LocalizationService";
import { barFill, WARNINGS } from "./BroadendDetails";

/** What the picture of a summary shows. */
export interface SummaryPictureData {
  roomPic: string;
  roomName: string;
  userId: string;
  roomId: string;
  durationText: string;
  viewers: number;
  fans: number;
  coins: number;
  admin: number;
}

const W = 375; // design units
const H = 700;
const SCALE = 2;

function loadPicture(url: string): Promise<HTMLImageElement | undefined> {
  if (!url) return Promise.resolve(undefined);
  return new Promise((resolve) => {
    const img = new Image();
    img.crossOrigin = "anonymous";
    img.onload = () => resolve(img);
    img.onerror = () => resolve(undefined);
    img.src = url;
  });
}

function cover(ctx: CanvasRenderingContext2D, img: HTMLImageElement, x: number, y: number, w: number, h: number): void {
  const s = Math.max(w / img.naturalWidth, h / img.naturalHeight);
  const sw = w / s;
  const sh = h / s;
  ctx.drawImage(img, (img.naturalWidth - sw) / 2, (img.naturalHeight - sh) / 2, sw, sh, x, y, w, h);
}

function rounded(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

function drawBackground(ctx: CanvasRenderingContext2D): void {
  const bg = ctx.createLinearGradient(0, 0, 0, H);
  bg.addColorStop(0, "#2b1260");
  bg.addColorStop(1, "#0b0618");
  ctx.fillStyle = bg;
  ctx.fillRect(0, 0, W, H);
}

/** The banner across the top, shaded, and the room's picture again in the ring at its foot. */
function drawBanner(ctx: CanvasRenderingContext2D, pic: HTMLImageElement | undefined): void {
  if (pic) cover(ctx, pic, 0, 0, W, 200);
  const shade = ctx.createLinearGradient(0, 0, 0, 200);
  shade.addColorStop(0, "rgba(255,255,255,0.5)");
  shade.addColorStop(0.8, "rgba(7,7,7,0.3)");
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, W, 200);
  ctx.save();
  ctx.beginPath();
  ctx.arc(W / 2, 200, 30, 0, Math.PI * 2);
  ctx.fillStyle = "#2a1650";
  ctx.fill();
  ctx.clip();
  if (pic) cover(ctx, pic, W / 2 - 30, 170, 60, 60);
  ctx.restore();
  ctx.strokeStyle = "#fff";
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(W / 2, 200, 30, 0, Math.PI * 2);
  ctx.stroke();
}

/** The room's name, the two ids in their chips and the live time, centred. */
function drawHeading(ctx: CanvasRenderingContext2D, d: SummaryPictureData): void {
  ctx.textAlign = "center";
  ctx.fillStyle = "#fff";
  ctx.font = "800 22px Nunito, sans-serif";
  ctx.fillText(d.roomName, W / 2, 262, W - 40);
  const chip = (x: number, label: string, value: string) => {
    const g = ctx.createLinearGradient(0, 280, 0, 326);
    g.addColorStop(0, "#7b2ff7");
    g.addColorStop(1, "#f107a3");
    ctx.fillStyle = g;
    rounded(ctx, x, 280, 150, 46, 10);
    ctx.fill();
    ctx.fillStyle = "#fff";
    ctx.font = "600 12px 'DM Sans', sans-serif";
    ctx.fillText(tr(label), x + 75, 298);
    ctx.font = "800 14px 'DM Sans', sans-serif";
    ctx.fillText(value, x + 75, 317);
  };
  chip(30, "User ID", d.userId);
  chip(195, "Room ID", d.roomId);
  ctx.font = "600 14px 'DM Sans', sans-serif";
  ctx.fillText(`${tr("Broad Ended")} : ${d.durationText}`, W / 2, 352);
}

/** A figure: its label, its value, the value that fills its bar, and the bar's colour or gradient. */
type FigureRow = [label: string, value: number, full: number, fill: string | [string, string]];

/** One figure's row: its label, its bar filled towards `full`, and the number. */
function drawFigure(ctx: CanvasRenderingContext2D, y: number, [label, value, full, fill]: FigureRow): void {
  ctx.textAlign = "left";
  ctx.font = "600 13px 'DM Sans', sans-serif";
  ctx.fillStyle = "#fff";
  ctx.fillText(tr(label), 55, y);
  ctx.fillStyle = "rgba(255,255,255,0.18)";
  rounded(ctx, 55, y + 10, 200, 8, 4);
  ctx.fill();
  if (typeof fill === "string") ctx.fillStyle = fill;
  else {
    const g = ctx.createLinearGradient(55, 0, 255, 0);
    g.addColorStop(0, fill[0]);
    g.addColorStop(1, fill[1]);
    ctx.fillStyle = g;
  }
  rounded(ctx, 55, y + 10, Math.max(0.01, 200 * barFill(value, full)), 8, 4);
  ctx.fill();
  ctx.textAlign = "right";
  ctx.fillStyle = "#fff";
  ctx.font = "800 13px 'DM Sans', sans-serif";
  ctx.fillText(String(value), 320, y + 18);
}

/** The session's panel: its title bar and a row a figure. */
function drawFigures(ctx: CanvasRenderingContext2D, d: SummaryPictureData): void {
  ctx.fillStyle = "rgba(255,255,255,0.08)";
  rounded(ctx, 37.5, 370, 300, 210, 14);
  ctx.fill();
  ctx.fillStyle = "rgba(0,0,0,0.45)";
  rounded(ctx, 37.5, 370, 300, 34, 14);
  ctx.fill();
  ctx.fillStyle = "#fff";
  ctx.font = "800 13px 'DM Sans', sans-serif";
  ctx.fillText(tr("IN THIS SESSION"), W / 2, 392);
  const rows: FigureRow[] = [
    ["Viewers:", d.viewers, 1000, "#FF850C"],
    ["New Fans:", d.fans, 1000, "#A83E7E"],
    ["New Coins:", d.coins, 10_000_000, ["#4A4545", "#9C17F4"]],
  ];
  rows.forEach((row, i) => drawFigure(ctx, 428 + i * 50, row));
}

function drawWarning(ctx: CanvasRenderingContext2D, admin: number): void {
  const warning = WARNINGS[admin];
  if (warning === undefined) return;
  ctx.textAlign = "center";
  ctx.fillStyle = "#ffc107";
  ctx.font = "800 14px 'DM Sans', sans-serif";
  ctx.fillText("⚠️ Warning", W / 2, 612);
  ctx.fillStyle = "#fff";
  ctx.font = "500 11px 'DM Sans', sans-serif";
  ctx.fillText(tr(warning), W / 2, 634, W - 40);
}

function pngOf(canvas: HTMLCanvasElement): Promise<Blob | undefined> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob ?? undefined), "image/png");
    } catch {
      // a banner from another origin taints the canvas: no picture
      resolve(undefined);
    }
  });
}

/**
 * The summary drawn as one picture (what a share of the achievement hands
 * on): the banner, the name, the two ids, the live time and the figures with
 * their bars, and the warning when there is one. A picture that cannot be
 * drawn (no canvas, a tainted banner) is none.
 */
export async function drawSummaryPicture(d: SummaryPictureData): Promise<Blob | undefined> {
  const canvas = document.createElement("canvas");
  canvas.width = W * SCALE;
  canvas.height = H * SCALE;
  const ctx = canvas.getContext("2d");
  if (!ctx) return undefined;
  ctx.scale(SCALE, SCALE);
  drawBackground(ctx);
  drawBanner(ctx, await loadPicture(d.roomPic));
  drawHeading(ctx, d);
  drawFigures(ctx, d);
  drawWarning(ctx, d.admin);
  return pngOf(canvas);
}
