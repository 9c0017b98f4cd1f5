// Encodes protobuf SVGA movies (a deflated protobuf MovieEntity): the sprites with their frames,
// matte keys, vector shapes with their line styles, pictures and sounds, as the format lays them out.
import zlib from "node:zlib";

/**
 * Writes seven bits per byte, lowest first, with the high bit set while more follow: 300 becomes
 * 172, 2. Expects a whole number of zero or more.
 */
const varint = (n: number): Buffer => {
  const b: number[] = [];
  while (n > 0x7f) {
    b.push((n & 0x7f) | 0x80);
    // Division instead of a shift, since shifts cut the number to 32 bits.
    n = Math.floor(n / 128);
  }
  b.push(n);
  return Buffer.from(b);
};
const cat = (...parts: Buffer[]) => Buffer.concat(parts);
const none = Buffer.alloc(0);
/**
 * Packs the field number above the three-bit wire type: field 2 with wire type 2 gives 18.
 */
const key = (field: number, wire: number) => varint((field << 3) | wire);
/**
 * Unlike `int`, this writes zeros too, so a zero coordinate is still present in the output.
 */
const float = (field: number, v: number) => {
  const buf = Buffer.alloc(4);
  buf.writeFloatLE(v);
  return cat(key(field, 5), buf);
};
/**
 * Zero is left out, because a protobuf reader takes a missing number as 0.
 */
const int = (field: number, v: number) => (v === 0 ? none : cat(key(field, 0), varint(v)));
/**
 * Length-prefixed data, used for strings, files and nested messages alike. The offset and length
 * matter when `data` is a view into a larger buffer: without them the whole buffer would be
 * written.
 */
const bytes = (field: number, data: Uint8Array) => cat(key(field, 2), varint(data.length), Buffer.from(data.buffer, data.byteOffset, data.byteLength));
const str = (field: number, s: string) => bytes(field, Buffer.from(s, "utf8"));

export interface Transform { a: number; b: number; c: number; d: number; tx: number; ty: number }
export type Rgba = [number, number, number, number];
export interface ShapeStyle {
  fill?: Rgba;
  stroke?: Rgba;
  strokeWidth?: number;
  lineCap?: "butt" | "round" | "square";
  lineJoin?: "miter" | "round" | "bevel";
  miterLimit?: number;
  /**
   * Dash length, gap length and the offset into the pattern; changing the offset from frame to
   * frame makes the dashes run.
   */
  lineDash?: [number, number, number];
}
export type Shape =
  | { type: "shape"; d: string; styles: ShapeStyle; transform?: Transform }
  | { type: "rect"; x: number; y: number; width: number; height: number; cornerRadius?: number; styles: ShapeStyle; transform?: Transform }
  | { type: "ellipse"; x: number; y: number; radiusX: number; radiusY: number; styles: ShapeStyle; transform?: Transform }
  | { type: "keep" };
export interface Frame {
  alpha: number;
  layout?: { x: number; y: number; width: number; height: number };
  transform?: Transform;
  clipPath?: string;
  shapes?: Shape[];
}
/**
 * `matteKey` names the `imageKey` of the sprite that masks this one. `frames` holds one entry per
 * movie frame, hidden ones included.
 */
export interface Sprite {
  imageKey: string;
  matteKey?: string;
  frames: Frame[];
}
export interface Audio { audioKey: string; startFrame: number; endFrame: number; startTime: number; totalTime: number }
/**
 * `images` carries the sounds as well as the pictures, and an `audioKey` refers to its entry
 * there. `frames` is written as given, so it should equal the length of each sprite's list.
 */
export interface Movie {
  width: number;
  height: number;
  fps: number;
  frames: number;
  images: Record<string, Uint8Array>;
  sprites: Sprite[];
  audios?: Audio[];
}

/**
 * Rounds to three decimals, so 0.12345 is stored as 0.123.
 */
const r = (n: number) => Math.round(n * 1000) / 1000;
const transform = (t: Transform) => cat(float(1, r(t.a)), float(2, r(t.b)), float(3, r(t.c)), float(4, r(t.d)), float(5, r(t.tx)), float(6, r(t.ty)));
const color = (c: Rgba) => cat(float(1, c[0]), float(2, c[1]), float(3, c[2]), float(4, c[3]));
const CAPS = { butt: 0, round: 1, square: 2 };
const JOINS = { miter: 0, round: 1, bevel: 2 };

