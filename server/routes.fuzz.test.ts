import type { InjectOptions } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestStack, type TestStack } from "./testing/startTestStack";
import type { DeclaredRoute } from "./shared/routes";
import { demoUsers } from "./store/seeds";

/**
 * Requests per route. The unit run sends a bounded sample, the same every run (the seed is fixed);
 * `npm run test:fuzz` sends the long run (FUZZ_RUNS=2000), and FUZZ_RUNS or PARLORA_FUZZ_SEED replay any other.
 */
const BODIES_PER_ROUTE = wholeNumber(process.env.FUZZ_RUNS) ?? 60;
const SEED = Number(process.env.PARLORA_FUZZ_SEED ?? 20261226);
/** Requests in flight at once. */
const BATCH = 200;

function wholeNumber(value: string | undefined): number | undefined {
  const n = Number(value);
  return value !== undefined && value !== "" && Number.isInteger(n) && n > 0 ? n : undefined;
}

/** Each route draws from a stream of its own (the seed and its path), so its sample does not depend on the routes before it. */
function routeSeed(seed: number, url: string): number {
  let h = seed >>> 0;
  for (let i = 0; i < url.length; i++) h = Math.imul(h ^ url.charCodeAt(i), 0x01000193) >>> 0;
  return h;
}

/** mulberry32: the same seed gives the same bodies, so a failure can be replayed. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const TEXTS = ["", " ", "P100001", "P100002", "P1", "T1", "null", "true", "0", "-1", "1e309", "\u0000", "../../etc/passwd", "%00", "<script>alert(1)</script>",
  "😀", "नमस्ते", "مرحبا", "google", "mobile", "email", "pin", "password", "banner", "event", "+919876543210", "image/png", "v1.e30.AAAA",
  "__proto__", "x".repeat(5_000)];
const KEYS = ["__proto__", "constructor", "myId", "userId", "password", "type", "value", "data", "", "a.b", "💥"];

function fuzzer(next: () => number) {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)];
  const text = (): string => (
    next() < 0.7 ? pick(TEXTS) : Array.from({ length: Math.floor(next() * 40) }, () => String.fromCharCode(Math.floor(next() * 0x3000))).join("")
  );
  const value = (names: string[], depth = 0): unknown => {
    const r = next();
    if (r < 0.35) return text();
    if (r < 0.5) return pick([0, 1, -1, 100, 599, 600, 1.5, -0.0001, 2 ** 53 + 1, -(2 ** 31), 1e308]);
    if (r < 0.58) return pick([true, false]);
    if (r < 0.66) return null;
    if (depth > 2) return text();
    if (r < 0.8) return Array.from({ length: Math.floor(next() * 4) }, () => value(names, depth + 1));
    return object(names, depth + 1);
  };
  const object = (names: string[], depth = 0): Record<string, unknown> => {
    const out: Record<string, unknown> = {};
    for (const name of names) if (next() < 0.6) out[name] = value(names, depth);
    if (next() < 0.3) out[pick(KEYS)] = value(names, depth);
    return out;
  };
  const multipart = (): { payload: string; contentType: string } => {
    const boundary = `----fuzz${Math.floor(next() * 1e9)}`;
    let payload = "";
    for (let i = Math.floor(next() * 3); i >= 0; i--) {
      const file = next() < 0.5;
      payload += `--${boundary}\r\nContent-Disposition: form-data; name="${file ? pick(["image", "other"]) : pick(["myId", "name"])}"${file ? '; filename="p.png"\r\nContent-Type: image/png' : ""}\r\n\r\n${text()}\r\n`;
    }
    payload += `--${boundary}--\r\n`;
    // Cut short at a random byte about half the time, as a dropped upload is.
    if (next() < 0.5) payload = payload.slice(0, Math.floor(next() * payload.length));
    return { payload, contentType: `multipart/form-data; boundary=${next() < 0.9 ? boundary : "other"}` };
  };
  return { pick, text, value, object, multipart };
}

function propertyNames(schema: unknown): string[] {
  const properties = (schema as { properties?: Record<string, unknown> } | undefined)?.properties;
  return properties ? Object.keys(properties) : [];
}

describe("every route under random requests", () => {
  let stack: TestStack;
  let session: Record<string, string>;
  beforeAll(async () => {
    stack = await startTestStack({ inject: true });
    const { token } = (await stack.app.inject({ method: "POST", url: "/_stack/dev/session", payload: { userId: "P100003" } })).json() as { token: string };
    session = { authorization: `Basic ${Buffer.from("device-f:P100003").toString("base64")}`, "x-parlora-session": token };
  });
  afterAll(() => stack.close());

  /** A route declared for several methods ("all") is one route: each request takes one of its methods. */
  type FuzzedRoute = Omit<DeclaredRoute, "method"> & { methods: string[] };

  function requestFor(route: FuzzedRoute, f: ReturnType<typeof fuzzer>, next: () => number): InjectOptions {
    const url = route.url.replace(/:[A-Za-z]+/g, () => encodeURIComponent(f.text()) || "x").replace(/\*$/, () => f.text());
    const headers: Record<string, string> = next() < 0.5 ? { ...session } : {};
    const method = f.pick(route.methods) as InjectOptions["method"];
    const queryNames = propertyNames(route.schema.querystring);
    const query = new URLSearchParams();
    for (const name of [...queryNames, f.pick(KEYS)]) {
      if (next() < 0.5) query.append(name, f.text());
      if (next() < 0.1) query.append(name, f.text()); // a repeated key
    }
    const search = query.size > 0 ? `?${query}` : "";
    if (method === "GET" || method === "HEAD") return { method, url: url + search, headers };
    const r = next();
    let payload: string;
    let contentType: string;
    if (r < 0.6) [payload, contentType] = [JSON.stringify(f.object(propertyNames(route.schema.body))), "application/json"];
    else if (r < 0.72) [payload, contentType] = [JSON.stringify(f.value([])) ?? "null", "application/json"];
    else if (r < 0.8) [payload, contentType] = [`{"${f.text()}": ${f.pick(["", "[", "{", "nul", "1e", '"'])}`, "application/json"];
    else if (r < 0.86) [payload, contentType] = [
      f.text(),
      f.pick(["text/plain", "application/x-www-form-urlencoded", "application/octet-stream", "image/png", ""])
    ];
    else ({ payload, contentType } = f.multipart());
    if (contentType !== "") headers["content-type"] = contentType;
    return { method, url: url + search, headers, payload };
  }

  // The stack gains routes as it grows, and CI runs this beside the whole unit suite: the time allowed is generous (the long run needs it).
  it(`answers ${BODIES_PER_ROUTE} random requests to each route with a success or a 4xx in the service envelope, and keeps serving`, async () => {
    // Development controls change what later replies say (delays, forced statuses): they go last and are reset after.
    const byUrl = new Map<string, FuzzedRoute>();
    for (const { method, ...route } of stack.routes) {
      const known = byUrl.get(route.url);
      if (known) known.methods.push(method);
      else byUrl.set(route.url, { ...route, methods: [method] });
    }
    const routes = [...byUrl.values()].sort((a, b) => Number(a.access === "development") - Number(b.access === "development"));
    expect(routes.length).toBeGreaterThan(30);
    const faults: string[] = [];
    for (const route of routes) {
      const next = random(routeSeed(SEED, route.url));
      const f = fuzzer(next);
      for (let sent = 0; sent < BODIES_PER_ROUTE; sent += BATCH) {
        const batch = Array.from({ length: Math.min(BATCH, BODIES_PER_ROUTE - sent) }, () => requestFor(route, f, next));
        const replies = await Promise.all(batch.map((request) => stack.app.inject(request)));
        replies.forEach((reply, i) => {
          if (reply.statusCode < 400) return;
          let envelope: { status?: unknown; message?: unknown; body?: unknown } | undefined;
          try {
            envelope = reply.json();
          } catch {
            envelope = undefined;
          }
          const inEnvelope = typeof envelope?.status === "number" && typeof envelope.message === "string" && envelope !== undefined && "body" in envelope;
          if (reply.statusCode >= 500 || !inEnvelope) faults.push(
            `${String(batch[i].method)} ${route.url} → ${reply.statusCode} ${reply.body.slice(0, 120)} for ${JSON.stringify(batch[i]).slice(0, 300)}`
          );
        });
      }
      if (route.access === "development") await stack.app.inject({ method: "POST", url: "/_stack/dev/reset" });
    }
    expect(faults.slice(0, 10)).toEqual([]);

    expect((await stack.app.inject({ url: "/_stack/health" })).json()).toEqual({ ok: true });
    // A demo user the random requests left undeleted and unbanned (its own account's deletion and the
    // development controls may have taken others); random sign-ins may have locked his id, as four
    // wrong passwords do, so the lock is lifted for the check.
    const demo = demoUsers.find((u) => !stack.stores.accounts.isDeleted(u.userId) && stack.stores.accounts.banOf(u.userId) === undefined);
    if (!demo) throw new Error("the random requests deleted or banned every demo user");
    stack.stores.loginAttempts.clear(demo.userId.toUpperCase());
    const signIn = await stack.app.inject({ method: "POST", url: "/parlora/api/v1/userIdLogin", payload: { userId: demo.userId, password: demo.password } });
    expect(signIn.json()).toMatchObject({ status: 0, body: { myId: demo.userId } });
  }, 600_000);
});
