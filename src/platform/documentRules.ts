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

/** Names that would reach an object's prototype if used as keys: never a field. */
const RESERVED_KEYS = new Set(["__proto__", "constructor", "prototype"]);
const MAX_FIELD_KEY = 200; // characters

/** Bounds of one document: its JSON size, its nesting and its fields. */
export const DOCUMENT_LIMITS = { bytes: 64 * 1024, depth: 16, fields: 2000 } as const;

const bad = (message: string) => new DocumentWriteError("invalid-argument", message);

/** Refuses a field name that is not of the form, or one that names a prototype. */
export function checkFieldKey(key: string): void {
  // A field name: printable, without the dot that separates the parts of a field path.
  const printable = [...key].every((c) => c.charCodeAt(0) >= 0x20 && c !== ".");
  if (key.length === 0 || key.length > MAX_FIELD_KEY || !printable || RESERVED_KEYS.has(key)) throw bad(`"${key.slice(0, 40)}" is not a field name`);
}

/** The parts of a field path ("unreadCount.P1"), each checked. */
export function fieldPath(path: string): string[] {
  const parts = path.split(".");
  for (const p of parts) checkFieldKey(p);
  return parts;
}

const FIELD_OPS = new Set(["increment", "arrayUnion", "arrayRemove", "serverTimestamp", "delete"]);

/**
 * Refuses, before anything is applied, a value that is not plain JSON of
 * bounded depth, a map key out of form, or a field operation out of form.
 * Field operations stand only as field values (`opsAllowed`), never inside arrays.
 */
export function checkValue(value: unknown, depth = 0, opsAllowed = true): void {
  if (depth > DOCUMENT_LIMITS.depth) throw bad("the document is nested too deeply");
  if (value === null || typeof value === "string" || typeof value === "boolean") return;
  if (typeof value === "number") {
    if (!Number.isFinite(value)) throw bad("numbers are finite");
    return;
  }
  if (Array.isArray(value)) {
    for (const v of value) checkValue(v, depth + 1, false);
    return;
  }
  if (typeof value !== "object" || value === undefined) throw bad("a document holds only JSON values");
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) throw bad("a document holds only JSON values");
  if (isFieldOp(value)) {
    if (!opsAllowed || !FIELD_OPS.has(value.$op)) throw bad("not a field operation");
    const keys = Object.keys(value);
    const op = value as { $op: string; by?: unknown; values?: unknown };
    if (op.$op === "increment") {
      if (typeof op.by !== "number" || !Number.isFinite(op.by) || keys.length !== 2) throw bad("an increment needs a number");
    } else if (op.$op === "arrayUnion" || op.$op === "arrayRemove") {
      if (!Array.isArray(op.values) || keys.length !== 2) throw bad("an array operation needs values");
      for (const v of op.values) checkValue(v, depth + 1, false);
    } else if (keys.length !== 1) throw bad("not a field operation");
    return;
  }
  for (const [k, v] of Object.entries(value)) {
    checkFieldKey(k);
    checkValue(v, depth + 1, opsAllowed);
  }
}

/** Refuses a document past its bounds (size in UTF-8 bytes of its JSON). */
export function checkDocumentSize(data: DocumentData): void {
  const text = JSON.stringify(data);
  if (byteLength(text) > DOCUMENT_LIMITS.bytes) throw bad(`a document holds at most ${DOCUMENT_LIMITS.bytes} bytes`);
}

function byteLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    n += c < 0x80 ? 1 : c < 0x800 ? 2 : c >= 0xd800 && c < 0xdc00 ? (i++, 4) : 3;
  }
  return n;
}

/** A map without a prototype: no key it is given can reach `Object.prototype`. */
function bare(): DocumentData {
  return Object.create(null) as DocumentData;
}

/** A deep copy of a JSON value whose maps have no prototype. */
function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyOf);
  if (isMap(value)) {
    const out = bare();
    for (const [k, v] of Object.entries(value)) out[k] = copyOf(v);
    return out;
  }
  return value;
}

function own(map: DocumentData, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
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
      for (const v of op.values) if (!list.some((x) => sameValue(x, v))) list.push(copyOf(v));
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
    const out = bare();
    for (const [k, v] of Object.entries(value)) {
      checkFieldKey(k);
      const r = resolve(v, isMap(current) ? own(current, k) : undefined, now);
      if (r !== undefined) out[k] = r;
    }
    return out;
  }
  return copyOf(value);
}

