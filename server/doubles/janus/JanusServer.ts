import { spawn, type ChildProcess } from "node:child_process";
import crypto from "node:crypto";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import WebSocket from "ws";
import { JanusSession, type JanusHandle, type JanusSocket } from "../../../src/platform/engineHost/JanusSession";
import { janusModuleRoot, writeJanusConfig } from "./janusConfig";

/** How long Janus has to open its WebSocket port after it was started. */
const START_LIMIT_MS = 8_000; // ms
const PROBE_EVERY_MS = 100; // ms
/** Waits before restarting a Janus that stopped on its own: doubling, capped. */
const RESTART_BASE_MS = 250; // ms
const RESTART_CAP_MS = 8_000; // ms
const VIDEOROOM = "janus.plugin.videoroom";
/** The video-room plugin's refusals: no room of that name, a room of that name exists already. */
const NO_SUCH_ROOM = 426;
const ROOM_EXISTS = 427;
/** Seats of the largest room kind, with room for PK relays. */
const PUBLISHERS = 12;

export interface JanusServerOptions {
  /** The stack's data folder; ":memory:" puts Janus's configuration in a temporary folder. */
  dataDir: string;
  /** Interfaces ICE may use (Janus's `ice_enforce_list`). */
  iceInterfaces: string;
  /** One line per event worth a person's attention. */
  log: (line: string) => void;
  /** The executable; "janus" on PATH by default. */
  command?: string;
}

/** Opens Janus's WebSocket from Node with its sub-protocol. */
export const nodeJanusSocket = (url: string): JanusSocket => new WebSocket(url, "janus-protocol") as unknown as JanusSocket;

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/** util-linux's setpriv, which runs a command that the kernel ends when its parent dies. */
const SETPRIV = "/usr/bin/setpriv";

/**
 * The prefix that makes Janus die with the stack's process even when that
 * process is killed outright (SIGKILL, the OOM killer), where no handler of
 * ours runs: Linux's parent-death signal, set by setpriv before it runs Janus
 * in its place. Without setpriv, the stack's own exit handlers take Janus down.
 */
function dyingWithTheStack(): string[] {
  return process.platform === "linux" && fs.existsSync(SETPRIV) ? [SETPRIV, "--pdeathsig", "KILL", "--"] : [];
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms).unref());

/**
 * Janus from Debian's package, run by the stack as its media server: started
 * with a configuration written into the data folder (WebSocket on 127.0.0.1,
 * a port of its own, a random admin key per start), restarted with back-off
 * when it stops on its own, and told which video rooms exist and which RTC
 * tokens may join each. The stack's wishes are kept here, so that a
 * restarted Janus gets every room and token back.
 */
export class JanusServer {
  readonly url: string;
  readonly #rooms = new Map<string, Set<string>>();
  #child: ChildProcess | null = null;
  #control: { session: JanusSession; handle: JanusHandle } | null = null;
  #adminKey = "";
  #closing = false;
  #restarts = 0;
  /** Room changes run one at a time, in order, so that Janus sees them as the stack made them. */
  #queue: Promise<unknown> = Promise.resolve();

  private constructor(
    private readonly options: JanusServerOptions,
    private readonly folder: string,
    private readonly moduleRoot: string,
    readonly port: number,
  ) {
    this.url = `ws://127.0.0.1:${port}`;
  }

  /** Starts Janus and its control session; rejects with the reason when it cannot. */
  static async start(options: JanusServerOptions): Promise<JanusServer> {
    const moduleRoot = janusModuleRoot();
    if (moduleRoot === undefined) throw new Error("Janus's video-room plugin is not installed");
    const folder = options.dataDir === ":memory:" ? fs.mkdtempSync(path.join(os.tmpdir(), "parlora-janus-")) : path.join(options.dataDir, "janus");
    const server = new JanusServer(options, folder, moduleRoot, await freePort());
    try {
      await server.#launch();
    } catch (error) {
      await server.close();
      throw error;
    }
    return server;
  }

