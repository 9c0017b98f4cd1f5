import { isMatte, type SvgaFrame, type SvgaMovie, type SvgaShape, type SvgaSprite, type SvgaTransform } from "../players/svga/svgaMovie";

type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

const css = (c: { r: number; g: number; b: number; a: number }) => `rgba(${Math.round(c.r * 255)},${Math.round(c.g * 255)},${Math.round(c.b * 255)},${c.a})`;

function apply(ctx: Context, t: SvgaTransform | undefined): void {
  if (t) ctx.transform(t.a, t.b, t.c, t.d, t.tx, t.ty);
}

function drawShapes(ctx: Context, shapes: readonly SvgaShape[]): void {
  for (const s of shapes) {
    const path = new Path2D();
    if (s.type === 0 && s.d) path.addPath(new Path2D(s.d));
    else if (s.type === 1 && s.rect) path.roundRect(s.rect.x, s.rect.y, s.rect.width, s.rect.height, Math.max(0, s.rect.cornerRadius));
    else if (s.type === 2 && s.ellipse) path.ellipse(s.ellipse.x, s.ellipse.y, Math.abs(s.ellipse.radiusX), Math.abs(s.ellipse.radiusY), 0, 0, Math.PI * 2);
    else continue;
    ctx.save();
    apply(ctx, s.transform);
    if (s.fill) {
      ctx.fillStyle = css(s.fill);
      ctx.fill(path);
    }
    if (s.stroke && s.strokeWidth > 0) {
      ctx.strokeStyle = css(s.stroke);
      ctx.lineWidth = s.strokeWidth;
      ctx.lineCap = s.lineCap;
      ctx.lineJoin = s.lineJoin;
      ctx.miterLimit = s.miterLimit;
      if (s.lineDash.length >= 2) {
        ctx.setLineDash([Math.max(1, s.lineDash[0]), Math.max(0, s.lineDash[1])]);
        ctx.lineDashOffset = s.lineDash[2] ?? 0;
      }
      ctx.stroke(path);
    }
    ctx.restore();
  }
}

/** The shapes a frame shows: "keep" means those of the last frame before it that had some. */
function shapesAt(sprite: SvgaSprite, index: number): readonly SvgaShape[] {
  let shapes = sprite.frames[index]?.shapes ?? [];
  for (let i = index; shapes.length > 0 && shapes[0].type === 3 && i > 0; i--) shapes = sprite.frames[i - 1]?.shapes ?? [];
  return shapes;
}

/** Draws one sprite's frame under the movie's base transform. */
function drawSprite(ctx: Context, base: DOMMatrix, sprite: SvgaSprite, bitmaps: ReadonlyMap<string, ImageBitmap>, index: number): void {
  const frame: SvgaFrame | undefined = sprite.frames[index];
  if (!frame || frame.alpha <= 0) return;
  ctx.save();
  ctx.setTransform(base);
  apply(ctx, frame.transform);
  ctx.globalAlpha *= frame.alpha;
  if (frame.clipPath) ctx.clip(new Path2D(frame.clipPath));
  const bitmap = bitmaps.get(sprite.imageKey);
  if (bitmap) ctx.drawImage(bitmap, frame.layout.x, frame.layout.y, frame.layout.width, frame.layout.height);
  drawShapes(ctx, shapesAt(sprite, index));
  ctx.restore();
}

/** The canvas pixels a frame's layout box covers under the movie's base transform (whole pixels, inside the canvas); undefined when none. */
function boxOf(base: DOMMatrix, frame: SvgaFrame, width: number, height: number): [number, number, number, number] | undefined {
  const m = frame.transform
    ? base.multiply(new DOMMatrix([frame.transform.a, frame.transform.b, frame.transform.c, frame.transform.d, frame.transform.tx, frame.transform.ty]))
    : base;
  const { x, y, width: w, height: h } = frame.layout;
  // A matte of shapes alone may declare no box: it may then cover the whole canvas.
  if (!(w > 0 && h > 0)) return [0, 0, width, height];
  const corners = [[x, y], [x + w, y], [x, y + h], [x + w, y + h]].map(([px, py]) => m.transformPoint(new DOMPoint(px, py)));
  const left = Math.max(0, Math.floor(Math.min(...corners.map((c) => c.x))));
  const top = Math.max(0, Math.floor(Math.min(...corners.map((c) => c.y))));
  const right = Math.min(width, Math.ceil(Math.max(...corners.map((c) => c.x))));
  const bottom = Math.min(height, Math.ceil(Math.max(...corners.map((c) => c.y))));
  return right > left && bottom > top ? [left, top, right - left, bottom - top] : undefined;
}

