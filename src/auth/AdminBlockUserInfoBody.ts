import { readObject, readString, type JsonMap } from "../core/api/json";
import { AdminBlockUserInfoData } from "./AdminBlockUserInfoData";

/** The body of "blockUserInfoGet": the ban record (absent = not banned) and the banned account's id. */
export class AdminBlockUserInfoBody {
  adminBlock?: AdminBlockUserInfoData;
  myId = "";

  static fromJson(json: JsonMap): AdminBlockUserInfoBody {
    const block = readObject(json, "adminBlock");
    return Object.assign(new AdminBlockUserInfoBody(), {
      adminBlock: block === undefined ? undefined : AdminBlockUserInfoData.fromJson(block),
      myId: readString(json, "myId") ?? "",
    });
  }

  /** `adminBlock` is written only when present. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    if (this.adminBlock !== undefined) out.adminBlock = this.adminBlock.toJson();
    out.myId = this.myId;
    return out;
  }
}