/**
 * Unset parts add no bytes. The default cap and join are both 0, which `int` drops too, so a plain
 * fill takes up only its colour.
 */
function style(s: ShapeStyle): Buffer {
  return cat(
    s.fill ? bytes(1, color(s.fill)) : none,
    s.stroke ? bytes(2, color(s.stroke)) : none,
    s.strokeWidth ? float(3, s.strokeWidth) : none,
    int(4, CAPS[s.lineCap ?? "butt"]),
    int(5, JOINS[s.lineJoin ?? "miter"]),
    s.miterLimit ? float(6, s.miterLimit) : none,
    s.lineDash ? cat(float(7, s.lineDash[0]), float(8, s.lineDash[1]), float(9, s.lineDash[2])) : none,
  );
}

/**
 * A "keep" shape is just its type, with no geometry or style: it tells the player to go on showing
 * the previous frame's shapes.
 */
function shape(s: Shape): Buffer {
  if (s.type === "keep") return int(1, 3);
  const args =
    s.type === "shape"
      ? bytes(2, str(1, s.d))
      : s.type === "rect"
        ? bytes(3, cat(float(1, s.x), float(2, s.y), float(3, s.width), float(4, s.height), float(5, s.cornerRadius ?? 0)))
        : bytes(4, cat(float(1, r(s.x)), float(2, r(s.y)), float(3, r(s.radiusX)), float(4, r(s.radiusY))));
  // Type 0, a path, is not written at all; the reader falls back to it.
  return cat(int(1, { shape: 0, rect: 1, ellipse: 2 }[s.type]), args, bytes(10, style(s.styles)), s.transform ? bytes(11, transform(s.transform)) : none);
}

/**
 * A hidden frame becomes an empty message. `encodeSvga` still writes its key and a zero length, so
 * the frames after it keep their positions in time.
 */
function frame(f: Frame): Buffer {
  if (f.alpha <= 0) return none;
  const l = f.layout;
  return cat(
    float(1, r(f.alpha)),
    l ? bytes(2, cat(float(1, l.x), float(2, l.y), float(3, l.width), float(4, l.height))) : none,
    f.transform ? bytes(3, transform(f.transform)) : none,
    f.clipPath ? str(4, f.clipPath) : none,
    ...(f.shapes ?? []).map((sh) => bytes(5, shape(sh))),
  );
}

/** The movie as a protobuf SVGA file: version 2.0, deflated. */
export function encodeSvga(movie: Movie): Buffer {
  // The version and the movie's size, rate and length come first, then pictures and sounds,
  // sprites, and the audio entries.
  const out: Buffer[] = [str(1, "2.0"), bytes(2, cat(float(1, movie.width), float(2, movie.height), int(3, movie.fps), int(4, movie.frames)))];
  for (const [k, data] of Object.entries(movie.images)) out.push(bytes(3, cat(str(1, k), bytes(2, data))));
  for (const sp of movie.sprites) out.push(
    bytes(4, cat(str(1, sp.imageKey), ...sp.frames.map((f) => bytes(2, frame(f))), sp.matteKey ? str(3, sp.matteKey) : none)),
  );
  for (const a of movie.audios ?? []) out.push(
    bytes(5, cat(str(1, a.audioKey), int(2, a.startFrame), int(3, a.endFrame), int(4, a.startTime), int(5, a.totalTime))),
  );
  return zlib.deflateSync(Buffer.concat(out), { level: 9 });
}

/** A transform that scales by `s` (and `sy`), turns by `turn` radians about the picture's centre (w × h), and puts that centre at (cx, cy). */
export function place(cx: number, cy: number, w: number, h: number, s: number, turn = 0, sy = s): Transform {
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  const a = cos * s;
  const b = sin * s;
  const c = -sin * sy;
  const d = cos * sy;
  // The shift is whatever brings the scaled and turned centre to (cx, cy). For a 100 × 100 picture
  // at scale 2 centred on 375, 600, it is 275, 500: the centre's 50 doubles to 100, and 275 + 100
  // = 375.
  return { a, b, c, d, tx: cx - (a * w) / 2 - (c * h) / 2, ty: cy - (b * w) / 2 - (d * h) / 2 };
}
