/*
 * Checks in a browser that gift animations are drawn and heard as their files describe. One movie
 * is built here, so that the colour of chosen pixels can be worked out by hand; the others are
 * gifts of the fixture page. Tests send gifts through window.giftRoom, then read back pixels,
 * started sounds, the layer's show flag, the played count or the number of reports. The browser
 * context is held in a variable shared by the tests, so that it is closed after each one whether
 * it passed or failed.
 */
import fs from "node:fs";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { encodeSvga, type Frame, type Sprite } from "../../scripts/gifts/svgaWriter";
import { GiftPlayersFixturePage } from "../pages/GiftPlayersFixturePage";
import { fixtureReady } from "../pages/MediaFixturePage";
import { useBrowser } from "../support";

/**
 * A movie whose pixels are known frame by frame: a red square kept only inside a round matte
 * that moves from left to right, a line whose round cap becomes a butt, a corner whose mitred
 * join becomes bevelled, and a sound from frame 1.
 */
function knownMovie(): string {
  // Adds what all frames share: full opacity and a layout as large as the 300 × 300 movie, so
  // shape coordinates can be read as movie coordinates.
  const frame = (f: Omit<Frame, "alpha">): Frame => ({ alpha: 1, layout: { x: 0, y: 0, width: 300, height: 300 }, ...f });
  // Takes the drawing of frame 0 and the one used for frames 1 and 2, giving the three entries
  // that match the movie's frame count.
  const both = (a: Omit<Frame, "alpha">, b: Omit<Frame, "alpha">) => [frame(a), frame(b), frame(b)];
  const sprites: Sprite[] = [
    {
      imageKey: "square",
      matteKey: "hole.matte",
      frames: [0, 1, 2].map(() => frame({ shapes: [{ type: "rect", x: 50, y: 50, width: 200, height: 200, styles: { fill: [1, 0, 0, 1] } }] })),
    },
    {
      imageKey: "hole.matte",
      frames: both(
        { shapes: [{ type: "ellipse", x: 100, y: 150, radiusX: 40, radiusY: 40, styles: { fill: [1, 1, 1, 1] } }] },
        { shapes: [{ type: "ellipse", x: 200, y: 150, radiusX: 40, radiusY: 40, styles: { fill: [1, 1, 1, 1] } }] },
      ),
    },
    {
      imageKey: "line",
      frames: both(
        { shapes: [{ type: "shape", d: "M60 260 L240 260", styles: { stroke: [0, 0, 1, 1], strokeWidth: 20, lineCap: "round" } }] },
        { shapes: [{ type: "shape", d: "M60 260 L240 260", styles: { stroke: [0, 0, 1, 1], strokeWidth: 20, lineCap: "butt" } }] },
      ),
    },
    {
      imageKey: "corner",
      frames: both(
        { shapes: [{ type: "shape", d: "M40 40 L80 80 L120 40", styles: { stroke: [0, 1, 0, 1], strokeWidth: 16, lineJoin: "miter", miterLimit: 10 } }] },
        { shapes: [{ type: "shape", d: "M40 40 L80 80 L120 40", styles: { stroke: [0, 1, 0, 1], strokeWidth: 16, lineJoin: "bevel" } }] },
      ),
    },
  ];
  // The path is resolved from the working directory, so the run must start in the folder that
  // holds public.
  const sound = new Uint8Array(fs.readFileSync(path.resolve("public/assets/gifts/chime.mp3")));
  const audios = [{ audioKey: "tone", startFrame: 1, endFrame: 3, startTime: 0, totalTime: 1600 }];
  // Base64 makes the movie a plain string, which can be passed as an argument into the page.
  return encodeSvga({ width: 300, height: 300, fps: 10, frames: 3, images: { tone: sound }, sprites, audios }).toString("base64");
}

