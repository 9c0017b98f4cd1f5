import { getLogger } from "../core/logger";
import { Reconnector, type BackoffOptions } from "../core/reconnect";
import type { BinaryMessageHandler, BinaryMessenger } from "./BinaryMessenger";

const log = getLogger("rtc");

// Frames of the engine-host socket, one per WebSocket binary message:
//   byte 0      kind: 1 request, 2 reply, 3 event, 4 event reply, 5 event failure
//   bytes 1-4   request or event id, uint32 little-endian
//   byte 5      flags: bit 0 set when a payload is present (absent ≠ empty)
//   bytes 6-7   channel name length in bytes, uint16 little-endian
//   then        the channel name (UTF-8), then the payload bytes.
const REQUEST = 1;
const REPLY = 2;
const EVENT = 3;
const EVENT_REPLY = 4; // 5, an event failure, is no longer sent: a failing handler gets the empty reply
const HEADER = 8; // bytes
const OPEN = 1; // WebSocket readyState

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder();

function frame(kind: number, id: number, channel: string, payload: Uint8Array | null): Uint8Array {
  const name = utf8Encoder.encode(channel);
  const body = payload ?? new Uint8Array(0);
  const out = new Uint8Array(HEADER + name.length + body.length);
  const view = new DataView(out.buffer);
  out[0] = kind;
  view.setUint32(1, id, true);
  out[5] = payload === null ? 0 : 1;
  view.setUint16(6, name.length, true);
  out.set(name, HEADER);
  out.set(body, HEADER + name.length);
  return out;
}

/** The part of a WebSocket this messenger uses (the browser's, or `ws` in Node). */
export interface EngineHostSocket {
  binaryType: string;
  readonly readyState: number;
  send(data: Uint8Array): void;
  close(): void;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
}

export type EngineHostSocketFactory = (url: string) => EngineHostSocket;

const browserSocket: EngineHostSocketFactory = (url) => new WebSocket(url) as unknown as EngineHostSocket;

/**
 * The engine's platform side served by the local stack over one WebSocket
 * (e.g. ws://host/_stack/rtc). Frames keep the order of the calls. When the
 * socket closes, outstanding requests resolve with no reply (the binding then
 * reports "channel-error"). While event handlers are set, a lost socket is
 * opened again with back-off so that the host's events keep arriving; the
 * next request opens one at once in any case.
 */
export class LocalBinaryMessenger implements BinaryMessenger {
  readonly #handlers = new Map<string, BinaryMessageHandler>();
  readonly #pending = new Map<number, (reply: Uint8Array | null) => void>();
  readonly #queue: Uint8Array[] = [];
  #socket: EngineHostSocket | null = null;
  #nextId = 1;
  readonly #reconnector: Reconnector;

  constructor(
    private readonly url: string,
    private readonly openSocket: EngineHostSocketFactory = browserSocket,
    /** Where errors raised during platform message callbacks are reported. */
    private readonly onHandlerError: (channel: string, error: unknown) => void = (channel, error) =>
      console.error(`Error raised during a platform message callback on ${channel}:`, error),
    backoff: BackoffOptions = {},
  ) {
    this.#reconnector = new Reconnector("RTC engine host", () => this.connect(), log, backoff);
  }

  /** Opens the socket now, so that events can arrive before the first request. */
  connect(): void {
    if (this.#socket !== null) return;
    this.#reconnector.resume();
    const socket = this.openSocket(this.url);
    socket.binaryType = "arraybuffer";
    socket.onopen = () => {
      this.#reconnector.connected();
      for (const bytes of this.#queue.splice(0)) socket.send(bytes);
    };
    socket.onmessage = (event) => this.#receive(socket, event.data);
    socket.onclose = () => this.#closed(socket);
    socket.onerror = () => this.#closed(socket);
    this.#socket = socket;
  }

  send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const id = this.#nextId++;
    const reply = new Promise<Uint8Array | null>((resolve) => this.#pending.set(id, resolve));
    this.#post(frame(REQUEST, id, channel, message));
    return reply;
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.#handlers.set(channel, handler);
    else this.#handlers.delete(channel);
    this.connect();
  }

  close(): void {
    this.#reconnector.stop();
    const socket = this.#socket;
    if (socket) {
      this.#closed(socket);
      socket.close();
    }
  }

  #post(bytes: Uint8Array): void {
    this.connect();
    const socket = this.#socket as EngineHostSocket;
    if (socket.readyState === OPEN) socket.send(bytes);
    else this.#queue.push(bytes);
  }

  #receive(socket: EngineHostSocket, data: unknown): void {
    if (!(data instanceof ArrayBuffer)) return;
    const bytes = new Uint8Array(data);
    if (bytes.length < HEADER) return;
    const view = new DataView(data);
    const kind = bytes[0];
    const id = view.getUint32(1, true);
    const nameLength = view.getUint16(6, true);
    const channel = utf8Decoder.decode(bytes.subarray(HEADER, HEADER + nameLength));
    const payload = (bytes[5] & 1) === 1 ? bytes.slice(HEADER + nameLength) : null;
    if (kind === REPLY) {
      const resolve = this.#pending.get(id);
      this.#pending.delete(id);
      resolve?.(payload);
    } else if (kind === EVENT) {
      void this.#deliver(socket, id, channel, payload);
    }
  }

  /**
   * Runs the channel's handler. A handler that fails is reported as an error
   * raised during a platform message callback, and the host gets the same
   * empty reply as for a delivered event.
   */
  async #deliver(socket: EngineHostSocket, id: number, channel: string, payload: Uint8Array | null): Promise<void> {
    const handler = this.#handlers.get(channel);
    let reply: Uint8Array | null = null;
    try {
      reply = handler ? await handler(payload) : null;
    } catch (error) {
      this.onHandlerError(channel, error);
    }
    if (socket === this.#socket && socket.readyState === OPEN) socket.send(frame(EVENT_REPLY, id, "", reply));
  }

  #closed(socket: EngineHostSocket): void {
    if (socket !== this.#socket) return;
    this.#socket = null;
    this.#queue.length = 0;
    for (const resolve of this.#pending.values()) resolve(null);
    this.#pending.clear();
    if (this.#handlers.size > 0) this.#reconnector.lost();
  }
}
