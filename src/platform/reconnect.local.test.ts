/*
 * Checks that three clients recover when the WebSocket service they use stops and returns on the
 * same port. Each test connects a client, lets outage() take the service down and up, then
 * compares what the second run heard with what the first did. RestartingService starts a new list
 * in heard at each start, so heard[0] is before the outage and heard[1] after it. Log lines are
 * collected as well, to show that a whole outage is reported once, however many tries fail.
 */
import net from "node:net";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { WebSocket as NodeWebSocket, WebSocketServer } from "ws";
import { setLogSink } from "../core/logger";
import { LocalBinaryMessenger, type EngineHostSocket } from "./BinaryMessenger.local";
import { LocalImClient } from "./ImClient.local";
import { LocalPushMessaging } from "./PushMessaging.local";

const BACKOFF = { baseMs: 20, capMs: 80 }; // ms: quick tries for the test
const OUTAGE_MS = 400; // ms: long enough for several failed tries

/** A WebSocket service that can go away and come back on the same port; each run keeps what it heard. */
class RestartingService {
  port = 0;
  heard: string[][] = [];
  #server: WebSocketServer | undefined;

  async start(): Promise<void> {
    // Only the first start looks for a port: a probe server takes a free one, and the number is
    // passed on after the probe has closed, so the port can be bound again. Later starts reuse it,
    // because clients keep the URL they were built with.
    if (this.port === 0) {
      this.port = await new Promise<number>((resolve) => {
        const probe = net.createServer().listen(0, "127.0.0.1", () => {
          const { port } = probe.address() as net.AddressInfo;
          probe.close(() => resolve(port));
        });
      });
    }
    // The handlers below hold this run's own list, so a late frame from an old socket cannot land
    // in the next run's.
    const run: string[] = [];
    this.heard.push(run);
    const server = new WebSocketServer({ host: "127.0.0.1", port: this.port });
    await new Promise((resolve) => server.once("listening", resolve));
    server.on("connection", (socket) => {
      run.push("connected");
      socket.on("message", (data, binary) => {
        if (binary) return;
        const frame = JSON.parse(String(data)) as { id?: number; op?: string; topic?: string };
        // A frame with op "subscribe" and topic "India" is noted as "subscribe India"; one without
        // a topic as its op alone, such as "login".
        run.push(frame.topic ? `${frame.op} ${frame.topic}` : String(frame.op));
        // Only frames with an id are answered. The 200 is the code the IM test expects from
        // initialize and login.
        if (frame.id !== undefined) socket.send(JSON.stringify({ id: frame.id, code: 200 }));
      });
    });
    this.#server = server;
  }

  /** The service stops, as at a restart of the stack; its clients' sockets close. */
  async stop(): Promise<void> {
    const server = this.#server!;
    // Dropped without a closing handshake, so the close below has no open connection to wait for.
    for (const client of server.clients) client.terminate();
    await new Promise((resolve) => server.close(resolve));
  }

  get url(): string {
    return `ws://127.0.0.1:${this.port}`;
  }
}

const nodeSocket = (url: string) => new NodeWebSocket(url) as unknown as WebSocket;

function memoryStorage(): Storage {
  const items = new Map<string, string>();
  return {
    get length() {
      return items.size;
    },
    clear: () => items.clear(),
    getItem: (k) => items.get(k) ?? null,
    key: (i) => [...items.keys()][i] ?? null,
    removeItem: (k) => void items.delete(k),
    setItem: (k, v) => void items.set(k, v),
  };
}

describe("sockets to the stack come back after it restarts", () => {
  let service: RestartingService;
  let lines: string[];
  // Shared by the tests; splice(0) empties it after each one, so a client is closed once.
  const closers: (() => void)[] = [];

  beforeEach(async () => {
    service = new RestartingService();
    await service.start();
    lines = [];
    setLogSink({ write: (level, name, line) => lines.push(`${level} ${name}: ${line}`) }, "info");
  });
  afterEach(async () => {
    // Clients go first, so stopping the service is not one more outage to a client that would try
    // to reconnect.
    for (const close of closers.splice(0)) close();
    await service.stop();
    setLogSink({ write: () => {} });
  });

  async function outage(): Promise<void> {
    await service.stop();
    await new Promise((r) => setTimeout(r, OUTAGE_MS));
    await service.start();
  }

  const outageLines = () => lines.filter((l) => l.includes("connection lost"));

  it("IM logs in again with the session's app key and token", async () => {
    const im = new LocalImClient(service.url, nodeSocket, BACKOFF);
    closers.push(() => im.release());
    expect(await im.initialize("app-key")).toBe(200);
    expect(await im.login("100001", "session-token")).toBe(200);
    await outage();
    // heard[1] appears only with the second start. The exact list also proves a single new
    // connection and the order init before login.
    await vi.waitFor(() => expect(service.heard[1]).toEqual(["connected", "init", "login"]), { timeout: 3000 });
    expect(outageLines()).toEqual(["warn im: IM connection lost; reconnecting with back-off"]);
    // the line follows the service's answer, which may come after the service has heard the login
    await vi.waitFor(() => expect(lines).toContain("info im: IM login 100001 again after a reconnect: 200"));
  });

  it("a released IM client stays away", async () => {
    const im = new LocalImClient(service.url, nodeSocket, BACKOFF);
    await im.initialize("app-key");
    im.release();
    await outage();
    // Well past the 80 ms cap, so a pending retry would have had time to connect.
    await new Promise((r) => setTimeout(r, 200));
    // An empty list, not undefined: the service did run again and nobody came.
    expect(service.heard[1]).toEqual([]);
  });

  it("push registers the device again and follows its topics again", async () => {
    const push = new LocalPushMessaging(memoryStorage(), service.url, () => ({ userId: "P100001", session: "s-1" }), nodeSocket, BACKOFF);
    closers.push(() => push.close());
    push.onMessage(() => {});
    await push.subscribeToTopic("India");
    // Waits until the topic has reached the service, so the outage hits a fully set up client and
    // the second run can be held to the same list.
    await vi.waitFor(() => expect(service.heard[0]).toEqual(["connected", "register", "subscribe India"]));
    await outage();
    await vi.waitFor(() => expect(service.heard[1]).toEqual(["connected", "register", "subscribe India"]), { timeout: 3000 });
    expect(outageLines()).toEqual(["warn push: push relay connection lost; reconnecting with back-off"]);
  });

  it("the RTC engine host's socket opens again while event handlers are set", async () => {
    const rtc = new LocalBinaryMessenger(service.url, (url) => new NodeWebSocket(url) as unknown as EngineHostSocket, () => {}, BACKOFF);
    closers.push(() => rtc.close());
    rtc.setMessageHandler("dev.parlora.rtc.events", async () => null);
    // The connection must be up before the outage, or the second run's could be a first connection
    // and not a reconnect.
    await vi.waitFor(() => expect(service.heard[0]).toEqual(["connected"]));
    await outage();
    await vi.waitFor(() => expect(service.heard[1]).toEqual(["connected"]), { timeout: 3000 });
    expect(outageLines()).toEqual(["warn rtc: RTC engine host connection lost; reconnecting with back-off"]);
  });
});
