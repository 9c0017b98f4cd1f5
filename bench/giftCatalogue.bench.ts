/**
 * The full catalogue sync of 200 gifts on loopback, and the bytes a second
 * start downloads (aim: 0). The measurement runs under vitest, which gives
 * the app's modules Vite's transforms: see giftCatalogue.measure.ts.
 */
import { spawnSync } from "node:child_process";
import { projectRoot } from "../server/settings";
import { figure } from "./support";

const run = spawnSync(
  "npx",
  ["vitest", "run", "-c", "bench/vitest.measure.config.ts", "bench/giftCatalogue.measure.ts", "--reporter=verbose", "--silent=false"],
  { cwd: projectRoot, encoding: "utf8" },
);
const line = run.stdout.split("\n").find((l) => l.includes("GIFT-BENCH-FIGURES "));
if (!line) {
  console.log(run.stdout, run.stderr);
  figure("catalogue sync of 200 gifts", Number.NaN, "ms", { failure: "the measurement did not finish" });
} else {
  const figures = JSON.parse(line.slice(line.indexOf("GIFT-BENCH-FIGURES ") + 19)) as Parameters<typeof figure>[];
  for (const f of figures) figure(...f);
}
