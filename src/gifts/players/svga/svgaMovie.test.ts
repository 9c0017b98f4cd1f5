/*
 * Runs the SVGA parser over gift files from the assets folder and over small archives built in
 * memory. `svga1` zips a valid description with one part overridden, so a refusal can be traced to
 * that part. Each test then looks at the parsed movie's fields, its poster picture, or whether the
 * file's base64 text is told apart as SVGA.
 */
import fs from "node:fs";
import zlib from "node:zlib";
import path from "node:path";
import { zipSync } from "fflate";
import { describe, expect, it } from "vitest";
import { base64 } from "rfc4648";
import { isSvgaText, parseSvga, SvgaFormatError, svgaPoster } from "./svgaMovie";

/**
 * The path resolves against the working directory, so the tests must start from the folder that
 * holds `public`.
 */
const file = (name: string) => new Uint8Array(fs.readFileSync(path.resolve("public/assets/gifts", name)));
/** A picture's signature is all the parser needs of it. */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** A zipped SVGA archive of one movie.spec, with `movie` merged over a small valid one. */
function svga1(movie: Record<string, unknown> = {}, extra: Record<string, Uint8Array> = {}): Uint8Array {
  // The merge is shallow: an overridden `viewBox` replaces the whole object, so a case must give
  // both width and height.
  const description = {
    ver: "1.0.1",
    movie: { viewBox: { width: 100, height: 100 }, fps: 20, frames: 2, ...movie },
    images: { a: "a" },
    sprites: [{ imageKey: "a", frames: [{ alpha: 1, layout: { x: 0, y: 0, width: 10, height: 10 } }, {}] }],
  };
  return zipSync({ "movie.spec": new TextEncoder().encode(JSON.stringify(description)), "a.png": PNG, ...extra });
}

describe("zipped SVGA movies", () => {
  it("reads the zip's movie.spec and pictures into the same movie as a protobuf SVGA movie: sizes, sprites, shapes by name, colours and keep", () => {
    const movie = parseSvga(file("star1.svga"));
    expect([movie.version, movie.width, movie.height, movie.fps, movie.frames]).toEqual(["1.1.0", 300, 300, 20, 30]);
    expect([...movie.images.get("star")!.slice(1, 4)]).toEqual([0x50, 0x4e, 0x47]); // "PNG"
    const [ring, star] = movie.sprites;
    expect([ring.imageKey, star.imageKey, ring.frames.length, star.frames.length]).toEqual(["ring", "star", 30, 30]);
    expect(ring.frames[1].shapes[0]).toMatchObject({ type: 2, ellipse: { x: 150, y: 150 }, stroke: { r: 1, g: 0.78, b: 0.2, a: 1 }, strokeWidth: 8 });
    // Type 3 stays a marker in the parsed frame; the parser does not copy the previous frame's
    // shapes into it.
    expect(ring.frames[2].shapes[0].type).toBe(3);
    expect(star.frames[0]).toMatchObject({ alpha: 1, layout: { width: 128, height: 128 } });
  });

  it("keeps an empty frame invisible", () => {
    // The second frame is `{}`, and a missing alpha reads as 0. A fallback of 1 would show the
    // sprite where the file leaves it out.
    expect(parseSvga(svga1()).sprites[0].frames[1].alpha).toBe(0);
  });

  // The numeric cases sit one past inclusive limits, such as 1441 against 24 * 60 = 1440. The cut
  // file keeps its zip signature, so it fails in the unzip branch. `big.png` counts towards the 64
  // MiB budget although no image names it, because declared sizes are summed by file extension.
  it.each([
    ["more than 1440 frames", svga1({ frames: 1441 })],
    ["a view box wider than 4096", svga1({ viewBox: { width: 4097, height: 100 } })],
    ["more than 120 frames a second", svga1({ fps: 121 })],
    ["no movie.spec", zipSync({ "a.png": PNG })],
    ["a movie description that is no JSON", zipSync({ "movie.spec": new TextEncoder().encode("{ver") })],
    ["a spoilt zip", file("star1.svga").slice(0, 40)],
    ["pictures that unpack beyond the budget", svga1({}, { "big.png": new Uint8Array(65 * 1024 * 1024) })],
  ])("refuses %s", (_name, bytes) => {
    expect(() => parseSvga(bytes)).toThrow(SvgaFormatError);
  });
});

describe("an SVGA movie where it cannot play", () => {
  it.each([
    ["a protobuf SVGA movie", "heart.svga", true],
    ["a zipped SVGA movie", "star1.svga", true],
    ["a WebP picture", "heart.webp", false],
    ["a Lottie file", "clover.json", false],
  ])("%s is told apart by its base64 text: %s", (_name, name, svga) => {
    // WebP opens with "R" (0x52) and a JSON object with "{" (0x7b); neither has the low nibble 8
    // of a zlib header.
    expect(isSvgaText(base64.stringify(file(name)))).toBe(svga);
  });

  it("stands for itself by the picture of its first sprite that shows, not a vector-only one", () => {
    const movie = parseSvga(file("star1.svga"));
    expect(movie.sprites[0].imageKey).toBe("ring"); // shapes only, no picture
    expect(svgaPoster(movie)).toBe(movie.images.get("star"));
  });
});

describe("the features a gift movie uses", () => {
  it("reads mattes, line styles and sounds: the heart's light is masked by its outline, its rays have round caps, its chime plays from frame 0", () => {
    const movie = parseSvga(file("heart.svga"));
    expect([movie.width, movie.height, movie.frames]).toEqual([750, 1334, 60]);
    expect(movie.sprites.length).toBeGreaterThan(30);
    const masked = movie.sprites.find((s) => s.matteKey !== "")!;
    expect(masked.matteKey).toBe("heart.matte");
    // The matte stays in the sprite list, so whatever draws the movie has to skip it as a picture.
    expect(movie.sprites.some((s) => s.imageKey === "heart.matte")).toBe(true);
    const styles = movie.sprites.flatMap((s) => s.frames.flatMap((f) => f.shapes)).filter((s) => s.stroke);
    expect(new Set(styles.map((s) => s.lineCap))).toEqual(new Set(["round", "butt"]));
    expect(new Set(styles.map((s) => s.lineJoin))).toEqual(new Set(["round", "miter"]));
    expect(styles.some((s) => s.lineDash.length === 3)).toBe(true);
    // The end frame equals the 60 frames of the movie, so `SvgaController` sets no stop timer and
    // the sound ends with the run.
    expect(movie.audios).toEqual([{ audioKey: "chimeSound", startFrame: 0, endFrame: 60, startTime: 0, totalTime: 1600 }]);
    // the sound is no picture: the poster is the heart, not the chime
    expect(svgaPoster(movie)).not.toBe(movie.images.get("chimeSound"));
  });

  it("reads the zipped form's line styles by name", () => {
    const shape = parseSvga(file("star1.svga")).sprites[0].frames[1].shapes[0];
    expect([shape.lineCap, shape.lineJoin, shape.lineDash]).toEqual(["round", "round", [4, 14, 3]]);
  });

  // The level changes the second header byte: 0x7801, 0x789c and 0x78da are all multiples of 31,
  // so a fixed two-byte prefix would miss some.
  it.each([1, 6, 9])("tells a protobuf movie deflated at level %i apart by its text", (level) => {
    const raw = zlib.inflateSync(file("gem.svga"));
    expect(isSvgaText(base64.stringify(zlib.deflateSync(raw, { level })))).toBe(true);
  });
});
