// `npm run bench`: runs every bench/*.bench.ts in turn (kept out of the test run),
// then prints every figure they recorded, with its aim and verdict, in one table.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { figureTable, readFigures, resultsEnv, verdictOf } from "../bench/support";
import { projectRoot } from "../server/settings";

const only = process.argv.slice(2);
const dir = path.join(projectRoot, "bench");
const files = fs.readdirSync(dir).filter((f) => f.endsWith(".bench.ts") && (only.length === 0 || only.some((o) => f.includes(o)))).sort();
const resultsDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-bench-results-"));
const results = path.join(resultsDir, "figures.jsonl");
const crashed: string[] = [];
for (const file of files) {
  console.log(`\n── ${file}`);
  const r = spawnSync("npx", ["tsx", path.join(dir, file)], { cwd: projectRoot, stdio: "inherit", env: { ...process.env, ...resultsEnv(results) } });
  // a bench whose figures miss their aims exits 1 too; only one that recorded nothing counts as broken
  if (r.status !== 0 && !readFigures(results).some((f) => f.bench === path.basename(file, ".bench.ts"))) crashed.push(file);
}
const figures = readFigures(results);
fs.rmSync(resultsDir, { recursive: true, force: true });
console.log("\n── figures\n" + figureTable(figures));
for (const file of crashed) console.log(`${file} stopped before recording its figures`);
const missed = figures.filter((f) => verdictOf(f) === "NOT met").length;
console.log(`${figures.length} figures, ${missed} not meeting their aim${crashed.length ? `, ${crashed.length} bench(es) broken` : ""}`);
process.exit(missed === 0 && crashed.length === 0 ? 0 : 1);
