import type { GiftSound } from "../giftMedia";

/** Plays a movie's own sound from `fromMs` into it; `stop` also releases it. */
export type MovieSoundPlayer = (bytes: Uint8Array, fromMs: number, volume: number) => GiftSound;

let deviceMovieSound: MovieSoundPlayer | undefined;
/** The device's player of movie sounds, for controllers made without one of their own (installed by the browser's gift media). */
export function installMovieSoundPlayer(play: MovieSoundPlayer): void {
  deviceMovieSound = play;
}

/** The installed player of movie sounds; undefined where none is (a movie then plays silent). */
export function movieSoundPlayer(): MovieSoundPlayer | undefined {
  return deviceMovieSound;
}
