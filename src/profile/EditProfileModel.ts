import { CommonResponse } from "../core/api/CommonResponse";
import { readString, type JsonMap } from "../core/api/json";

/** The body of the "profileUpdate" reply: the user and the address of the stored picture. */
export class EditProfileBody {
  myId?: string;
  url?: string;

  static fromJson(json: JsonMap): EditProfileBody {
    return Object.assign(new EditProfileBody(), { myId: readString(json, "myId"), url: readString(json, "url") });
  }

  toJson(): JsonMap {
    return { myId: this.myId ?? null, url: this.url ?? null };
  }
}

export type EditProfileModel = CommonResponse<EditProfileBody>;

export const EditProfileModel = {
  fromJson: (json: JsonMap): EditProfileModel => CommonResponse.read(json, EditProfileBody),
};
