import { readInt, readString, type JsonMap } from "../core/api/json";

/** The version-check reply's body; every key is a text or absent, `dailyCheckIn` an integer or absent. */
export class VersionBody {
  androidVersion?: string;
  iosVersion?: string;
  updateAndroidType?: string;
  updateIosType?: string;
  giftVersion?: string;
  /** "" = normal; any other text is the address of the maintenance notice picture. */
  maintenance?: string;
  /** The signed-in user's id as the backend knows it; adopted as the app-wide user id. */
  myId?: string;
  /** 1 = the daily check-in is still open today. */
  dailyCheckIn?: number;

  static fromJson(json: JsonMap): VersionBody {
    return Object.assign(new VersionBody(), {
      androidVersion: readString(json, "androidVersion"),
      iosVersion: readString(json, "iosVersion"),
      updateAndroidType: readString(json, "updateAndroidType"),
      updateIosType: readString(json, "updateIosType"),
      giftVersion: readString(json, "giftVersion"),
      maintenance: readString(json, "maintenance"),
      myId: readString(json, "myId"),
      dailyCheckIn: readInt(json, "dailyCheckIn"),
    });
  }

  toJson(): JsonMap {
    return {
      androidVersion: this.androidVersion ?? null,
      iosVersion: this.iosVersion ?? null,
      updateAndroidType: this.updateAndroidType ?? null,
      updateIosType: this.updateIosType ?? null,
      giftVersion: this.giftVersion ?? null,
      maintenance: this.maintenance ?? null,
      myId: this.myId ?? null,
      dailyCheckIn: this.dailyCheckIn ?? null,
    };
  }
}
