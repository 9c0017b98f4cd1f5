/*
 * Runs fetchDownload against a stubbed global fetch, so no real request is made. Each stubbed
 * reply streams its body in chunks of chosen sizes; the tests compare the progress pairs, the type
 * and the byte count that come out, then the error raised for a 404 and for a fetch that throws.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { DownloadError, fetchDownload } from "./download";

function reply(chunks: number[], headers: Record<string, string>, status = 200): Response {
  const body = new ReadableStream<Uint8Array>({
    start(controller) {
      // Each chunk reaches the reader as a read of its own, so [3, 4] gives two progress calls,
      // with running totals 3 and 7.
      for (const n of chunks) controller.enqueue(new Uint8Array(n));
      controller.close();
    },
  });
  return new Response(body, { status, headers });
}

afterEach(() => vi.unstubAllGlobals());

describe("downloading", () => {
  it.each([
    ["with an announced length", [3, 4], { "content-type": "image/webp; charset=binary", "content-length": "7" }, "image/webp", ["3/7", "7/7"]],
    ["without one", [5], {}, "application/octet-stream", ["5/undefined"]],
    ["past a compressed length", [4, 4], { "content-type": "image/png", "content-length": "6" }, "image/png", ["4/6", "8/undefined"]],
  ])("reports progress %s", async (_name, chunks, headers, mime, progress) => {
    vi.stubGlobal("fetch", async () => reply(chunks, headers));
    const seen: string[] = [];
    const file = await fetchDownload("https://cdn.example/a", (r, t) => seen.push(`${r}/${t}`));
    expect(seen).toEqual(progress);
    expect(file.mime).toBe(mime);
    expect(file.bytes.size).toBe(chunks.reduce((a, b) => a + b, 0));
  });

  it("turns a refusal and a network failure into download errors", async () => {
    vi.stubGlobal("fetch", async () => reply([], {}, 404));
    await expect(fetchDownload("https://cdn.example/a", () => {})).rejects.toMatchObject({ name: "DownloadError", status: 404 });
    // An async stub that throws rejects its promise, which is how fetch signals a network failure;
    // there is no reply, hence no status to check.
    vi.stubGlobal("fetch", async () => {
      throw new TypeError("Failed to fetch");
    });
    await expect(fetchDownload("https://cdn.example/a", () => {})).rejects.toBeInstanceOf(DownloadError);
  });
});
