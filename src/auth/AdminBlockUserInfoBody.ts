import { f, record } from "../core/api/record";
import { AdminBlockUserInfoData } from "./AdminBlockUserInfoData";

/** The body of "blockUserInfoGet": the ban record (absent = not banned, and not written) and the banned account's id. */
export class AdminBlockUserInfoBody extends record({
  adminBlock: f.record(() => AdminBlockUserInfoData, { omitAbsent: true }),
  myId: f.string({ default: "" }),
}) {}
