import { isJsonMap, readList, type JsonMap } from "../core/api/json";
import { CommonstoreListdata } from "../core/api/CommonstoreListdata";
import { f, record, type Readable } from "../core/api/record";

/** One tab as the catalogue names it; kept in the reply only (the shown tabs come from the gifts' types). */
export class GiftTab extends record({ name: f.string(), type: f.string() }) {}

/** One catalogue gift; every key may be missing. */
export class GiftListData extends record({
  id: f.int(),
  url: f.string(),
  audio: f.string(),
  type: f.string(),
  playType: f.int(),
  status: f.int(),
  price: f.int(),
  name: f.string(),
  icon: f.string(),
  comboFlag: f.int(),
  comboPacks: f.string(),
  giftUpdate: f.int(),
  collectionId: f.int(),
  collectionName: f.string(),
}) {}

/**
 * A catalogue list: entries that are not maps are skipped rather than failing
 * the reply, and the entries are written back as the records they are.
 */
const catalogueList = <T>(get: () => Readable<T>) =>
  f.of<T[]>({
    read: (json, key) => readList(json, key)?.filter(isJsonMap).map((m: JsonMap) => get().fromJson(m) as T),
    write: (v) => v,
  });

export class GiftListBody extends record({
  giftTab: catalogueList(() => GiftTab)(),
  giftListData: catalogueList(() => GiftListData)(),
  spacialGift: catalogueList(() => GiftListData)(),
  myId: f.string(),
}) {}

export class CarListBody extends record({ carList: catalogueList(() => CommonstoreListdata)({ default: [] }) }) {}
