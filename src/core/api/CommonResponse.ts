import { readObject, type JsonMap } from "./json";
import { f, readFields, record, writeFields, type Fields, type Readable } from "./record";

/** The common body of a reply: the requester's id and a relation. */
export class CommonBody extends record({
  myId: f.string(),
  userRelation: f.int(),
  gameToken: f.string(),
  gameCode: f.string(),
}) {}

/** A body's record class, or a function that reads one. */
export type BodyReader<B> = Readable<B> | ((json: JsonMap) => B);

/** The envelope's own keys; it is generic over its body, so it reads them by table rather than extending `record`. */
const envelopeFields = { status: f.int(), message: f.string() };

/** The reply envelope {status, message, body}: status 0 is success, anything else (or none) failure. */
export class CommonResponse<B extends { toJson(): JsonMap } = CommonBody> implements Fields<typeof envelopeFields> {
  status?: number;
  message?: string;
  /** Read by the record that each reply names; written only when present. */
  body?: B;

  get isSuccess(): boolean {
    return this.status === 0;
  }

  static fromJson(json: JsonMap): CommonResponse {
    return CommonResponse.read(json, CommonBody);
  }

  /** Reads an envelope whose body has a record of its own (its class, or a reader function). */
  static read<B extends { toJson(): JsonMap }>(json: JsonMap, body: BodyReader<B>): CommonResponse<B> {
    const r = new CommonResponse<B>();
    readFields(envelopeFields, json, r);
    const b = readObject(json, "body");
    r.body = b === undefined ? undefined : "fromJson" in body ? (body.fromJson(b) as B) : body(b);
    return r;
  }

  toJson(): JsonMap {
    const out = writeFields(envelopeFields, this);
    if (this.body !== undefined) out.body = this.body.toJson();
    return out;
  }
}
