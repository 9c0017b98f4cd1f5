import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import { EditProfileModel } from "./EditProfileModel";

/** Multipart POST "profileUpdate" with the picture as the part "image". */
export class ProfilePhotoUploadProvider {
  async updateprofileupload(fields: Record<string, string>, file: Blob): Promise<EditProfileModel> {
    const reply = await apiService.formData("profileUpdate", file, fields);
    return EditProfileModel.fromJson(envelopeData(reply, "profileUpdate"));
  }
}