describe("the gift files and their players in a browser", () => {
  const chromium = useBrowser();
  let context: BrowserContext;
  afterEach(() => context?.close());

  async function open(): Promise<Page> {
    context = await chromium.phone();
    // Every sound the page starts, with its volume and where it starts from.
    await context.addInitScript(() => {
      const w = window as unknown as { __sounds: { src: string; volume: number; paused?: boolean }[] };
      w.__sounds = [];
      // The original play is kept so that the wrapper can record the call and still return its
      // promise. Videos share this prototype method and pass through unrecorded.
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (this instanceof HTMLAudioElement) w.__sounds.push({ src: this.src, volume: this.volume });
        return play.call(this);
      };
    });
    const page = await context.newPage();
    await page.goto("/_fixtures/giftPlayers.html");
    await fixtureReady(page).waitFor({ state: "attached" });
    return page;
  }

  it("draws an SVGA movie's matte, line caps and joins as they are at each frame, and plays its sound from its frame", async () => {
    const page = await open();
    const text = knownMovie();
    // One point for each matte position, the cap and the join. The circles span x 60 to 140 and
    // 160 to 240, so each centre lies in one only. The line starts at x 60 and is 20 wide: a round
    // cap reaches x 50 and covers 54, a butt stops at 60. The corner's tip is at y 80 with a half
    // width of 8: the mitre reaches about 91.3, beyond 89, and the bevel ends near 85.7.
    const points: [number, number][] = [[100, 150], [200, 150], [54, 260], [80, 89]];
    const [first, second] = await Promise.all(
      [0, 1].map((i) => page.evaluate(({ text, i, points }) => window.giftRoom!.frame(text, i, points), { text, i, points })),
    );
    const red = [255, 0, 0, 255];
    const clear = [0, 0, 0, 0];
    // frame 0: the square shows through the matte on the left only; the round cap and the mitre reach out
    expect(first).toEqual([red, clear, [0, 0, 255, 255], [0, 255, 0, 255]]);
    // frame 1: the matte has moved right (and is never drawn itself); the butt cap and the bevel stop short
    expect(second).toEqual([clear, red, clear, clear]);

    await page.evaluate((t) => window.giftRoom!.send(3, { movie: { text: t, name: "known.svga" } }), text);
    const blobSounds = () =>
      page.evaluate(() => (window as unknown as { __sounds: { src: string; volume: number }[] }).__sounds.filter((s) => s.src.startsWith("blob:")));
    await expect.poll(blobSounds, { timeout: 10_000 }).toEqual([
      // the gift's own sound (the fixture's Gem has one) and then the movie's, from its frame
      expect.objectContaining({ volume: 0.6 }),
      expect.objectContaining({ volume: 0.6 }),
    ]);
    // The layer hides when the movie is over, so the report count read next covers the whole play.
    await expect.poll(() => page.evaluate(() => window.giftRoom!.room.gifts.animationUiShow.show), { timeout: 10_000 }).toBe(false);
    expect(await page.evaluate(() => window.giftRoom!.reports())).toBe(0);
  });

  it("plays the heart's movie, with its matte, strokes and sound, through the full-screen player", async () => {
    const page = await open();
    await page.evaluate(() => window.giftRoom!.send(3, { file: "heart.svga" }));
    await new GiftPlayersFixturePage(page).svga.waitFor();
    // Only a lower bound: the gift's own sound and at least one from the movie.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __sounds: unknown[] }).__sounds.length), { timeout: 10_000 }).toBeGreaterThanOrEqual(2);
    await expect.poll(() => page.evaluate(() => window.giftRoom!.room.gifts.animationUiShow.show), { timeout: 15_000 }).toBe(false);
    expect(await page.evaluate(() => window.giftRoom!.reports())).toBe(0);
  });

  it("lays a VAP movie out as its layout box says: the shown size, the colour rectangle and the half-size alpha beside it", async () => {
    const page = await open();
    await page.evaluate(() => window.giftRoom!.send(5));
    const players = new GiftPlayersFixturePage(page);
    const video = players.vapVideo;
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 }).toBeGreaterThan(0.2);
    // frame 30 of 60: the ring stands in the middle, its band's lowest point at (240, 528) of the 480 × 848 picture
    await video.evaluate(async (v: HTMLVideoElement) => {
      v.pause();
      // Requested before the seek, so the callback cannot be missed. It fires when a new video
      // frame is presented, and two more animation frames leave the player time to paint its
      // canvas.
      const drawn = new Promise((done) => v.requestVideoFrameCallback(() => requestAnimationFrame(() => requestAnimationFrame(done))));
      // At 24 frames a second frame 30 begins at 30 / 24 = 1.25 s; the extra 0.01 s lands inside
      // the frame and not on its edge.
      v.currentTime = 30 / 24 + 0.01;
      await drawn;
    });
    const seen = await players.vapCanvas.evaluate((c: HTMLCanvasElement) => {
      // Pixels are read from a copy because asking a canvas for a 2D context returns null once it
      // has a context of another kind.
      const copy = Object.assign(document.createElement("canvas"), { width: c.width, height: c.height });
      const ctx = copy.getContext("2d")!;
      ctx.drawImage(c, 0, 0);
      const at = (x: number, y: number) => [...ctx.getImageData(x, y, 1, 1).data];
      return { size: [c.width, c.height], corner: at(10, 10), band: at(240, 528) };
    });
    expect(seen.size).toEqual([480, 848]);
    expect(seen.corner[3]).toBe(0);
    const [r, g, b, a] = seen.band;
    // Bounds are used in place of exact colours because lossy video shifts them slightly.
    expect(a).toBeGreaterThan(200);
    expect(r).toBeGreaterThan(150);
    expect(r).toBeGreaterThan(b + 60); // gold, not the grey of the alpha
    expect(g).toBeGreaterThan(b);
    // The movie was paused partway and has to run to its end before played can reach 1.
    await video.evaluate((v: HTMLVideoElement) => v.play());
    await expect.poll(() => page.evaluate(() => window.giftRoom!.played), { timeout: 15_000 }).toBe(1);
  });
});
