/*
 * Pins down how a path is cut into segments, that a path with nothing left is refused, and that a
 * full address starting with the folder's prefix finds the file written under its short path.
 */
import { describe, expect, it } from "vitest";
import { documentsFolderOf } from "../core/DocumentsFolder";
import { documentPathSegments } from "./DocumentFiles";
import { MemoryDocumentFiles } from "./DocumentFiles.memory";

describe("documents folder", () => {
  it.each([
    ["/word/word.text", ["word", "word.text"]],
    ["../../etc/passwd", ["etc", "passwd"]],
    ["splash/./splash.webp", ["splash", "splash.webp"]],
  ])("%s stays inside the folder as %j", (path, segments) => {
    // A ".." is dropped, not resolved against the segment before it, so "../../etc/passwd" becomes
    // a file "etc/passwd" inside the folder.
    expect(documentPathSegments(path)).toEqual(segments);
  });

  it("a path that names no file is refused", () => {
    expect(() => documentPathSegments("/../")).toThrow(/names no file/);
  });

  it("the landing's full paths reach the same files the downloads write", async () => {
    const files = new MemoryDocumentFiles();
    await files.write("/splash/splash.webp", new Blob(["pic"]));
    const folder = documentsFolderOf(files);
    expect(await folder.exists("opfs:/documents/splash/splash.webp")).toBe(true);
    expect(await (await folder.read("opfs:/documents/splash/splash.webp"))?.text()).toBe("pic");
    // The rest of the path matches a stored file, so this fails unless the prefix itself is
    // compared.
    expect(await folder.exists("opfs:/elsewhere/splash/splash.webp")).toBe(false);
  });
});
