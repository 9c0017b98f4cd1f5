import { CommonResponse } from "../../core/api/CommonResponse";
import type { JsonMap } from "../../core/api/json";
import { f, record } from "../../core/api/record";

/** One web game: its banner, its icon, its two page addresses and its code. */
export class GameBannerData extends record(
  { imageUrl: f.string(), iconUrl: f.string(), launchUrl: f.string(), fullLaunchUrl: f.string(), gameCode: f.string() },
) {}

/** The game list's body. */
export class GameBody extends record({ myId: f.string(), gameBannerData: f.records(() => GameBannerData, { omitAbsent: true }) }) {}

export type GameBannerModel = CommonResponse<GameBody>;
export const GameBannerModel = { fromJson: (json: JsonMap): GameBannerModel => CommonResponse.read(json, GameBody) };
