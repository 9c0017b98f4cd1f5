/*
 * Plays an SVGA movie on a canvas by redrawing it as the controller's frame index advances. When
 * the controller reports a change, the view fetches the movie's decoded pictures and, once they
 * are ready, starts a frame loop that asks which frame is due and hands it to drawSvgaFrame. The
 * decoded pictures are shared by all views through a map keyed by movie, while the canvas state
 * and the matte layer belong to one mounted view.
 */
import { useEffect, useRef } from "react";
import { FrameLoop } from "../../kit/timers/frames";
import { onMovieReleased } from "../players/RoomGiftPlayers";
import type { SvgaController } from "../players/svga/SvgaController";
import type { SvgaMovie } from "../players/svga/svgaMovie";
import { drawSvgaFrame, matteLayerFor, type MatteLayer } from "./svgaDraw";

/** Each cached movie's pictures, decoded once; closed when the movie leaves the cache. */
const pictures = new WeakMap<SvgaMovie, Promise<Map<string, ImageBitmap>>>();
onMovieReleased((movie) => {
  // Closing waits on the decode promise, so a movie released in mid-decode still has its bitmaps
  // closed. Deleting the entry makes a later request decode afresh instead of receiving closed
  // bitmaps.
  void pictures.get(movie)?.then((map) => map.forEach((bitmap) => bitmap.close()));
  pictures.delete(movie);
});

function picturesOf(movie: SvgaMovie): Promise<Map<string, ImageBitmap>> {
  let made = pictures.get(movie);
  if (!made) {
    made = (async () => {
      const map = new Map<string, ImageBitmap>();
      // Sounds sit in movie.images beside the pictures, so their keys are skipped before decoding.
      const sounds = new Set((movie.audios ?? []).map((a) => a.audioKey));
      for (const [key, bytes] of movie.images) {
        if (sounds.has(key)) continue;
        try {
          map.set(key, await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>])));
        } catch {
          // A picture the browser cannot read is left out; the rest of the movie still plays.
        }
      }
      return map;
    })();
    // The promise is stored, not its result, so two views asking during the decode share one set
    // of bitmaps.
    pictures.set(movie, made);
  }
  return made;
}

/** The SVGA player's view: a canvas the size of its box, drawing the controller's movie while it runs. */
export function SvgaView({ controller }: { controller: SvgaController }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  useEffect(() => {
    let bitmaps: Map<string, ImageBitmap> | undefined;
    let drawn = -1;
    let layer: MatteLayer | undefined;
    const needsLayer = (movie: SvgaMovie) => movie.sprites.some((s) => s.matteKey !== "");
    const loop = new FrameLoop(() => {
      const el = canvas.current;
      const movie = controller.movie;
      const ctx = el?.getContext("2d");
      if (!el || !ctx || !movie || !bitmaps) return false;
      // The ratio is capped at 2: a box 200 CSS pixels wide on a screen of ratio 3 gets 400 canvas
      // pixels, not 600.
      const dpr = Math.min(2, globalThis.devicePixelRatio || 1);
      const w = Math.round(el.clientWidth * dpr);
      const h = Math.round(el.clientHeight * dpr);
      // Setting a canvas's size wipes it, so drawn returns to -1, which no frame index equals, and
      // the current frame is painted again.
      if (el.width !== w || el.height !== h) [el.width, el.height, drawn] = [w, h, -1];
      const index = controller.frameAt();
      if (index !== undefined && index !== drawn) {
        if (needsLayer(movie)) layer = matteLayerFor(w, h, layer);
        drawSvgaFrame(ctx, movie, bitmaps, index, layer);
        drawn = index;
      }
      return controller.running;
    });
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
        // The controller may have changed movie during the decode; a late result is dropped so
        // pictures are never paired with another movie.
        if (controller.movie !== movie) return;
        bitmaps = map;
        loop.start();
      });
    };
    const stop = controller.listen(changed);
    // Covers a movie the controller already held before this view subscribed.
    changed();
    return () => {
      stop();
      loop.stop();
    };
  }, [controller]);
  return <canvas ref={canvas} className="gift-svga" data-testid="gift-svga" />;
}
