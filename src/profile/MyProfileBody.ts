import { readInt, readString, type JsonMap } from "../core/api/json";

type Kind = "text" | "int";

/** The record's keys in field order, with their type and the value of an absent or null key. */
const FIELDS = [
  ["profilePic", "text"],
  ["name", "text"],
  ["roomName", "text"],
  ["frameEffect", "text"],
  ["myId", "text"],
  ["aboutMe", "text"],
  ["mobile", "text"],
  ["matchedCount", "int"],
  ["vistorsCount", "int"],
  ["likedCount", "int"],
  ["gender", "text"],
  ["country", "text"],
  ["aCountry", "text"],
  ["level", "text"],
  ["vip", "int"],
  ["video", "int"],
  ["roomId", "text"],
  ["roomProfile", "text"],
  ["email", "text"],
  ["tag", "text"],
  ["role", "int"],
  ["privilege", "int"],
  ["private", "int"],
  ["invisible", "int"],
  ["roleInvisible", "int"],
  ["game", "int"],
  ["superAdmin", "int", 0],
  ["squadLeader", "int"],
  ["audioOnly", "int"],
  ["secNumner1", "text", ""],
  ["secNumner2", "text", ""],
  ["secNumner3", "text", ""],
  ["primaryName", "text", ""],
  ["primaryEmail", "text", ""],
  ["primaryNumber", "text", ""],
  ["badge", "text"],
  ["primaryNumberSet", "int", 0],
  ["wallet", "int", 1],
  ["gift", "int", 1],
  ["merchant", "int"],
  ["globalPK", "int", 0],
  ["coin", "int", 0],
  ["age", "text"],
  ["audio", "int"],
  ["payOut", "int"],
  ["hostRequest", "int"],
  ["diamond", "int"],
] as const satisfies readonly (readonly [string, Kind] | readonly [string, Kind, string | number])[];

/** Keys written under another name. */
const WIRE_NAMES: Record<string, string> = { primaryName: "pName", primaryEmail: "pEmail" };

/** The signed-in user's profile record; the contract between the backend and every reader of the client. */
export class MyProfileBody {
  profilePic?: string;
  name?: string;
  roomName?: string;
  frameEffect?: string;
  myId?: string;
  aboutMe?: string;
  mobile?: string;
  matchedCount?: number;
  vistorsCount?: number;
  likedCount?: number;
  gender?: string;
  country?: string;
  /** The country whose push topic the user follows. */
  aCountry?: string;
  level?: string;
  vip?: number;
  video?: number;
  /** "" = the user has no room yet. */
  roomId?: string;
  roomProfile?: string;
  email?: string;
  tag?: string;
  role?: number;
  privilege?: number;
  private?: number;
  invisible?: number;
  roleInvisible?: number;
  game?: number;
  superAdmin = 0;
  squadLeader?: number;
  audioOnly?: number;
  secNumner1 = "";
  secNumner2 = "";
  secNumner3 = "";
  primaryName = "";
  primaryEmail = "";
  primaryNumber = "";
  badge?: string;
  primaryNumberSet = 0;
  wallet = 1;
  gift = 1;
  merchant?: number;
  globalPK = 0;
  coin = 0;
  age?: string;
  audio?: number;
  payOut?: number;
  hostRequest?: number;
  diamond?: number;

  /** A key of another JSON type than its field makes the whole reply unreadable. */
  static fromJson(json: JsonMap): MyProfileBody {
    const body = new MyProfileBody();
    const target = body as unknown as Record<string, unknown>;
    for (const [key, kind, absent] of FIELDS as readonly (readonly [string, Kind, (string | number)?])[]) {
      const value = kind === "text" ? readString(json, key) : readInt(json, key);
      target[key] = value ?? absent;
    }
    return body;
  }

  toJson(): JsonMap {
    const source = this as unknown as Record<string, unknown>;
    const out: JsonMap = {};
    for (const [key] of FIELDS) out[WIRE_NAMES[key] ?? key] = source[key] ?? null;
    return out;
  }
}
