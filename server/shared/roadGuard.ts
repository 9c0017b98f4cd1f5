import type { WebSocket } from "ws";

/**
 * The one guard every road into the stack goes through (REST uploads, MQTT,
 * the IM chat room, the documents and push sockets): what a road reads is
 * bounded in size and depth before it is parsed, its frames are capped
 * before they are buffered (the caps below, given to ws and to the broker),
 * what an account sends is rated and what it stores is counted per account
 * (all links of one account share one bucket), and a failure while handling
 * a frame is caught and answered as an error, never left to end the process.
 */

/**
 * Levels of nested objects and lists anything a client sends may have.
 * Honest messages go four or five deep; 32 is far beyond that and far below
 * what would exhaust the call stack when the value is written again.
 */
export const MAX_DEPTH = 32;

/** bytes of one frame on the documents socket: the largest document with its request's own fields. */
export const MAX_DOCUMENT_FRAME_BYTES = 256 * 1024;
/** bytes of one frame on the push socket: a registration or a topic name is well under 1 KiB. */
export const MAX_PUSH_FRAME_BYTES = 4 * 1024;
/** bytes of one frame on any other socket of the stack (the simulated RTC engine's calls). */
export const MAX_FRAME_BYTES = 1024 * 1024;

/**
 * document writes a second one account's clients may keep making, over all
 * their sockets. An app at its busiest (a chat typed fast, its read marks
 * and presence beside it) writes a few a second; opening a long
 * conversation marks its lines read in a burst.
 */
export const DOCUMENT_WRITES_PER_SECOND = 20;
export const DOCUMENT_WRITE_BURST = 100;

/** Why a road refused what it read; the road answers it in its own protocol. */
export class RoadRefusal extends Error {
  constructor(readonly why: string) {
    super(why);
    this.name = "RoadRefusal";
  }
}

/** Whether no object or list in `value` lies deeper than `max` levels; walked without recursion. */
export function withinDepth(value: unknown, max: number = MAX_DEPTH): boolean {
  const stack: [unknown, number][] = [[value, 1]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== "object" || v === null) continue;
    if (depth > max) return false;
    for (const child of Array.isArray(v) ? v : Object.values(v)) if (typeof child === "object" && child !== null) stack.push([child, depth + 1]);
  }
  return true;
}

/** Whether the JSON text opens no more than `max` levels of objects and lists, read as text (strings skipped) before any parse. */
export function jsonWithinDepth(text: string, max: number = MAX_DEPTH): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x5b || c === 0x7b) {
      if (++depth > max) return false;
    } else if (c === 0x5d || c === 0x7d) depth--;
  }
  return true;
}

/**
 * A JSON frame as a road reads it: text no longer than `maxBytes` and no
 * deeper than `maxDepth`, checked before it is parsed. Throws a `RoadRefusal`.
 */
export function readJsonFrame(raw: Buffer | ArrayBuffer | Buffer[] | string, maxBytes: number, maxDepth: number = MAX_DEPTH): unknown {
  const bytes = typeof raw === "string" ? Buffer.byteLength(raw) : Array.isArray(raw) ? raw.reduce((n, b) => n + b.length, 0) : raw.byteLength;
  if (bytes > maxBytes) throw new RoadRefusal(`a frame of ${bytes} bytes, over ${maxBytes}`);
  const text = typeof raw === "string" ? raw : Array.isArray(raw) ? Buffer.concat(raw).toString("utf8") : Buffer.from(raw as ArrayBuffer).toString("utf8");
  if (!jsonWithinDepth(text, maxDepth)) throw new RoadRefusal(`a frame nested deeper than ${maxDepth}`);
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new RoadRefusal("a frame that is not JSON");
  }
}

/**
 * Handles each message of the socket with `handle`; whatever it throws is
 * caught, logged and answered with `answer` (when the socket is still open),
 * so no frame a peer sends ends the stack.
 */
