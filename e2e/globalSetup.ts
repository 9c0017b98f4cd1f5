import { spawnSync } from "node:child_process";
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

/** Builds the app and the widget test pages once; each test file serves them from a stack of its own. */
export default function setup(project: TestProject) {
  const dist = path.join(projectRoot, "dist");
  const build = spawnSync("npx", ["vite", "build", "--logLevel", "error", "--outDir", dist], { cwd: projectRoot, stdio: "inherit" });
  if (build.status !== 0) throw new Error("the app did not build");
  const fixtures = spawnSync("npx", ["vite", "build", "-c", path.join(projectRoot, "e2e", "fixtures", "vite.config.ts")], { cwd: projectRoot, stdio: "inherit" });
  if (fixtures.status !== 0) throw new Error("the test pages did not build");
  project.provide("distDir", dist);
  project.provide("fixturesDir", path.join(projectRoot, "e2e", ".fixtures-dist"));
}
