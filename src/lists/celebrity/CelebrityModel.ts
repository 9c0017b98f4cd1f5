/*
 * Describes the suggested hosts as records nested in a common reply: the body's list is read into
 * host records, and the reader at the end ties that body to the reply's envelope.
 */
import { CommonResponse } from "../../core/api/CommonResponse";
import type { JsonMap } from "../../core/api/json";
import { f, record } from "../../core/api/record";

/** One suggested host. */
export class SuggestionData extends record({
  profilePic: f.string(),
  name: f.string(),
  level: f.string(),
  userId: f.string(),
  userRelation: f.int(),
  gender: f.string(),
  age: f.int(),
  tag: f.string(),
  roomId: f.int(),
  roomProfilePic: f.string(),
  frameEffect: f.string(),
  streamType: f.string(),
  liveStatus: f.int(),
  random: f.string(),
}) {}

/** The suggestions; an absent list stays absent, not empty. */
export class CelebrityBody extends record({ suggestionData: f.records(() => SuggestionData, { omitAbsent: true }), myId: f.string() }) {}

export type CelebrityModel = CommonResponse<CelebrityBody>;
/**
 * Shares its name with the type above, so one import serves both for annotations and for reading.
 */
export const CelebrityModel = { fromJson: (json: JsonMap): CelebrityModel => CommonResponse.read(json, CelebrityBody) };
