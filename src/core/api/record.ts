import { isJsonMap, parseIntText, readBool, readInt, readList, readObject, readString, ReplyFormatError, type JsonMap } from "./json";

/**
 * Records from one field table each. A record lists its fields once, in the
 * service's key order, and gets its type, `fromJson` and `toJson` from it:
 *
 *   export class MyRoomBody extends record({ roomId: f.string(), video: f.int() }) {}
 *
 * Reading goes through the readers of json.ts, so a value of the wrong JSON
 * type fails the reply as it always has; an absent or null key leaves the
 * field unset, or at its `default`. Writing puts every key in table order,
 * null where a field is unset, except a field marked `omitAbsent`, whose key
 * is then left out.
 * A record with something special (an envelope, a derived field) overrides
 * `readJson` or `toJson` and calls `super`.
 */

/** How one JSON type is read from a map and written back. */
export interface Kind<T> {
  read(json: JsonMap, key: string): T | undefined;
  write(value: T): unknown;
}

/** One row of a field table; `V` is the type of the record's field. */
export interface Field<T, V> {
  readonly kind: Kind<T>;
  /** The wire key, when it is not the field's name. */
  readonly key?: string;
  /** The key `toJson` writes, when it is not the one read. */
  readonly writeAs?: string;
  readonly hasDefault: boolean;
  readonly default?: T;
  readonly omitAbsent: boolean;
  /** Type only: the field's type on the record. */
  readonly __value?: V;
}

