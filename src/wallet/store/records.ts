/*
 * Declares the shapes of the store's requests and replies, each built from a field table through
 * `record`. Replies share a status, message and optional body, and the controller reads the body
 * only when the status is 0.
 */
import { CommonstoreListdata } from "../../core/api/CommonstoreListdata";
import { f, record } from "../../core/api/record";

const items = () => f.records(() => CommonstoreListdata, { omitAbsent: true });

/**
 * One body serves the four store lists; the controller reads the key of the kind it asked for and
 * throws when that is undefined.
 */
export class StorecarframesBody extends record({ myId: f.string(), frameList: items(), carsList: items(), qbgList: items(), bpadList: items() }) {}
export class StorecarframesModel extends record({ status: f.int(), message: f.string(), body: f.record(() => StorecarframesBody, { omitAbsent: true }) }) {}

export class AssetPurchaseItemRequest extends record({ myId: f.text(), type: f.text(), id: f.text() }) {}

/** One owned item. */
export class AssetlistData extends record({
  name: f.string(),
  imageUrl: f.string(),
  iconUrl: f.string(),
  diamond: f.int(),
  id: f.int(),
  expiry: f.string(),
  active: f.int(), // 1 = worn
}) {}

const owned = () => f.records(() => AssetlistData, { omitAbsent: true });

/**
 * The qbg rows come under `bgList` here, but under `qbgList` in the store body.
 */
export class AssetPurchaseBody extends record({
  myId: f.string(),
  carsList: owned(),
  frameList: owned(),
  bgList: owned(),
  bpadList: owned(),
  bundleList: owned(),
  bagAssetsList: owned(),
}) {}
export class AssetPurchaseListModel extends record({ status: f.int(), message: f.string(), body: f.record(() => AssetPurchaseBody, { omitAbsent: true }) }) {}

export class AssetBagUpdateRequest extends record({ myId: f.text(), id: f.text(), type: f.text(), user_id: f.text() }) {}
/**
 * Flags travel as text: the controller compares `active` with "0" and `type` with "vip".
 */
export class AssetActiveRequest extends record({ myId: f.text(), type: f.text(), id: f.text(), active: f.text() }) {}
