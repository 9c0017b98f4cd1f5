import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { gzipSync } from "node:zlib";
import { build } from "vite";
import { afterAll, describe, expect, it } from "vitest";
import { firstScreenFigure, firstScreenSize, type BuiltChunk } from "./firstScreenSize";

const gz = (code: string) => gzipSync(code, { level: 9 }).length / 1000;

describe("the first screen's figure", () => {
  const entry = "console.log('entry');".repeat(50);
  const shared = "export const shared = 'shared';".repeat(40);
  const later = "export const later = 'a later page';".repeat(60);

  it("counts the entry and what it imports statically, not the chunks loaded on demand", () => {
    const chunks = new Map<string, BuiltChunk>([
      ["later.js", { code: later, imports: ["shared.js"], isEntry: false }],
      ["index.js", { code: entry, imports: ["shared.js"], isEntry: true }],
      ["shared.js", { code: shared, imports: [], isEntry: false }],
    ]);
    const figure = firstScreenFigure(chunks);
    expect(figure?.scripts).toBe(2);
    expect(figure?.kB).toBeCloseTo(gz(entry) + gz(shared), 5);
  });

  it("is not given for a build without an entry chunk", () => {
    expect(firstScreenFigure(new Map([["a.js", { code: later, imports: [], isEntry: false }]]))).toBeUndefined();
  });
});

describe("a build whose first screen is over the aim", () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-first-screen-"));
  fs.writeFileSync(path.join(root, "index.html"), '<!doctype html><html><body><script type="module" src="/main.js"></script></body></html>');
  // Text that does not compress away: some kB of gzip in the entry, the rest behind an import().
  const noise = (n: number) => Array.from({ length: n }, (_, i) => `"${((i * 2654435761) % 4294967296).toString(36)}"`).join(",");
  fs.writeFileSync(path.join(root, "main.js"), `console.log([${noise(3000)}].length); import("./later.js").then((m) => console.log(m.later.length));`);
  fs.writeFileSync(path.join(root, "later.js"), `export const later = [${noise(20000)}];`);
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  const buildWith = (aimKb: number) =>
    build({ root, configFile: false, logLevel: "silent", plugins: [firstScreenSize(aimKb)], build: { outDir: path.join(root, "dist"), emptyOutDir: true, write: false } });

  it.each([
    { aimKb: 1, fails: true },
    { aimKb: 100, fails: false },
  ])("with an aim of $aimKb kB fails: $fails (the chunk loaded on demand does not count)", async ({ aimKb, fails }) => {
    if (fails) await expect(buildWith(aimKb)).rejects.toThrow(/OVER the first screen's 1 kB/);
    else await expect(buildWith(aimKb)).resolves.toBeDefined();
  });
});
