import type { JsonMap } from "./json";

/** The minimal request {myId, type}. */
export class CommonRequest {
  constructor(
    public myId?: string,
    public type?: string,
  ) {}

  static fromJson(json: JsonMap): CommonRequest {
    return new CommonRequest(json.myId as string | undefined, json.type as string | undefined);
  }

  toJson(): JsonMap {
    return { myId: this.myId ?? null, type: this.type ?? null };
  }
}
