import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";

/** Multipart POST "themeChange": {"myId", "roomId", "themeId"} and the picture as the part "image"; the envelope map as it came. */
export class RoomThemeUploadProvider {
  async updateroomthemeeupload(map: { myId: string; roomId: string; themeId: string }, file: Blob): Promise<JsonMap> {
    return envelopeData(await apiService.formData("themeChange", file, map), "themeChange");
  }
}
