/**
 * Room events received: decode + dispatch of a realistic mix through a room
 * session with every handler, beside a bare decode of the same texts in the
 * same run. Aims: at least 100,000 events a second, and at least 20% of the
 * bare decode. The measurement runs under vitest, which gives the app's
 * modules Vite's transforms: see roomDispatch.measure.ts.
 */
import { spawnSync } from "node:child_process";
import { projectRoot } from "../server/settings";
import { figure } from "./support";

const run = spawnSync(
  "npx",
  ["vitest", "run", "-c", "bench/vitest.measure.config.ts", "bench/roomDispatch.measure.ts", "--reporter=verbose", "--silent=false"],
  { cwd: projectRoot, encoding: "utf8" },
);
const lines = run.stdout.split("\n");
const line = lines.find((l) => l.includes("ROOM-DISPATCH-FIGURES "));
if (!line) {
  console.log(run.stdout, run.stderr);
  figure("decode + dispatch of a room's event mix", Number.NaN, "events/s", { failure: "the measurement did not finish" });
} else {
  for (const l of lines) if (l.includes(" events of ")) console.log(l.trim());
  const figures = JSON.parse(line.slice(line.indexOf("ROOM-DISPATCH-FIGURES ") + 22)) as Parameters<typeof figure>[];
  for (const f of figures) figure(...f);
}
