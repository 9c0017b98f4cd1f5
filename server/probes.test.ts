import { spawn, type ChildProcess } from "node:child_process";
import crypto from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { PassThrough } from "node:stream";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { WebSocket } from "ws";
import { projectRoot, type StackSettings } from "./settings";
import { startTestStack, type TestStack } from "./testing/startTestStack";

/**
 * Requests an outsider sent to a running stack to get what it should not
 * have; each must now be refused.
 */

type Json = Record<string, unknown>;
const PNG = Buffer.from("89504e470d0a1a0a0000000d4948445200000001000000010806000000", "hex");

interface Running {
  base: string;
  stack: TestStack;
  logs: string[];
}

const running: Running[] = [];
const folders: string[] = [];

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-probe-"));
  folders.push(dir);
  return dir;
}

async function up(change: Partial<StackSettings> = {}): Promise<Running> {
  const logs: string[] = [];
  const logStream = new PassThrough();
  logStream.on("data", (chunk: Buffer) => logs.push(...String(chunk).split("\n").filter(Boolean)));
  const stack = await startTestStack({ settings: { dataDir: tempDir(), ...change }, logStream });
  const r = { base: stack.origin, stack, logs };
  running.push(r);
  return r;
}

afterAll(async () => {
  for (const r of running) await r.stack.close();
  for (const dir of folders) fs.rmSync(dir, { recursive: true, force: true });
});

async function json(r: Response): Promise<Json> {
  const text = await r.text();
  try {
    return JSON.parse(text) as Json;
  } catch {
    return { text };
  }
}

function poster(base: string) {
  return async (p: string, body: object, headers: Record<string, string> = {}) => {
    const r = await fetch(base + p, { method: "POST", headers: { "content-type": "application/json", ...headers }, body: JSON.stringify(body) });
    return { status: r.status, json: await json(r) };
  };
}

const basic = (user: string, password: string) => `Basic ${Buffer.from(`${user}:${password}`).toString("base64")}`;

/** The headers of a fresh session of a seeded user. */
async function sessionOf(base: string, userId: string): Promise<Record<string, string>> {
  const { json: j } = await poster(base)("/_stack/dev/session", { userId });
  return { authorization: basic("device-1", userId), "x-parlora-session": String(j.token) };
}

async function service(base: string, p: string, headers: Record<string, string>, init: RequestInit = {}) {
  const r = await fetch(`${base}/parlora/api/v1/${p}`, { ...init, headers: { ...headers, ...(init.headers as Record<string, string> | undefined) } });
  return { http: r.status, json: await json(r) };
}

/** The unblock credential a banned account's next call answers with. */
async function banned(base: string, userId: string, ban: object = { diamond: 10 }): Promise<string> {
  const session = await sessionOf(base, userId);
  await poster(base)("/_stack/dev/ban", { userId, ...ban });
  const refusedCall = await service(base, `profile?myId=${userId}`, session);
  return String((refusedCall.json.body as Json).unblockToken);
}

function pushSocket(base: string): Promise<{ ws: WebSocket; frames: Json[]; send(frame: object): void }> {
  const ws = new WebSocket(base.replace("http", "ws") + "/_stack/push");
  const frames: Json[] = [];
  ws.on("message", (data) => frames.push(JSON.parse(String(data)) as Json));
  return new Promise((resolve) => ws.once("open", () => resolve({ ws, frames, send: (f) => ws.send(JSON.stringify(f)) })));
}

const settle = (ms = 150) => new Promise((r) => setTimeout(r, ms));

function upload(base: string, name: string, bytes: Buffer, headers: Record<string, string> = {}) {
  return fetch(`${base}/_stack/storage/o?name=${encodeURIComponent(name)}&contentType=image%2Fpng`, {
    method: "POST",
    headers: { "content-type": "application/octet-stream", ...headers },
    body: new Uint8Array(bytes),
  });
}

async function profilePicture(base: string, headers: Record<string, string>, bytes: Buffer) {
  const form = new FormData();
  form.append("image", new Blob([new Uint8Array(bytes)]), "image");
  return service(base, "profileUpdate", headers, { method: "POST", body: form });
}

