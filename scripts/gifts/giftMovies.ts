// The full-screen SVGA movies: many sprites over a 750 × 1334 stage, with a matte that keeps a
// sweeping light inside the gift, vector rings and rays stroked with their own caps, joins and
// dashes, and the movie's own sound.
import { encodeSvga, place, type Frame, type Movie, type Rgba, type Shape, type Sprite } from "./svgaWriter";

export const STAGE = { width: 750, height: 1334 };
const FPS = 24;

const clamp = (v: number) => Math.max(0, Math.min(1, v));
const span = (t: number, a: number, b: number) => clamp((t - a) / (b - a));
const easeOut = (x: number) => 1 - (1 - x) ** 3;
const back = (x: number) => 1 + 2.7 * (x - 1) ** 3 + 1.7 * (x - 1) ** 2;
/** A seeded random sequence, so every run makes the same movie. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}
const frames = (n: number, f: (t: number, i: number) => Frame): Frame[] => Array.from({ length: n }, (_, i) => f(i / (n - 1), i));
const hidden: Frame = { alpha: 0 };

export interface Pictures {
  [key: string]: { png: Uint8Array; width: number; height: number };
}

/** A picture sprite: `at(t)` gives its centre, scale, turn and alpha, or undefined while it is not shown. */
function pictureSprite(
  pictures: Pictures,
  key: string,
  n: number,
  at: (t: number) => { x: number; y: number; s: number; turn?: number; alpha: number; sy?: number } | undefined,
  matteKey?: string,
): Sprite {
  const p = pictures[key];
  return {
    imageKey: key,
    matteKey,
    frames: frames(n, (t) => {
      const f = at(t);
      if (!f || f.alpha <= 0) return hidden;
      return {
        alpha: f.alpha,
        layout: { x: 0, y: 0, width: p.width, height: p.height },
        transform: place(f.x, f.y, p.width, p.height, f.s, f.turn ?? 0, f.sy ?? f.s),
      };
    }),
  };
}

/** A vector sprite: `shapes(t)` in stage coordinates. */
function shapeSprite(key: string, n: number, shapes: (t: number) => { alpha: number; shapes: Shape[] } | undefined, matteKey?: string): Sprite {
  return {
    imageKey: key,
    matteKey,
    frames: frames(n, (t) => {
      const f = shapes(t);
      return !f || f.alpha <= 0 ? hidden : { alpha: f.alpha, layout: { x: 0, y: 0, width: STAGE.width, height: STAGE.height }, shapes: f.shapes };
    }),
  };
}

export interface BurstOptions {
  /** The gift's picture key, its petal and the colours of its light. */
  main: string;
  petal: string;
  glow: string;
  ring: Rgba;
  ray: Rgba;
  /** The gift's outline in its picture's 100 × 100 box, the matte of the sweeping light. */
  outline: string;
  sound: { key: string; mp3: Uint8Array; ms: number };
  seed: number;
}

