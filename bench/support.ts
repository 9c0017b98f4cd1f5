import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { chromium, type Browser } from "playwright-core";
import { buildStack } from "../server/app";
import { projectRoot, settingsFromEnv } from "../server/settings";
import { chromiumPath } from "../e2e/chromium";

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

export function percentile(values: number[], p: number): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)];
}

/** Builds the app, serves it (and built test pages, when given) from a throw-away stack and opens chromium. */
export async function benchStack(options: { fixturesDir?: string } = {}): Promise<{ baseUrl: string; browser: Browser; close: () => Promise<void> }> {
  const dist = path.join(projectRoot, "dist");
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error"], { cwd: projectRoot, stdio: "inherit" });
  if (build.status !== 0) throw new Error("the app did not build");
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-bench-"));
  const { app } = await buildStack({ ...settingsFromEnv({}), mode: "test", port: 0, dataDir, distDir: dist, fixturesDir: options.fixturesDir });
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  if (!address || typeof address !== "object") throw new Error("no address");
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ["--disable-gpu", "--disable-background-networking", "--no-first-run"] });
  return {
    baseUrl: `http://127.0.0.1:${address.port}`,
    browser,
    close: async () => {
      await browser.close();
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
