/**
 * The stack's hot paths, measured against its cheapest one: requests a second
 * on "profile" (session check, account state, profile read) beside the health
 * endpoint, in the same run, rounds interleaved. The stack runs in its own
 * process in development mode (its logger on), and the load comes from here
 * over kept-alive connections. A sign-in is timed too, and the health
 * endpoint's slowest replies while sign-ins hash their passwords.
 * Plain Node: `npx tsx bench/stackPaths.bench.ts`.
 * Aim: "profile" at least 25% of the health endpoint's requests a second.
 */
import { spawn } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";
import { projectRoot } from "../server/settings";
import { demoUsers } from "../server/store/seeds";
import { figure, median, percentile } from "./support";

const ROUNDS = 5; // of each path, interleaved
const ROUND_MS = 2000;
const CONNECTIONS = 16;
const SIGN_INS = 20;
const AIM_RATIO = 25; // % of the health endpoint's requests a second

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-bench-stack-"));
const child = spawn(process.execPath, ["--import", "tsx", path.join(projectRoot, "server", "main.ts")], {
  cwd: projectRoot,
  env: {
    ...process.env,
    PARLORA_MODE: "development",
    PARLORA_PORT: "0",
    PARLORA_DATA_DIR: dataDir,
    PARLORA_DIST_DIR: path.join(dataDir, "no-build"),
    PARLORA_LOG_LEVEL: "info",
  },
  stdio: ["ignore", "pipe", "inherit"],
});
const port = await new Promise<number>((resolve, reject) => {
  let out = "";
  child.stdout.on("data", (chunk: Buffer) => {
    out += String(chunk);
    const found = /Open http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
    if (found) resolve(Number(found[1]));
  });
  child.once("exit", (code) => reject(new Error(`the stack ended (${code}) before it listened`)));
});
const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });

function request(method: string, url: string, headers: Record<string, string> = {}, body?: string): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = http.request({ host: "127.0.0.1", port, method, path: url, headers, agent }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => (text += c));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
    });
    req.on("error", reject);
    req.end(body);
  });
}

/** Requests a second for one path with CONNECTIONS requests always in flight; every reply must succeed. */
async function rate(url: string, headers: Record<string, string>, check: (text: string) => boolean): Promise<number> {
  const end = performance.now() + ROUND_MS;
  let done = 0;
  let failed = 0;
  const start = performance.now();
  await Promise.all(
    Array.from({ length: CONNECTIONS }, async () => {
      while (performance.now() < end) {
        const r = await request("GET", url, headers);
        if (r.status === 200 && check(r.text)) done++;
        else failed++;
      }
    }),
  );
  if (failed > 0) throw new Error(`${failed} requests to ${url} failed`);
  return done / ((performance.now() - start) / 1000);
}

try {
  const json = { "content-type": "application/json" };
  const user = demoUsers[0];
  const { token } = JSON.parse((await request("POST", "/_stack/dev/session", json, JSON.stringify({ userId: user.userId }))).text) as { token: string };
  const session = { authorization: `Basic ${Buffer.from(`bench-device:${user.userId}`).toString("base64")}`, "x-parlora-session": token };

  // Warm up both paths (JIT, statement caches) before measuring.
  await rate("/_stack/health", {}, () => true);
  await rate("/parlora/api/v1/profile", session, () => true);

  const health: number[] = [];
  const profile: number[] = [];
  const ratios: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const h = await rate("/_stack/health", {}, (t) => t.includes('"ok":true'));
    const p = await rate("/parlora/api/v1/profile", session, (t) => t.includes('"status":0'));
    health.push(h);
    profile.push(p);
    ratios.push((p / h) * 100);
  }
  figure("health endpoint", median(health), "req/s", { digits: 0 });
  figure('"profile" path', median(profile), "req/s", { digits: 0 });
  figure('"profile" ÷ health, median of paired rounds', median(ratios), "%", { aim: { atLeast: AIM_RATIO } });

  // Sign-ins hash on the thread pool: the health endpoint keeps answering meanwhile.
  const signIn = JSON.stringify({ userId: user.userId, password: user.password, deviceId: "bench-device" });
  const signInMs: number[] = [];
  const healthMs: number[] = [];
  let signingIn = true;
  const probe = (async () => {
    while (signingIn) {
      const t = performance.now();
      await request("GET", "/_stack/health");
      healthMs.push(performance.now() - t);
      await new Promise((r) => setTimeout(r, 2));
    }
  })();
  for (let i = 0; i < SIGN_INS; i++) {
    const t = performance.now();
    const r = await request("POST", "/parlora/api/v1/userIdLogin", json, signIn);
    if (!r.text.includes('"status":0')) throw new Error(`a sign-in failed: ${r.text}`);
    signInMs.push(performance.now() - t);
  }
  signingIn = false;
  await probe;
  figure("sign-in with a password, median", median(signInMs), "ms");
  figure("health endpoint p95 during sign-ins", percentile(healthMs, 95), "ms");
} finally {
  agent.destroy();
  child.kill("SIGTERM");
  await new Promise((r) => child.once("exit", r));
  fs.rmSync(dataDir, { recursive: true, force: true });
}
