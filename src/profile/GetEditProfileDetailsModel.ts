import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { f, record } from "../core/api/record";

/** The editable profile, as GET "editProfile" answers it; every key is text that may be absent. */
export class GetEditProfileDetails extends record({
  name: f.string(),
  profilePic: f.string(),
  /** A two-letter country code, or "N/A" when none is set. */
  country: f.string(),
  /** "yyyy-MM-dd". */
  dob: f.string(),
  gender: f.string(),
  myId: f.string(),
  profilePic1: f.string(),
  profilePic2: f.string(),
  profilePic3: f.string(),
  profilePic4: f.string(),
  profilePic5: f.string(),
  profilePic6: f.string(),
  aboutMe: f.string(),
}) {}

export type GetEditProfileDetailsModel = CommonResponse<GetEditProfileDetails>;

export const GetEditProfileDetailsModel = {
  fromJson: (json: JsonMap): GetEditProfileDetailsModel => CommonResponse.read(json, GetEditProfileDetails),
  empty: (): GetEditProfileDetailsModel => new CommonResponse<GetEditProfileDetails>(),
};

/** POST "editProfileUpload": the saved form, every value as text. */
export class EditProfileRequest extends record({
  myId: f.text(),
  name: f.text(),
  country: f.text(),
  dob: f.text(),
  gender: f.text(),
  age: f.text(),
  aboutMe: f.text(),
}) {}
