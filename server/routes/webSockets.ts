import type { FastifyInstance } from "fastify";
import { WebSocketServer, type WebSocket } from "ws";
import { handleRtcHostSocket } from "../rtcHost";

export type SocketHandler = (socket: WebSocket) => void;

/**
 * WebSocket services of the stack on the same port as HTTP, by path: the
 * simulated RTC engine host and the other real-time doubles.
 */
export function webSocketRoutes(app: FastifyInstance, extra: Record<string, SocketHandler> = {}): void {
  const handlers: Record<string, SocketHandler> = { "/_stack/rtc": (socket) => handleRtcHostSocket(socket), ...extra };
  const wss = new WebSocketServer({ noServer: true });
  app.server.on("upgrade", (req, socket, head) => {
    const path = (req.url ?? "").split("?")[0];
    const handler = handlers[path];
    if (!handler) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => handler(ws));
  });
  app.addHook("onClose", async () => {
    for (const client of wss.clients) client.terminate();
    wss.close();
  });
}
