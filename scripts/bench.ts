// `npm run bench`: runs every bench/*.bench.ts in turn (kept out of the test run).
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { projectRoot } from "../server/settings";

const only = process.argv.slice(2);
const dir = path.join(projectRoot, "bench");
const files = fs.readdirSync(dir).filter((f) => f.endsWith(".bench.ts") && (only.length === 0 || only.some((o) => f.includes(o)))).sort();
let failed = 0;
for (const file of files) {
  console.log(`\n── ${file}`);
  const r = spawnSync("npx", ["tsx", path.join(dir, file)], { cwd: projectRoot, stdio: "inherit" });
  if (r.status !== 0) failed++;
}
process.exit(failed === 0 ? 0 : 1);
