import { describe, expect, it } from "vitest";
import { VolumeMeter, volumePlan, type SampleWindow } from "./volumeMeter";

const BEEP_MS = 20; // a short sound: a clipped word, or the test camera's beep
const BEEP_EVERY_MS = 500;

/** An analyser over a full-scale beep of 20 ms every 500 ms, starting at `phaseMs`; `now` is the audio clock in ms. */
function beepingAnalyser(sampleRate: number, phaseMs: number): SampleWindow & { now: number } {
  const loud = (sample: number) => {
    const ms = (sample * 1000) / sampleRate - phaseMs;
    return ms >= 0 && ms % BEEP_EVERY_MS < BEEP_MS;
  };
  return {
    now: 0,
    fftSize: 2048,
    getFloatTimeDomainData(into: Float32Array) {
      const end = Math.floor((this.now * sampleRate) / 1000);
      for (let i = 0; i < into.length; i++) into[i] = loud(end - into.length + i) ? 1 : 0;
    },
  };
}

describe("volume reports", () => {
  it.each([
    // the room's interval, the binding's default, a slow one and one above the analyser's longest window
    { interval: 100, rate: 48_000, phase: 430 },
    { interval: 100, rate: 44_100, phase: 55 },
    { interval: 200, rate: 48_000, phase: 120 },
    { interval: 1_000, rate: 48_000, phase: 310 },
    { interval: 3_000, rate: 96_000, phase: 640 },
  ])("every $interval ms at $rate Hz, a 20 ms sound between two reports is still reported (beeps from $phase ms)", ({ interval, rate, phase }) => {
    const plan = volumePlan(interval, rate);
        const analyser = beepingAnalyser(rate, phase);
    const meter = new VolumeMeter(analyser, plan.window);
    expect(analyser.fftSize).toBe(plan.window);
    const reports: { at: number; volume: number }[] = [];
    for (let read = 1; read <= 10_000 / plan.readEveryMs; read++) {
      // a loaded page's timer fires late, by up to half a step
      analyser.now = read * plan.readEveryMs + ((read * 37) % 11) * (plan.readEveryMs / 22);
      meter.read();
      if (read % plan.readsPerReport === 0) reports.push({ at: read * plan.readEveryMs, volume: meter.take() });
    }
    let from = 0;
    for (const { at, volume } of reports) {
      const beeps = Math.floor((at - phase) / BEEP_EVERY_MS) - Math.floor((from - phase) / BEEP_EVERY_MS);
      if (beeps > 0 && at - phase >= BEEP_MS) expect(volume, `report at ${at} ms`).toBeGreaterThan(200);
      from = at;
    }
    // between beeps the glow must go out: only silence reports 0
    if (interval < BEEP_EVERY_MS) expect(reports.some((r) => r.volume === 0)).toBe(true);
  });

  it("reports silence as 0, and each report starts afresh", () => {
    const analyser = beepingAnalyser(48_000, 0);
    const meter = new VolumeMeter(analyser, volumePlan(100, 48_000).window);
    analyser.now = 10; // inside the first beep
    meter.read();
    expect(meter.take()).toBe(255);
    analyser.now = 400; // 380 ms of silence since the beep
    meter.read();
    expect(meter.take()).toBe(0);
  });
});
