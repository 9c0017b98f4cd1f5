import { f, record } from "../../core/api/record";

/** One exchange row. */
export class GameExchangeHistoryData extends record({
  exchangeAmount: f.int(), // diamonds, shown in the "Diamond" column
  diamond: f.int(),
  type: f.int(), // 0 "Diamond", otherwise "Game"
  timeStamp: f.string(),
}) {}

export class GameExchangeHistoryBody extends record({
  myId: f.string(),
  gameExchangeHistory: f.records(() => GameExchangeHistoryData, { omitAbsent: true }),
}) {}

export class GameExchangeHistoryModel extends record({
  status: f.int(),
  message: f.string(),
  body: f.record(() => GameExchangeHistoryBody, { omitAbsent: true }),
}) {}

/** One game play. */
export class GamePlayedHistoryData extends record({
  gameName: f.string(),
  debited: f.int(),
  credited: f.int(), // 0 = a failed play
  timeStamp: f.string(),
}) {}

export class GamePlayedHistoryBody extends record({
  myId: f.string(),
  gameHistory: f.records(() => GamePlayedHistoryData, { omitAbsent: true }),
}) {}

export class GamePlayedHistoryModel extends record({
  status: f.int(),
  message: f.string(),
  body: f.record(() => GamePlayedHistoryBody, { omitAbsent: true }),
}) {}

/** A time stamp up to its first blank: the date of "date time", the whole text without one. */
export function datePart(timeStamp: string | undefined): string {
  if (timeStamp === undefined) return "";
  const blank = timeStamp.indexOf(" ");
  return blank < 0 ? timeStamp : timeStamp.slice(0, blank);
}