function setField(target: DocumentData, keys: string[], value: unknown, now: number): void {
  let at = target;
  for (const k of keys.slice(0, -1)) {
    checkFieldKey(k);
    if (!isMap(own(at, k))) at[k] = bare();
    at = at[k] as DocumentData;
  }
  const last = keys[keys.length - 1];
  checkFieldKey(last);
  const r = resolve(value, own(at, last), now);
  if (r === undefined) delete at[last];
  else at[last] = r;
}

function mergeInto(target: DocumentData, data: DocumentData, now: number): void {
  for (const [k, v] of Object.entries(data)) {
    checkFieldKey(k);
    const current = own(target, k);
    if (isMap(v) && !isFieldOp(v) && isMap(current)) mergeInto(current, v, now);
    else setField(target, [k], v, now);
  }
}

export type WriteKind = "set" | "merge" | "update";

/**
 * The document after a write; `update` of a missing document is refused. The
 * write's fields are checked whole before any is applied (names, values,
 * field operations), and the result's maps have no prototype.
 */
export function applyWrite(existing: DocumentData | undefined, data: DocumentData, kind: WriteKind, now: number): DocumentData {
  if (!isMap(data)) throw bad("a write needs fields");
  if (kind === "update") {
    for (const [k, v] of Object.entries(data)) {
      fieldPath(k);
      checkValue(v, k.split(".").length);
    }
  } else checkValue(data);
  if (kind === "update" && existing === undefined) throw new DocumentWriteError("not-found", "no document to update");
  if (kind === "set") return resolve(data, undefined, now) as DocumentData;
  const next = copyOf(existing ?? {}) as DocumentData;
  if (kind === "merge") mergeInto(next, data, now);
  else for (const [k, v] of Object.entries(data)) setField(next, k.split("."), v, now);
  return next;
}

/** The top-level fields a write touches (a dotted key counts as its first part). */
export function touchedFields(data: DocumentData): string[] {
  return [...new Set(Object.keys(data).map((k) => k.split(".")[0]))];
}

/** The top-level fields whose values differ between two documents: what a write really changed. */
export function changedFields(before: DocumentData | undefined, after: DocumentData | undefined): string[] {
  const keys = new Set([...Object.keys(before ?? {}), ...Object.keys(after ?? {})]);
  return [...keys].filter((k) => !sameValue(before ? own(before, k) : undefined, after ? own(after, k) : undefined));
}

export function fieldAt(data: DocumentData | undefined, field: string): unknown {
  let at: unknown = data;
  for (const k of field.split(".")) at = isMap(at) && Object.prototype.hasOwnProperty.call(at, k) ? at[k] : undefined;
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

/** Where a document stands in a query's order: its ordered values, then its id. */
export interface QueryKey {
  values: unknown[];
  id: string;
}

export function queryKey(q: Query, id: string, data: DocumentData | undefined): QueryKey {
  return { values: q.orderBy.map(([f]) => fieldAt(data, f)), id };
}

/** The query's order of two keys: by its ordered fields, then by id. */
export function compareKeys(q: Query, a: QueryKey, b: QueryKey): number {
  for (const [i, [, dir]] of q.orderBy.entries()) {
    const c = compare(a.values[i], b.values[i]);
    if (c !== 0) return dir === "desc" ? -c : c;
  }
  return a.id < b.id ? -1 : a.id > b.id ? 1 : 0;
}

/** Whether a document belongs to the query's result before its limit: its filters, its ordered fields present, after its cursor. */
export function inQuery(q: Query, id: string, data: DocumentData | undefined): boolean {
  if (data === undefined || !q.where.every((w) => matches(data, w)) || !q.orderBy.every(([f]) => fieldAt(data, f) !== undefined)) return false;
  return q.startAfter === undefined || compareKeys(q, queryKey(q, id, data), q.startAfter) > 0;
}

/** The query's documents in its order (then by id), cut to its limit. Documents lacking an ordered field are left out. */
export function runQuery(q: Query, docs: readonly DocumentSnapshot[]): DocumentSnapshot[] {
  const found = docs.filter((d) => inQuery(q, d.id, d.data)).map((d) => ({ d, key: queryKey(q, d.id, d.data) }));
  found.sort((a, b) => compareKeys(q, a.key, b.key));
  const sorted = found.map((f) => f.d);
  return q.limit === undefined ? sorted : sorted.slice(0, Math.max(0, q.limit));
}

/** A generated document id: 20 letters and digits. */
export function newDocumentId(): string {
  const chars = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789";
  const bytes = crypto.getRandomValues(new Uint8Array(20));
  return Array.from(bytes, (b) => chars[b % chars.length]).join("");
}
