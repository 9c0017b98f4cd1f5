import { strFromU8, unzipSync, unzlibSync, type Unzipped } from "fflate";
import protobuf from "protobufjs/light";
import { base64 } from "rfc4648";

/** The protobuf SVGA movie schema (a deflated protobuf `MovieEntity`), as the format publishes it. */
const schema = protobuf.Root.fromJSON({
  nested: {
    svga: {
      nested: {
        MovieParams: {
          fields: {
            viewBoxWidth: { type: "float", id: 1 },
            viewBoxHeight: { type: "float", id: 2 },
            fps: { type: "int32", id: 3 },
            frames: { type: "int32", id: 4 },
          },
        },
        SpriteEntity: {
          fields: { imageKey: { type: "string", id: 1 }, frames: { rule: "repeated", type: "FrameEntity", id: 2 }, matteKey: { type: "string", id: 3 } },
        },
        AudioEntity: {
          fields: {
            audioKey: { type: "string", id: 1 },
            startFrame: { type: "int32", id: 2 },
            endFrame: { type: "int32", id: 3 },
            startTime: { type: "int32", id: 4 },
            totalTime: { type: "int32", id: 5 },
          },
        },
        Layout: { fields: { x: { type: "float", id: 1 }, y: { type: "float", id: 2 }, width: { type: "float", id: 3 }, height: { type: "float", id: 4 } } },
        Transform: {
          fields: {
            a: { type: "float", id: 1 },
            b: { type: "float", id: 2 },
            c: { type: "float", id: 3 },
            d: { type: "float", id: 4 },
            tx: { type: "float", id: 5 },
            ty: { type: "float", id: 6 },
          },
        },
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
            RectArgs: {
              fields: {
                x: { type: "float", id: 1 },
                y: { type: "float", id: 2 },
                width: { type: "float", id: 3 },
                height: { type: "float", id: 4 },
                cornerRadius: { type: "float", id: 5 },
              },
            },
            EllipseArgs: {
              fields: { x: { type: "float", id: 1 }, y: { type: "float", id: 2 }, radiusX: { type: "float", id: 3 }, radiusY: { type: "float", id: 4 } },
            },
            RGBAColor: { fields: { r: { type: "float", id: 1 }, g: { type: "float", id: 2 }, b: { type: "float", id: 3 }, a: { type: "float", id: 4 } } },
            ShapeStyle: {
              fields: {
                fill: { type: "RGBAColor", id: 1 },
                stroke: { type: "RGBAColor", id: 2 },
                strokeWidth: { type: "float", id: 3 },
                lineCap: { type: "int32", id: 4 },
                lineJoin: { type: "int32", id: 5 },
                miterLimit: { type: "float", id: 6 },
                lineDashI: { type: "float", id: 7 },
                lineDashII: { type: "float", id: 8 },
                lineDashIII: { type: "float", id: 9 },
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
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  miterLimit: number;
  /** Dash and gap lengths and the dash offset; empty for a solid line. */
  lineDash: number[];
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
  /** The key of the matte sprite whose drawing masks this one; "" when none. */
  matteKey: string;
  frames: SvgaFrame[];
}
/** A sound of the movie: its bytes sit among the images under `audioKey`; it plays from `startTime` ms at `startFrame` to `endFrame`. */
export interface SvgaAudio {
  audioKey: string;
  startFrame: number;
  endFrame: number;
  startTime: number;
  totalTime: number;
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
  audios: SvgaAudio[];
  /** Bytes held by the movie, for the cache's budget. */
  size: number;
}

export class SvgaFormatError extends Error {
  override name = "SvgaFormatError";
}

/** The longest movie and the largest picture area the player takes on; beyond them a file is refused, not drawn. */
const MAX_FRAMES = 24 * 60;
const MAX_SIDE = 4096;
const MAX_FPS = 120;
/** The most a zipped SVGA archive may unpack to, by the sizes its entries declare (a bomb is refused before it is unpacked). */
const MAX_UNPACKED = 64 * 1024 * 1024; // bytes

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

/** Line caps and joins by their protobuf numbers; the zipped form names them. */
const LINE_CAPS: CanvasLineCap[] = ["butt", "round", "square"];
const LINE_JOINS: CanvasLineJoin[] = ["miter", "round", "bevel"];
function named<T extends string>(v: unknown, names: T[]): T {
  if (typeof v === "string") return (names as string[]).includes(v) ? (v as T) : names[0];
  return names[num(v)] ?? names[0];
}

function shapeOf(s: Plain): SvgaShape {
  const styles = (s.styles ?? {}) as Plain;
  const dash = Array.isArray(styles.lineDash)
    ? (styles.lineDash as unknown[]).map((v) => num(v))
    : [num(styles.lineDashI), num(styles.lineDashII), num(styles.lineDashIII)];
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
    lineCap: named(styles.lineCap, LINE_CAPS),
    lineJoin: named(styles.lineJoin, LINE_JOINS),
    // The format's default miter limit is the canvas's.
    miterLimit: num(styles.miterLimit) > 0 ? num(styles.miterLimit) : 10,
    lineDash: dash[0] > 0 || dash[1] > 0 ? dash : [],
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
 * Parses an SVGA movie from its bytes: protobuf SVGA (a deflated protobuf) or
 * zipped SVGA (a zip holding "movie.spec" JSON, or "movie.binary", with its PNG
 * pictures). A file that is neither (a picture, spoilt data) or whose sizes
 * are out of bounds throws `SvgaFormatError`.
 */
export function parseSvga(bytes: Uint8Array): SvgaMovie {
  if (bytes.length < 2) throw new SvgaFormatError("the file is empty");
  if (bytes[0] === 0x50 && bytes[1] === 0x4b) return parseSvga1(bytes);
  let raw: Uint8Array;
  let message: Plain;
  try {
    raw = unzlibSync(bytes);
    message = decodeEntity(raw);
  } catch (error) {
    throw new SvgaFormatError(`not a protobuf SVGA movie: ${reason(error)}`);
  }
  return movieOf(message, raw.length);
}

const reason = (error: unknown) => (error instanceof Error ? error.message : String(error));

function decodeEntity(raw: Uint8Array): Plain {
  return MovieEntity.toObject(MovieEntity.decode(raw), { defaults: false, arrays: true, objects: true }) as Plain;
}

/** The checked movie of a decoded `MovieEntity` (or a zipped SVGA movie description brought to its form). */
function movieOf(message: Plain, rawSize: number): SvgaMovie {
  const params = (message.params ?? {}) as Plain;
  const width = num(params.viewBoxWidth);
  const height = num(params.viewBoxHeight);
  const fps = num(params.fps, 20);
  const frames = num(params.frames);
  if (!(width > 0 && height > 0 && width <= MAX_SIDE && height <= MAX_SIDE)) throw new SvgaFormatError(`a view box of ${width} × ${height}`);
  if (!(Number.isInteger(frames) && frames > 0 && frames <= MAX_FRAMES)) throw new SvgaFormatError(`${frames} frames`);
  if (!(fps > 0 && fps <= MAX_FPS)) throw new SvgaFormatError(`${fps} frames a second`);
  const images = new Map<string, Uint8Array>();
  let size = 0;
  for (const [key, value] of Object.entries((message.images ?? {}) as Record<string, Uint8Array>)) {
    images.set(key, value);
    size += value.length;
  }
  const sprites = ((message.sprites ?? []) as Plain[]).map((s) => ({
    imageKey: typeof s.imageKey === "string" ? s.imageKey : "",
    matteKey: typeof s.matteKey === "string" ? s.matteKey : "",
    frames: ((s.frames ?? []) as Plain[]).map(frameOf),
  }));
  const audios = ((message.audios ?? []) as Plain[])
    .map((a) => ({
      audioKey: typeof a.audioKey === "string" ? a.audioKey : "",
      startFrame: num(a.startFrame),
      endFrame: num(a.endFrame, frames),
      startTime: num(a.startTime),
      totalTime: num(a.totalTime),
    }))
    // A sound whose bytes are missing, or that would start after the movie, is left out.
    .filter((a) => images.has(a.audioKey) && a.startFrame >= 0 && a.startFrame < frames && a.startTime >= 0);
  return { version: typeof message.version === "string" ? message.version : "", width, height, fps, frames, images, sprites, audios, size: size + rawSize };
}

// ---- zipped SVGA ----

const DESCRIPTION = "movie.spec";
const BINARY = "movie.binary";
const SHAPE_TYPES: Record<string, number> = { shape: 0, rect: 1, ellipse: 2, keep: 3 };

function parseSvga1(bytes: Uint8Array): SvgaMovie {
  let files: Unzipped;
  try {
    let declared = 0;
    files = unzipSync(bytes, {
      filter: (entry) => {
        const wanted = entry.name === DESCRIPTION || entry.name === BINARY || /\.(png|mp3)$/i.test(entry.name);
        if (wanted) declared += entry.originalSize;
        if (declared > MAX_UNPACKED) throw new SvgaFormatError(`a zipped SVGA archive of more than ${MAX_UNPACKED} bytes unpacked`);
        return wanted;
      },
    });
  } catch (error) {
    if (error instanceof SvgaFormatError) throw error;
    throw new SvgaFormatError(`not a zipped SVGA movie: ${reason(error)}`);
  }
  const packed = Object.values(files).reduce((sum, f) => sum + f.length, 0);
  const binary = files[BINARY];
  if (binary) {
    let message: Plain;
    try {
      message = decodeEntity(binary);
    } catch (error) {
      throw new SvgaFormatError(`not a zipped SVGA movie: ${reason(error)}`);
    }
    // The pictures and sounds may sit beside the binary rather than in it.
    const images = { ...((message.images ?? {}) as Record<string, Uint8Array>) };
    for (const [name, data] of Object.entries(files)) if (/\.(png|mp3)$/i.test(name)) images[name.replace(/\.(png|mp3)$/i, "")] ??= data;
    return movieOf({ ...message, images }, packed);
  }
  const description = files[DESCRIPTION];
  if (!description) throw new SvgaFormatError("a zipped SVGA archive without its movie.spec");
  let doc: Plain;
  try {
    doc = JSON.parse(strFromU8(description)) as Plain;
  } catch (error) {
    throw new SvgaFormatError(`not a zipped SVGA movie: ${reason(error)}`);
  }
  if (typeof doc !== "object" || doc === null) throw new SvgaFormatError("not a zipped SVGA movie: its movie description is no object");
  return movieOf(entityOfDescription(doc, files), packed);
}

/** A zipped SVGA movie description in the form of a decoded `MovieEntity`: shape types by name, colours as [r, g, b, a], pictures by file name. */
function entityOfDescription(doc: Plain, files: Unzipped): Plain {
  const movie = (doc.movie ?? {}) as Plain;
  const viewBox = (movie.viewBox ?? {}) as Plain;
  const images: Record<string, Uint8Array> = {};
  for (const [key, file] of Object.entries((doc.images ?? {}) as Record<string, unknown>)) {
    const data = (typeof file === "string" ? files[`${file}.png`] ?? files[file] : undefined) ?? files[`${key}.png`];
    if (data) images[key] = data;
  }
  const sprites = (Array.isArray(doc.sprites) ? (doc.sprites as Plain[]) : []).map((sprite) => ({
    imageKey: sprite?.imageKey,
    matteKey: sprite?.matteKey,
    frames: (Array.isArray(sprite?.frames) ? (sprite.frames as Plain[]) : []).map((frame) => ({
      ...frame,
      shapes: (Array.isArray(frame?.shapes) ? (frame.shapes as Plain[]) : []).map(shapeOfDescription),
    })),
  }));
  return {
    version: typeof doc.ver === "string" ? doc.ver : "1",
    params: { viewBoxWidth: viewBox.width, viewBoxHeight: viewBox.height, fps: movie.fps, frames: movie.frames },
    images,
    sprites,
  };
}

function shapeOfDescription(shape: Plain): Plain {
  const type = typeof shape?.type === "string" ? SHAPE_TYPES[shape.type] ?? -1 : num(shape?.type, -1);
  const args = (shape?.args ?? {}) as Plain;
  const styles = (shape?.styles ?? {}) as Plain;
  const rgba = (c: unknown) => (Array.isArray(c) ? { r: c[0], g: c[1], b: c[2], a: c[3] } : undefined);
  return {
    type,
    shape: type === 0 && typeof args.d === "string" ? { d: args.d } : undefined,
    rect: type === 1 ? args : undefined,
    ellipse: type === 2 ? args : undefined,
    styles: {
      fill: rgba(styles.fill),
      stroke: rgba(styles.stroke),
      strokeWidth: styles.strokeWidth,
      lineCap: styles.lineCap,
      lineJoin: styles.lineJoin,
      miterLimit: styles.miterLimit,
      lineDash: styles.lineDash,
    },
    transform: shape?.transform,
  };
}

/**
 * The picture that stands for the movie where it cannot play (a gift flying
 * to a seat): that of the first sprite with one, else the movie's first.
 */
export function svgaPoster(movie: SvgaMovie): Uint8Array | undefined {
  for (const sprite of movie.sprites) {
    if (isMatte(sprite)) continue;
    const picture = movie.images.get(sprite.imageKey);
    if (picture && sprite.frames.some((f) => f.alpha > 0)) return picture;
  }
  const sounds = new Set((movie.audios ?? []).map((a) => a.audioKey));
  for (const [key, bytes] of movie.images) if (!sounds.has(key)) return bytes;
  return undefined;
}

/** A matte sprite only masks the sprites that name it; it is never drawn by itself. */
export function isMatte(sprite: SvgaSprite): boolean {
  return sprite.imageKey.endsWith(".matte");
}

/**
 * Whether base64 text holds an SVGA movie: a zlib stream (protobuf SVGA), of
 * any compression level, or a zip (zipped SVGA). Only its first bytes are read.
 */
export function isSvgaText(text: string): boolean {
  if (text.startsWith("UEsDB")) return true;
  let head: Uint8Array;
  try {
    head = base64.parse(text.slice(0, 4), { loose: true });
  } catch {
    return false;
  }
  // A zlib header: deflate with a window of at most 32 kB, and a check value that makes it a multiple of 31.
  return head.length >= 2 && (head[0] & 0x0f) === 8 && head[0] >> 4 <= 7 && ((head[0] << 8) | head[1]) % 31 === 0;
}

/** ms the movie runs once. */
export function svgaDuration(movie: SvgaMovie): number {
  return (movie.frames / movie.fps) * 1000;
}
