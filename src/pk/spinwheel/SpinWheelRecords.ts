import type { JsonMap } from "../../core/api/json";
import { f, record } from "../../core/api/record";

/** The query of GET "getSpinWheel". */
export class SpinWheelGetRequest extends record({ myId: f.string(), roomId: f.string() }) {
  constructor(myId?: string, roomId?: string) {
    super({ myId, roomId });
  }
}

export const CONTENT_KEYS = ["content1", "content2", "content3", "content4", "content5", "content6", "content7"] as const;
export type ContentKey = (typeof CONTENT_KEYS)[number];

/** The body of POST "spinWheel": all nine keys always, null where unset. */
export class SpinWheelUpdateRequest {
  constructor(
    public myId: string | undefined,
    /** slice texts in order; the eighth and later are never sent */
    public contents: readonly (string | undefined)[],
    /** the spin gift's catalogue id, as decimal text */
    public giftId: string | undefined,
  ) {}

  toJson(): JsonMap {
    const json: JsonMap = { myId: this.myId ?? null };
    CONTENT_KEYS.forEach((key, i) => (json[key] = this.contents[i] ?? null));
    json.giftId = this.giftId ?? null;
    return json;
  }
}

/** The room's wheel as the service keeps it. */
export class SpinwheelContent extends record({
  content1: f.string(),
  content2: f.string(),
  content3: f.string(),
  content4: f.string(),
  content5: f.string(),
  content6: f.string(),
  content7: f.string(),
  /** the spin gift's picture */
  icon: f.string(),
  /** diamonds, one spin */
  price: f.string(),
  giftId: f.int(),
  /** "0": the host has not set the wheel */
  status: f.string(),
}) {
  /** The slice texts: the contents in order, empty and absent ones skipped. */
  slices(): string[] {
    return CONTENT_KEYS.flatMap((key) => {
      const text = this[key];
      return text === undefined || text === "" ? [] : [text];
    });
  }
}

export class SpinWheelBody extends record({ myId: f.string(), spinData: f.record(() => SpinwheelContent, { omitAbsent: true }) }) {}

/** The reply of both calls. */
export class SpinWheelModel extends record({
  status: f.int(),
  message: f.string(),
  body: f.record(() => SpinWheelBody, { omitAbsent: true }),
}) {}