/** The stack as `npm start` runs it, in production mode; its console output is kept. */
async function productionProcess(): Promise<{ base: string; output: () => string; child: ChildProcess }> {
  const child = spawn(process.execPath, ["--import", "tsx", path.join(projectRoot, "server", "main.ts")], {
    cwd: projectRoot,
    env: {
      ...process.env, PARLORA_MODE: "production", PARLORA_PORT: "0", PARLORA_DATA_DIR: tempDir(), PARLORA_DIST_DIR: "/nonexistent",
      PARLORA_IDENTITY_SECRET: "probe-secret", NODE_OPTIONS: ""
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  child.stdout!.on("data", (c: Buffer) => (out += String(c)));
  child.stderr!.on("data", (c: Buffer) => (out += String(c)));
  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the production stack did not start: ${out}`)), 20_000);
    const look = () => {
      const m = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (m) {
        clearTimeout(timer);
        resolve(`http://127.0.0.1:${m[1]}`);
      }
    };
    child.stdout!.on("data", look);
    child.once("exit", () => reject(new Error(`the production stack ended: ${out}`)));
  });
  return { base, output: () => out, child };
}

let t: Running;
let prod: Awaited<ReturnType<typeof productionProcess>>;

beforeAll(async () => {
  t = await up();
  prod = await productionProcess();
}, 30_000);
afterAll(() => {
  prod?.child.kill("SIGTERM");
});

interface Probe {
  hole: string;
  /** Sends the request that once worked; resolves when it was refused. */
  refused: () => Promise<void>;
}

