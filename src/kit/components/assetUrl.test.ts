/*
 * Scans the app's source for literal asset paths and checks each against the `public` folder, so a
 * misspelt or empty asset fails here.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";

const root = path.resolve(import.meta.dirname, "../../..");
const CODE = ["src", "animated_dialog", "rtc", "spinwheel", "portal", "index.html"];

/** Every file of the app's code (tests aside). */
function codeFiles(p: string): string[] {
  // A root that does not exist adds no files instead of throwing.
  if (!fs.existsSync(p)) return [];
  if (!fs.statSync(p).isDirectory()) return /\.(tsx?|css|html)$/.test(p) && !/\.test\.tsx?$/.test(p) ? [p] : [];
  return fs.readdirSync(p).flatMap((entry) => codeFiles(path.join(p, entry)));
}

describe("packaged assets", () => {
  it("every picture, video and animation the code names by its full path is packaged and not empty", () => {
    // A set, so an asset named in several files is checked and reported once.
    const named = new Set<string>();
    for (const file of CODE.flatMap((c) => codeFiles(path.join(root, c)))) {
      // Whole literal paths only: a path built at run time ("level/${band}.png") is not a name.
      for (const [, asset] of fs.readFileSync(file, "utf8").matchAll(/["'`(]\/?(assets\/[\w./-]+\.(?:png|webp|gif|svg|jpe?g|mp4|json|svga))["'`)]/g)) named.add(
        asset,
      );
    }
    // Guards the scan itself: if it matched nothing, the missing list would be empty and the test
    // would pass.
    expect(named.size).toBeGreaterThan(20);
    const missing = [...named].filter((asset) => {
      const file = path.join(root, "public", asset);
      return !fs.existsSync(file) || fs.statSync(file).size === 0;
    });
    expect(missing).toEqual([]);
  });
});
