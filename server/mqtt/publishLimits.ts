import { Duplex } from "node:stream";
import { MAX_MEMBER_EVENT_BYTES } from "./memberEvents";
import { AccountRate } from "../shared/roadGuard";

/**
 * bytes of one MQTT packet a client may send: the largest event a member may
 * publish, with room for its topic and headers. A sign-in (client id, user
 * name, session credential) is a few hundred bytes. Anything longer is cut
 * off as soon as its length is read, before its body is buffered.
 */
export const MAX_MQTT_PACKET_BYTES = 2 * MAX_MEMBER_EVENT_BYTES;

/**
 * events a second one account may keep publishing, over all its connections
 * together. A phone at its busiest (a gift combo tapped as fast as a thumb
 * goes, with likes and seat events beside it) publishes about ten a second;
 * room entry sends a short burst.
 */
export const EVENTS_PER_SECOND = 20;
/** events an account may publish at once after a quiet spell (room entry, a combo's first taps). */
export const EVENT_BURST = 40;
/** ms between two log lines about the same account's dropped events. */
const WARN_EVERY_MS = 1_000;
/** Accounts whose dropped events are being counted for the log; the oldest gives way. */
const WARNED_ACCOUNTS = 10_000;

/**
 * The broker's limits on what one account publishes: a size cap on each
 * event and a rate per account, shared by all its connections (a second
 * link, or thirty, adds nothing to it). An event over either is dropped (it
 * reaches neither the room nor the relay) and logged, at most once a second
 * per account, so that a flood costs the stack a counter, not a decode.
 */
export class PublishLimits {
  readonly #rate: AccountRate;
  readonly #warned = new Map<string, { dropped: number; warnedAt: number }>();
  readonly #dropped = new WeakSet<object>();

  constructor(
    private readonly warn: (line: string) => void,
    private readonly now: () => number = Date.now,
  ) {
    this.#rate = new AccountRate(EVENTS_PER_SECOND, EVENT_BURST, now);
  }

  /** Whether the publish goes on; one that does not is marked dropped for the broker's later steps. */
  admit(userId: string, payload: unknown): boolean {
    const size = Buffer.isBuffer(payload) || payload instanceof Uint8Array ? payload.byteLength : typeof payload === "string" ? payload.length : 0;
    let reason: string | undefined;
    if (size > MAX_MEMBER_EVENT_BYTES) reason = `an event of ${size} bytes, over ${MAX_MEMBER_EVENT_BYTES}`;
    else if (!this.#rate.take(userId)) reason = `events over ${EVENTS_PER_SECOND} a second`;
    if (reason === undefined) return true;
    if (typeof payload === "object" && payload !== null) this.#dropped.add(payload);
    const now = this.now();
    let w = this.#warned.get(userId);
    if (!w) {
      if (this.#warned.size >= WARNED_ACCOUNTS) this.#warned.delete(this.#warned.keys().next().value as string);
      this.#warned.set(userId, (w = { dropped: 0, warnedAt: Number.NEGATIVE_INFINITY }));
    }
    w.dropped++;
    if (now - w.warnedAt >= WARN_EVERY_MS) {
      this.warn(`broker dropped ${w.dropped} event(s) of ${userId}: ${reason}`);
      w.dropped = 0;
      w.warnedAt = now;
    }
    return false;
  }

  /** Whether this payload was dropped by `admit`: it is neither relayed nor forwarded. */
  isDropped(payload: unknown): boolean {
    return typeof payload === "object" && payload !== null && this.#dropped.has(payload);
  }
}

/**
 * Reads MQTT's fixed headers as bytes stream by: each packet's type byte and
 * its remaining length (one to four bytes of seven bits), then skips its body.
 * `feed` answers the announced length of the first packet over the cap.
 */
export class PacketLengths {
  #state: "type" | "length" | "body" = "type";
  #length = 0;
  #multiplier = 1;
  #lengthBytes = 0;
  #remaining = 0;

  constructor(private readonly max: number) {}

  /** undefined while every packet fits; otherwise the length that does not (Infinity for a malformed length). */
  feed(chunk: Uint8Array): number | undefined {
    let i = 0;
    while (i < chunk.length) {
      if (this.#state === "type") {
        i++;
        this.#state = "length";
        this.#length = 0;
        this.#multiplier = 1;
        this.#lengthBytes = 0;
      } else if (this.#state === "length") {
        const byte = chunk[i++];
        this.#length += (byte & 0x7f) * this.#multiplier;
        this.#multiplier *= 128;
        this.#lengthBytes++;
        // The length only grows with further bytes, so an announcement over the cap is refused at once.
        if (this.#length > this.max) return this.#length;
        if ((byte & 0x80) === 0) {
          this.#remaining = this.#length;
          this.#state = this.#remaining > 0 ? "body" : "type";
        } else if (this.#lengthBytes >= 4) return Number.POSITIVE_INFINITY;
      } else {
        const skip = Math.min(this.#remaining, chunk.length - i);
        i += skip;
        this.#remaining -= skip;
        if (this.#remaining === 0) this.#state = "type";
      }
    }
    return undefined;
  }
}

/**
 * The connection as the broker reads it: the same bytes, except that a
 * packet announcing more than `maxBytes` ends the connection before its body
 * is buffered.
 */
export function guardPackets(conn: Duplex, maxBytes: number, refused: (announced: number) => void): Duplex {
  const lengths = new PacketLengths(maxBytes);
  // What the broker wrote to this client in one turn of the event loop (every publish that came
  // in over all connections meanwhile) goes on in one write: over a WebSocket, one frame and one
  // socket call, where a packet each would cost the stack a frame and a loopback send apiece.
  let pending: Buffer[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    if (pending.length === 0 || conn.destroyed) return;
    const data = pending.length === 1 ? pending[0] : Buffer.concat(pending);
    pending = [];
    conn.write(data);
  };
  const queue = (chunks: Buffer[], done: (error?: Error | null) => void) => {
    pending.push(...chunks);
    if (!scheduled) {
      scheduled = true;
      setImmediate(flush);
    }
    if (conn.writableNeedDrain) conn.once("drain", () => done());
    else done();
  };
  const guarded = new Duplex({
    read() {
      conn.resume();
    },
    write(chunk: Buffer, _encoding, done) {
      queue([chunk], done);
    },
    writev(chunks, done) {
      queue(chunks.map(({ chunk }) => chunk as Buffer), done);
    },
    // A refusal's CONNACK, written just before the broker ends or destroys the link, goes out first.
    final(done) {
      flush();
      conn.end(done);
    },
    destroy(error, done) {
      flush();
      conn.destroy();
      done(error);
    },
  });
  conn.on("data", (chunk: Buffer) => {
    const over = lengths.feed(chunk);
    if (over !== undefined) {
      refused(over);
      conn.destroy();
      guarded.destroy();
      return;
    }
    if (!guarded.push(chunk)) conn.pause();
  });
  conn.on("end", () => guarded.push(null));
  conn.on("close", () => guarded.destroy());
  conn.on("error", () => guarded.destroy());
  return guarded;
}
