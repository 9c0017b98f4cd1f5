import { isJsonMap, readList, ReplyFormatError } from "../../core/api/json";
import { f, record } from "../../core/api/record";

/** Only keys that hold a value are written back, so a record read and written again is the same map. */
const held = { omitAbsent: true };

/** A list of texts; an entry of another type fails the reply. */
const starRanges = f.of<string[]>({
  read: (json, key) =>
    readList(json, key)?.map((s, i) => {
      if (typeof s !== "string") throw new ReplyFormatError(`star range ${i} is no text`);
      return s;
    }),
  write: (v) => v,
});

/** The query of GET "getFiveStar". */
export class FiveStarRequestModel extends record({ myId: f.string(held), roomId: f.string(held) }) {
  constructor(myId?: string, roomId?: string) {
    super({ myId, roomId });
  }
}

/** One level of the room's five-star state. */
export class FiveStar extends record({
  id: f.int(held),
  startCoins: f.int(held),
  endCoins: f.int(held),
  dbFrame: f.string(held),
  carEffect: f.string(held),
  badge: f.string(held),
  bgPad: f.string(held),
  arrivedPad: f.string(held),
  /** The five stars' coin ranges, "from-to"; star k at k − 1. */
  star: starRanges(held),
}) {}

/** The room's five-star state: the level in progress, the star within it, and every level's row. */
export class FiveStarBody extends record({
  myId: f.string(held),
  starStart: f.int(held),
  starEnd: f.int(held),
  starCurrent: f.int(held),
  levelStart: f.int(held),
  levelEnd: f.int(held),
  levelCurrent: f.int(held),
  /** The current star within the level, 1 to 5. */
  star: f.int(held),
  /** The level in progress, 0 to 4; the rows before it are completed. */
  level: f.int(held),
  /** A row that is not a map fails the reply. */
  fiveStar: f.records(() => FiveStar, held),
}) {}

/** The reply of GET "getFiveStar". */
export class FiveStarResponseModel extends record({
  status: f.int(held),
  message: f.string(held),
  body: f.record(() => FiveStarBody, held),
}) {}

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
