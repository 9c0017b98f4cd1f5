import type { RawData, WebSocket } from "ws";
import { FrameKind, readFrame, writeFrame } from "./hostFraming";
import { SimulatedEngineHost } from "./SimulatedEngineHost";

function toBytes(data: RawData): Uint8Array {
  if (Array.isArray(data)) return new Uint8Array(Buffer.concat(data));
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
}

/**
 * Serves one app connection: requests go to the host and are answered with
 * the same id; the host's events go out as event frames and resolve with the
 * app's reply. The connection is the host's event peer until it closes.
 */
export function handleRtcHostSocket(socket: WebSocket, host: SimulatedEngineHost = new SimulatedEngineHost()): void {
  let nextEventId = 1;
  const pendingEvents = new Map<number, { resolve: (reply: Uint8Array | null) => void; reject: (error: Error) => void }>();

  const disconnect = host.connect(
    (channel, message) =>
      new Promise((resolve, reject) => {
        const id = nextEventId++;
        pendingEvents.set(id, { resolve, reject });
        socket.send(writeFrame({ kind: FrameKind.event, id, channel, payload: message }));
      }),
  );

  socket.on("message", (data: RawData) => {
    let frame;
    try {
      frame = readFrame(toBytes(data));
    } catch {
      socket.close(1003, "bad frame");
      return;
    }
    const { kind, id, channel, payload } = frame;
    if (kind === FrameKind.request) {
      void host.handle(channel, payload).then((reply) => {
        if (socket.readyState === socket.OPEN) socket.send(writeFrame({ kind: FrameKind.reply, id, channel: "", payload: reply }));
      });
    } else if (kind === FrameKind.eventReply || kind === FrameKind.eventFailure) {
      const pending = pendingEvents.get(id);
      pendingEvents.delete(id);
      if (kind === FrameKind.eventReply) pending?.resolve(payload);
      else pending?.reject(new Error(new TextDecoder().decode(payload ?? new Uint8Array(0))));
    }
  });

  socket.on("close", () => {
    disconnect();
    host.timers.stopAll(); // volumes, statistics and frames end with the connection
    for (const pending of pendingEvents.values()) pending.reject(new Error("the app disconnected"));
    pendingEvents.clear();
  });
}
