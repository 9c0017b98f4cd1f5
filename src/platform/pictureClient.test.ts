/*
 * Runs fetchPictureBytes against a real HTTP server on the loopback address, so the client's own
 * handling of encodings and statuses is what gets tested. One server, started before the tests and
 * closed after them, serves both.
 */
import http from "node:http";
import type { AddressInfo } from "node:net";
import { gzipSync } from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { fetchPictureBytes } from "./pictureClient";

const PICTURE = new TextEncoder().encode("GIF89a picture bytes");
let server: http.Server;
let origin: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    if (req.url === "/gzipped.gif") {
      res.writeHead(200, { "content-type": "image/gif", "content-encoding": "gzip" });
      res.end(gzipSync(PICTURE));
    } else {
      res.writeHead(404).end();
    }
  });
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe("the picture client", () => {
  it("hands back a gzip-encoded body as sent, not decompressed", async () => {
    const bytes = await fetchPictureBytes(`${origin}/gzipped.gif`);
    // 0x1f 0x8b opens a gzip stream; decompressed bytes would start with "GI", 0x47 0x49.
    expect([...bytes.slice(0, 2)]).toEqual([0x1f, 0x8b]);
    expect(bytes).toEqual(new Uint8Array(gzipSync(PICTURE)));
  });

  it("rejects a reply that is not a success", async () => {
    await expect(fetchPictureBytes(`${origin}/missing.gif`)).rejects.toThrow(/404/);
  });
});
