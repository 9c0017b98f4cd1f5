import type { FastifyReply } from "fastify";
import { sendRawStatus } from "../shared/envelope";

export interface ReplyOverride {
  /** The HTTP status to answer; without it the reply is a success. */
  status?: number;
  /** The "myId" the reply's body carries instead of the caller's. */
  myId?: string;
  /** How many of the next replies of the path it answers. */
  times: number;
  /** A reply body that is not JSON. */
  text?: string;
  /** A success envelope with no "body". */
  omitBody?: boolean;
  /** Waits this long before answering. */
  delayMs?: number; // ms

}

/** Development control: the next replies of a path answer a given status or carry another user's id. */
export class ReplyOverrides {
  readonly #byPath = new Map<string, ReplyOverride>();

  set(path: string, override: ReplyOverride): void {
    this.#byPath.set(path, override);
  }

  clear(): void {
    this.#byPath.clear();
  }

  /** Answers the request when an override is set for its path. */
  async answer(path: string, callerId: string, reply: FastifyReply): Promise<boolean> {
    const o = this.#byPath.get(path);
    if (!o) return false;
    if (--o.times <= 0) this.#byPath.delete(path);
    if (o.delayMs) await new Promise((r) => setTimeout(r, o.delayMs));
    const status = o.status ?? 200;
    if (o.text !== undefined) {
      await reply.code(status).type("text/html").send(o.text);
      return true;
    }
    const payload: Record<string, unknown> = { status: status === 200 ? 0 : status, message: status === 200 ? "" : `HTTP ${status}` };
    if (!o.omitBody) payload.body = { myId: o.myId ?? callerId };
    if (status < 200 || status > 599) sendRawStatus(reply, status, payload);
    else await reply.code(status).send(payload);
    return true;
  }
}
