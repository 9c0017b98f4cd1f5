/** The result of decoding an animated picture. */
export class GifInfo {
  /** The sum of the display durations of all frames. */
  constructor(readonly totalDuration: number /* ms */) {}
}