/** A gift that bursts onto the stage: glow, the gift popping in and beating, light sweeping over it, rings, rays, petals rising and twinkles. */
export function burstMovie(pictures: Pictures, o: BurstOptions): Buffer {
  const n = 60;
  const [cx, cy] = [STAGE.width / 2, STAGE.height * 0.46];
  const rnd = random(o.seed);
  const fade = (t: number) => 1 - span(t, 0.86, 1);
  const mainScale = (t: number) => (t < 0.25 ? 0.2 + 0.8 * back(span(t, 0, 0.25)) : 1 + 0.05 * Math.sin((t - 0.25) * Math.PI * 8)) * 1.05;
  const mainPx = pictures[o.main].width;
  const sprites: Sprite[] = [];
  sprites.push(
    pictureSprite(
      pictures,
      o.glow,
      n,
      (t) => ({ x: cx, y: cy, s: (0.9 + 0.5 * easeOut(span(t, 0, 0.3))) * (1 + 0.04 * Math.sin(t * 20)), alpha: 0.95 * span(t, 0, 0.15) * fade(t) }),
    ),
  );
  // Rays: twelve strokes with round caps, turning slowly as they reach out.
  sprites.push(shapeSprite("rays", n, (t) => {
    const g = easeOut(span(t, 0.12, 0.5));
    if (g <= 0) return undefined;
    const turn = t * 0.8;
    const d = Array.from({ length: 12 }, (_, k) => {
      const a = turn + (k * Math.PI) / 6;
      const [r1, r2] = [190 + 40 * g, 200 + 220 * g * (k % 2 ? 0.7 : 1)];
      return `M${(cx + r1 * Math.cos(a)).toFixed(1)} ${(cy + r1 * Math.sin(a)).toFixed(1)} L${(cx + r2 * Math.cos(a)).toFixed(1)} ${(cy + r2 * Math.sin(a)).toFixed(1)}`;
    }).join(" ");
    return { alpha: fade(t) * (1 - 0.5 * span(t, 0.5, 0.86)), shapes: [{ type: "shape", d, styles: { stroke: o.ray, strokeWidth: 10, lineCap: "round" } }] };
  }));
  // Three rings widen and thin as they spread out; one of them is dashed.
  for (const [k, start] of [0.18, 0.32, 0.46].entries()) {
    sprites.push(shapeSprite(`ring${k}`, n, (t) => {
      const g = span(t, start, start + 0.4);
      if (g <= 0 || g >= 1) return undefined;
      const r = 150 + 320 * easeOut(g);
      return {
        alpha: 1 - g,
        shapes: [{
          type: "ellipse",
          x: cx,
          y: cy,
          radiusX: r,
          radiusY: r,
          styles: {
            stroke: o.ring,
            strokeWidth: 18 * (1 - g) + 3,
            ...(k === 1 ? { lineCap: "round" as const, lineDash: [2, 26, t * 200] as [number, number, number] } : {}),
          },
        }],
      };
    }));
  }
  sprites.push(
    pictureSprite(pictures, o.main, n, (t) => ({ x: cx, y: cy - 20 * span(t, 0.86, 1), s: (mainScale(t) * 440) / mainPx, alpha: span(t, 0, 0.06) * fade(t) })),
  );
  // The light sweeps across the gift, and only across it: its matte is the gift's outline.
  const matte = `${o.main}.matte`;
  const shinePx = pictures.shine;
  sprites.push(pictureSprite(pictures, "shine", n, (t) => {
    const g = span(t, 0.3, 0.62);
    if (g <= 0 || g >= 1) return undefined;
    return { x: cx - 320 + 640 * g, y: cy, s: 3.2 * (200 / shinePx.height), turn: 0.35, alpha: 1 };
  }, matte));
  sprites.push({
    imageKey: matte,
    frames: frames(n, (t) => {
      const s = (mainScale(t) * 440) / 100;
      return {
        alpha: 1,
        layout: { x: 0, y: 0, width: 100, height: 100 },
        transform: place(cx, cy - 20 * span(t, 0.86, 1), 100, 100, s),
        shapes: [{ type: "shape", d: o.outline, styles: { fill: [1, 1, 1, 1] } }],
      };
    }),
  });
  // A star outline drawn round the gift, its corners joined round, then mitred as it grows.
  sprites.push(shapeSprite("outline", n, (t) => {
    const g = span(t, 0.25, 0.7);
    if (g <= 0 || g >= 1) return undefined;
    const r = 300 + 60 * g;
    const d = "M" + Array.from({ length: 10 }, (_, k) => {
      const a = -Math.PI / 2 + (k * Math.PI) / 5 + g * 0.6;
      const rr = k % 2 === 0 ? r : r * 0.82;
      return `${(cx + rr * Math.cos(a)).toFixed(1)} ${(cy + rr * Math.sin(a)).toFixed(1)}`;
    }).join(" L") + " Z";
    return {
      alpha: Math.sin(g * Math.PI) * 0.9,
      shapes: [{ type: "shape", d, styles: { stroke: o.ray, strokeWidth: 6, lineJoin: g < 0.5 ? "round" : "miter", miterLimit: 4 } }],
    };
  }));
  // Petals rise from below with a sway.
  for (let k = 0; k < 16; k++) {
    const [t0, x0, sway, size, spin] = [0.08 + rnd() * 0.45, 80 + rnd() * 590, 30 + rnd() * 50, 0.5 + rnd() * 0.6, (rnd() - 0.5) * 2];
    const px = pictures[o.petal].width;
    sprites.push(pictureSprite(pictures, o.petal, n, (t) => {
      const g = span(t, t0, t0 + 0.45);
      if (g <= 0 || g >= 1) return undefined;
      return {
        x: x0 + sway * Math.sin(g * Math.PI * 2 + k),
        y: 1200 - 900 * g,
        s: (size * 90) / px,
        turn: spin * g,
        alpha: Math.min(1, g * 5) * (1 - span(g, 0.7, 1)),
      };
    }));
  }
  // Twinkles round the gift.
  for (let k = 0; k < 12; k++) {
    const [a, r, t0] = [(k / 12) * Math.PI * 2 + rnd() * 0.4, 240 + rnd() * 140, 0.2 + rnd() * 0.5];
    const px = pictures.twinkle.width;
    sprites.push(pictureSprite(pictures, "twinkle", n, (t) => {
      const g = span(t, t0, t0 + 0.22);
      if (g <= 0 || g >= 1) return undefined;
      return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a), s: (Math.sin(g * Math.PI) * 60) / px, turn: g * 1.5, alpha: 1 };
    }));
  }
  const keys = new Set(sprites.map((s) => s.imageKey));
  const images: Record<string, Uint8Array> = {};
  for (const [k, p] of Object.entries(pictures)) if (keys.has(k)) images[k] = p.png;
  images[o.sound.key] = o.sound.mp3;
  const movie: Movie = {
    ...STAGE,
    fps: FPS,
    frames: n,
    images,
    sprites,
    audios: [{ audioKey: o.sound.key, startFrame: 0, endFrame: n, startTime: 0, totalTime: o.sound.ms }],
  };
  return encodeSvga(movie);
}