const probes: Probe[] = [
  {
    hole: "a Google sign-in forged with the development secret every copy of the stack once used",
    refused: async () => {
      const now = Date.now();
      const claims = { aud: "google", sub: "g-asha-demo-0001", email: "asha.demo@parlora.app", iat: now, exp: now + 600_000 };
      const payload = Buffer.from(JSON.stringify(claims)).toString("base64url");
      const mac = crypto.createHmac("sha256", "parlora-dev-identity-secret").update(payload).digest("base64url");
      const { json: j } = await poster(t.base)(
        "/parlora/api/v1/login",
        { loginDomain: "google", loginData: claims.email, idToken: `v1.${payload}.${mac}`, deviceId: "d" }
      );
      expect(j.status).not.toBe(0);
    },
  },
  {
    hole: "an identity token replayed for a second sign-in",
    refused: async () => {
      const post = poster(t.base);
      const { json: chosen } = await post("/_stack/google/choose", { email: "nila.guest@parlora.app" });
      const login = { loginDomain: "google", loginData: "nila.guest@parlora.app", idToken: chosen.idToken, deviceId: "d" };
      expect((await post("/parlora/api/v1/login", login)).json.status).toBe(0);
      expect((await post("/parlora/api/v1/login", login)).json.status).not.toBe(0);
    },
  },
  {
    hole: "the account chooser posting its token to another site",
    refused: async () => {
      const r = await fetch(`${t.base}/_stack/google/chooser?origin=${encodeURIComponent("https://attacker.example")}`);
      expect(r.status).toBe(400);
    },
  },
  {
    hole: "the account chooser and the SMS double in a production stack",
    refused: async () => {
      const own = encodeURIComponent(prod.base);
      expect((await fetch(`${prod.base}/_stack/google/chooser?origin=${own}`)).status).toBe(404);
      expect((await poster(prod.base)("/_stack/google/choose", { email: "asha.demo@parlora.app" })).status).toBe(404);
      expect((await poster(prod.base)("/_stack/phone/send", { phoneNumber: "+919876543210" })).status).toBe(404);
    },
  },
  {
    hole: "a banned account fetching a fresh IM and RTC token on the unblock road",
    refused: async () => {
      const unblock = await banned(t.base, "P100002");
      try {
        const r = await service(t.base, "banner?myId=P100002&type=banner", { authorization: basic("callBack", "P100002"), "x-parlora-session": unblock });
        expect(r.http).toBe(401);
        expect(JSON.stringify(r.json)).not.toContain('"token"');
      } finally {
        await poster(t.base)("/_stack/dev/unban", { userId: "P100002" });
      }
    },
  },
  {
    hole: "an unblock credential still working after the ban was lifted",
    refused: async () => {
      const unblock = await banned(t.base, "P100003");
      await poster(t.base)("/_stack/dev/unban", { userId: "P100003" });
      const r = await service(t.base, "blockUserInfoGet?myId=P100003", { authorization: basic("device-1", "P100003"), "x-parlora-session": unblock });
      expect(r.http).toBe(401);
    },
  },
  {
    hole: "an unblock credential that never expires",
    refused: async () => {
      const short = await up({ unblockCredentialMs: 200 });
      const unblock = await banned(short.base, "P100002");
      await settle(400);
      const r = await service(short.base, "blockUserInfoGet?myId=P100002", { authorization: basic("device-1", "P100002"), "x-parlora-session": unblock });
      expect(r.http).toBe(401);
    },
  },
  {
    hole: "an unblock credential handed to every follower of a topic",
    refused: async () => {
      const follower = await pushSocket(t.base);
      follower.send({ op: "subscribe", topic: "probe-topic" });
      await settle();
      await poster(t.base)("/_stack/dev/push", { topic: "probe-topic", data: { Type: "block", id: "P100001" } });
      await settle();
      follower.ws.close();
      const message = follower.frames.find((f) => f.op === "message")?.message as { data: Json } | undefined;
      expect(message?.data.Type).toBe("block");
      expect(message?.data.unblockToken).toBeUndefined();
    },
  },
  {
    hole: "a push token registered by a socket without a session",
    refused: async () => {
      const device = await pushSocket(t.base);
      device.send({ op: "register", token: "probe-device-token-1" });
      await settle();
      const { json: sent } = await poster(t.base)("/_stack/dev/push", { token: "probe-device-token-1", data: { Type: "normal" } });
      device.ws.close();
      expect(sent.delivered).toBe(0);
    },
  },
  {
    hole: "an upload to the object store without a session",
    refused: async () => {
      expect((await upload(t.base, "probe/anonymous", PNG)).status).toBe(401);
    },
  },
  {
    hole: "an object overwritten by another user",
    refused: async () => {
      const owner = await sessionOf(t.base, "P100001");
      const other = await sessionOf(t.base, "P100002");
      expect((await upload(t.base, "probe/owned", PNG, owner)).status).toBe(201);
      expect((await upload(t.base, "probe/owned", Buffer.from("<script>x</script>"), other)).status).toBe(403);
    },
  },
  {
    hole: "the download token of another user's object",
    refused: async () => {
      const owner = await sessionOf(t.base, "P100001");
      const other = await sessionOf(t.base, "P100002");
      expect((await upload(t.base, "probe/private", PNG, owner)).status).toBe(201);
      const r = await fetch(`${t.base}/_stack/storage/url?name=probe%2Fprivate`, { headers: other });
      expect(r.status).toBe(403);
      expect(await r.text()).not.toContain("token=");
    },
  },
  {
    hole: "uploads without a limit per user",
    refused: async () => {
      const small = await up({ storageQuotaBytes: 1000 });
      const me = await sessionOf(small.base, "P100001");
      expect((await upload(small.base, "probe/q1", Buffer.alloc(800, 1), me)).status).toBe(201);
      expect((await upload(small.base, "probe/q2", Buffer.alloc(800, 1), me)).status).toBe(413);
    },
  },
  {
    hole: "a page uploaded as a profile picture",
    refused: async () => {
      const me = await sessionOf(t.base, "P100001");
      const r = await profilePicture(t.base, me, Buffer.from("<!doctype html><script>alert(document.cookie)</script>"));
      expect(r.json.status).not.toBe(0);
    },
  },
  {
    hole: "an uploaded picture served without nosniff and a restrictive policy",
    refused: async () => {
      const me = await sessionOf(t.base, "P100003");
      const r = await profilePicture(t.base, me, PNG);
      const file = await fetch(t.base + String((r.json.body as Json).url));
      expect(file.headers.get("x-content-type-options")).toBe("nosniff");
      expect(file.headers.get("content-security-policy")).toContain("default-src 'none'");
    },
  },
  {
    hole: "a replaced profile picture left behind",
    refused: async () => {
      const me = await sessionOf(t.base, "P100002");
      const first = await profilePicture(t.base, me, PNG);
      await profilePicture(t.base, me, PNG);
      expect((await fetch(t.base + String((first.json.body as Json).url))).status).toBe(404);
    },
  },
  {
    hole: "crash reports sent without end",
    refused: async () => {
      const statuses = [];
      for (let i = 0; i < 80; i++) statuses.push((await poster(t.base)("/_stack/crash-reports", { error: `flood ${i}` })).status);
      expect(statuses).toContain(429);
    },
  },
  {
    hole: "a crash report with a key map of any size",
    refused: async () => {
      const fresh = await up();
      const customKeys = Object.fromEntries(Array.from({ length: 200 }, (_, i) => [`key${i}`, "x".repeat(1000)]));
      expect((await poster(fresh.base)("/_stack/crash-reports", { error: "big", customKeys })).status).toBe(413);
    },
  },
  {
    hole: "install attribution rows made without end",
    refused: async () => {
      const fresh = await up();
      const statuses = [];
      for (let i = 0; i < 150; i++) statuses.push((await poster(fresh.base)("/parlora/api/v1/adjustCheck", { deviceId: `probe-${i}`, adId: null })).status);
      expect(statuses).toContain(429);
    },
  },
  {
    hole: "an install attribution row of any size",
    refused: async () => {
      const fresh = await up();
      const { json: j } = await poster(fresh.base)("/parlora/api/v1/adjustCheck", { deviceId: "d".repeat(20_000), adId: "a".repeat(20_000) });
      expect(j.status).not.toBe(0);
    },
  },
  {
    hole: "SMS codes sent to any number of numbers",
    refused: async () => {
      const fresh = await up();
      const statuses = [];
      for (let i = 0; i < 60; i++) statuses.push(
        (await poster(fresh.base)("/_stack/phone/send", { phoneNumber: `+9198765${String(i).padStart(5, "0")}` })).status
      );
      expect(statuses).toContain(429);
    },
  },
  {
    hole: "a negative ban price crediting the wallet",
    refused: async () => {
      const fresh = await up();
      const post = poster(fresh.base);
      await post("/_stack/dev/diamonds", { userId: "P100002", diamonds: 100 });
      const unblock = await banned(fresh.base, "P100002", { diamond: -500 });
      const road = { authorization: basic("device-1", "P100002"), "x-parlora-session": unblock };
      await post("/parlora/api/v1/adminUnBlock", { myId: "P100002" }, road);
      await post("/_stack/dev/unban", { userId: "P100002" });
      const wallet = await service(fresh.base, "wallet?myId=P100002", await sessionOf(fresh.base, "P100002"));
      expect((wallet.json.body as Json).diamondBalance).toBe(100);
    },
  },
  {
    hole: "a session that never expires when idle",
    refused: async () => {
      const short = await up({ sessionIdleMs: 300 });
      const me = await sessionOf(short.base, "P100001");
      expect((await service(short.base, "profile?myId=P100001", me)).http).toBe(200);
      await settle(500);
      expect((await service(short.base, "profile?myId=P100001", me)).http).toBe(401);
    },
  },
  {
    hole: "SMS codes printed in the log outside development",
    refused: async () => {
      const lines: string[] = [];
      const spy = vi.spyOn(console, "log").mockImplementation((...parts: unknown[]) => void lines.push(parts.join(" ")));
      try {
        await poster(t.base)("/_stack/phone/send", { phoneNumber: "+919812312345" });
      } finally {
        spy.mockRestore();
      }
      const { code } = (await (await fetch(`${t.base}/_stack/dev/phone/last-code?phoneNumber=%2B919812312345`)).json()) as { code: string };
      expect(lines.join("\n")).not.toContain(code);
    },
  },
  {
    hole: "the demo account printed by a production stack",
    refused: async () => {
      expect(prod.output()).toContain("Parlora is running");
      expect(prod.output()).not.toContain("parlora123");
    },
  },
  {
    hole: "download tokens inside the logged request addresses",
    refused: async () => {
      // Request lines are logged at debug level.
      const dev = await up({ mode: "development", logLevel: "debug" });
      const me = await sessionOf(dev.base, "P100001");
      await upload(dev.base, "probe/logged", PNG, me);
      const { url } = (await (await fetch(`${dev.base}/_stack/storage/url?name=probe%2Flogged`, { headers: me })).json()) as { url: string };
      expect((await fetch(url)).status).toBe(200);
      const token = new URL(url).searchParams.get("token")!;
      expect(dev.logs.join("\n")).toContain("/_stack/storage/file");
      expect(dev.logs.join("\n")).not.toContain(token);
    },
  },
];

describe("probes", () => {
  it.each(probes)("refuses $hole", async ({ refused }) => {
    await refused();
  }, 20_000);
});
