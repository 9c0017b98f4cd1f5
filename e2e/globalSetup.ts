import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { TestProject } from "vitest/node";
import { buildStack } from "../server/app";
import { projectRoot, settingsFromEnv } from "../server/settings";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds the app once and serves it from the local service stack on a free port. */
export default async function setup(project: TestProject) {
  const dist = path.join(projectRoot, "dist");
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", dist], { cwd: projectRoot, stdio: "inherit" });
  if (build.status !== 0) throw new Error("the app did not build");
  const fixtures = spawnSync("npx", ["vite", "build", "-c", path.join(projectRoot, "e2e", "fixtures", "vite.config.ts")], { cwd: projectRoot, stdio: "inherit" });
  if (fixtures.status !== 0) throw new Error("the test pages did not build");
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-e2e-"));
  const settings = { ...settingsFromEnv({}), mode: "test" as const, port: 0, dataDir, distDir: dist, fixturesDir: path.join(projectRoot, "e2e", ".fixtures-dist") };
  const { app } = await buildStack(settings);
  await app.listen({ host: "127.0.0.1", port: 0 });
  const address = app.server.address();
  if (!address || typeof address !== "object") throw new Error("the stack has no address");
  project.provide("baseUrl", `http://127.0.0.1:${address.port}`);
  return async () => {
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
}
