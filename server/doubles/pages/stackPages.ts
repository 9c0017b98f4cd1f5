import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const here = path.dirname(fileURLToPath(import.meta.url));
const cache = new Map<string, string>();

function read(file: string): string {
  let text = cache.get(file);
  if (text === undefined) {
    text = fs.readFileSync(path.join(here, file), "utf8");
    cache.set(file, text);
  }
  return text;
}

/**
 * One of the stack's own pages (an .html file beside this one) in the shared look.
 * `fills` replace the page's `<!--{{name}}-->` and `/*{{name}}*\/` marks; the caller
 * escapes what it puts there.
 */
export function stackPage(file: string, fills: Record<string, string> = {}): string {
  const values: Record<string, string> = { style: read("pages.css"), ...fills };
  return read(file).replace(/<!--\{\{(\w+)\}\}-->|\/\*\{\{(\w+)\}\}\*\//g, (mark, a?: string, b?: string) => values[(a ?? b)!] ?? mark);
}
