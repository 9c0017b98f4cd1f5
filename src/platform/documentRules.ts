import { DocumentWriteError, type DocumentData, type DocumentSnapshot, type FieldOp, type Query } from "./DocumentStore";

/*
 * How a document store applies writes and evaluates queries. The memory
 * store and the stack's document service share it, so both keep the port's
 * meaning the same way; the contract suite checks both.
 */

// A space may stand inside a segment ("Comment 12"), never at its ends.
const SEGMENT = /^(?! )[A-Za-z0-9_. -]{1,120}(?<! )$/;

/** The path's segments; a document path has an even count, a collection path an odd one. */
export function pathSegments(path: string, kind: "document" | "collection"): string[] {
  const parts = path.split("/");
  const ok = parts.every((p) => SEGMENT.test(p) && p !== "." && p !== "..") && parts.length % 2 === (kind === "document" ? 0 : 1);
  if (!ok) throw new DocumentWriteError("invalid-argument", `"${path}" is not a ${kind} path`);
  return parts;
}

/** The collection path and id of a document path. */
export function splitDocumentPath(path: string): { collection: string; id: string } {
  const parts = pathSegments(path, "document");
  return { collection: parts.slice(0, -1).join("/"), id: parts[parts.length - 1] };
}

export function isFieldOp(v: unknown): v is FieldOp {
  return v !== null && typeof v === "object" && !Array.isArray(v) && typeof (v as { $op?: unknown }).$op === "string";
}

function isMap(v: unknown): v is DocumentData {
  return v !== null && typeof v === "object" && !Array.isArray(v);
}

function sameValue(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

function applyOp(current: unknown, op: FieldOp, now: number): unknown {
  switch (op.$op) {
    case "increment":
      return (typeof current === "number" ? current : 0) + op.by;
    case "arrayUnion": {
      const list = Array.isArray(current) ? [...(current as unknown[])] : [];
      for (const v of op.values) if (!list.some((x) => sameValue(x, v))) list.push(v);
      return list;
    }
    case "arrayRemove":
      return Array.isArray(current) ? (current as unknown[]).filter((x) => !op.values.some((v) => sameValue(x, v))) : [];
    case "serverTimestamp":
      return now;
    case "delete":
      return undefined;
  }
}

/** A value with its field operations resolved (nested maps too); `current` is what the field held. */
function resolve(value: unknown, current: unknown, now: number): unknown {
  if (isFieldOp(value)) return applyOp(current, value, now);
  if (isMap(value)) {
    const out: DocumentData = {};
    for (const [k, v] of Object.entries(value)) {
      const r = resolve(v, isMap(current) ? current[k] : undefined, now);
      if (r !== undefined) out[k] = r;
    }
    return out;
  }
  return structuredClone(value);
}

function setField(target: DocumentData, keys: string[], value: unknown, now: number): void {
  let at = target;
  for (const k of keys.slice(0, -1)) {
    if (!isMap(at[k])) at[k] = {};
    at = at[k] as DocumentData;
  }
  const last = keys[keys.length - 1];
  const r = resolve(value, at[last], now);
  if (r === undefined) delete at[last];
  else at[last] = r;
}

function mergeInto(target: DocumentData, data: DocumentData, now: number): void {
  for (const [k, v] of Object.entries(data)) {
    if (isMap(v) && !isFieldOp(v) && isMap(target[k])) mergeInto(target[k] as DocumentData, v, now);
    else setField(target, [k], v, now);
  }
}

export type WriteKind = "set" | "merge" | "update";

/** The document after a write; `update` of a missing document is refused. */
export function applyWrite(existing: DocumentData | undefined, data: DocumentData, kind: WriteKind, now: number): DocumentData {
  if (kind === "update" && existing === undefined) throw new DocumentWriteError("not-found", "no document to update");
  if (kind === "set") return resolve(data, undefined, now) as DocumentData;
  const next = structuredClone(existing ?? {});
  if (kind === "merge") mergeInto(next, data, now);
  else for (const [k, v] of Object.entries(data)) setField(next, k.split("."), v, now);
  return next;
}

/** The top-level fields a write touches (a dotted key counts as its first part). */
export function touchedFields(data: DocumentData): string[] {
  return [...new Set(Object.keys(data).map((k) => k.split(".")[0]))];
}

export function fieldAt(data: DocumentData | undefined, field: string): unknown {
  let at: unknown = data;
  for (const k of field.split(".")) at = isMap(at) ? at[k] : undefined;
  return at;
}

function compare(a: unknown, b: unknown): number {
  const rank = (v: unknown) => (v === undefined || v === null ? 0 : typeof v === "boolean" ? 1 : typeof v === "number" ? 2 : typeof v === "string" ? 3 : 4);
  const ra = rank(a);
  const rb = rank(b);
  if (ra !== rb) return ra - rb;
  if (typeof a === "number" && typeof b === "number") return a - b;
  if (typeof a === "string" && typeof b === "string") return a < b ? -1 : a > b ? 1 : 0;
  if (typeof a === "boolean" && typeof b === "boolean") return Number(a) - Number(b);
  return 0;
}

function matches(data: DocumentData, [field, op, value]: Query["where"][number]): boolean {
  const v = fieldAt(data, field);
  const list = Array.isArray(value) ? (value as unknown[]) : [];
  switch (op) {
    case "==":
      return sameValue(v, value);
    case "!=":
      return v !== undefined && !sameValue(v, value);
    case "<":
      return v !== undefined && typeof v === typeof value && compare(v, value) < 0;
    case "<=":
      return v !== undefined && typeof v === typeof value && compare(v, value) <= 0;
    case ">":
      return v !== undefined && typeof v === typeof value && compare(v, value) > 0;
    case ">=":
      return v !== undefined && typeof v === typeof value && compare(v, value) >= 0;
    case "array-contains":
      return Array.isArray(v) && v.some((x) => sameValue(x, value));
    case "array-contains-any":
      return Array.isArray(v) && v.some((x) => list.some((y) => sameValue(x, y)));
    case "in":
      return list.some((y) => sameValue(v, y));
    case "not-in":
      return v !== undefined && !list.some((y) => sameValue(v, y));
  }
}

/** The query's documents in its order (then by id), cut to its limit. Documents lacking an ordered field are left out. */
export function runQuery(q: Query, docs: readonly DocumentSnapshot[]): DocumentSnapshot[] {
  const found = docs.filter((d) => d.data !== undefined && q.where.every((w) => matches(d.data as DocumentData, w)) && q.orderBy.every(([f]) => fieldAt(d.data, f) !== undefined));
  const order = (a: { values: unknown[]; id: string }, b: { values: unknown[]; id: string }) => {
    for (const [i, [, dir]] of q.orderBy.entries()) {
      const c = compare(a.values[i], b.values[i]);
      if (c !== 0) return dir === "desc" ? -c : c;
    }
    return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
  };
  const key = (d: DocumentSnapshot) => ({ values: q.orderBy.map(([f]) => fieldAt(d.data, f)), id: d.id });
  found.sort((a, b) => order(key(a), key(b)));
  const cursor = q.startAfter;
  const after = cursor === undefined ? found : found.filter((d) => order(key(d), cursor) > 0);
  return q.limit === undefined ? after : after.slice(0, Math.max(0, q.limit));
}

/** A generated document id: 20 letters and digits. */
export function newDocumentId(): string {
  const chars = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  return Array.from(bytes, (b) => chars[b % chars.length]).join("");
}
