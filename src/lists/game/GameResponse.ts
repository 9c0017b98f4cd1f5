import { CommonResponse } from "../../core/api/CommonResponse";
import type { JsonMap } from "../../core/api/json";
import { f, record } from "../../core/api/record";

/** The body of a game entry or exit: the entry's token and the game's code. */
export class GameEntryBody extends record({ myId: f.string(), gameToken: f.string(), gameCode: f.string() }) {}

export type GameResponse = CommonResponse<GameEntryBody>;
export const GameResponse = { fromJson: (json: JsonMap): GameResponse => CommonResponse.read(json, GameEntryBody) };
