/** The part of a Web Audio analyser that a meter reads: its window of the latest samples. */
export interface SampleWindow {
  fftSize: number;
  getFloatTimeDomainData(into: Float32Array): void;
}

/** Reads of one report come at most this far apart, so that a window of the analyser can span the gap. */
const MAX_READ_STEP_MS = 150; // ms
/** The analyser's smallest and largest windows (its fftSize bounds). */
const MIN_WINDOW = 32;
const MAX_WINDOW = 32_768;
/** A window spans twice the step between reads, so that a late timer still leaves no sound unread. */
const WINDOW_OVER_STEP = 2;

/** How the volumes of one report interval are read: how often, how many reads a report, over which window. */
export interface VolumePlan {
  readonly readEveryMs: number;
  readonly readsPerReport: number;
  /** Samples each read looks back over (the analyser's fftSize). */
  readonly window: number;
}

/**
 * A volume report covers all the sound since the last one. An analyser shows
 * only its latest window of samples, so one short look per report misses a
 * word (or a beep) that falls between two looks: the report interval is
 * read in steps whose windows join up, and the report takes their peak.
 */
export function volumePlan(intervalMs: number, sampleRate: number): VolumePlan {
  const readsPerReport = Math.max(1, Math.ceil(intervalMs / MAX_READ_STEP_MS));
  const readEveryMs = intervalMs / readsPerReport;
  const needed = Math.ceil((readEveryMs * WINDOW_OVER_STEP * sampleRate) / 1000);
  let window = MIN_WINDOW;
  while (window < needed && window < MAX_WINDOW) window *= 2;
  return { readEveryMs, readsPerReport, window };
}

/** The loudest moment of one source between two reports, on the engine's volume scale (0..255). */
export class VolumeMeter {
  #samples = new Float32Array(0);
  #peak = 0;

  constructor(
    readonly analyser: SampleWindow,
    window: number,
  ) {
    this.resize(window);
  }

  resize(window: number): void {
    if (this.analyser.fftSize !== window) this.analyser.fftSize = window;
    if (this.#samples.length !== window) this.#samples = new Float32Array(window);
  }

  /** Looks at the analyser's latest window and keeps its peak amplitude. */
  read(): void {
    this.analyser.getFloatTimeDomainData(this.#samples);
    let peak = this.#peak;
    for (const sample of this.#samples) {
      const amplitude = Math.abs(sample);
      if (amplitude > peak) peak = amplitude;
    }
    this.#peak = peak;
  }

  /** The peak since the last report, and a fresh start for the next one. */
  take(): number {
    const volume = Math.min(255, Math.round(this.#peak * 255));
    this.#peak = 0;
    return volume;
  }
}
