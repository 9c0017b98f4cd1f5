import type { BinaryMessenger } from "./BinaryMessenger";
import { RtcDouble } from "./codec/RtcDouble";
import type { MessageCodec } from "./codec/StandardMessageCodec";
import { CHANNEL_ERROR, CHANNEL_ERROR_MESSAGE, HostCallError, NULL_ERROR, NULL_ERROR_MESSAGE } from "./HostCallError";

/** A request channel bound to its codec. A new one is made for every call; none is cached. */
export class BasicMessageChannel {
  constructor(
    readonly name: string,
    readonly codec: MessageCodec,
    readonly messenger: BinaryMessenger,
  ) {}

  /** Encodes and posts at once (before the caller first waits); resolves with the decoded reply. */
  send(message: unknown): Promise<unknown> {
    const reply = this.messenger.send(this.name, this.codec.encodeMessage(message));
    return reply.then((bytes) => this.codec.decodeMessage(bytes));
  }
}

/**
 * Turns a reply into a result or a failure. Success and failure are told
 * apart by the reply's length only: more than one element is a failure.
 * Returns element 0 of a success reply (null when absent).
 */
function unwrapReply(reply: unknown): unknown {
  if (reply === null) throw new HostCallError(CHANNEL_ERROR, CHANNEL_ERROR_MESSAGE);
  if (!Array.isArray(reply)) throw new TypeError(`Host reply must be a list, got ${typeof reply}`);
  if (reply.length > 1) {
    const [code, message, details] = reply as unknown[];
    if (typeof code !== "string") throw new TypeError("Host failure code must be a text");
    if (message !== null && message !== undefined && typeof message !== "string") throw new TypeError("Host failure message must be a text");
    return Promise.reject(new HostCallError(code, message ?? null, details ?? null));
  }
  return reply.length === 0 ? null : reply[0];
}

function present(value: unknown): unknown {
  if (value === null) throw new HostCallError(NULL_ERROR, NULL_ERROR_MESSAGE);
  return value;
}

/** One call of an operation that returns an integer result code. */
export async function callForInt(channel: BasicMessageChannel, message: unknown[] | null): Promise<number> {
  const pending = channel.send(message);
  const result = present(await unwrapReply(await pending));
  // A code beyond the safe range cannot be a number without loss; no engine code is.
  if (typeof result !== "number" || !Number.isInteger(result)) throw new TypeError(`Host result must be an int, got ${describe(result)}`);
  return result;
}

/** One call of an operation that returns a real number. */
export async function callForDouble(channel: BasicMessageChannel, message: unknown[] | null): Promise<number> {
  const pending = channel.send(message);
  const result = present(await unwrapReply(await pending));
  if (!(result instanceof RtcDouble)) throw new TypeError(`Host result must be a double, got ${describe(result)}`);
  return result.value;
}

/** One call of an operation without a result. */
export async function callForVoid(channel: BasicMessageChannel, message: unknown[] | null): Promise<void> {
  const pending = channel.send(message);
  await unwrapReply(await pending);
}

function describe(value: unknown): string {
  return typeof value === "bigint" ? `the integer ${value}, beyond the safe range` : typeof value;
}
