/*
 * Posts the edited profile form as JSON and reads the unwrapped reply into a typed response.
 */
import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { EditProfileModel } from "./EditProfileModel";
import type { EditProfileRequest } from "./GetEditProfileDetailsModel";

/** POST "editProfileUpload". */
export class EditProfileUpdateProvider {
  async fetchupdateEditprofiledata(request: EditProfileRequest): Promise<EditProfileModel> {
    // Nothing is caught here, so a failed post rejects the caller's promise.
    return EditProfileModel.fromJson(envelopeData(await apiService.post("editProfileUpload", request.toJson()), "editProfileUpload"));
  }
}
