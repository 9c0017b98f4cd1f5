import { readFile } from "node:fs/promises";
import { expect, it } from "vitest";
import { assembleWasm, wasmModuleFile, wasmModules } from "../../scripts/wasmModules";
import { projectRoot } from "../../server/settings";
import { base32Suite } from "./base32Suite";

base32Suite("SIMD and Node's strings");

it.each(wasmModules.map((m) => [m.output, m] as const))("%s holds the module its text assembles to", async (_, source) => {
  const committed = await readFile(`${projectRoot}/${source.output}`, "utf8");
  expect(committed, "run npx tsx scripts/buildWasm.ts").toBe(wasmModuleFile(source, await assembleWasm(source)));
});
