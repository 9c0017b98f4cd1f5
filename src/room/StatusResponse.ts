import { isJsonMap, readInt, readString, type JsonMap } from "../core/api/json";

/** An envelope {status, message, body} whose body is built only when the key holds a map. */
class Envelope<B extends { toJson(): JsonMap }> {
  status?: number;
  message?: string;
  body?: B;

  protected read(json: JsonMap, body: (j: JsonMap) => B): this {
    this.status = readInt(json, "status");
    this.message = readString(json, "message");
    this.body = isJsonMap(json.body) ? body(json.body) : undefined;
    return this;
  }

  toJson(): JsonMap {
    const out: JsonMap = { status: this.status ?? null, message: this.message ?? null };
    if (this.body !== undefined) out.body = this.body.toJson();
    return out;
  }
}

export class PassBody {
  password?: string;
  myId?: string;

  static fromJson(json: JsonMap): PassBody {
    return Object.assign(new PassBody(), { password: readString(json, "password"), myId: readString(json, "myId") });
  }

  toJson(): JsonMap {
    return { password: this.password ?? null, myId: this.myId ?? null };
  }
}

/** The reply of a viewer's entry. */
export class PassResponse extends Envelope<PassBody> {
  static fromJson(json: JsonMap): PassResponse {
    return new PassResponse().read(json, PassBody.fromJson);
  }
}

export class StatusBody {
  myId?: string;
  /** "INACTIVE" once the stream has ended. */
  status?: string;

  static fromJson(json: JsonMap): StatusBody {
    return Object.assign(new StatusBody(), { myId: readString(json, "myId"), status: readString(json, "status") });
  }

  toJson(): JsonMap {
    return { myId: this.myId ?? null, status: this.status ?? null };
  }
}

/** The reply of the stream-status poll and of the seat check. */
export class StatusResponse extends Envelope<StatusBody> {
  static fromJson(json: JsonMap): StatusResponse {
    return new StatusResponse().read(json, StatusBody.fromJson);
  }
}

export class RoomLikeBody {
  myId?: string;
  /** The room's new like count. */
  like?: string;

  static fromJson(json: JsonMap): RoomLikeBody {
    return Object.assign(new RoomLikeBody(), { myId: readString(json, "myId"), like: readString(json, "like") });
  }

  toJson(): JsonMap {
    return { myId: this.myId ?? null, like: this.like ?? null };
  }
}

/** The reply of the like call. */
export class RoomLikeModel extends Envelope<RoomLikeBody> {
  static fromJson(json: JsonMap): RoomLikeModel {
    return new RoomLikeModel().read(json, RoomLikeBody.fromJson);
  }
}
