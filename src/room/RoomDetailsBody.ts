import { CommonResponse } from "../core/api/CommonResponse";
import { readString, type JsonMap } from "../core/api/json";

/**
 * A room's settings record. The room pages read many more keys; the card
 * keeps every key it was read with and names the pictures the home page reads.
 */
export class RoomDetailsBody {
  json: JsonMap = {};
  roomProfile?: string;
  roomProfile1?: string;
  roomProfile2?: string;

  static fromJson(json: JsonMap): RoomDetailsBody {
    return Object.assign(new RoomDetailsBody(), {
      json: { ...json },
      roomProfile: readString(json, "roomProfile"),
      roomProfile1: readString(json, "roomProfile1"),
      roomProfile2: readString(json, "roomProfile2"),
    });
  }

  toJson(): JsonMap {
    return { ...this.json, roomProfile: this.roomProfile ?? null, roomProfile1: this.roomProfile1 ?? null, roomProfile2: this.roomProfile2 ?? null };
  }
}

/** The reply of GET "roomGet". */
export type RoomDetailsGet = CommonResponse<RoomDetailsBody>;

export const RoomDetailsGet = {
  fromJson: (json: JsonMap): RoomDetailsGet => CommonResponse.read(json, RoomDetailsBody.fromJson),
};
