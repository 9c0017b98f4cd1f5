import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** What the first screen may load of JavaScript, gzip, before the landing shows its splash. */
export const FIRST_SCREEN_AIM_KB = 200;
/** The entry and the bundler's runtime: what the first screen is when shared modules fold into the entry. */
const FOLDED_SCRIPTS = 2;

/** A built chunk as the figure reads it: its code, the chunks it imports statically, and the module it stands for. */
export interface BuiltChunk {
  code: string;
  imports: readonly string[];
  isEntry: boolean;
  facadeModuleId?: string | null;
}

/**
 * The JavaScript the entry loads before anything runs: the entry chunk and
 * its static imports, gzip level 9; with `loadedEarly`, also the chunks it
 * names (loaded on demand before the first screen is done) with theirs.
 */
export function firstScreenFigure(chunks: ReadonlyMap<string, BuiltChunk>, loadedEarly: (chunk: BuiltChunk) => boolean = () => false): {
  scripts: number;
  kB: number
} |
  undefined {
  const entry = [...chunks].find(([, chunk]) => chunk.isEntry)?.[0];
  if (entry === undefined) return undefined;
  const seen = new Set([entry, ...[...chunks].filter(([, chunk]) => loadedEarly(chunk)).map(([file]) => file)]);
  for (const file of seen) for (const next of chunks.get(file)?.imports ?? []) if (chunks.has(next)) seen.add(next);
  const bytes = [...seen].reduce((n, file) => n + gzipSync(chunks.get(file)!.code, { level: 9 }).length, 0);
  return { scripts: seen.size, kB: bytes / 1000 };
}

/**
 * Prints, after each build, the JavaScript the entry loads before anything
 * runs, beside the first screen's aim, and fails a production build whose
 * figure is over it: a module that drags a later screen's code into the
 * entry stops the build where it is made, instead of creeping in silently.
 * A build under another NODE_ENV (the browser tests build under "test", with
 * React's development code) is not what a phone loads: its figure is printed
 * and not held to the aim. The first screen also loads a few chunks on
 * demand before its splash (the locale, the REST client): the first-screen
 * bench counts those as well; this figure is the part every change to the
 * imports moves, shown where the change is built.
 */
export function firstScreenSize(aimKb = FIRST_SCREEN_AIM_KB): Plugin {
  let production = true;
  return {
    name: "parlora-first-screen-size",
    apply: "build",
    // After the bundler's own last touches to the chunks (the preload list of each import()), so the figure is of the files served.
    enforce: "post",
    configResolved(config) {
      production = config.isProduction;
    },
    generateBundle: {
      order: "post",
      handler(_options, bundle) {
        const chunks = new Map<string, BuiltChunk>();
        for (const [file, out] of Object.entries(bundle)) if (out.type === "chunk") chunks.set(
          file,
          { code: out.code, imports: out.imports, isEntry: out.isEntry },
        );
        const figure = firstScreenFigure(chunks);
        if (figure === undefined) return;
        const { scripts, kB } = figure;
        const line = `first screen before any code runs: ${scripts} scripts, ${kB.toFixed(1)} kB gzip`;
        if (!production) this.info(`${line} (not a production build: not held to the first screen's ${aimKb} kB)`);
        else if (kB > aimKb) {
          this.error(
            `${line}, OVER the first screen's ${aimKb} kB. Build with --sourcemap and look at what the entry chunk holds: ` +
              "a module the first screen imports keeps every export that any page uses, with all it imports; move a light holder the first screen needs into a module of its own, or load the heavy part with import().",
          );
        } else this.info(`${line} (within the first screen's ${aimKb} kB, which also holds what loads on demand before the splash)`);
        // Each script is one more request on the browser's few connections to the stack, and they queue.
        if (scripts > FOLDED_SCRIPTS) {
          this.warn(
            `the first screen loads ${scripts} scripts, not ${FOLDED_SCRIPTS} or fewer: the bundler could not fold the modules it shares with later chunks into the entry. ` +
              "Look for its chunk-optimization warning above: a folder's index.ts loaded with import() keeps every re-export and can tie the chunks into a cycle; import the module that declares the value instead.",
          );
        }
      },
    },
  };
}
