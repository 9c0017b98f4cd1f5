import { CommonResponse } from "../core/api/CommonResponse";
import { readInt, readString, type JsonMap } from "../core/api/json";

const TEXTS = [
  "myId", "roomName", "announcement", "tag", "themePic", "themePic1", "themePic2", "themePic3", "themePic4", "themePic5", "themePic6",
  "permissionMic", "permissionText", "type", "superAdmin", "admin1", "admin2", "roomId", "status", "roomProfile1", "roomProfile2", "roomProfile", "topic",
] as const;
type TextKey = (typeof TEXTS)[number];

/** The written order: as read, except that `roomProfile` comes before its two siblings. */
const WRITE_ORDER: readonly (TextKey | "guardianValue" | "blastPacket")[] = [
  ...TEXTS.slice(0, TEXTS.indexOf("roomProfile1")), "roomProfile", "roomProfile1", "roomProfile2", "topic", "guardianValue", "blastPacket",
];

/** A room's settings and admin slots ("P10000" = empty admin slot). */
export class RoomDetailsBody {
  myId?: string;
  roomName?: string;
  announcement?: string;
  tag?: string;
  themePic?: string;
  themePic1?: string;
  themePic2?: string;
  themePic3?: string;
  themePic4?: string;
  themePic5?: string;
  themePic6?: string;
  permissionMic?: string;
  permissionText?: string;
  type?: string;
  superAdmin?: string;
  admin1?: string;
  admin2?: string;
  roomId?: string;
  status?: string;
  roomProfile1?: string;
  roomProfile2?: string;
  roomProfile?: string;
  topic?: string;
  guardianValue?: number;
  blastPacket?: number;

  static fromJson(json: JsonMap): RoomDetailsBody {
    const b = new RoomDetailsBody();
    for (const key of TEXTS) b[key] = readString(json, key);
    b.guardianValue = readInt(json, "guardianValue");
    b.blastPacket = readInt(json, "blastPacket");
    return b;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of WRITE_ORDER) out[key] = this[key] ?? null;
    return out;
  }
}

/** The reply of GET "roomGet". */
export type RoomDetailsGet = CommonResponse<RoomDetailsBody>;

export const RoomDetailsGet = {
  fromJson: (json: JsonMap): RoomDetailsGet => CommonResponse.read(json, RoomDetailsBody),
  empty: (): RoomDetailsGet => new CommonResponse<RoomDetailsBody>(),
};