/** A canvas the size of the view, where masked sprites are drawn before their matte cuts them. */
export interface MatteLayer {
  ctx: Context;
}

export function matteLayerFor(width: number, height: number, layer: MatteLayer | undefined): MatteLayer | undefined {
  if (layer && layer.ctx.canvas.width === width && layer.ctx.canvas.height === height) return layer;
  const canvas = typeof OffscreenCanvas === "function"
    ? new OffscreenCanvas(width, height)
    : Object.assign(document.createElement("canvas"), { width, height });
  const ctx = canvas.getContext("2d") as Context | null;
  return ctx ? { ctx } : undefined;
}

/**
 * Draws frame `index` of the movie into the canvas, scaled to fit it whole
 * and centred. Matte sprites (keys ending ".matte") are not drawn: each run
 * of sprites naming the same matte is drawn on the layer, then kept only where
 * the matte's own frame is drawn (its alpha as the mask), then laid on the canvas.
 */
export function drawSvgaFrame(
  ctx: CanvasRenderingContext2D,
  movie: SvgaMovie,
  bitmaps: ReadonlyMap<string, ImageBitmap>,
  index: number,
  layer: MatteLayer | undefined,
): void {
  const { width, height } = ctx.canvas;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  const scale = Math.min(width / movie.width, height / movie.height);
  const base = new DOMMatrix([scale, 0, 0, scale, (width - movie.width * scale) / 2, (height - movie.height * scale) / 2]);
  const mattes = new Map<string, SvgaSprite>();
  for (const sprite of movie.sprites) if (isMatte(sprite)) mattes.set(sprite.imageKey, sprite);
  const sprites = movie.sprites;
  for (let i = 0; i < sprites.length; ) {
    const sprite = sprites[i];
    const matte = sprite.matteKey ? mattes.get(sprite.matteKey) : undefined;
    if (isMatte(sprite)) {
      i++;
      continue;
    }
    if (!matte || !layer) {
      // A matte named but missing masks nothing.
      drawSprite(ctx, base, sprite, bitmaps, index);
      i++;
      continue;
    }
    let end = i;
    while (end < sprites.length && sprites[end].matteKey === sprite.matteKey && !isMatte(sprites[end])) end++;
    const mask = matte.frames[index];
    const shown = sprites.slice(i, end).some((s) => (s.frames[index]?.alpha ?? 0) > 0);
    // Nothing masked shows, or the matte shows nothing: the run draws nothing, and the layer is not touched.
    const box = shown && mask && mask.alpha > 0 ? boxOf(base, mask, width, height) : undefined;
    if (box) {
      // Only the matte's own box of the layer is cleared, drawn and laid on the canvas.
      const [x, y, w, h] = box;
      const l = layer.ctx;
      l.setTransform(1, 0, 0, 1, 0, 0);
      l.globalCompositeOperation = "source-over";
      l.globalAlpha = 1;
      l.clearRect(x, y, w, h);
      l.save();
      l.beginPath();
      l.rect(x, y, w, h);
      l.clip();
      for (let k = i; k < end; k++) drawSprite(l, base, sprites[k], bitmaps, index);
      l.globalCompositeOperation = "destination-in";
      drawSprite(l, base, matte, bitmaps, index);
      l.restore();
      l.globalCompositeOperation = "source-over";
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.drawImage(l.canvas, x, y, w, h, x, y, w, h);
    }
    i = end;
  }
}
