import { readObject, readInt, readString, ReplyFormatError, type JsonMap } from "../core/api/json";

/** The request of GET "diamondGet": whose chat price is wanted. */
export class GetDiamondRequest {
  constructor(
    public myId?: string,
    public userId?: string,
    public type?: string,
  ) {}

  static fromJson(json: JsonMap): GetDiamondRequest {
    return new GetDiamondRequest(readString(json, "myId"), readString(json, "userId"), readString(json, "type"));
  }

  toJson(): JsonMap {
    return { myId: this.myId ?? null, userId: this.userId ?? null, type: this.type ?? null };
  }
}

/** A key that is there with another type than its own makes the whole reply a failure. */
function strictInt(json: JsonMap, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== "number" || !Number.isInteger(v)) throw new ReplyFormatError(`"${key}" of the balance reply is not a whole number`);
  return v;
}

export class UserDiamondBody {
  diamond?: number;
  myId?: string;
  freeGift = 0;
  cPrice = 0;

  static fromJson(json: JsonMap): UserDiamondBody {
    return Object.assign(new UserDiamondBody(), {
      diamond: strictInt(json, "diamond"),
      myId: readString(json, "myId"),
      freeGift: strictInt(json, "freeGift") ?? 0,
      cPrice: strictInt(json, "cPrice") ?? 0,
    });
  }
}

export class UserDiamondresponse {
  status?: number;
  message?: string;
  body?: UserDiamondBody;

  static fromJson(json: JsonMap): UserDiamondresponse {
    const body = readObject(json, "body");
    return Object.assign(new UserDiamondresponse(), {
      status: readInt(json, "status"),
      message: readString(json, "message"),
      body: body === undefined ? undefined : UserDiamondBody.fromJson(body),
    });
  }
}
