import { RtcDouble } from "../platform_interface/codec/RtcDouble";
import { kindOf } from "../platform_interface/records/fields";

/** A reply of the beauty kit: {"value": int or null}. */
export class BeautyInt {
  constructor(readonly value: number | null = null) {}

  toMap(): Map<string, unknown> {
    return new Map([["value", this.value]]);
  }

  static fromMap(map: Map<unknown, unknown>): BeautyInt {
    const value = map.get("value") ?? null;
    if (value !== null && !(typeof value === "number" && Number.isInteger(value))) throw new TypeError(`BeautyInt.value must be an int, got ${kindOf(value)}`);
    return new BeautyInt(value);
  }
}

/** A filter name as it travels: {"value": text or null}. */
export class BeautyString {
  constructor(readonly value: string | null = null) {}

  toMap(): Map<string, unknown> {
    return new Map([["value", this.value]]);
  }
}

/** A level as it travels: {"value": double or null}, whole values still as doubles. */
export class BeautyDouble {
  constructor(readonly value: number | null = null) {}

  toMap(): Map<string, unknown> {
    return new Map([["value", this.value === null ? null : new RtcDouble(this.value)]]);
  }
}

/** Key of the caller's start-up data in the creation request. */
export const START_UP_DATA_KEY = "data";

/** The creation request: the caller's start-up data passed on unread, and two entries that are always null. */
export class CreateFaceBeautyRequest {
  constructor(readonly data: Uint8Array) {}

  toMap(): Map<string, unknown> {
    return new Map<string, unknown>([
      [START_UP_DATA_KEY, this.data],
      ["logDir", null],
      ["logLevel", null],
    ]);
  }
}
