/*
 * Describes the replies of the four My Records histories, each in three layers: a model with
 * status and message, a body with the list, and the rows. MyrecordsController takes status 0 as
 * success and then needs both the body and its list; if either is missing, the page counts as a
 * failed read.
 */
import { f, record } from "../../core/api/record";

/**
 * diamond is text here and in the ban rows but an integer in the asset rows.
 */
export class PurchaseHistory extends record({ timeStamp: f.string(), diamond: f.string(), walletName: f.string(), status: f.string() }) {}
export class PurchaseHistoryBody extends record({ purchaseHistory: f.records(() => PurchaseHistory, { omitAbsent: true }), myId: f.string() }) {}
export class PurchaseModel extends record({ status: f.int(), message: f.string(), body: f.record(() => PurchaseHistoryBody, { omitAbsent: true }) }) {}

export class GiftSentHistory extends record({
  timeStamp: f.string(),
  coins: f.string(),
  receiverIcon: f.string(),
  giftIcon: f.string(),
  name: f.string(),
  giftName: f.string(),
}) {}
export class GiftSentHistoryBody extends record({ giftSentHistory: f.records(() => GiftSentHistory, { omitAbsent: true }), myId: f.string() }) {}
export class GiftSentHistoryModel extends record({ status: f.int(), message: f.string(), body: f.record(() => GiftSentHistoryBody, { omitAbsent: true }) }) {}

/**
 * diamond must arrive as a number: one row with "150" as text makes fromJson throw, and the whole
 * page is lost with it.
 */
export class AssestPurchaseHistory extends record({ diamond: f.int(), assestName: f.string(), assestType: f.string(), timeStamp: f.string() }) {}
/**
 * The property names are the keys of the reply, so the spelling "assestPurchase" has to stay.
 */
export class AssestPurchaseBody extends record({ myId: f.string(), assestPurchase: f.records(() => AssestPurchaseHistory, { omitAbsent: true }) }) {}
export class AssetPurchaseModel extends record({ status: f.int(), message: f.string(), body: f.record(() => AssestPurchaseBody, { omitAbsent: true }) }) {}

/** One paid unblock; a row without "status" reads "Unban". */
export class BanHistoryData extends record({ diamond: f.string(), type: f.string(), timeStamp: f.string(), status: f.string({ default: "Unban" }) }) {}
export class BanHistoryBody extends record({ banHistory: f.records(() => BanHistoryData, { omitAbsent: true }), myId: f.string() }) {}
export class BanHistoryModel extends record({ status: f.int(), message: f.string(), body: f.record(() => BanHistoryBody, { omitAbsent: true }) }) {}
