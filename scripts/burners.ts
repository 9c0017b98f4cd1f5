import os from "node:os";
import { Worker } from "node:worker_threads";

// Each burner stops by itself at its deadline, so a run that hangs still leaves the machine alone.
const BURN = `
const { workerData } = require("node:worker_threads");
let x = 0;
while (Date.now() < workerData.until) for (let i = 1; i < 2e6; i++) x += Math.sqrt(i) % 7;
`;

/** Half the machine's cores: a phone's other apps and its own background work. */
export const defaultBurners = () => Math.ceil(os.availableParallelism() / 2);

/** Starts `count` threads that spin on the CPU for at most `maxMs`; the returned call stops them. */
export function startBurners(count: number, maxMs: number): () => Promise<void> {
  const until = Date.now() + maxMs;
  const threads = Array.from({ length: count }, () => new Worker(BURN, { eval: true, workerData: { until } }));
  for (const thread of threads) thread.unref();
  return async () => void (await Promise.all(threads.map((thread) => thread.terminate())));
}

/** The 1-minute load average, sampled every 5 s until the returned call ends it and gives the samples. */
export function sampleLoad(): () => number[] {
  const loads = [os.loadavg()[0]];
  const timer = setInterval(() => loads.push(os.loadavg()[0]), 5_000);
  return () => {
    clearInterval(timer);
    loads.push(os.loadavg()[0]);
    return loads;
  };
}
