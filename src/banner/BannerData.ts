import { f, record } from "../core/api/record";

/** One banner of the carousel: its picture and the page it opens ("" opens nothing). */
export class BannerData extends record({ image: f.string(), url: f.string() }) {}
