// `npm start`: builds the app when its sources are newer than the build, then runs the local service stack.
import { spawnSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { projectRoot, settingsFromEnv } from "../server/settings";

function newest(p: string): number {
  if (!fs.existsSync(p)) return 0;
  const stat = fs.statSync(p);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let latest = stat.mtimeMs;
  for (const entry of fs.readdirSync(p)) {
    if (entry === "node_modules" || entry.endsWith(".test.ts") || entry.endsWith(".test.tsx")) continue;
    latest = Math.max(latest, newest(path.join(p, entry)));
  }
  return latest;
}

const built = path.join(projectRoot, "dist", "index.html");
const inputs = ["src", "public", "assets", "animated_dialog", "spinwheel", "rtc", "portal", "index.html", "vite.config.ts", "package-lock.json"];
const sourceTime = Math.max(...inputs.map((i) => newest(path.join(projectRoot, i))));
if (!fs.existsSync(built) || fs.statSync(built).mtimeMs < sourceTime) {
  console.log("Building the app…");
  const result = spawnSync("npx", ["vite", "build", "--logLevel", "warn"], { cwd: projectRoot, stdio: "inherit" });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
// At the keyboard the stack says where it runs and what goes wrong; its start-up notes are asked for
// with PARLORA_LOG_LEVEL=info (or debug, a line per request).
process.env.PARLORA_LOG_LEVEL ||= "warn";
const settings = settingsFromEnv();
if (settings.rtcSide === "web") spawnSync("bash", [path.join(projectRoot, "scripts", "ensure-janus.sh")], { stdio: "inherit" });
// The living demo's hosts broadcast from a headless chromium; without one the seeded rooms stay as they are.
if (settings.rtcSide === "web" && (settings.livingDemoRooms ?? 0) > 0) spawnSync(
  "bash",
  [path.join(projectRoot, "scripts", "ensure-chromium.sh")],
  { stdio: "inherit" },
);
await import("../server/main");
