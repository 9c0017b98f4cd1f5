/*
 * Tests the limits on uploads by sending real multipart forms to a running stack, and also how
 * file links are built and that production lacks the development session route. Every test starts
 * its own stack, so request windows and stored files begin empty. The sizes are chosen so that one
 * limit at a time is reached: file count, bytes in the window, or stored total.
 */
import http from "node:http";
import { afterEach, describe, expect, it } from "vitest";
import { sessionHeaders } from "../../testing/sessionHeaders";
import { healthMs } from "../../testing/rawSockets";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

const MIB = 1024 * 1024;
const WEBM = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);

let stack: TestStack | undefined;
// Clearing the variable keeps a test that fails to start a stack from closing the previous one
// again.
afterEach(async () => {
  await stack?.close();
  stack = undefined;
});

const videoForm = (me: string, bytes: number) => {
  const form = new FormData();
  for (const [k, v] of Object.entries({ myId: me, trimStart: "00:00:00", trimTotal: "00:00:05", caption: "" })) form.append(k, v);
  // The filler is shortened by the leading bytes, so the file has exactly the asked size.
  form.append("video", new Blob([Buffer.concat([WEBM, Buffer.alloc(bytes - WEBM.length)])]), "clip.webm");
  return form;
};
const helpForm = (me: string, bytes: number) => {
  const form = new FormData();
  form.append("myId", me);
  form.append("image", new Blob([Buffer.alloc(bytes, 7)]), "note.m4a");
  return form;
};

/**
 * Signs in once and returns a function bound to that session. The form's content type is left for
 * fetch to set, because it has to carry the boundary. The HTTP code is returned as "http", since
 * "status" is already the envelope's own field.
 */
async function uploader(s: TestStack, userId: string) {
  const headers = await sessionHeaders(s.origin, userId);
  return async (path: "videoUpdate" | "customerFileUpload", form: FormData) => {
    const r = await fetch(`${s.origin}/parlora/api/v1/${path}`, { method: "POST", headers, body: form });
    return { http: r.status, ...((await r.json()) as { status: number; message: string; body?: { fileUrl?: string } }) };
  };
}

describe("uploads are counted per account", () => {
  // The files are small enough for the count to run out first: three videos of 4 MiB are 12 of the
  // 60 MiB allowed, and ten help files of 64 KiB are far below 30 MiB.
  it.each<[string, "videoUpdate" | "customerFileUpload", (me: string) => FormData, number]>([
    ["Discover videos", "videoUpdate", (me) => videoForm(me, 4 * MIB), 3],
    ["help files", "customerFileUpload", (me) => helpForm(me, 64 * 1024), 10],
  ])("%s: a burst past the window's count is refused before its body is read; another account still uploads", async (_, path, form, allowed) => {
    stack = await startTestStack();
    const upload = await uploader(stack, "P100002");
    const taken = [];
    // Uploads run one after another, so the refused ones are sure to be the last two.
    for (let i = 0; i < allowed + 2; i++) taken.push(await upload(path, form("P100002")));
    expect(taken.map((t) => t.http)).toEqual([...Array<number>(allowed).fill(200), 429, 429]);
    expect((await (await uploader(stack, "P100003"))(path, form("P100003"))).status).toBe(0);
    // The stack still answers its health check quickly after the burst.
    expect(await healthMs(stack.origin)).toBeLessThan(100);
  });

  it("holds a burst of large videos to the window's bytes", async () => {
    stack = await startTestStack();
    const upload = await uploader(stack, "P100002");
    const codes = [];
    // Three files are within the count allowed, so the third is refused for its bytes alone: 3 ×
    // 24 = 72 MiB.
    for (let i = 0; i < 3; i++) codes.push((await upload("videoUpdate", videoForm("P100002", 24 * MIB))).http);
    // 8 × 24 MiB in two seconds once went through; two fit in the window's 60 MiB
    expect(codes).toEqual([200, 200, 429]);
  });

  it("keeps all of an account's uploads, on every road together, within its storage quota", async () => {
    stack = await startTestStack({ settings: { storageQuotaBytes: 3 * MIB } });
    const upload = await uploader(stack, "P100002");
    expect((await upload("videoUpdate", videoForm("P100002", 2 * MIB))).http).toBe(200);
    // 2 MiB stored plus 1.5 MiB is over the quota of 3 MiB, though the two uploads take different
    // roads.
    const over = await upload("customerFileUpload", helpForm("P100002", 1.5 * MIB));
    expect([over.http, over.message]).toEqual([413, "The upload would go over this account's storage quota"]);
    // The refused file was not added to the total: 2 + 0.5 MiB fits, with room for the form's own
    // overhead.
    expect((await upload("customerFileUpload", helpForm("P100002", 512 * 1024))).http).toBe(200);
    // another account has its own quota
    expect((await (await uploader(stack, "P100003"))("videoUpdate", videoForm("P100003", 2 * MIB))).http).toBe(200);
  });
});

describe("a help file's link", () => {
  it("is built on the stack's own origin, whatever Host the request names", async () => {
    stack = await startTestStack();
    const s = stack;
    const headers = await sessionHeaders(s.origin, "P100002");
    // Never sent; it only encodes the form, giving the bytes and the content type with the
    // matching boundary. The request itself goes through node:http, where the Host header can be
    // set by hand.
    const request = new Request(s.origin, { method: "POST", body: helpForm("P100002", 16) });
    const body = Buffer.from(await request.arrayBuffer());
    const reply = await new Promise<string>((resolve, reject) => {
      const req = http.request(`${s.origin}/parlora/api/v1/customerFileUpload`, {
        method: "POST",
        headers: { ...headers, host: "evil.example", "content-type": request.headers.get("content-type") ?? "", "content-length": body.length }
      }, (res) => {
        let text = "";
        res.on("data", (c: Buffer) => (text += String(c)));
        res.on("end", () => resolve(text));
      });
      req.on("error", reject);
      req.end(body);
    });
    const url = (JSON.parse(reply) as { body: { fileUrl: string } }).body.fileUrl;
    expect(url.startsWith(`${s.origin}/_stack/files/chat/`)).toBe(true);
  });

  it("uses the configured public origin when there is one", async () => {
    // The configured origin ends in a slash, and the link must still have just one before its
    // path.
    stack = await startTestStack({ settings: { publicOrigin: "https://parlora.example/" } });
    const reply = await (await uploader(stack, "P100002"))("customerFileUpload", helpForm("P100002", 16));
    expect(reply.body?.fileUrl?.startsWith("https://parlora.example/_stack/files/chat/")).toBe(true);
  });
});

describe("the development session control", () => {
  it("is not there when the stack runs in production", async () => {
    stack = await startTestStack({ settings: { mode: "production" }, inject: true });
    const r = await stack.app.inject({ method: "POST", url: "/_stack/dev/session", payload: { userId: "P100002" } });
    expect(r.statusCode).toBe(404);
    // Beyond the 404, the body must not mention a token at all.
    expect(r.body).not.toContain("token");
  });
});
