import { f, record } from "../../core/api/record";

/** The query of every leaderboard call: the month ("0" this one, "1" the one before) and the period. */
export class LeaderRequest extends record({ myId: f.text(), method: f.text(), type: f.text() }) {}
