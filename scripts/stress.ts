// `npm run test:stress [-- <vitest arguments>]`: the browser tests while the machine is
// loaded on purpose. Threads that spin on the CPU run beside the suite (STRESS_BURNERS of
// them, half the cores by default) and stop when it ends, or after STRESS_MAX_MINUTES in
// any case; the load average is sampled throughout and printed with the result.
import { spawn } from "node:child_process";
import os from "node:os";
import { defaultBurners, startBurners } from "./burners";

const cores = os.availableParallelism();
const burners = wholeNumber(process.env.STRESS_BURNERS) ?? defaultBurners();
const maxMs = (wholeNumber(process.env.STRESS_MAX_MINUTES) ?? 45) * 60_000; // ms

function wholeNumber(value: string | undefined): number | undefined {
  const n = Number(value);
  return value !== undefined && value !== "" && Number.isInteger(n) && n >= 0 ? n : undefined;
}

const stopBurners = startBurners(burners, maxMs);

const loads: number[] = [];
const sample = () => loads.push(os.loadavg()[0]);
sample();
const sampler = setInterval(sample, 5_000);
const started = Date.now();
console.log(
  `Stress run: ${burners} CPU burner thread${burners === 1 ? "" : "s"} beside the browser tests on ${cores} cores (load average ${loads[0].toFixed(1)}).`,
);

const suite = spawn("npx", ["vitest", "run", "-c", "vitest.e2e.config.ts", ...process.argv.slice(2)], { stdio: "inherit" });
for (const signal of ["SIGINT", "SIGTERM"] as const) process.on(signal, () => suite.kill(signal));
const code = await new Promise<number>((resolve) => suite.on("exit", (status, signal) => resolve(status ?? (signal ? 1 : 0))));
clearInterval(sampler);
sample();
await stopBurners();

const mean = loads.reduce((a, b) => a + b, 0) / loads.length;
console.log(
  `Stress run ${code === 0 ? "passed" : "failed"} in ${Math.round((Date.now() - started) / 1000)} s: 1-minute load average ${loads[0].toFixed(1)} at the start, ` +
    `${mean.toFixed(1)} on average, ${Math.max(...loads).toFixed(1)} at most (${cores} cores).`,
);
process.exit(code);
