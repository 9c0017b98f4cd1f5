import { unzlibSync } from "fflate";
import protobuf from "protobufjs/light";

/** The SVGA 2 movie schema (a deflated protobuf `MovieEntity`), as the format publishes it. */
const schema = protobuf.Root.fromJSON({
  nested: {
    svga: {
      nested: {
        MovieParams: { fields: { viewBoxWidth: { type: "float", id: 1 }, viewBoxHeight: { type: "float", id: 2 }, fps: { type: "int32", id: 3 }, frames: { type: "int32", id: 4 } } },
        SpriteEntity: { fields: { imageKey: { type: "string", id: 1 }, frames: { rule: "repeated", type: "FrameEntity", id: 2 }, matteKey: { type: "string", id: 3 } } },
        AudioEntity: { fields: { audioKey: { type: "string", id: 1 }, startFrame: { type: "int32", id: 2 }, endFrame: { type: "int32", id: 3 }, startTime: { type: "int32", id: 4 }, totalTime: { type: "int32", id: 5 } } },
        Layout: { fields: { x: { type: "float", id: 1 }, y: { type: "float", id: 2 }, width: { type: "float", id: 3 }, height: { type: "float", id: 4 } } },
        Transform: { fields: { a: { type: "float", id: 1 }, b: { type: "float", id: 2 }, c: { type: "float", id: 3 }, d: { type: "float", id: 4 }, tx: { type: "float", id: 5 }, ty: { type: "float", id: 6 } } },
        ShapeEntity: {
          fields: {
            type: { type: "int32", id: 1 },
            shape: { type: "ShapeArgs", id: 2 },
            rect: { type: "RectArgs", id: 3 },
            ellipse: { type: "EllipseArgs", id: 4 },
            styles: { type: "ShapeStyle", id: 10 },
            transform: { type: "Transform", id: 11 },
          },
          nested: {
            ShapeArgs: { fields: { d: { type: "string", id: 1 } } },
            RectArgs: { fields: { x: { type: "float", id: 1 }, y: { type: "float", id: 2 }, width: { type: "float", id: 3 }, height: { type: "float", id: 4 }, cornerRadius: { type: "float", id: 5 } } },
            EllipseArgs: { fields: { x: { type: "float", id: 1 }, y: { type: "float", id: 2 }, radiusX: { type: "float", id: 3 }, radiusY: { type: "float", id: 4 } } },
            RGBAColor: { fields: { r: { type: "float", id: 1 }, g: { type: "float", id: 2 }, b: { type: "float", id: 3 }, a: { type: "float", id: 4 } } },
            ShapeStyle: {
              fields: {
                fill: { type: "RGBAColor", id: 1 },
                stroke: { type: "RGBAColor", id: 2 },
                strokeWidth: { type: "float", id: 3 },
                lineCap: { type: "int32", id: 4 },
                lineJoin: { type: "int32", id: 5 },
                miterLimit: { type: "float", id: 6 },
              },
            },
          },
        },
        FrameEntity: {
          fields: {
            alpha: { type: "float", id: 1 },
            layout: { type: "Layout", id: 2 },
            transform: { type: "Transform", id: 3 },
            clipPath: { type: "string", id: 4 },
            shapes: { rule: "repeated", type: "ShapeEntity", id: 5 },
          },
        },
        MovieEntity: {
          fields: {
            version: { type: "string", id: 1 },
            params: { type: "MovieParams", id: 2 },
            images: { keyType: "string", type: "bytes", id: 3 } as protobuf.IField,
            sprites: { rule: "repeated", type: "SpriteEntity", id: 4 },
            audios: { rule: "repeated", type: "AudioEntity", id: 5 },
          },
        },
      },
    },
  },
});
const MovieEntity = schema.lookupType("svga.MovieEntity");

export interface SvgaTransform { a: number; b: number; c: number; d: number; tx: number; ty: number }
export interface SvgaColor { r: number; g: number; b: number; a: number }
export interface SvgaShape {
  /** 0 path, 1 rect, 2 ellipse, 3 keep the previous frame's shapes. */
  type: number;
  d?: string;
  rect?: { x: number; y: number; width: number; height: number; cornerRadius: number };
  ellipse?: { x: number; y: number; radiusX: number; radiusY: number };
  fill?: SvgaColor;
  stroke?: SvgaColor;
  strokeWidth: number;
  transform?: SvgaTransform;
}
export interface SvgaFrame {
  alpha: number;
  layout: { x: number; y: number; width: number; height: number };
  transform?: SvgaTransform;
  clipPath?: string;
  shapes: SvgaShape[];
}
export interface SvgaSprite {
  imageKey: string;
  frames: SvgaFrame[];
}

