import { readInt, readObject, readString, type JsonMap } from "../../core/api/json";

/** The query of GET "getSpinWheel". */
export class SpinWheelGetRequest {
  constructor(
    public myId?: string,
    public roomId?: string,
  ) {}

  toJson(): JsonMap {
    return { myId: this.myId ?? null, roomId: this.roomId ?? null };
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
export class SpinwheelContent {
  content1?: string;
  content2?: string;
  content3?: string;
  content4?: string;
  content5?: string;
  content6?: string;
  content7?: string;
  /** the spin gift's picture */
  icon?: string;
  /** diamonds, one spin */
  price?: string;
  giftId?: number;
  /** "0": the host has not set the wheel */
  status?: string;

  static fromJson(json: JsonMap): SpinwheelContent {
    const content = new SpinwheelContent();
    for (const key of CONTENT_KEYS) content[key] = readString(json, key);
    content.icon = readString(json, "icon");
    content.price = readString(json, "price");
    content.giftId = readInt(json, "giftId");
    content.status = readString(json, "status");
    return content;
  }

  /** The slice texts: the contents in order, empty and absent ones skipped. */
  slices(): string[] {
    return CONTENT_KEYS.flatMap((key) => {
      const text = this[key];
      return text === undefined || text === "" ? [] : [text];
    });
  }
}

export class SpinWheelBody {
  myId?: string;
  spinData?: SpinwheelContent;

  static fromJson(json: JsonMap): SpinWheelBody {
    const spin = readObject(json, "spinData");
    return Object.assign(new SpinWheelBody(), { myId: readString(json, "myId"), spinData: spin === undefined ? undefined : SpinwheelContent.fromJson(spin) });
  }
}

/** The reply of both calls. */
export class SpinWheelModel {
  status?: number;
  message?: string;
  body?: SpinWheelBody;

  static fromJson(json: JsonMap): SpinWheelModel {
    const body = readObject(json, "body");
    return Object.assign(new SpinWheelModel(), {
      status: readInt(json, "status"),
      message: readString(json, "message"),
      body: body === undefined ? undefined : SpinWheelBody.fromJson(body),
    });
  }
}