/** The red racer's entrance: it drives in with speed lines and smoke behind, its wheels turning, waits, and drives off. */
export function carMovie(pictures: Pictures, sound: { key: string; mp3: Uint8Array; ms: number }): Buffer {
  const n = 72;
  const y = STAGE.height * 0.62;
  const body = pictures.carBody;
  const scale = 560 / body.width;
  const x = (t: number) => (t < 0.35 ? -320 + (375 + 320) * easeOut(span(t, 0, 0.35)) : t < 0.72 ? 375 : 375 + 760 * span(t, 0.72, 1) ** 2);
  const speed = (t: number) => (t < 0.35 ? 1 - span(t, 0, 0.35) : t < 0.72 ? 0 : span(t, 0.72, 1));
  const sprites: Sprite[] = [];
  sprites.push(pictureSprite(pictures, "glow", n, (t) => ({ x: x(t), y: y + 40, s: 1.5, sy: 0.35, alpha: 0.8 * span(t, 0, 0.2) * (1 - span(t, 0.85, 1)) })));
  sprites.push(shapeSprite("speedLines", n, (t) => {
    const v = speed(t);
    if (v <= 0.05) return undefined;
    const left = x(t) - 300;
    const d = [-90, -40, 10, 60].map((dy, k) => `M${(left - 40 * k).toFixed(1)} ${y + dy} L${(left - 40 * k - 240 * v).toFixed(1)} ${y + dy}`).join(" ");
    return { alpha: v, shapes: [{ type: "shape", d, styles: { stroke: [1, 1, 1, 0.85], strokeWidth: 8, lineCap: "round", lineDash: [60, 24, t * 300] } }] };
  }));
  for (let k = 0; k < 8; k++) {
    sprites.push(pictureSprite(pictures, "puff", n, (t) => {
      const t0 = (k / 8) * 0.3;
      const g = span(t, t0, t0 + 0.3);
      if (g <= 0 || g >= 1 || speed(t0 + 0.01) < 0.1) return undefined;
      return { x: x(t0) - 280 - 60 * g, y: y + 50 - 40 * g, s: 0.6 + 1.2 * g, alpha: 0.7 * (1 - g) };
    }));
  }
  sprites.push(pictureSprite(pictures, "carBody", n, (t) => ({ x: x(t), y: y - 6 * Math.abs(Math.sin(t * 30)) * speed(t), s: scale, alpha: 1 })));
  // Wheels where the body's arches are (in the drawing's 200 × 100 units), turning with the distance driven.
  const unit = (body.width * scale) / 200;
  for (const wx of [50, 154]) {
    const px = pictures.wheel.width;
    sprites.push(
      pictureSprite(
        pictures,
        "wheel",
        n,
        (t) => ({ x: x(t) + (wx - 100) * unit, y: y + (78 - 50) * unit, s: (31 * unit) / (px * 0.96), turn: x(t) / (15 * unit), alpha: 1 }),
      ),
    );
  }
  const images: Record<string, Uint8Array> = {
    carBody: body.png,
    wheel: pictures.wheel.png,
    puff: pictures.puff.png,
    glow: pictures.glow.png,
    [sound.key]: sound.mp3,
  };
  return encodeSvga({
    ...STAGE,
    fps: FPS,
    frames: n,
    images,
    sprites,
    audios: [{ audioKey: sound.key, startFrame: 0, endFrame: n, startTime: 0, totalTime: sound.ms }],
  });
}
