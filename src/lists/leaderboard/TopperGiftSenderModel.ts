import { CommonResponse } from "../../core/api/CommonResponse";
import type { JsonMap } from "../../core/api/json";
import { f, record } from "../../core/api/record";

/** One row of a ranking; its place in the list is its rank. */
export class TopperGiftSenderData extends record({ userId: f.string(), profilePic: f.string(), name: f.string(), coins: f.int(), agencyCode: f.string() }) {}

/** One body for the three rankings; each path fills its own list, an absent list stays unset. */
export class TopperGiftSenderBody extends record({
  topperGiftSender: f.records(() => TopperGiftSenderData, { omitAbsent: true }),
  topperGiftReceiver: f.records(() => TopperGiftSenderData, { omitAbsent: true }),
  topperGiftFamily: f.records(() => TopperGiftSenderData, { omitAbsent: true }),
  myId: f.string(),
}) {}

export type TopperGiftSenderModel = CommonResponse<TopperGiftSenderBody>;
export const TopperGiftSenderModel = { fromJson: (json: JsonMap): TopperGiftSenderModel => CommonResponse.read(json, TopperGiftSenderBody) };
