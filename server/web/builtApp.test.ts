/*
 * Checks how a built app folder is served: a small temporary build is compressed, a stack without
 * a port is started on it, and injected requests are compared for status, encoding, cache life and
 * body. The tests share that one folder and stack, so a file added by one is visible to those
 * after it.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { compressFolder } from "../../scripts/precompress";
import { startTestStack, type TestStack } from "../testing/startTestStack";
import { cacheControlFor } from "./builtApp";

describe("the built app, pre-compressed", () => {
  let stack: TestStack;
  let dist: string;
  // The expected body in each encoding: decoded replies are compared with this very string.
  const script = `export const words = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `word${i}`))};\n`;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-dist-"));
    fs.mkdirSync(path.join(dist, "assets", "images"), { recursive: true });
    fs.writeFileSync(path.join(dist, "index.html"), `<!doctype html><title>app</title>${"<!-- filler -->".repeat(100)}`);
    fs.writeFileSync(path.join(dist, "assets", "index-B2x9kQ_a.js"), script);
    // These 2048 equal bytes are more than the page has and would shrink well, so the count of 2
    // shows the picture is not skipped for its size.
    fs.writeFileSync(path.join(dist, "assets", "images", "logo.png"), Buffer.alloc(2048, 1));
    expect(await compressFolder(dist)).toBe(2); // the script and the page; a picture is left alone
    stack = await startTestStack({ settings: { distDir: dist }, inject: true });
  });
  afterAll(async () => {
    await stack.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ["br, gzip", "br", (b: Buffer) => zlib.brotliDecompressSync(b)],
    ["gzip", "gzip", (b: Buffer) => zlib.gunzipSync(b)],
    ["identity", undefined, (b: Buffer) => b],
  ])("sends a hashed script for Accept-Encoding %s as %s, cached for a year", async (accept, encoding, decode) => {
    // The payload arrives still encoded, which is why each row brings its own decoder.
    const r = await stack.app.inject({ url: "/assets/index-B2x9kQ_a.js", headers: { "accept-encoding": accept } });
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-encoding"]).toBe(encoding);
    expect(r.headers["content-type"]).toMatch(/javascript/);
    // Needed on the identity reply too: without it a shared cache could hand a brotli body to a
    // client that cannot read it.
    expect(r.headers.vary).toMatch(/accept-encoding/i);
    expect(r.headers["cache-control"]).toBe("public, max-age=31536000, immutable");
    expect(decode(r.rawPayload).toString()).toBe(script);
  });

  it("keeps a hashed script in memory once read, and leaves a missing one to the static files' 404", async () => {
    const file = path.join(dist, "assets", "late-C3y0kR_b.js");
    // Asked for before the file exists, so a remembered miss would make the next request fail.
    expect((await stack.app.inject({ url: "/assets/late-C3y0kR_b.js" })).statusCode).toBe(404);
    // a later build writes the file: its first request finds it
    fs.writeFileSync(file, "export const late = 1;\n");
    const first = await stack.app.inject({ url: "/assets/late-C3y0kR_b.js" });
    expect(first.statusCode).toBe(200);
    // With the file gone, a second 200 with the same body can only come from memory.
    fs.rmSync(file);
    const again = await stack.app.inject({ url: "/assets/late-C3y0kR_b.js" });
    expect([again.statusCode, again.body]).toEqual([200, "export const late = 1;\n"]);
  });

  // The first path hides a slash as %2F and decodes to a step out of assets, the second starts
  // with two dots but has no slash, and the third names a script in a subfolder.
  it.each(["/assets/..%2Findex-B2x9kQ_a.js", "/assets/..-B2x9kQ_a.js", "/assets/images/logo-B2x9kQ_a.js"])("does not send %s", async (url) => {
    expect((await stack.app.inject({ url })).statusCode).toBe(404);
  });

  it.each([
    ["/", "index.html"],
    ["/home", "the app shell of a client route"],
  ])("sends %s (%s) compressed but checked again on each load", async (url) => {
    const r = await stack.app.inject({ url, headers: { "accept-encoding": "br", accept: "text/html" } });
    expect(r.statusCode).toBe(200);
    expect(r.headers["content-encoding"]).toBe("br");
    // The page's address stays the same from build to build, so a long cache life would leave
    // clients on an old page that names old scripts.
    expect(r.headers["cache-control"]).toBe("no-cache");
  });

  // Tries the naming rule without a stack. A compressed copy lives as long as its original, a hash
  // may itself begin with a hyphen (-1B99ijO), and the "-dark" of a picture must not pass for a
  // hash.
  it.each([
    ["assets/index-B2x9kQ_a.js.br", "public, max-age=31536000, immutable"],
    ["assets/Ui--1B99ijO.css", "public, max-age=31536000, immutable"],
    ["assets/images/logo.png", "no-cache"],
    ["assets/images/logo-dark.png", "no-cache"],
    ["index.html", "no-cache"],
  ])("gives %s the cache life %s", (file, expected) => {
    expect(cacheControlFor(file)).toBe(expected);
  });
});
