/*
 * Declares the reply shapes of the check-in calls and the table of reward pictures. The responses
 * nest body and row records, and a row's reward text is later matched against the table's names to
 * find a picture.
 */
import { f, record } from "../../core/api/record";

export class DailyCheckinBody extends record({ myId: f.string() }) {}
export class DailyCheckinResponse extends record({ status: f.int(), message: f.string(), body: f.record(() => DailyCheckinBody, { omitAbsent: true }) }) {}

/** One weekday's row: the reward received that day, "" or absent for none. */
export class CheckInHistory extends record({ reward: f.string(), day: f.int() }) {}
/**
 * The rows are placed by position, not by their day number: index 0 fills Sunday's cell.
 */
export class CheckInHistoryBody extends record({ myId: f.string(), checkInHistory: f.records(() => CheckInHistory, { omitAbsent: true }) }) {}
export class CheckInHistoryResponse extends record({ status: f.int(), message: f.string(), body: f.record(() => CheckInHistoryBody, { omitAbsent: true }) }) {}

/** One reward picture. */
export interface DailyCheckInChoice {
  image: string;
  /**
   * Compared exactly with the reward text, except that dayCells looks up "bike" as "chests".
   */
  name: string;
}

export const checkInChoices: readonly DailyCheckInChoice[] = [
  { name: "xp3", image: "assets/images/wheel/XP3.png" },
  { name: "rose", image: "assets/images/wheel/rose.png" },
  { name: "ring", image: "assets/images/wheel/ring.png" },
  { name: "chests", image: "assets/images/wheel/bike.png" },
  { name: "xp5", image: "assets/images/wheel/XP5.png" },
  { name: "frame", image: "assets/images/wheel/frame.png" },
  { name: "cars", image: "assets/images/wheel/car.png" },
  { name: "vip 1", image: "assets/images/wheel/crown.png" },
];
