import { apiService } from "../../core/api/ApiService";
import { envelopeData } from "../../core/api/envelope";
import type { JsonMap } from "../../core/api/json";

/** {"myId", "roomId", "carEffect"}: 0 shows the room's entrance effects, 1 hides them. */
export interface EntryEffectRequest {
  myId: string;
  roomId: string;
  carEffect: 0 | 1;
}

/** POST "carEffectEnable": the envelope map as it came. */
export class EntryEffectProvider {
  async carEffectEnable(request: EntryEffectRequest): Promise<JsonMap> {
    const { myId, roomId, carEffect } = request;
    return envelopeData(await apiService.post("carEffectEnable", { myId, roomId, carEffect }), "carEffectEnable");
  }
}
