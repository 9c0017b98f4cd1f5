/** What the digital countdown shows for s seconds left. */
export type DigitalCountdownFace = { kind: "finale" } | { kind: "clock"; minutes: string; seconds: string };

const pad2 = (n: number) => String(n).padStart(2, "0");

/** The ten-second finale for 1 to 10 s left (under a minute), else mm:ss. */
export function digitalCountdownFace(s: number): DigitalCountdownFace {
  const wholeMinutes = Math.floor(s / 60);
  if (wholeMinutes === 0 && s >= 1 && s <= 10) return { kind: "finale" };
  return { kind: "clock", minutes: pad2(wholeMinutes % 60), seconds: pad2(s % 60) };
}

/** The finale's texts, one a second. */
export const FINALE_TEXTS = ["10", "09", "08", "07", "06", "05", "04", "03", "02", "01"] as const;
export const FINALE_STEP_MS = 1000; // ms per text
export const FINALE_RUNS = 3; // the whole run plays at most this many times

/** The finale text `elapsedMs` after it first showed, or undefined once its runs are over. */
export function finaleText(elapsedMs: number): { index: number; text: string } | undefined {
  const step = Math.floor(Math.max(0, elapsedMs) / FINALE_STEP_MS);
  if (step >= FINALE_TEXTS.length * FINALE_RUNS) return undefined;
  return { index: step, text: FINALE_TEXTS[step % FINALE_TEXTS.length] };
}
