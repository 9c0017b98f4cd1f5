import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { f, record } from "../core/api/record";

/** The body of the "profileUpdate" reply: the user and the address of the stored picture. */
export class EditProfileBody extends record({ myId: f.string(), url: f.string() }) {}

export type EditProfileModel = CommonResponse<EditProfileBody>;

export const EditProfileModel = {
  fromJson: (json: JsonMap): EditProfileModel => CommonResponse.read(json, EditProfileBody),
};
