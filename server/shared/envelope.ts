import type { FastifyReply } from "fastify";

/** The service's reply envelope. */
export function ok(body: unknown = null, message = ""): { status: number; message: string; body: unknown } {
  return { status: 0, message, body };
}

export function refused(status: number, message: string, body: unknown = null) {
  return { status, message, body };
}

/** Sends a status that HTTP frameworks refuse to set (the service uses 600). */
export function sendRawStatus(reply: FastifyReply, status: number, payload: unknown): void {
  reply.hijack();
  const text = JSON.stringify(payload);
  reply.raw.writeHead(status, { "content-type": "application/json; charset=utf-8", "content-length": Buffer.byteLength(text) });
  reply.raw.end(text);
}