export function guardedMessages(
  socket: WebSocket,
  handle: (data: Buffer, isBinary: boolean) => void,
  answer: (error: unknown) => void,
  log: (line: string) => void = () => {}
): void {
  socket.on("message", (data: Buffer, isBinary: boolean) => {
    try {
      handle(data, isBinary);
    } catch (error) {
      if (!(error instanceof RoadRefusal)) log(`a frame failed: ${error instanceof Error ? error.message : String(error)}`);
      try {
        if (socket.readyState === socket.OPEN) answer(error);
      } catch {
        // Nothing more can be said on a socket that cannot be written.
      }
    }
  });
}

interface Bucket {
  tokens: number;
  at: number; // ms
}

/**
 * A token bucket per account: `take` answers false once the account has used
 * its rate, whichever of its links (phones, tabs, reconnections) it sends
 * from. Buckets that have filled up again are forgotten, so the map stays as
 * small as the accounts sending now.
 */
export class AccountRate {
  readonly #buckets = new Map<string, Bucket>();
  #sweptAt = 0;

  constructor(
    readonly perSecond: number,
    readonly burst: number,
    private readonly now: () => number = Date.now,
  ) {}

  take(account: string, cost = 1): boolean {
    const now = this.now();
    this.#sweep(now);
    const bucket = this.#buckets.get(account) ?? { tokens: this.burst, at: now };
    bucket.tokens = Math.min(this.burst, bucket.tokens + ((now - bucket.at) * this.perSecond) / 1_000);
    bucket.at = now;
    this.#buckets.set(account, bucket);
    if (bucket.tokens < cost) return false;
    bucket.tokens -= cost;
    return true;
  }

  /** How many accounts are remembered now. */
  get size(): number {
    return this.#buckets.size;
  }

  #sweep(now: number): void {
    const refillMs = (this.burst / this.perSecond) * 1_000;
    if (now - this.#sweptAt < refillMs) return;
    this.#sweptAt = now;
    for (const [account, b] of this.#buckets) if (now - b.at >= refillMs) this.#buckets.delete(account);
  }
}

/** What one account may upload on one road. */
export interface UploadLimits {
  /** files per window */
  files: number;
  /** bytes per window */
  bytes: number;
  windowMs: number;
  /** bytes the account's uploads may take in all, on every upload road together. */
  storedBytes: number;
}

/**
 * Uploads per account: files and bytes per window, and what the account
 * stores in all. `admit` is asked before the body is read (with the length
 * the request announces), `record` once the file is kept.
 */
export class UploadQuota {
  readonly #windows = new Map<string, { startedAt: number; files: number; bytes: number }>();

  constructor(
    private readonly limits: UploadLimits,
    /** bytes the account's kept uploads take now */
    private readonly stored: (account: string) => number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Why the upload is refused, with its HTTP status (429 for the window, 413 for the stored total), or undefined. */
  admit(account: string, announcedBytes: number): { status: 413 | 429; why: string } | undefined {
    const w = this.#window(account);
    if (w.files >= this.limits.files) return { status: 429, why: "Too many uploads: try again in a minute" };
    if (w.bytes + announcedBytes > this.limits.bytes) return { status: 429, why: "Too much uploaded: try again in a minute" };
    if (this.stored(account) + announcedBytes > this.limits.storedBytes) return { status: 413, why: "The upload would go over this account's storage quota" };
    return undefined;
  }

  record(account: string, bytes: number): void {
    const w = this.#window(account);
    w.files += 1;
    w.bytes += bytes;
  }

  #window(account: string): { startedAt: number; files: number; bytes: number } {
    const now = this.now();
    for (const [key, w] of this.#windows) if (now - w.startedAt >= this.limits.windowMs) this.#windows.delete(key);
    let w = this.#windows.get(account);
    if (!w) this.#windows.set(account, (w = { startedAt: now, files: 0, bytes: 0 }));
    return w;
  }
}

/**
 * The links of accounts on every road: each road adds how it closes one
 * account's links, and an account that is deleted or banned is shut out of
 * all of them at once.
 */
export class AccountRoads {
  readonly #closers: ((account: string) => void)[] = [];

  add(close: (account: string) => void): void {
    this.#closers.push(close);
  }

  /** Closes every link of the account on every road; one road's failure leaves the others to close. */
  shut(account: string, log: (line: string) => void = () => {}): void {
    for (const close of this.#closers) {
      try {
        close(account);
      } catch (error) {
        log(`closing the links of ${account} failed: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
  }
}
