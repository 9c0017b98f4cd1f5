/*
 * Checks the first-screen figure on hand-made chunk maps, then through the plugin in Vite builds
 * of a small page in a temporary folder, and last on the app's own build. The builds run through
 * asProduction, because the plugin holds only production builds to its aim. That helper changes
 * process.env for the whole process, so two such builds must not overlap. Bundles stay in memory,
 * where their chunks are measured.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { build, loadConfigFromFile, type PluginOption, type Rollup } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { FIRST_SCREEN_AIM_KB, firstScreenFigure, firstScreenSize, type BuiltChunk } from "./firstScreenSize";

/**
 * Same gzip level and same division by 1000 as firstScreenFigure. Each file is compressed by
 * itself, so the expected total is a plain sum.
 */
const gz = (code: string) => gzipSync(code, { level: 9 }).length / 1000;

/** Vitest runs under NODE_ENV "test"; the builds here are production builds, as a phone loads them. */
async function asProduction<T>(run: () => Promise<T>): Promise<T> {
  const before = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    // The await keeps the finally block from running until the build has settled; returning the
    // bare promise would put NODE_ENV back while the build still runs.
    return await run();
  } finally {
    process.env.NODE_ENV = before;
  }
}

describe("the first screen's figure", () => {
  const entry = "console.log('entry');".repeat(50);
  const shared = "export const shared = 'shared';".repeat(40);
  const later = "export const later = 'a later page';".repeat(60);

  it("counts the entry and what it imports statically, not the chunks loaded on demand", () => {
    // The entry is not first in the map, so it has to be found by its isEntry flag. The later page
    // imports shared.js, but nothing reached from index.js imports the later page, which leaves
    // two scripts.
    const chunks = new Map<string, BuiltChunk>([
      ["later.js", { code: later, imports: ["shared.js"], isEntry: false }],
      ["index.js", { code: entry, imports: ["shared.js"], isEntry: true }],
      ["shared.js", { code: shared, imports: [], isEntry: false }],
    ]);
    const figure = firstScreenFigure(chunks);
    expect(figure?.scripts).toBe(2);
    // Five decimals of a kB are finer than one byte (0.001 kB), so a single byte too many fails.
    expect(figure?.kB).toBeCloseTo(gz(entry) + gz(shared), 5);
  });

  it("is not given for a build without an entry chunk", () => {
    expect(firstScreenFigure(new Map([["a.js", { code: later, imports: [], isEntry: false }]]))).toBeUndefined();
  });
});

describe("a build whose first screen is over the aim", () => {
  // The describe body runs while tests are collected, so the folder and its files exist before the
  // first build.
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-first-screen-"));
  fs.writeFileSync(path.join(root, "index.html"), '<!doctype html><html><body><script type="module" src="/main.js"></script></body></html>');
  // Text that does not compress away: some kB of gzip in the entry, the rest behind an import().
  const noise = (n: number) => Array.from({ length: n }, (_, i) => `"${((i * 2654435761) % 4294967296).toString(36)}"`).join(",");
  // 3000 strings go into the entry and 20000 into later.js; the import() makes the second a chunk
  // of its own.
  fs.writeFileSync(path.join(root, "main.js"), `console.log([${noise(3000)}].length); import("./later.js").then((m) => console.log(m.later.length));`);
  fs.writeFileSync(path.join(root, "later.js"), `export const later = [${noise(20000)}];`);
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  const buildWith = (aimKb: number) =>
    asProduction(() =>
      build({
        root,
        configFile: false,
        logLevel: "silent",
        plugins: [firstScreenSize(aimKb)],
        build: { outDir: path.join(root, "dist"), emptyOutDir: true, write: false },
      }),
    );

  it.each([
    { aimKb: 1, fails: true },
    { aimKb: 100, fails: false },
  ])("with an aim of $aimKb kB fails: $fails (the chunk loaded on demand does not count)", async ({ aimKb, fails }) => {
    // The plugin's this.error rejects the build promise. The pattern can name 1 kB outright
    // because that is the one failing aim in the table.
    if (fails) await expect(buildWith(aimKb)).rejects.toThrow(/OVER the first screen's 1 kB/);
    else await expect(buildWith(aimKb)).resolves.toBeDefined();
  });
});

describe("the app's own first screen", () => {
  const root = path.resolve(import.meta.dirname, "..");
  /** What the landing loads on demand before its splash: the REST client, the push roads and the English texts. */
  const LANDING_LOADS = ["src/core/api/ApiClient.ts", "src/app/push/FirebaseMessagingHelper.ts", "src/core/locales/en_US.json"].map((file) => path.join(
    root,
    file,
  ));

  it(`is within its ${FIRST_SCREEN_AIM_KB} kB in a production build, with what the landing loads before its splash`, async () => {
    // The config is loaded inside asProduction too, so whatever in it reads NODE_ENV sees
    // production.
    const output = await asProduction(async () => {
      const loaded = await loadConfigFromFile({ command: "build", mode: "production" }, path.join(root, "vite.config.ts"), root, "silent");
      // The compressed copies are written after the bundle; nothing is written here.
      const plugins = (loaded!.config.plugins ?? []).flat(Infinity as 1).filter((p: PluginOption) => !(p &&
        typeof p === "object" &&
        "name" in p &&
        p.name === "parlora-precompress"));
      // With the config file left on, Vite would load it again and bring back the plugin filtered
      // out above.
      return build({ ...loaded!.config, plugins, root, configFile: false, logLevel: "silent", build: { ...loaded!.config.build, write: false } });
    });
    const chunks = new Map<string, BuiltChunk>();
    for (const out of (Array.isArray(output) ? output : [output as Rollup.RollupOutput]).flatMap((o) => o.output)) {
      if (out.type === "chunk") chunks.set(out.fileName, { code: out.code, imports: out.imports, isEntry: out.isEntry, facadeModuleId: out.facadeModuleId });
    }
    // A load that was folded into the entry has no chunk here; its code is already counted with
    // the entry.
    const early = [...chunks.values()].filter((chunk) => LANDING_LOADS.includes(chunk.facadeModuleId ?? ""));
    // Each of the landing's loads is a chunk of its own or folded into the entry; none found means the list is stale.
    expect(early.length).toBeGreaterThan(0);
    // The test is by object identity, which holds because early takes its objects from this same
    // map. Their static imports are followed too, and a shared chunk counts once.
    const figure = firstScreenFigure(chunks, (chunk) => early.includes(chunk));
    expect(figure?.kB).toBeLessThanOrEqual(FIRST_SCREEN_AIM_KB);
  }, 240_000);
});
