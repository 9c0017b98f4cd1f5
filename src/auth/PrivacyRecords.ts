/*
 * Maps the privacy switches between JSON and typed records. The service's reply holds the switches
 * as integers, while the update body carries them as text, so the two records are not
 * interchangeable.
 */
import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { f, record, readFields, writeFields } from "../core/api/record";

/** The privacy switches as the service holds them: 1 is on. */
export class PrivacyBody extends record({
  userId: f.int(),
  gender: f.int(),
  dob: f.int(),
  age: f.int(),
  location: f.int(),
  invisible: f.int(),
  myId: f.string(),
}) {
  /**
   * Written with its own field list, in which myId comes before invisible, the reverse of the
   * declaration above.
   */
  override toJson(): JsonMap {
    return writeFields({ userId: f.int(), gender: f.int(), dob: f.int(), age: f.int(), location: f.int(), myId: f.string(), invisible: f.int() }, this);
  }
}

/** The reply of GET "privacyGet". */
export class PrivacyGetModel extends CommonResponse<PrivacyBody> {
  static override fromJson(json: JsonMap): PrivacyGetModel {
    return Object.assign(new PrivacyGetModel(), CommonResponse.read(json, PrivacyBody));
  }
}

/**
 * Reading and writing name the same seven keys in separate lists; a key added to only one of them
 * is lost in the other direction.
 */
const requestRead = { myId: f.string(), location: f.string(), dob: f.string(), userId: f.string(), gender: f.string(), age: f.string(), invisible: f.string() };
/**
 * Places invisible before age, unlike requestRead.
 */
const requestWrite = {
  myId: f.string(),
  location: f.string(),
  dob: f.string(),
  userId: f.string(),
  gender: f.string(),
  invisible: f.string(),
  age: f.string(),
};

/** The body of POST "privacyUpdate": every switch as "0" or "1"; `userId` is always "0". */
export class PrivacyRequest extends record(requestRead) {
  override readJson(json: JsonMap): this {
    readFields(requestRead, json, this);
    return this;
  }

  override toJson(): JsonMap {
    return writeFields(requestWrite, this);
  }
}