export interface FieldOptions {
  key?: string;
  writeAs?: string;
  /** Leave the key out of `toJson` while the field is unset, instead of writing null. */
  omitAbsent?: boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FieldTable = Record<string, Field<any, unknown>>;

type ValueOf<F> = F extends Field<infer _T, infer V> ? V : never;
type OptionalKeys<S extends FieldTable> = { [K in keyof S]: undefined extends ValueOf<S[K]> ? K : never }[keyof S];

/** The record's fields as its table declares them; a field without a default is optional. */
export type Fields<S extends FieldTable> = { -readonly [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]> } & {
  -readonly [K in OptionalKeys<S>]?: ValueOf<S[K]>;
};

export interface JsonRecord {
  /** Fills the fields from a map; the override point for records that read something more. */
  readJson(json: JsonMap): this;
  toJson(): JsonMap;
}

export interface RecordClass<S extends FieldTable> {
  new (init?: Partial<Fields<S>>): Fields<S> & JsonRecord;
  readonly fields: S;
  /** Reads a map into a new record of the class it is called on. */
  fromJson<T extends JsonRecord>(this: new () => T, json: JsonMap): T;
}

interface Builder<T> {
  (opts?: FieldOptions): Field<T, T | undefined>;
  (opts: FieldOptions & { default: T }): Field<T, T>;
}

function builder<T>(kind: Kind<T>): Builder<T> {
  return ((opts: FieldOptions & { default?: T } = {}) => ({
    kind,
    key: opts.key,
    writeAs: opts.writeAs,
    hasDefault: "default" in opts,
    default: opts.default,
    omitAbsent: opts.omitAbsent ?? false,
  })) as Builder<T>;
}

const plain = <T>(read: (json: JsonMap, key: string) => T | undefined): Kind<T> => ({ read, write: (v) => v });

/** Any value as its text (a number id sent as 7 reads "7"); undefined for an absent or null key. */
export function readText(json: JsonMap, key: string): string | undefined {
  const v = json[key];
  return v === undefined || v === null ? undefined : String(v);
}

/** Reads a list of JSON objects with a record reader; an entry that is not an object fails the reply. */
export function readRecords<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | undefined {
  const list = readList(json, key);
  return list?.map((v, i) => {
    if (!isJsonMap(v)) throw new ReplyFormatError(`"${key}[${i}]" should be an object`);
    return read(v);
  });
}

/** A record class, or anything with a `fromJson` and the prototype of what it builds. */
export interface Readable<T = Writable> {
  readonly prototype: T;
  fromJson(json: JsonMap): unknown;
}

type Writable = { toJson(): JsonMap };

export const f = {
  string: builder(plain(readString)),
  int: builder(plain(readInt)),
  bool: builder(plain(readBool)),
  /** Any JSON value kept as its text. */
  text: builder(plain(readText)),
  /** A decimal integer from a number or a text; anything else reads as absent. */
  intText: builder(plain((json, key) => parseIntText(json[key]))),
  /** A decimal integer from a number or a text; anything else that is present fails the reply. */
  intTextStrict: builder(
    plain((json, key) => {
      const v = json[key];
      if (v === undefined || v === null) return undefined;
      const n = parseIntText(v);
      if (n === undefined) throw new ReplyFormatError(`"${key}" should be an integer, not ${JSON.stringify(v)}`);
      return n;
    }),
  ),
  /** A map kept as it came. */
  map: builder(plain(readObject)),
  /** A value taken as it came, unchecked (requests the client builds itself). */
  raw: <T>(opts?: FieldOptions) => builder(plain<T>((json, key) => (json[key] ?? undefined) as T | undefined))(opts),
  /** A field of a kind of its own. */
  of: <T>(kind: Kind<T>) => builder(kind),
  /** A list kept as it came; written as a copy. */
  list: builder<unknown[]>({ read: readList, write: (v) => [...v] }),
  /** A text, or null for anything else (absent, null or another type); written as is, nulls too. */
  textOrNull: (opts: Omit<FieldOptions, "omitAbsent"> = {}): Field<string | null, string | null> => ({
    kind: plain((json, key) => {
      const v = json[key];
      return typeof v === "string" ? v : null;
    }),
    key: opts.key,
    writeAs: opts.writeAs,
    hasDefault: true,
    default: null,
    omitAbsent: false,
  }),
  /** A nested record; `get` is a function so a record may hold its own kind. */
  record: <T extends Writable>(get: () => Readable<T>, opts?: FieldOptions) =>
    builder<T>({
      read: (json, key) => {
        const m = readObject(json, key);
        return m === undefined ? undefined : (get().fromJson(m) as T);
      },
      write: (v) => v.toJson(),
    })(opts),
  /** A nested record when the key holds a map; anything else reads as absent rather than failing the reply. */
  recordIfMap: <T extends Writable>(get: () => Readable<T>, opts?: FieldOptions) =>
    builder<T>({
      read: (json, key) => {
        const m = json[key];
        return isJsonMap(m) ? (get().fromJson(m) as T) : undefined;
      },
      write: (v) => v.toJson(),
    })(opts),
  /** A list whose entries are kept as their text. */
  textList: builder<string[]>({ read: (json, key) => readList(json, key)?.map((v) => String(v)), write: (v) => [...v] }),
  /** A list of nested records; an entry that is not a map fails the reply. */
  records: <T extends Writable>(get: () => Readable<T>, opts?: FieldOptions) =>
    builder<T[]>({
      read: (json, key) => readRecords(json, key, (m) => get().fromJson(m) as T),
      write: (v) => v.map((r) => r.toJson()),
    })(opts),
};

function initial(field: Field<unknown, unknown>): unknown {
  const d = field.default;
  return Array.isArray(d) ? [...d] : d;
}

/** Fills `into` from a map by a field table (for the few records that cannot extend `record`, like generic envelopes). */
export function readFields<S extends FieldTable>(table: S, json: JsonMap, into: Partial<Fields<S>>): void {
  const self = into as Record<string, unknown>;
  for (const [name, field] of Object.entries(table)) {
    const v = field.kind.read(json, field.key ?? name);
    self[name] = v === undefined && field.hasDefault ? initial(field) : v;
  }
}

/** A new map of the table's keys, in table order, taken from `from`. */
export function writeFields<S extends FieldTable>(table: S, from: Partial<Fields<S>>): JsonMap {
  const self = from as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [name, field] of Object.entries(table)) {
    const v = self[name];
    const key = field.writeAs ?? field.key ?? name;
    if (v === undefined || v === null) {
      if (!field.omitAbsent) out[key] = null;
    } else {
      out[key] = field.kind.write(v);
    }
  }
  return out;
}

/** The base class of a record with the given field table. */
export function record<S extends FieldTable>(table: S): RecordClass<S> {
  class JsonRecordBase {
    static readonly fields = table;

    constructor(init?: Partial<Fields<S>>) {
      const self = this as unknown as Record<string, unknown>;
      for (const [name, field] of Object.entries(table)) self[name] = initial(field);
      if (init) Object.assign(this, init);
    }

    /**
     * A getter, so `X.fromJson` stays bound to its class when it is passed on as a reader
     * (`readRecords(json, key, X.fromJson)`, `list.map(X.fromJson)`).
     */
    static get fromJson(): (json: JsonMap) => JsonRecord {
      const Built = this as unknown as new () => JsonRecord;
      return (json) => new Built().readJson(json);
    }

    readJson(json: JsonMap): this {
      readFields(table, json, this as Partial<Fields<S>>);
      return this;
    }

    toJson(): JsonMap {
      return writeFields(table, this as Partial<Fields<S>>);
    }
  }

  return JsonRecordBase as unknown as RecordClass<S>;
}
