// The app's WebAssembly modules: each is written as text next to the code that
// uses it and committed as a TypeScript file of its bytes, so the app, the
// stack and the tests load it with no build step. `npx tsx scripts/buildWasm.ts`
// writes those files; a unit test fails when one no longer matches its text.
import { readFile } from "node:fs/promises";
import wabt from "wabt";
import { projectRoot } from "../server/settings";

export interface WasmModuleSource {
  /** The module's text, from the project's root. */
  text: string;
  /** The generated TypeScript file, from the project's root. */
  output: string;
  /** The name the file exports the bytes under. */
  exportName: string;
}

export const wasmModules: readonly WasmModuleSource[] = [
  { text: "src/realtime/base32.wat", output: "src/realtime/base32Simd.ts", exportName: "base32SimdWasm" },
];

/** The module's bytes; throws with the assembler's messages when the text is not a valid module. */
export async function assembleWasm(source: WasmModuleSource): Promise<Uint8Array> {
  const tools = await wabt();
  const text = await readFile(`${projectRoot}/${source.text}`, "utf8");
  const module = tools.parseWat(source.text, text, { simd: true });
  try {
    module.validate();
    return module.toBinary({}).buffer;
  } finally {
    module.destroy();
  }
}

/** The generated TypeScript file: the bytes as base64, decoded when first imported. */
export function wasmModuleFile(source: WasmModuleSource, bytes: Uint8Array): string {
  const base64 = Buffer.from(bytes).toString("base64");
  const lines = base64.match(/.{1,96}/g) ?? [""];
  return [
    `// Written by \`npx tsx scripts/buildWasm.ts\` from ${source.text.split("/").pop()}: change that file, not this one.`,
    `const base64 =`,
    lines.map((line) => `  "${line}"`).join(" +\n") + ";",
    "",
    `/** The module's ${bytes.length} bytes. */`,
    `export const ${source.exportName} = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));`,
    "",
  ].join("\n");
}
