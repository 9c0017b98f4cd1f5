// `npx tsx scripts/buildWasm.ts`: assembles the app's WebAssembly modules from their text.
import { writeFile } from "node:fs/promises";
import { projectRoot } from "../server/settings";
import { assembleWasm, wasmModuleFile, wasmModules } from "./wasmModules";

for (const source of wasmModules) {
  const bytes = await assembleWasm(source);
  await writeFile(`${projectRoot}/${source.output}`, wasmModuleFile(source, bytes));
  console.log(`${source.output}: ${bytes.length} bytes`);
}
