/*
 * Builds record classes from a list of field shapes instead of handwritten fields. The shapes
 * drive both directions: encode converts the value at each position with toWire, and decode reads
 * each position with readField, which picks the FieldReader accessor for its kind. The generated
 * class closes over its name and shapes, so its instances hold only the values.
 */
import type { Int64 } from "../codec/RtcDouble";
import type { RtcRecord } from "../codec/RtcRecord";
import type { RtcEnumValue } from "../enums";
import { dbl, enumIndex, FieldReader, int, nestedFields } from "./fields";

/**
 * Only decode is needed from a nested class; for encoding, the record held at the position encodes
 * itself.
 */
interface NestedClass {
  decode(fields: unknown): RtcRecord;
}

/** The kind of one position of a record that is described by position only. */
export type FieldKind =
  | "int"
  | "double"
  | "bool"
  | "string"
  | "bytes"
  | "list"
  | "map"
  | { readonly enumeration: readonly RtcEnumValue[] }
  | { readonly nested: NestedClass };

/**
 * The required flag takes effect when decoding; the constructor and encode accept null at such a
 * position.
 */
export interface FieldShape {
  readonly kind: FieldKind;
  readonly required?: boolean;
}

/** A value held at one position: doubles as numbers, enumerations as enumerators, nested records as records. */
export type PositionalValue = Int64 | boolean | string | Uint8Array | unknown[] | Map<unknown, unknown> | RtcEnumValue | RtcRecord | null;

export interface PositionalRecord extends RtcRecord {
  readonly fields: readonly PositionalValue[];
}

export interface PositionalRecordClass {
  new (fields?: readonly PositionalValue[]): PositionalRecord;
  readonly recordName: string;
  readonly fieldShapes: readonly FieldShape[];
  decode(fields: unknown): PositionalRecord;
}

/**
 * Makes a record class known only by the kinds of its positions: records that
 * the codec tables carry but that no operation of the binding builds.
 */
export function positionalRecord(recordName: string, fieldShapes: readonly FieldShape[]): PositionalRecordClass {
  return class Positional implements PositionalRecord {
    static readonly recordName = recordName;
    static readonly fieldShapes = fieldShapes;
    readonly fields: readonly PositionalValue[];

    constructor(fields: readonly PositionalValue[] = []) {
      // The shapes set the length: with three shapes, [5] becomes [5, null, null] and a fourth
      // value is dropped. False and 0 are kept, since ?? replaces only null and undefined.
      this.fields = fieldShapes.map((_shape, i) => fields[i] ?? null);
    }

    encode(): unknown[] {
      return fieldShapes.map((shape, i) => toWire(shape.kind, this.fields[i]));
    }

    static decode(list: unknown): PositionalRecord {
      const reader = new FieldReader(list, recordName);
      return new Positional(fieldShapes.map((shape, i) => readField(reader, shape, i)));
    }
  };
}

function toWire(kind: FieldKind, value: PositionalValue): unknown {
  if (value === null) return null;
  if (kind === "int") return int(value as Int64);
  if (kind === "double") return dbl(value as number);
  // Enumerations are told apart first, so an object kind that gets past this line is a nested one.
  if (typeof kind === "object" && "enumeration" in kind) return enumIndex(value as RtcEnumValue);
  if (typeof kind === "object") return nestedFields(value as RtcRecord);
  // Bools, strings, bytes, lists and maps go out as they are, without a kind test.
  return value;
}

function readField(reader: FieldReader, shape: FieldShape, position: number): PositionalValue {
  const value = readKind(reader, shape.kind, position);
  // Repeats the reader's own null test because the accessors called by readKind are the optional
  // ones.
  if (shape.required && value === null) throw new TypeError(`${reader.record}: field ${position} is required but absent`);
  return value;
}

function readKind(reader: FieldReader, kind: FieldKind, position: number): PositionalValue {
  switch (kind) {
    case "int":
      return reader.int(position);
    case "double":
      return reader.double(position);
    case "bool":
      return reader.bool(position);
    case "string":
      return reader.string(position);
    case "bytes":
      return reader.bytes(position);
    case "list":
      return reader.list(position);
    case "map":
      return reader.map(position);
    default:
      // decode is handed over without its class, so it must not rely on `this`; the classes made
      // here meet that by using Positional and the closed-over shapes.
      return "enumeration" in kind ? reader.enumeration(position, kind.enumeration) : reader.nested(position, kind.nested.decode);
  }
}

/**
 * None of these shared shapes sets required, so null is accepted at their positions.
 */
export const INT: FieldShape = { kind: "int" };
export const DOUBLE: FieldShape = { kind: "double" };
export const BOOL: FieldShape = { kind: "bool" };
export const STRING: FieldShape = { kind: "string" };
export const BYTES: FieldShape = { kind: "bytes" };
export const LIST: FieldShape = { kind: "list" };
export const MAP: FieldShape = { kind: "map" };

export function times(count: number, shape: FieldShape): FieldShape[] {
  // Repeats the same shape object instead of copying it: times(3, INT) is [INT, INT, INT].
  return Array.from({ length: count }, () => shape);
}
