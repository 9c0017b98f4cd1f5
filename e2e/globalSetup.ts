import { spawnSync } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { TestProject } from "vitest/node";
import { projectRoot } from "../server/settings";

declare module "vitest" {
  export interface ProvidedContext {
    /** The built app, served by every file's stack. */
    distDir: string;
    /** The built widget test pages, served under "/_fixtures/". */
    fixturesDir: string;
  }
}

/**
 * Builds the app and the widget test pages once; each test file serves them from a stack of its own.
 * The builds go to folders of this run's own: a second run in the same checkout (one file run by
 * hand beside the whole suite) would otherwise empty the folder the first one's stacks serve.
 */
export default function setup(project: TestProject) {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-e2e-dist-"));
  const fixturesDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-e2e-fixtures-"));
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", dist, "--emptyOutDir"], { cwd: projectRoot, stdio: "inherit" });
  if (build.status !== 0) throw new Error("the app did not build");
  const fixturesConfig = path.join(projectRoot, "e2e", "fixtures", "vite.config.ts");
  const fixtures = spawnSync("npx", ["vite", "build", "-c", fixturesConfig, "--outDir", fixturesDir, "--emptyOutDir"], { cwd: projectRoot, stdio: "inherit" });
  if (fixtures.status !== 0) throw new Error("the test pages did not build");
  project.provide("distDir", dist);
  project.provide("fixturesDir", fixturesDir);
  return () => {
    fs.rmSync(dist, { recursive: true, force: true });
    fs.rmSync(fixturesDir, { recursive: true, force: true });
  };
}
