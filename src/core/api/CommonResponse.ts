import { readInt, readObject, readString, type JsonMap } from "./json";

/** The common body of a reply: the requester's id and a relation. */
export class CommonBody {
  myId?: string;
  userRelation?: number;
  gameToken?: string;
  gameCode?: string;

  static fromJson(json: JsonMap): CommonBody {
    return Object.assign(new CommonBody(), {
      myId: readString(json, "myId"),
      userRelation: readInt(json, "userRelation"),
      gameToken: readString(json, "gameToken"),
      gameCode: readString(json, "gameCode"),
    });
  }

  toJson(): JsonMap {
    return { myId: this.myId ?? null, userRelation: this.userRelation ?? null, gameToken: this.gameToken ?? null, gameCode: this.gameCode ?? null };
  }
}

/** The reply envelope {status, message, body}: status 0 is success, anything else (or none) failure. */
export class CommonResponse<B extends { toJson(): JsonMap } = CommonBody> {
  status?: number;
  message?: string;
  body?: B;

  get isSuccess(): boolean {
    return this.status === 0;
  }

  static fromJson(json: JsonMap): CommonResponse {
    return CommonResponse.read(json, CommonBody.fromJson);
  }

  /** Reads an envelope whose body has a record of its own. */
  static read<B extends { toJson(): JsonMap }>(json: JsonMap, body: (j: JsonMap) => B): CommonResponse<B> {
    const r = new CommonResponse<B>();
    r.status = readInt(json, "status");
    r.message = readString(json, "message");
    const b = readObject(json, "body");
    r.body = b === undefined ? undefined : body(b);
    return r;
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    if (this.body !== undefined) out.body = this.body.toJson();
    return out;
  }
}
