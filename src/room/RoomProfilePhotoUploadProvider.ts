import { apiService } from "../core/api/ApiService";
import { envelopeData } from "../core/api/envelope";
import type { JsonMap } from "../core/api/json";

/** Multipart POST "roomPicUpdate": the form fields and the picture as the part "image"; the envelope map as it came. */
export class RoomProfilePhotoUploadProvider {
  async updateroomprofileupload(map: Record<string, string | number>, file: Blob): Promise<JsonMap> {
    return envelopeData(await apiService.formData("roomPicUpdate", file, map), "roomPicUpdate");
  }
}
