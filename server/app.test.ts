import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "./testing/startTestStack";

describe("local service stack", () => {
  let stack: TestStack;
  let dist: string;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-dist-"));
    fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>app</title>");
    fs.writeFileSync(path.join(dist, ".env"), "serverUri=127.0.0.1:8787\nlocalPath=parlora/api/\napiVersion=v1\n");
    stack = await startTestStack({ settings: { distDir: dist }, inject: true });
  });
  afterAll(async () => {
    // The stack closes first, so the folder it serves from is not removed under it.
    await stack.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it("answers the health probe", async () => {
    const r = await stack.app.inject({ url: "/_stack/health" });
    expect(r.json()).toEqual({ ok: true });
  });

  it("serves .env pointing at the host the browser reached", async () => {
    const r = await stack.app.inject({ url: "/.env", headers: { host: "127.0.0.1:40123" } });
    // The file on disk names port 8787 and the request's host names 40123, so finding 40123 shows
    // the address was rewritten for this request; `localPath` comes through as written.
    expect(r.body).toContain("serverUri=127.0.0.1:40123");
    expect(r.body).toContain("localPath=parlora/api/");
  });

  it("serves remote configuration with every key the app reads", async () => {
    const r = await stack.app.inject({ url: "/_stack/remote-config" });
    const keys = Object.keys(r.json());
    // One check per key makes a failure name the missing key; additional keys do not fail the
    // test.
    for (
      const k of [
        "pp", "adpu", "sam", "fmu", "fmp", "fmun", "fmps", "au", "faq", "rpid", "bwue", "bwu", "nk", "bu", "dlu", "wpbul", "ew", "cfus", "gwu",
        "gwue", "rppl"
      ]
    ) {
      expect(keys).toContain(k);
    }
  });

  it("points its own addresses in remote configuration at the host the browser reached", async () => {
    const r = await stack.app.inject({ url: "/_stack/remote-config", headers: { host: "127.0.0.1:40123" } });
    expect(r.json().bwu).toBe("http://127.0.0.1:40123/_stack/files/word/word.text");
  });

  it("stores crash reports and lists the newest first", async () => {
    for (const error of ["first", "second"]) {
      // Each post is awaited before the next, which fixes the order: "first" is stored, then
      // "second", and the list must return them reversed.
      const r = await stack.app.inject({ method: "POST", url: "/_stack/crash-reports", payload: { error, fatal: false, customKeys: { P1: error }, logs: [] } });
      expect(r.statusCode).toBe(201);
    }
    const list = (await stack.app.inject({ url: "/_stack/crash-reports" })).json() as { error: string; customKeys: Record<string, string> }[];
    // Only the two newest are compared, so reports stored earlier would not disturb the result.
    expect(list.map((r) => r.error).slice(0, 2)).toEqual(["second", "first"]);
    expect(list[0].customKeys).toEqual({ P1: "second" });
  });

  it("refuses a report without an error text", async () => {
    const r = await stack.app.inject({ method: "POST", url: "/_stack/crash-reports", payload: { fatal: true } });
    expect(r.statusCode).toBe(400);
  });

  it("opens client routes on the app shell", async () => {
    // The folder holds no `home` file, so the title can only come from `index.html`; the `accept`
    // header marks the request as a page visit.
    const r = await stack.app.inject({ url: "/home", headers: { accept: "text/html" } });
    expect(r.statusCode).toBe(200);
    expect(r.body).toContain("<title>app</title>");
  });
});
