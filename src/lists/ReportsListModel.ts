import { CommonResponse } from "../core/api/CommonResponse";
import { readInt, readString, type JsonMap } from "../core/api/json";
import { readRecords } from "../core/api/RoomList";

/** One reported room of the super admin's report list; entries are told apart by `id`. */
export class ReportsList {
  id?: number;
  userId?: string;
  reportedId?: string;
  roomName?: string;
  roomId?: number;
  roomPic?: string;
  random?: string;
  postedId?: string;
  type?: number;
  status?: number;
  adminUserId?: string;
  streamType?: string;
  flag?: number;

  static fromJson(json: JsonMap): ReportsList {
    return Object.assign(new ReportsList(), {
      id: readInt(json, "Id"),
      userId: readString(json, "userId"),
      reportedId: readString(json, "reportedId"),
      roomName: readString(json, "roomName"),
      roomId: readInt(json, "roomId"),
      roomPic: readString(json, "roomPic"),
      random: readString(json, "random"),
      postedId: readString(json, "postedId"),
      type: readInt(json, "type"),
      status: readInt(json, "status"),
      adminUserId: readString(json, "adminUserId"),
      streamType: readString(json, "roomType"),
      flag: readInt(json, "flag"),
    });
  }

  toJson(): JsonMap {
    return {
      Id: this.id ?? null,
      userId: this.userId ?? null,
      reportedId: this.reportedId ?? null,
      roomName: this.roomName ?? null,
      roomId: this.roomId ?? null,
      roomPic: this.roomPic ?? null,
      random: this.random ?? null,
      postedId: this.postedId ?? null,
      type: this.type ?? null,
      status: this.status ?? null,
      adminUserId: this.adminUserId ?? null,
      roomType: this.streamType ?? null,
      flag: this.flag ?? null,
    };
  }
}

export class ReportsListBody {
  reportList?: ReportsList[];
  myId?: string;

  static fromJson(json: JsonMap): ReportsListBody {
    const b = new ReportsListBody();
    b.reportList = readRecords(json, "reportList", ReportsList.fromJson);
    b.myId = readString(json, "myId");
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.reportList !== undefined) out.reportList = this.reportList.map((r) => r.toJson());
    out.myId = this.myId ?? null;
    return out;
  }
}

/** The reply of GET "reportList". */
export type ReportsListModel = CommonResponse<ReportsListBody>;

export const ReportsListModel = {
  fromJson: (json: JsonMap): ReportsListModel => CommonResponse.read(json, ReportsListBody),
};
