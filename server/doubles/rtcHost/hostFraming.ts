// Frames of the engine-host socket, one per WebSocket binary message:
//   byte 0      kind (see FrameKind)
//   bytes 1-4   request or event id, uint32 little-endian
//   byte 5      flags: bit 0 set when a payload is present (absent ≠ empty)
//   bytes 6-7   channel name length in bytes, uint16 little-endian
//   then        the channel name (UTF-8), then the payload bytes.

export const FrameKind = {
  request: 1, // app → host
  reply: 2, // host → app, answers a request id
  event: 3, // host → app
  eventReply: 4, // app → host, answers an event id
  eventFailure: 5, // app → host: the app's handler failed; payload is the error text
} as const;

export type FrameKindValue = (typeof FrameKind)[keyof typeof FrameKind];

export interface Frame {
  readonly kind: FrameKindValue;
  readonly id: number;
  readonly channel: string;
  readonly payload: Uint8Array | null;
}

const HEADER = 8; // bytes

export function writeFrame(frame: Frame): Uint8Array {
  const name = new TextEncoder().encode(frame.channel);
  const payload = frame.payload ?? new Uint8Array(0);
  const out = new Uint8Array(HEADER + name.length + payload.length);
  const view = new DataView(out.buffer);
  out[0] = frame.kind;
  view.setUint32(1, frame.id, true);
  out[5] = frame.payload === null ? 0 : 1;
  view.setUint16(6, name.length, true);
  out.set(name, HEADER);
  out.set(payload, HEADER + name.length);
  return out;
}

export function readFrame(bytes: Uint8Array): Frame {
  if (bytes.length < HEADER) throw new Error("engine-host frame too short");
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const kind = bytes[0];
  if (kind < FrameKind.request || kind > FrameKind.eventFailure) throw new Error(`unknown engine-host frame kind ${kind}`);
  const nameLength = view.getUint16(6, true);
  if (HEADER + nameLength > bytes.length) throw new Error("engine-host frame truncated");
  return {
    kind: kind as FrameKindValue,
    id: view.getUint32(1, true),
    channel: new TextDecoder().decode(bytes.subarray(HEADER, HEADER + nameLength)),
    payload: (bytes[5] & 1) === 1 ? bytes.slice(HEADER + nameLength) : null,
  };
}
