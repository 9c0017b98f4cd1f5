import { CommonResponse } from "../core/api/CommonResponse";
import { readString, type JsonMap } from "../core/api/json";

/** The body of "adjustCheck": which device and advertising identity opened the app. */
export class AdjustCheck {
  constructor(
    public adId: string | undefined,
    public deviceId: string | undefined,
  ) {}

  toJson(): JsonMap {
    return { adId: this.adId ?? null, deviceId: this.deviceId ?? null };
  }
}

export class AdjustCheckBody {
  myId?: string;
  tempId?: string;

  static fromJson(json: JsonMap): AdjustCheckBody {
    return Object.assign(new AdjustCheckBody(), { myId: readString(json, "myId"), tempId: readString(json, "tempId") });
  }

  toJson(): JsonMap {
    return { myId: this.myId ?? null, tempId: this.tempId ?? null };
  }
}

export type AdjustCheckResponse = CommonResponse<AdjustCheckBody>;

export function adjustCheckResponseFromJson(json: JsonMap): AdjustCheckResponse {
  return CommonResponse.read(json, AdjustCheckBody.fromJson);
}
