import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** What the first screen may load of JavaScript, gzip, before the landing shows its splash. */
export const FIRST_SCREEN_AIM_KB = 200;
/** The entry and the bundler's runtime: what the first screen is when shared modules fold into the entry. */
const FOLDED_SCRIPTS = 2;

/**
 * Prints, after each build, the JavaScript the entry loads before anything
 * runs (the entry chunk and its static imports, gzip level 9), beside the
 * first screen's aim. The first screen also loads a few chunks on demand
 * before its splash (the locale, the REST client): the first-screen bench
 * counts those as well; this figure is the part every change to the
 * imports moves, shown where the change is built.
 */
export function firstScreenSize(): Plugin {
  return {
    name: "parlora-first-screen-size",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks = new Map<string, { code: string; imports: string[] }>();
      let entry: string | undefined;
      for (const [file, out] of Object.entries(bundle)) {
        if (out.type !== "chunk") continue;
        chunks.set(file, { code: out.code, imports: out.imports });
        if (out.isEntry) entry ??= file;
      }
      if (entry === undefined) return;
      const seen = new Set([entry]);
      for (const file of seen) for (const next of chunks.get(file)?.imports ?? []) if (chunks.has(next)) seen.add(next);
      const bytes = [...seen].reduce((n, file) => n + gzipSync(chunks.get(file)!.code, { level: 9 }).length, 0);
      const kB = bytes / 1000;
      const verdict = kB <= FIRST_SCREEN_AIM_KB ? "within" : "OVER";
      this.info(`first screen before any code runs: ${seen.size} scripts, ${kB.toFixed(1)} kB gzip (${verdict} the first screen's ${FIRST_SCREEN_AIM_KB} kB, which also holds what loads on demand before the splash)`);
      // Each script is one more request on the browser's few connections to the stack, and they queue.
      if (seen.size > FOLDED_SCRIPTS) {
        this.warn(
          `the first screen loads ${seen.size} scripts, not ${FOLDED_SCRIPTS} or fewer: the bundler could not fold the modules it shares with later chunks into the entry. ` +
            "Look for its chunk-optimization warning above: a folder's index.ts loaded with import() keeps every re-export and can tie the chunks into a cycle; import the module that declares the value instead.",
        );
      }
    },
  };
}
