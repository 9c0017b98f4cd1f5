/*
 * Runs the real stack as a child process and checks what happens when it receives a signal. The
 * first test keeps a WebSocket and an idle HTTP connection open, times the exit after SIGTERM,
 * then restarts on the same port and waits for the socket to return. The second finds the stack's
 * child process through /proc and waits for it to end after SIGTERM and SIGKILL. The stacks share
 * one temporary data directory, removed after the last test.
 */
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { WebSocket } from "ws";
import { projectRoot } from "./settings";
import { janusModuleRoot } from "./doubles/janus/janusConfig";

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "parlora-shutdown-"));
/**
 * Holds the children that have not exited, so a test that fails midway leaves no stack running.
 */
const running = new Set<ChildProcess>();
afterAll(() => {
  for (const child of running) child.kill("SIGKILL");
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** The stack as `npm start` runs it, in its own process; resolves with its port once it listens. */
function startStack(port: number, env: NodeJS.ProcessEnv = {}): Promise<{ child: ChildProcess; port: number }> {
  // Node itself with the TypeScript loader, so a signal reaches the stack's own process.
  const child = spawn(process.execPath, ["--import", "tsx", path.join(projectRoot, "server", "main.ts")], {
    cwd: projectRoot,
    env: { ...process.env, PARLORA_MODE: "test", PARLORA_PORT: String(port), PARLORA_DATA_DIR: dataDir, PARLORA_DIST_DIR: path.join(
      dataDir,
      "no-build"
    ), ...env },
    stdio: ["ignore", "pipe", "inherit"],
  });
  running.add(child);
  child.once("exit", () => running.delete(child));
  return new Promise((resolve, reject) => {
    // Output is gathered across chunks, because the line with the port may arrive split in two.
    let out = "";
    child.stdout?.on("data", (chunk: Buffer) => {
      out += String(chunk);
      const found = /Open http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
      if (found) resolve({ child, port: Number(found[1]) });
    });
    // Once the promise has resolved, this rejection has no effect, so a later exit is harmless.
    child.once("exit", (code) => reject(new Error(`the stack ended (${code}) before it listened: ${out}`)));
  });
}

/** A push socket that, like the app's, connects again whenever it is closed. */
function reconnectingSocket(url: string) {
  let opens = 0;
  let stopped = false;
  let socket: WebSocket;
  const connect = () => {
    socket = new WebSocket(url);
    socket.on("open", () => opens++);
    socket.on("error", () => {});
    socket.on("close", () => {
      if (!stopped) setTimeout(connect, 50);
    });
  };
  connect();
  return {
    opens: () => opens,
    stop: () => {
      stopped = true;
      socket.terminate();
    },
  };
}

const until = async (condition: () => boolean, ms = 10_000) => {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error("timed out");
    await new Promise((r) => setTimeout(r, 20));
  }
};

describe("stopping the stack while an app is open", () => {
  it("SIGTERM ends the process within 3 s, and a restarted stack is reached by the client that reconnects", async () => {
    const first = await startStack(0);
    const client = reconnectingSocket(`ws://127.0.0.1:${first.port}/_stack/push`);
    await until(() => client.opens() === 1);
    // A kept-alive HTTP connection, as a browser holds one.
    const agent = new http.Agent({ keepAlive: true });
    // The body must be drained for "end" to fire and for the agent to keep the socket open for
    // reuse.
    await new Promise((resolve) => http.get({ host: "127.0.0.1", port: first.port, path: "/_stack/health", agent }, (r) => r.resume().on("end", resolve)));

    // Listening starts before the signal is sent, so a fast exit cannot be missed.
    const exited = new Promise<number>((resolve) => first.child.once("exit", () => resolve(Date.now())));
    const signalled = Date.now();
    first.child.kill("SIGTERM");
    // If the stack never exits, infinity wins the race and the assertion fails instead of hanging.
    const gaveUp = new Promise<number>((resolve) => setTimeout(() => resolve(Number.POSITIVE_INFINITY), 4_000));
    expect((await Promise.race([exited, gaveUp])) - signalled).toBeLessThan(3_000);

    // The client's URL is fixed, so the new stack must take the first one's port.
    await startStack(first.port);
    await until(() => client.opens() === 2);
    client.stop();
    agent.destroy();
  }, 30_000);
});

/** The processes whose parent is `pid`, from /proc. */
function childrenOf(pid: number): number[] {
  return fs.readdirSync("/proc").filter((name) => /^\d+$/.test(name)).flatMap((name) => {
    try {
      // the parent is the fourth field, after the command's name in parentheses
      const stat = fs.readFileSync(`/proc/${name}/stat`, "utf8");
      // For "42 (a) b) S 7 ..." the text after the last ")" is "S 7 ...", whose second item, 7, is
      // the parent; searching from the end copes with parentheses in the name.
      return Number(stat.slice(stat.lastIndexOf(")") + 2).split(" ")[1]) === pid ? [Number(name)] : [];
    } catch {
      // A process may end between the listing and the read; it then counts as no child.
      return [];
    }
  });
}
/**
 * A zombie (state Z) keeps its /proc entry until it is reaped, so it counts as ended.
 */
const alive = (pid: number) => fs.existsSync(`/proc/${pid}`) && !/^\S+ \(.*\) Z/.test(fs.readFileSync(`/proc/${pid}/stat`, "utf8"));

describe.skipIf(janusModuleRoot() === undefined || process.platform !== "linux")("the stack's media server ends with it", () => {
  it.each(["SIGTERM", "SIGKILL"] as const)("on %s no Janus is left running", async (signal) => {
    const stack = await startStack(0, { PARLORA_RTC_SIDE: "web" });
    // Read before the signal, since an orphaned process gets another parent and could no longer be
    // found this way.
    const janus = childrenOf(stack.child.pid!);
    expect(janus).toHaveLength(1);
    const exited = new Promise<void>((resolve) => stack.child.once("exit", () => resolve()));
    stack.child.kill(signal);
    await exited;
    await until(() => !alive(janus[0]));
  }, 30_000);
});
