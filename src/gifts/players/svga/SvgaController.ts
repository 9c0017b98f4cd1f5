import { clock } from "../../../core/clock";
import { ClockAnimation } from "../ClockAnimation";
import { svgaDuration, type SvgaMovie } from "./svgaMovie";

/** Plays the movie set into it once forward; its view draws `frameAt(now)`. */
export class SvgaController {
  movie: SvgaMovie | undefined;
  #run: ClockAnimation | undefined;
  /** Views that redraw when the movie or the run changes. */
  readonly #listeners = new Set<() => void>();

  setMovie(movie: SvgaMovie | undefined): void {
    this.#run?.reset();
    this.movie = movie;
    this.#run = movie ? new ClockAnimation(svgaDuration(movie)) : undefined;
    this.#changed();
  }

  /** Runs once from the start; `onComplete` when the last frame has shown. */
  forward(onComplete: () => void): void {
    const run = this.#run;
    if (!run) throw new Error("no movie is set");
    run.forward(onComplete);
    this.#changed();
  }

  get running(): boolean {
    return this.#run?.running ?? false;
  }

  /** Back to the first frame, stopped. */
  reset(): void {
    this.#run?.reset();
    this.#changed();
  }

  /** The frame to show at `now` (ms on the app's clock); undefined while nothing runs. */
  frameAt(now = clock().now()): number | undefined {
    const movie = this.movie;
    const start = this.#run?.startedAt;
    if (!movie || start === undefined) return undefined;
    return Math.min(movie.frames - 1, Math.max(0, Math.floor(((now - start) / 1000) * movie.fps)));
  }

  listen(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #changed(): void {
    for (const l of this.#listeners) l();
  }
}