  /** The video rooms the stack has asked for, with their allowed tokens. */
  get rooms(): ReadonlyMap<string, ReadonlySet<string>> {
    return this.#rooms;
  }

  /** Creates the room (or gives an existing one exactly these tokens). */
  openRoom(room: string, tokens: Iterable<string>): Promise<void> {
    this.#rooms.set(room, new Set(tokens));
    return this.#enqueue(() => this.#createRoom(room));
  }

  closeRoom(room: string): Promise<void> {
    if (!this.#rooms.delete(room)) return Promise.resolve();
    return this.#enqueue(() => this.#destroy(room));
  }

  /** Destroys a video room; one Janus no longer has (never made, or gone with a restart) is as good as destroyed. */
  async #destroy(room: string): Promise<void> {
    try {
      await this.#request({ request: "destroy", room, secret: this.#adminKey });
    } catch (error) {
      if (!(error instanceof Error && "code" in error && error.code === NO_SUCH_ROOM)) throw error;
    }
  }

  /** Adds and removes tokens of a room the stack has opened. */
  changeTokens(room: string, add: readonly string[], remove: readonly string[]): Promise<void> {
    const tokens = this.#rooms.get(room);
    if (!tokens) return Promise.resolve();
    for (const token of remove) tokens.delete(token);
    for (const token of add) tokens.add(token);
    return this.#enqueue(async () => {
      if (remove.length > 0) await this.#request({ request: "allowed", room, secret: this.#adminKey, action: "remove", allowed: [...remove] });
      if (add.length > 0) await this.#request({ request: "allowed", room, secret: this.#adminKey, action: "add", allowed: [...add] });
    });
  }

  /**
   * The users Janus holds in a video room now, from its participants' ids
   * (a user id's digits; "-share" on his screen's feed): undefined while
   * Janus is down, or when it has no such room (not made again yet after a
   * restart), as that says nothing of who left.
   */
  async participants(room: string): Promise<ReadonlySet<string> | undefined> {
    if (this.#control === null || !this.#rooms.has(room)) return undefined;
    try {
      const data = await this.#request({ request: "listparticipants", room });
      if (!Array.isArray(data.participants)) return undefined;
      const users = new Set<string>();
      for (const p of data.participants as { id?: unknown }[]) {
        const digits = /^(\d{1,15})(?:-share)?$/.exec(String(p?.id ?? ""))?.[1];
        if (digits !== undefined) users.add(`P${digits}`);
      }
      return users;
    } catch {
      return undefined;
    }
  }

  /** Stops Janus as a crash would (for tests of what clients do then); it is started again with back-off. */
  kill(): void {
    this.#child?.kill("SIGKILL");
  }

  /** Resolves once Janus answers again after a restart. */
  async ready(): Promise<void> {
    const deadline = Date.now() + START_LIMIT_MS * 2;
    while (this.#control === null || !this.#control.session.open) {
      if (Date.now() > deadline || this.#closing) throw new Error("Janus did not come back");
      await delay(PROBE_EVERY_MS);
    }
    await this.#queue;
  }

  /**
   * Ends Janus at once, without waiting: the last step of a process that is
   * going down (an uncaught error, its exit), so that no Janus outlives the
   * stack that started it.
   */
  stopNow(): void {
    this.#closing = true;
    const child = this.#child;
    if (child && child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
  }

  async close(): Promise<void> {
    this.#closing = true;
    this.#control?.session.close();
    this.#control = null;
    const child = this.#child;
    this.#child = null;
    if (child && child.exitCode === null && child.signalCode === null) {
      const exited = new Promise((resolve) => child.once("exit", resolve));
      child.kill("SIGTERM");
      const killer = setTimeout(() => child.kill("SIGKILL"), 1_500).unref();
      await exited;
      clearTimeout(killer);
    }
    if (this.options.dataDir === ":memory:") fs.rmSync(this.folder, { recursive: true, force: true });
  }

  async #launch(): Promise<void> {
    this.#adminKey = crypto.randomBytes(24).toString("base64url");
    writeJanusConfig({ folder: this.folder, wsPort: this.port, adminKey: this.#adminKey, iceInterfaces: this.options.iceInterfaces }, this.moduleRoot);
    // Janus's own log stays in its folder; it never prints the admin key.
    const logFile = fs.openSync(path.join(this.folder, "janus.log"), "a", 0o600);
    const [command, ...args] = [...dyingWithTheStack(), this.options.command ?? "janus", "-F", this.folder, "--disable-colors"];
    const child = spawn(command, args, { stdio: ["ignore", logFile, logFile] });
    fs.closeSync(logFile);
    this.#child = child;
    const failed = new Promise<never>((_, reject) => {
      child.once("error", (error) => reject(new Error(`Janus could not be run: ${error.message}`)));
      child.once(
        "exit",
        (code, signal) => reject(new Error(`Janus stopped at start (${signal ?? `exit ${code}`}); see ${path.join(this.folder, "janus.log")}`))
      );
    });
    failed.catch(() => undefined);
    await Promise.race([this.#connectControl(), failed]);
    child.on("exit", (code, signal) => {
      if (this.#child !== child) return;
      this.#child = null;
      this.#control = null;
      if (this.#closing) return;
      this.options.log(`Janus stopped (${signal ?? `exit ${code}`}); starting it again`);
      void this.#restart();
    });
  }

  async #restart(): Promise<void> {
    while (!this.#closing) {
      const ceiling = Math.min(RESTART_CAP_MS, RESTART_BASE_MS * 2 ** this.#restarts++);
      await delay(ceiling / 2 + (Math.random() * ceiling) / 2);
      if (this.#closing) return;
      try {
        await this.#launch();
        this.#restarts = 0;
        return;
      } catch (error) {
        this.options.log(`Janus did not start again: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }

  /** Waits for Janus's port, opens the control session and gives Janus every room the stack holds. */
  async #connectControl(): Promise<void> {
    const deadline = Date.now() + START_LIMIT_MS;
    for (;;) {
      const session = new JanusSession(this.url, nodeJanusSocket);
      try {
        await session.connect();
        const handle = await session.attach(VIDEOROOM);
        session.onClose = () => {
          if (this.#control?.session === session) this.#control = null;
        };
        this.#control = { session, handle };
        break;
      } catch (error) {
        session.close();
        if (Date.now() > deadline) throw new Error(
          `Janus did not answer on ${this.url}: ${error instanceof Error ? error.message : String(error)}`,
          { cause: error }
        );
        await delay(PROBE_EVERY_MS);
      }
    }
    await this.#enqueue(async () => {
      for (const room of this.#rooms.keys()) await this.#createRoom(room);
    });
  }

  async #createRoom(room: string): Promise<void> {
    const tokens = this.#rooms.get(room);
    if (!tokens) return;
    const create = {
      request: "create",
      room,
      admin_key: this.#adminKey,
      // The room's own secret guards its edits and its destruction: only the stack holds it.
      secret: this.#adminKey,
      is_private: true,
      publishers: PUBLISHERS,
      allowed: [...tokens],
      notify_joining: true,
      audiocodec: "opus",
      videocodec: "vp8",
      permanent: false,
    };
    try {
      await this.#request(create);
    } catch (error) {
      // 427: the room exists (a second stream start of the same room); give it the tokens asked for.
      if (!(error instanceof Error && "code" in error && error.code === ROOM_EXISTS)) throw error;
      await this.#destroy(room);
      await this.#request(create);
    }
  }

  async #request(body: Record<string, unknown>): Promise<Record<string, unknown>> {
    const control = this.#control;
    if (control === null) return {}; // Janus is down: the rooms are given back when it is up again
    return (await control.handle.message(body)).data;
  }

  #enqueue(step: () => Promise<unknown>): Promise<void> {
    const next = this.#queue.then(step, step);
    this.#queue = next.catch((error: unknown) => this.options.log(`Janus refused a room change: ${error instanceof Error ? error.message : String(error)}`));
    return next.then(() => undefined);
  }
}
