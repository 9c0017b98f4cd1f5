import { f, record } from "./record";

/** The shared paged request; every key is sent, absent ones as null. */
export class LikeRequest extends record({
  myId: f.text(),
  page: f.text(),
  length: f.text(),
  search: f.text(),
  type: f.text(),
}) {}
