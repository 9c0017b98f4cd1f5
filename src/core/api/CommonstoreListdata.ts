import { f, record } from "./record";

/** One mall item (a car, a frame, a chat bubble, a backpack item) as the store and the car list give it. */
export class CommonstoreListdata extends record({
  name: f.string(),
  imageUrl: f.string(),
  iconUrl: f.string(),
  diamond: f.int(), // diamonds
  id: f.int(),
  validity: f.int(), // days
  vipStatus: f.int(),
  assetUpdate: f.int(),
}) {}
