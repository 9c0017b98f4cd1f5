import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { f, record } from "../core/api/record";

/** One reported room of the super admin's report list; entries are told apart by `id`. */
export class ReportsList extends record({
  id: f.int({ key: "Id" }),
  userId: f.string(),
  reportedId: f.string(),
  roomName: f.string(),
  roomId: f.int(),
  roomPic: f.string(),
  random: f.string(),
  postedId: f.string(),
  type: f.int(),
  status: f.int(),
  adminUserId: f.string(),
  streamType: f.string({ key: "roomType" }),
  flag: f.int(),
}) {}

export class ReportsListBody extends record({ reportList: f.records(() => ReportsList, { omitAbsent: true }), myId: f.string() }) {}

/** The reply of GET "reportList". */
export type ReportsListModel = CommonResponse<ReportsListBody>;

export const ReportsListModel = {
  fromJson: (json: JsonMap): ReportsListModel => CommonResponse.read(json, ReportsListBody),
};