/** A parsed movie: what the player draws, with its pictures still as encoded bytes. */
export interface SvgaMovie {
  version: string;
  width: number;
  height: number;
  fps: number;
  frames: number;
  images: Map<string, Uint8Array>;
  sprites: SvgaSprite[];
  /** Bytes held by the movie, for the cache's budget. */
  size: number;
}

export class SvgaFormatError extends Error {
  override name = "SvgaFormatError";
}

/** The longest movie and the largest picture area the player takes on; beyond them a file is refused, not drawn. */
const MAX_FRAMES = 24 * 60;
const MAX_SIDE = 4096;

type Plain = Record<string, unknown>;
const num = (v: unknown, fallback = 0) => (typeof v === "number" && Number.isFinite(v) ? v : fallback);

function transformOf(t: unknown): SvgaTransform | undefined {
  if (!t) return undefined;
  const m = t as Plain;
  // Absent fields of a transform are the identity's.
  return { a: num(m.a, 1), b: num(m.b), c: num(m.c), d: num(m.d, 1), tx: num(m.tx), ty: num(m.ty) };
}

function colorOf(c: unknown): SvgaColor | undefined {
  if (!c) return undefined;
  const m = c as Plain;
  return { r: num(m.r), g: num(m.g), b: num(m.b), a: num(m.a) };
}

function shapeOf(s: Plain): SvgaShape {
  const styles = (s.styles ?? {}) as Plain;
  const rect = s.rect as Plain | undefined;
  const ellipse = s.ellipse as Plain | undefined;
  return {
    type: num(s.type),
    d: (s.shape as Plain | undefined)?.d as string | undefined,
    rect: rect && { x: num(rect.x), y: num(rect.y), width: num(rect.width), height: num(rect.height), cornerRadius: num(rect.cornerRadius) },
    ellipse: ellipse && { x: num(ellipse.x), y: num(ellipse.y), radiusX: num(ellipse.radiusX), radiusY: num(ellipse.radiusY) },
    fill: colorOf(styles.fill),
    stroke: colorOf(styles.stroke),
    strokeWidth: num(styles.strokeWidth),
    transform: transformOf(s.transform),
  };
}

function frameOf(f: Plain): SvgaFrame {
  const l = (f.layout ?? {}) as Plain;
  return {
    alpha: num(f.alpha),
    layout: { x: num(l.x), y: num(l.y), width: num(l.width), height: num(l.height) },
    transform: transformOf(f.transform),
    clipPath: typeof f.clipPath === "string" && f.clipPath !== "" ? f.clipPath : undefined,
    shapes: ((f.shapes ?? []) as Plain[]).map(shapeOf),
  };
}

/**
 * Parses an SVGA 2 file from its bytes. A file that is not one (an SVGA 1
 * zip, a picture, spoilt data) or whose sizes are out of bounds throws
 * `SvgaFormatError`.
 */
export function parseSvga(bytes: Uint8Array): SvgaMovie {
  if (bytes.length < 2) throw new SvgaFormatError("the file is empty");
  if (bytes[0] === 0x50 && bytes[1] === 0x4b) throw new SvgaFormatError("SVGA 1 movies (zip) are not played");
  let raw: Uint8Array;
  let message: Plain;
  try {
    raw = unzlibSync(bytes);
    message = MovieEntity.toObject(MovieEntity.decode(raw), { defaults: false, arrays: true, objects: true }) as Plain;
  } catch (error) {
    throw new SvgaFormatError(`not an SVGA 2 movie: ${error instanceof Error ? error.message : String(error)}`);
  }
  const params = (message.params ?? {}) as Plain;
  const width = num(params.viewBoxWidth);
  const height = num(params.viewBoxHeight);
  const fps = num(params.fps, 20);
  const frames = num(params.frames);
  if (!(width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE)) throw new SvgaFormatError(`a view box of ${width} × ${height}`);
  if (!(Number.isInteger(frames) && frames > 0 && frames <= MAX_FRAMES)) throw new SvgaFormatError(`${frames} frames`);
  if (!(fps > 0 && fps <= 120)) throw new SvgaFormatError(`${fps} frames a second`);
  const images = new Map<string, Uint8Array>();
  let size = 0;
  for (const [key, value] of Object.entries((message.images ?? {}) as Record<string, Uint8Array>)) {
    images.set(key, value);
    size += value.length;
  }
  const sprites = ((message.sprites ?? []) as Plain[]).map((s) => ({
    imageKey: typeof s.imageKey === "string" ? s.imageKey : "",
    frames: ((s.frames ?? []) as Plain[]).map(frameOf),
  }));
  return { version: typeof message.version === "string" ? message.version : "", width, height, fps, frames, images, sprites, size: size + raw.length };
}

/** ms the movie runs once. */
export function svgaDuration(movie: SvgaMovie): number {
  return (movie.frames / movie.fps) * 1000;
}
