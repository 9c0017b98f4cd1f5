import { isJsonMap, readInt, readList, readObject, readString, ReplyFormatError, type JsonMap } from "../../core/api/json";

/** The query of both boards; `toJson` writes its keys in this order. */
export class CollectionGiftRequest {
  constructor(
    public myId: string,
    /** "day", "1to15", "16to31" or "monthly" */
    public type: string,
    public hostId: string,
    public page: string,
    public length = "20",
  ) {}

  toJson(): JsonMap {
    return { myId: this.myId, type: this.type, hostId: this.hostId, page: this.page, length: this.length };
  }
}

const defined = (json: JsonMap): JsonMap => Object.fromEntries(Object.entries(json).filter(([, v]) => v !== undefined));

/** A giver as a board row shows him. */
export class BoardUser {
  profilePic?: string;
  name?: string;
  userId?: string;
  frameEffect?: string;

  static fromJson(json: JsonMap): BoardUser {
    const u = new BoardUser();
    u.profilePic = readString(json, "profilePic");
    u.name = readString(json, "name");
    u.userId = readString(json, "userId");
    u.frameEffect = readString(json, "frameEffect");
    return u;
  }

  toJson(): JsonMap {
    return defined({ profilePic: this.profilePic, name: this.name, userId: this.userId, frameEffect: this.frameEffect });
  }
}

/** One row of a board: the giver's total for the period, shown as it comes. */
export class BoardContent {
  user_id?: string;
  gold?: string;
  user?: BoardUser;

  static fromJson(json: JsonMap): BoardContent {
    const c = new BoardContent();
    c.user_id = readString(json, "user_id");
    c.gold = readString(json, "gold");
    const user = readObject(json, "user");
    c.user = user ? BoardUser.fromJson(user) : undefined;
    return c;
  }

  toJson(): JsonMap {
    return defined({ user_id: this.user_id, gold: this.gold, user: this.user?.toJson() });
  }
}

export class BoardBody {
  content?: BoardContent[];
  remaining?: string;
  coins?: number;
  myId?: string;

  static fromJson(json: JsonMap): BoardBody {
    const b = new BoardBody();
    b.content = readList(json, "content")?.map((row, i) => {
      if (!isJsonMap(row)) throw new ReplyFormatError(`board row ${i} is no object`);
      return BoardContent.fromJson(row);
    });
    b.remaining = readString(json, "remaining");
    b.coins = readInt(json, "coins");
    b.myId = readString(json, "myId");
    return b;
  }

  toJson(): JsonMap {
    return defined({ content: this.content?.map((c) => c.toJson()), remaining: this.remaining, coins: this.coins, myId: this.myId });
  }
}

/** The reply of either board. */
export class BoardModel {
  status?: number;
  message?: string;
  body?: BoardBody;

  static fromJson(json: JsonMap): BoardModel {
    const m = new BoardModel();
    m.status = readInt(json, "status");
    m.message = readString(json, "message");
    const body = readObject(json, "body");
    m.body = body ? BoardBody.fromJson(body) : undefined;
    return m;
  }

  toJson(): JsonMap {
    return defined({ status: this.status, message: this.message, body: this.body?.toJson() });
  }
}
