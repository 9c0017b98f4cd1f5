import type { FastifyInstance } from "fastify";
import { WebSocketServer, type WebSocket } from "ws";
import { handleRtcHostSocket, SimulatedEngineHost } from "../doubles/rtcHost";
import { MAX_FRAME_BYTES } from "../shared/roadGuard";

/** How long a client has to answer the close frame before its socket is cut. */
const CLOSE_GRACE_MS = 300; // ms

export type SocketHandler = (socket: WebSocket) => void;

/**
 * WebSocket services of the stack on the same port as HTTP, by path: the
 * simulated RTC engine host (scripted, one per socket) and the other
 * real-time doubles.
 */
export function webSocketRoutes(
  app: FastifyInstance,
  extra: Record<string,
  SocketHandler> = {},
  maxMessageBytes: Record<string,
  number> = {}
): ReadonlySet<SimulatedEngineHost> {
  /** The engine hosts whose app is connected now. */
  const hosts = new Set<SimulatedEngineHost>();
  const rtcHost: SocketHandler = (socket) => {
    const host = new SimulatedEngineHost({ scripted: true });
    hosts.add(host);
    socket.on("close", () => hosts.delete(host));
    handleRtcHostSocket(socket, host);
  };
  const handlers: Record<string, SocketHandler> = { "/_stack/rtc": rtcHost, ...extra };
  // Every path refuses a message longer than its cap (a path's own, else the stack's) before it is buffered whole.
  const wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  const capped = new Map(Object.entries(maxMessageBytes).map(([path, maxPayload]) => [path, new WebSocketServer({ noServer: true, maxPayload })]));
  const servers = [wss, ...capped.values()];
  app.server.on("upgrade", (req, socket, head) => {
    const path = (req.url ?? "").split("?")[0];
    const handler = handlers[path];
    if (!handler) {
      socket.destroy();
      return;
    }
    (capped.get(path) ?? wss).handleUpgrade(req, socket, head, (ws) => {
      // A peer's bad frame or an over-long message ends its socket (ws closes it), never the stack.
      ws.on("error", (error) => app.log.warn(`a WebSocket on ${path} failed: ${error.message}`));
      handler(ws);
    });
  });
  // Before the port closes: an open app's sockets would otherwise keep the process alive, and
  // a client only starts reconnecting once its socket is gone.
  app.addHook("preClose", async () => {
    const clients = servers.flatMap((server) => [...server.clients]);
    const closed = clients.map((client) => new Promise((resolve) => {
      client.once("close", resolve);
      client.close(1001, "the stack is shutting down");
    }));
    await Promise.race([Promise.all(closed), new Promise((resolve) => setTimeout(resolve, CLOSE_GRACE_MS).unref())]);
    for (const client of clients) client.terminate();
    for (const host of hosts) host.timers.stopAll();
    hosts.clear();
    for (const server of servers) server.close();
  });
  return hosts;
}
