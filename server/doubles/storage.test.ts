/*
 * Tests two sets of routes in process: the object store, which writes real files into a temporary
 * folder, and the placeholder web pages. A file is uploaded by name, its download address is asked
 * for separately, and the bytes are then fetched through that address. The storage tests share one
 * app and one folder and depend on their order, since a later test asks again for the object the
 * first one stored.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openDb } from "../store/db";
import { StorageObjects } from "../store/storageObjects";
import { storageRoutes } from "./storage";
import { webPageRoutes } from "./webPages";

describe("cloud-storage double", () => {
  let app: FastifyInstance;
  let dataDir: string;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-storage-test-"));
    app = Fastify();
    // The signed-in user stands in as a header: the session check itself is the service's.
    storageRoutes(app, new StorageObjects(openDb(dataDir)), dataDir, (req) => (req.headers["x-user"] as string | undefined) ?? "P1", { quotaBytes: 1_000_000 });
    await app.ready();
  });
  afterAll(async () => {
    // The folder is removed only after the app has closed, so no request is still reading from it.
    await app.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  // The route reads only application/octet-stream bodies into a buffer, so the header stays fixed
  // and the object's own type travels in the query.
  const upload = (name: string, body: Buffer, contentType = "image/jpeg") =>
    app.inject(
      { method: "POST", url: `/_stack/storage/o?name=${encodeURIComponent(name)}&contentType=${encodeURIComponent(contentType)}`, headers: {
        "content-type": "application/octet-stream"
      }, payload: body }
    );

  it("stores a file and serves it back through its download address", async () => {
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 1, 2, 3]);
    expect((await upload("P1001_1700000000000", bytes)).statusCode).toBe(201);
    // The address is built from this Host header, so the check below can expect its exact origin.
    const { url } = (await app.inject({ url: "/_stack/storage/url?name=P1001_1700000000000", headers: { host: "127.0.0.1:9999" } })).json() as { url: string };
    expect(url).toMatch(/^http:\/\/127\.0\.0\.1:9999\/_stack\/storage\/file\?name=P1001_1700000000000&alt=media&token=/);
    const file = await app.inject({ url: url.replace("http://127.0.0.1:9999", "") });
    expect(file.statusCode).toBe(200);
    expect(file.headers["content-type"]).toBe("image/jpeg");
    expect(file.headers["content-security-policy"]).toContain("sandbox");
    // Compared as raw bytes: 0xff is not valid UTF-8, so reading the body as text would alter it.
    expect(file.rawPayload.equals(bytes)).toBe(true);
  });

  it.each(["../../escape", "/etc/passwd", "a/../../b", "..", "group/../../x"])("keeps the object %s inside the store", async (name) => {
    expect((await upload(name, Buffer.from("x"))).statusCode).toBe(201);
    const files = fs.readdirSync(path.join(dataDir, "storage"));
    // Each file is named by the SHA-256 of its object name, 64 hex digits, so no slash or dot of
    // the name reaches the disk. A temporary .part file left behind would fail this check too.
    expect(files.every((f) => /^[0-9a-f]{64}$/.test(f))).toBe(true);
    expect(fs.existsSync(path.join(dataDir, "escape"))).toBe(false);
    const { url } = (await app.inject({ url: `/_stack/storage/url?name=${encodeURIComponent(name)}` })).json() as { url: string };
    const file = await app.inject({ url: new URL(url).pathname + new URL(url).search });
    expect(file.body).toBe("x");
  });

  it("refuses a missing name, a wrong token and an unknown object", async () => {
    expect((await upload("", Buffer.from("x"))).statusCode).toBe(400);
    // The object exists from the first test, so the token is what gets refused. Run alone, this
    // would answer 404, because the lookup comes before the token check.
    expect((await app.inject({ url: "/_stack/storage/file?name=P1001_1700000000000&token=guess" })).statusCode).toBe(403);
    expect((await app.inject({ url: "/_stack/storage/url?name=nothing" })).statusCode).toBe(404);
  });

  it("falls back to a neutral type for a content type that is not one", async () => {
    // The line break makes the whole value fail the content-type pattern; the upload still
    // succeeds and only the type is replaced.
    await upload("odd", Buffer.from("x"), "text/html\r\nx-evil: 1");
    const { url } = (await app.inject({ url: "/_stack/storage/url?name=odd" })).json() as { url: string };
    const file = await app.inject({ url: new URL(url).pathname + new URL(url).search });
    expect(file.headers["content-type"]).toBe("application/octet-stream");
  });
});

describe("placeholder web pages", () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = Fastify();
    webPageRoutes(app, true);
    await app.ready();
  });
  afterAll(() => app.close());

  it.each([
    ["/webPages/app_web/list/index.html?uId=P1&list=likesList", 200],
    ["/webPages/app_web/wallet_history/index.html", 200],
    ["/webPages/app_web/faq.html", 200],
    ["/webPages/app_web/spinwheel/UDEsZDE%3D", 200],
    ["/webPages/app_web/..%2F..%2Fetc/index.html", 404],
  ] as const)("%s answers %i", async (url, status) => {
    const r = await app.inject({ url });
    expect(r.statusCode).toBe(status);
  });

  it("never writes the request into the page", async () => {
    const r = await app.inject({ url: "/webPages/app_web/list/index.html?tl=%3Cscript%3Ealert(1)%3C%2Fscript%3E" });
    // Looks for the text inside the script element, so even an escaped copy of the parameter would
    // fail.
    expect(r.body).not.toContain("alert(1)");
  });
});
