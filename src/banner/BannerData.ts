import { readString, type JsonMap } from "../core/api/json";

/** One banner of the carousel: its picture and the page it opens ("" opens nothing). */
export class BannerData {
  image?: string;
  url?: string;

  static fromJson(json: JsonMap): BannerData {
    return Object.assign(new BannerData(), { image: readString(json, "image"), url: readString(json, "url") });
  }

  toJson(): JsonMap {
    return { image: this.image ?? null, url: this.url ?? null };
  }
}
