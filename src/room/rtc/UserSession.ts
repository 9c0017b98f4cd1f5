import { Rx } from "../../core/state/Rx";

/** One stream the open room shows: a uid's main video or its screen-share sub-stream. */
export class UserSession {
  /** The view follows it; listeners hear only real changes. */
  readonly mirror: Rx<boolean>;

  constructor(
    readonly subStream: boolean,
    readonly uid: number | undefined,
    mirror = false,
  ) {
    this.mirror = new Rx(mirror);
  }

  static fromJson(json: Record<string, unknown>): UserSession {
    const uid = typeof json.uid === "number" ? json.uid : undefined;
    return new UserSession(json.subStream === true, uid, json.mirror === true);
  }

  toJson(): { uid: number | null; subStream: boolean } {
    return { uid: this.uid ?? null, subStream: this.subStream };
  }

  /** Sessions are the same stream when uid and sub-stream agree; the mirror takes no part. */
  equals(other: unknown): boolean {
    return other instanceof UserSession && other.uid === this.uid && other.subStream === this.subStream;
  }

  get key(): string {
    return `${this.uid ?? ""}/${this.subStream ? 1 : 0}`;
  }
}

/** The room's sessions in insertion order, at most one per (uid, sub-stream). */
export class UserSessionSet implements Iterable<UserSession> {
  readonly #byKey = new Map<string, UserSession>();

  /** Adds `session` unless an equal one is there; returns the one kept. */
  add(session: UserSession): UserSession {
    const held = this.#byKey.get(session.key);
    if (held) return held;
    this.#byKey.set(session.key, session);
    return session;
  }

  has(session: UserSession): boolean {
    return this.#byKey.has(session.key);
  }

  clear(): void {
    this.#byKey.clear();
  }

  get size(): number {
    return this.#byKey.size;
  }

  [Symbol.iterator](): Iterator<UserSession> {
    return this.#byKey.values();
  }
}
