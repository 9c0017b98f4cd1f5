import { useEffect, useRef } from "react";
import { onMovieReleased } from "../players/RoomGiftPlayers";
import type { SvgaController } from "../players/svga/SvgaController";
import type { SvgaFrame, SvgaMovie, SvgaShape, SvgaTransform } from "../players/svga/svgaMovie";

/** Each cached movie's pictures, decoded once; closed when the movie leaves the cache. */
const pictures = new WeakMap<SvgaMovie, Promise<Map<string, ImageBitmap>>>();
onMovieReleased((movie) => {
  void pictures.get(movie)?.then((map) => map.forEach((bitmap) => bitmap.close()));
  pictures.delete(movie);
});

function picturesOf(movie: SvgaMovie): Promise<Map<string, ImageBitmap>> {
  let made = pictures.get(movie);
  if (!made) {
    made = (async () => {
      const map = new Map<string, ImageBitmap>();
      for (const [key, bytes] of movie.images) {
        try {
          map.set(key, await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
        } catch {
          // A picture the browser cannot read is left out; the rest of the movie still plays.
        }
      }
      return map;
    })();
    pictures.set(movie, made);
  }
  return made;
}

const css = (c: { r: number; g: number; b: number; a: number }) => `rgba(${Math.round(c.r * 255)},${Math.round(c.g * 255)},${Math.round(c.b * 255)},${c.a})`;

function apply(ctx: CanvasRenderingContext2D, t: SvgaTransform | undefined): void {
  if (t) ctx.transform(t.a, t.b, t.c, t.d, t.tx, t.ty);
}

function drawShapes(ctx: CanvasRenderingContext2D, shapes: readonly SvgaShape[]): void {
  for (const s of shapes) {
    const path = new Path2D();
    if (s.type === 0 && s.d) path.addPath(new Path2D(s.d));
    else if (s.type === 1 && s.rect) path.roundRect(s.rect.x, s.rect.y, s.rect.width, s.rect.height, s.rect.cornerRadius);
    else if (s.type === 2 && s.ellipse) path.ellipse(s.ellipse.x, s.ellipse.y, s.ellipse.radiusX, s.ellipse.radiusY, 0, 0, Math.PI * 2);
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
      ctx.stroke(path);
    }
    ctx.restore();
  }
}

/** Draws frame `index` of the movie into the canvas, scaled to fit it whole and centred. */
function drawFrame(ctx: CanvasRenderingContext2D, movie: SvgaMovie, bitmaps: Map<string, ImageBitmap>, index: number): void {
  const { width, height } = ctx.canvas;
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.clearRect(0, 0, width, height);
  const scale = Math.min(width / movie.width, height / movie.height);
  const base = new DOMMatrix([scale, 0, 0, scale, (width - movie.width * scale) / 2, (height - movie.height * scale) / 2]);
  for (const sprite of movie.sprites) {
    const frame: SvgaFrame | undefined = sprite.frames[index];
    if (!frame || frame.alpha <= 0) continue;
    ctx.save();
    ctx.setTransform(base);
    apply(ctx, frame.transform);
    ctx.globalAlpha = frame.alpha;
    if (frame.clipPath) ctx.clip(new Path2D(frame.clipPath));
    const bitmap = bitmaps.get(sprite.imageKey);
    if (bitmap) ctx.drawImage(bitmap, frame.layout.x, frame.layout.y, frame.layout.width, frame.layout.height);
    // A frame whose shapes are "keep" draws the shapes of the last frame that had some.
    let shapes = frame.shapes;
    for (let i = index; shapes.length > 0 && shapes[0].type === 3 && i > 0; i--) shapes = sprite.frames[i - 1]?.shapes ?? [];
    drawShapes(ctx, shapes);
    ctx.restore();
  }
}

/** The SVGA player's view: a canvas the size of its box, drawing the controller's movie while it runs. */
export function SvgaView({ controller }: { controller: SvgaController }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let raf = 0;
    let bitmaps: Map<string, ImageBitmap> | undefined;
    let drawn = -1;
    const tick = () => {
      raf = 0;
      const el = canvas.current;
      const movie = controller.movie;
      const ctx = el?.getContext("2d");
      if (!el || !ctx || !movie || !bitmaps) return;
      const dpr = Math.min(2, globalThis.devicePixelRatio || 1);
      const w = Math.round(el.clientWidth * dpr);
      const h = Math.round(el.clientHeight * dpr);
      if (el.width !== w || el.height !== h) [el.width, el.height, drawn] = [w, h, -1];
      const index = controller.frameAt();
      if (index !== undefined && index !== drawn) {
        drawFrame(ctx, movie, bitmaps, index);
        drawn = index;
      }
      if (controller.running) raf = requestAnimationFrame(tick);
    };
    const changed = () => {
      const movie = controller.movie;
      bitmaps = undefined;
      drawn = -1;
      if (!movie) {
        const el = canvas.current;
        el?.getContext("2d")?.clearRect(0, 0, el.width, el.height);
        return;
      }
      void picturesOf(movie).then((map) => {
        if (controller.movie !== movie) return;
        bitmaps = map;
        if (!raf) raf = requestAnimationFrame(tick);
      });
    };
    const stop = controller.listen(changed);
    changed();
    return () => {
      stop();
      cancelAnimationFrame(raf);
    };
  }, [controller]);
  return <canvas ref={canvas} className="gift-svga" data-testid="gift-svga" />;
}
