/*
 * Describes the reply to a user search and turns its JSON into typed records.
 * `SearchModel.fromJson` has CommonResponse read the body as a SearchBody, which in turn holds the
 * SearchData entries.
 */
import { CommonResponse } from "../../core/api/CommonResponse";
import type { JsonMap } from "../../core/api/json";
import { f, record } from "../../core/api/record";

/** One user a search found. */
export class SearchData extends record({
  profilePic: f.string(),
  name: f.string(),
  level: f.string(),
  userId: f.string(),
  userRelation: f.int(),
  gender: f.string(),
  age: f.int(),
  roomId: f.int(),
  roomProfilePic: f.string(),
  streamType: f.string(),
  liveStatus: f.int(),
  random: f.string(),
  frameEffect: f.string(),
  lock: f.int({ default: 0 }),
  colorsCode1: f.string(),
  colorsCode2: f.string(),
  vip: f.int(),
}) {}

export class SearchBody extends record({ searchData: f.records(() => SearchData, { omitAbsent: true }), myId: f.string() }) {}

/**
 * Type and value share the name, so one import gives both the annotation and `fromJson`.
 */
export type SearchModel = CommonResponse<SearchBody>;
export const SearchModel = { fromJson: (json: JsonMap): SearchModel => CommonResponse.read(json, SearchBody) };
