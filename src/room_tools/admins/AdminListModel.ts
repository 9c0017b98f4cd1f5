import { CommonResponse } from "../../core/api/CommonResponse";
import type { JsonMap } from "../../core/api/json";
import { f, record } from "../../core/api/record";

/** One person in an admin slot; an empty `userId` is an empty slot. */
export class AdminData extends record({
  name: f.text(),
  profilePic: f.string(),
  userId: f.text({ default: "" }),
  frameEffect: f.text({ default: "" }),
  level: f.text(),
  vip: f.intText(),
  vipIcon: f.string(),
  gender: f.text(),
  age: f.text(),
  colorsCode1: f.string(),
  colorsCode2: f.string(),
}) {}

/** The room's three slots, and the music admin the room works out itself (the service never sends one). */
export class AdminBody extends record({
  myId: f.string(),
  admin1: f.record(() => AdminData),
  admin2: f.record(() => AdminData),
  superAdmin: f.record(() => AdminData),
  musicAdmin: f.record(() => AdminData),
}) {}

/** The reply of GET "adminList". */
export type AdminListModel = CommonResponse<AdminBody>;

export const AdminListModel = {
  fromJson: (json: JsonMap): AdminListModel => CommonResponse.read(json, AdminBody),
};
