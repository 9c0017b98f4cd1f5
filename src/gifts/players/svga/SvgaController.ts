import { clock, type TimerHandle } from "../../../core/clock";
import { ClockAnimation } from "../ClockAnimation";
import type { GiftSound } from "../giftMedia";
import { movieSoundPlayer, type MovieSoundPlayer } from "./movieSound";
import { svgaDuration, type SvgaMovie } from "./svgaMovie";

export { installMovieSoundPlayer, type MovieSoundPlayer } from "./movieSound";

/** How loud a movie's own sounds play: as loud as a gift's sound. */
export const MOVIE_SOUND_VOLUME = 0.6;

/**
 * Plays the movie set into it once forward; its view draws `frameAt(now)`.
 * The movie's own sounds start at their first frame and stop at their last,
 * on the app's clock, and never outlive the run.
 */
export class SvgaController {
  movie: SvgaMovie | undefined;
  #run: ClockAnimation | undefined;
  #sounds: GiftSound[] = [];
  #soundTimers: TimerHandle[] = [];
  /** Views that redraw when the movie or the run changes. */
  readonly #listeners = new Set<() => void>();

  constructor(readonly playSound?: MovieSoundPlayer) {}

  setMovie(movie: SvgaMovie | undefined): void {
    this.#stopSounds();
    this.#run?.reset();
    this.movie = movie;
    this.#run = movie ? new ClockAnimation(svgaDuration(movie)) : undefined;
    this.#changed();
  }

  /** Runs once from the start; `onComplete` when the last frame has shown. */
  forward(onComplete: () => void): void {
    const run = this.#run;
    const movie = this.movie;
    if (!run || !movie) throw new Error("no movie is set");
    this.#stopSounds();
    run.forward(() => {
      this.#stopSounds();
      onComplete();
    });
    this.#startSounds(movie);
    this.#changed();
  }

  get running(): boolean {
    return this.#run?.running ?? false;
  }

  /** Back to the first frame, stopped. */
  reset(): void {
    this.#stopSounds();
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

  #startSounds(movie: SvgaMovie): void {
    const play = this.playSound ?? movieSoundPlayer();
    if (!play) return;
    const at = (frame: number) => (frame / movie.fps) * 1000;
    for (const audio of movie.audios ?? []) {
      const bytes = movie.images.get(audio.audioKey);
      if (!bytes) continue;
      let sound: GiftSound | undefined;
      const start = () => {
        sound = play(bytes, audio.startTime, MOVIE_SOUND_VOLUME);
        this.#sounds.push(sound);
      };
      // A sound of the first frame starts with it.
      if (audio.startFrame === 0) start();
      else this.#soundTimers.push(clock().setTimeout(start, at(audio.startFrame)));
      // A sound that ends before the movie stops at its last frame; the others stop with the run.
      if (audio.endFrame > audio.startFrame && audio.endFrame < movie.frames) {
        this.#soundTimers.push(
          clock().setTimeout(() => {
            if (!sound) return;
            sound.stop();
            this.#sounds = this.#sounds.filter((s) => s !== sound);
          }, at(audio.endFrame)),
        );
      }
    }
  }

  #stopSounds(): void {
    for (const t of this.#soundTimers.splice(0)) clock().clearTimeout(t);
    for (const s of this.#sounds.splice(0)) s.stop();
  }

  #changed(): void {
    for (const l of this.#listeners) l();
  }
}
