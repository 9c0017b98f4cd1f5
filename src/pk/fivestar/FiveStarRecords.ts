import { isJsonMap, readInt, readList, readObject, readString, ReplyFormatError, type JsonMap } from "../../core/api/json";

/** Only keys that hold a value are written back, so a record read and written again is the same map. */
function defined(json: JsonMap): JsonMap {
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined));
}

/** The query of GET "getFiveStar". */
export class FiveStarRequestModel {
  constructor(
    public myId?: string,
    public roomId?: string,
  ) {}

  static fromJson(json: JsonMap): FiveStarRequestModel {
    return new FiveStarRequestModel(readString(json, "myId"), readString(json, "roomId"));
  }

  toJson(): JsonMap {
    return defined({ myId: this.myId, roomId: this.roomId });
  }
}

/** One level of the room's five-star state. */
export class FiveStar {
  id?: number;
  startCoins?: number;
  endCoins?: number;
  dbFrame?: string;
  carEffect?: string;
  badge?: string;
  bgPad?: string;
  arrivedPad?: string;
  /** The five stars' coin ranges, "from-to"; star k at k − 1. */
  star?: string[];

  static fromJson(json: JsonMap): FiveStar {
    const row = new FiveStar();
    row.id = readInt(json, "id");
    row.startCoins = readInt(json, "startCoins");
    row.endCoins = readInt(json, "endCoins");
    row.dbFrame = readString(json, "dbFrame");
    row.carEffect = readString(json, "carEffect");
    row.badge = readString(json, "badge");
    row.bgPad = readString(json, "bgPad");
    row.arrivedPad = readString(json, "arrivedPad");
    row.star = readList(json, "star")?.map((s, i) => {
      if (typeof s !== "string") throw new ReplyFormatError(`star range ${i} is no text`);
      return s;
    });
    return row;
  }

  toJson(): JsonMap {
    const { id, startCoins, endCoins, dbFrame, carEffect, badge, bgPad, arrivedPad, star } = this;
    return defined({ id, startCoins, endCoins, dbFrame, carEffect, badge, bgPad, arrivedPad, star });
  }
}

/** The room's five-star state: the level in progress, the star within it, and every level's row. */
export class FiveStarBody {
  myId?: string;
  starStart?: number;
  starEnd?: number;
  starCurrent?: number;
  levelStart?: number;
  levelEnd?: number;
  levelCurrent?: number;
  /** The current star within the level, 1 to 5. */
  star?: number;
  /** The level in progress, 0 to 4; the rows before it are completed. */
  level?: number;
  fiveStar?: FiveStar[];

  static fromJson(json: JsonMap): FiveStarBody {
    const body = new FiveStarBody();
    body.myId = readString(json, "myId");
    for (const key of ["starStart", "starEnd", "starCurrent", "levelStart", "levelEnd", "levelCurrent", "star", "level"] as const) body[key] = readInt(json, key);
    body.fiveStar = readList(json, "fiveStar")?.map((row, i) => {
      if (!isJsonMap(row)) throw new ReplyFormatError(`five-star row ${i} is no object`);
      return FiveStar.fromJson(row);
    });
    return body;
  }

  toJson(): JsonMap {
    const { myId, starStart, starEnd, starCurrent, levelStart, levelEnd, levelCurrent, star, level } = this;
    return defined({ myId, starStart, starEnd, starCurrent, levelStart, levelEnd, levelCurrent, star, level, fiveStar: this.fiveStar?.map((r) => r.toJson()) });
  }
}

/** The reply of GET "getFiveStar". */
export class FiveStarResponseModel {
  status?: number;
  message?: string;
  body?: FiveStarBody;

  static fromJson(json: JsonMap): FiveStarResponseModel {
    const reply = new FiveStarResponseModel();
    reply.status = readInt(json, "status");
    reply.message = readString(json, "message");
    const body = readObject(json, "body");
    reply.body = body ? FiveStarBody.fromJson(body) : undefined;
    return reply;
  }

  toJson(): JsonMap {
    return defined({ status: this.status, message: this.message, body: this.body?.toJson() });
  }
}

/** One winner of a vote as the "stop" event carries it. */
export interface FiveStarWinner {
  profilePic?: string;
  frameEffect?: string;
  name: string;
  userId: string;
  icon: string;
}

/** The winners of a "stop" event; a row that lacks a required text shows that text empty. */
export function fiveStarWinners(list: readonly unknown[]): FiveStarWinner[] {
  const text = (v: unknown) => (typeof v === "string" ? v : typeof v === "number" ? String(v) : undefined);
  return list.filter(isJsonMap).map((w) => ({
    profilePic: text(w.profilePic),
    frameEffect: text(w.frameEffect),
    name: text(w.name) ?? "",
    userId: text(w.userId) ?? "",
    icon: (isJsonMap(w.asset) ? text(w.asset.icon) : undefined) ?? "",
  }));
}
