import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { f, record } from "../core/api/record";

/** The level reply's body; the numbers travel as text. */
export class LevelBody extends record({
  profilePic: f.string(),
  profileName: f.string(),
  xpStart: f.text(),
  xpCurrent: f.text(),
  xpEnd: f.text(),
  level: f.text(),
  myId: f.string(),
}) {}

/** The reply of GET "level". */
export type LevelModel = CommonResponse<LevelBody>;

export const LevelModel = {
  fromJson: (json: JsonMap): LevelModel => CommonResponse.read(json, LevelBody),
  empty: (): LevelModel => new CommonResponse<LevelBody>(),
};
