// `npm run bench [-- [--load] <names>]`: runs every bench/*.bench.ts in turn (kept out of the
// test run), then prints every figure they recorded, with its aim and verdict, in one table.
// With --load each bench runs twice: once on the machine as it is, and once beside CPU burners
// (BENCH_BURNERS threads, half the cores by default), since a phone is a busy machine; both
// runs' figures and verdicts are printed, each with the load average sampled during its run.
import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { figureTable, readFigures, resultsEnv, verdictOf } from "../bench/support";
import { projectRoot } from "../server/settings";
import { defaultBurners, sampleLoad, startBurners } from "./burners";

const args = process.argv.slice(2);
const withLoad = args.includes("--load");
const only = args.filter((a) => a !== "--load");
const burners = Number.isInteger(Number(process.env.BENCH_BURNERS)) && Number(process.env.BENCH_BURNERS) > 0
  ? Number(process.env.BENCH_BURNERS)
  : defaultBurners();
const MAX_BENCH_MS = 30 * 60_000; // a burner never outlives one bench run by more than this

const dir = path.join(projectRoot, "bench");
const files = fs.readdirSync(dir).filter((f) => f.endsWith(".bench.ts") && (only.length === 0 || only.some((o) => f.includes(o)))).sort();
const resultsDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-bench-results-"));
const results = path.join(resultsDir, "figures.jsonl");
const crashed: string[] = [];

function runBench(file: string, load: string | undefined): Promise<number> {
  const child = spawn("npx", ["tsx", path.join(dir, file)], { cwd: projectRoot, stdio: "inherit", env: { ...process.env, ...resultsEnv(results, load) } });
  return new Promise((done) => child.on("exit", (status, signal) => done(status ?? (signal ? 1 : 0))));
}

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
for (const file of files) {
  const bench = path.basename(file, ".bench.ts");
  const runs = withLoad ? [false, true] : [false];
  for (const loaded of runs) {
    console.log(`\n── ${file}${withLoad ? (loaded ? ` beside ${burners} CPU burner${burners === 1 ? "" : "s"}` : " quiet") : ""}`);
    const stopBurners = loaded ? startBurners(burners, MAX_BENCH_MS) : undefined;
    const stopSampling = sampleLoad();
    const before = readFigures(results).length;
    const status = await runBench(file, withLoad ? (loaded ? `beside ${burners} burners` : "quiet") : undefined);
    const loads = stopSampling();
    await stopBurners?.();
    console.log(
      `   load average during the run: ${mean(loads).toFixed(1)} (${Math.min(...loads).toFixed(1)}–${Math.max(...loads).toFixed(1)}, ${os.availableParallelism()} cores)`,
    );
    // a bench whose figures miss their aims exits 1 too; only one that recorded nothing counts as broken
    const recorded = readFigures(results).slice(before).filter((f) => f.bench === bench).length;
    if (status !== 0 && recorded === 0) crashed.push(`${file}${withLoad ? (loaded ? " (beside burners)" : " (quiet)") : ""}`);
    if (withLoad) {
      const note = `load ${mean(loads).toFixed(1)}`;
      const lines = readFigures(results);
      for (const f of lines.slice(before)) f.load = `${f.load ?? ""}, ${note}`;
      fs.writeFileSync(results, lines.map((f) => JSON.stringify(f) + "\n").join(""));
    }
  }
}
const figures = readFigures(results);
fs.rmSync(resultsDir, { recursive: true, force: true });
console.log("\n── figures\n" + figureTable(figures));
for (const file of crashed) console.log(`${file} stopped before recording its figures`);
const missed = (load: (l: string | undefined) => boolean) => figures.filter((f) => load(f.load) && verdictOf(f) === "NOT met").length;
if (withLoad) {
  const quiet = figures.filter((f) => f.load?.startsWith("quiet"));
  const busy = figures.filter((f) => f.load?.startsWith("beside"));
  console.log(`quiet: ${quiet.length} figures, ${missed((l) => !!l?.startsWith("quiet"))} not meeting their aim`);
  console.log(`beside ${burners} CPU burners: ${busy.length} figures, ${missed((l) => !!l?.startsWith("beside"))} not meeting their aim`);
}
const all = missed(() => true);
console.log(`${figures.length} figures, ${all} not meeting their aim${crashed.length ? `, ${crashed.length} bench(es) broken` : ""}`);
process.exit(all === 0 && crashed.length === 0 ? 0 : 1);
