/**
 * Names the signals that controllers send to their listeners, one table per area. Each table is
 * frozen to literal types with `as const`, and a union of its values is derived beside it, so a
 * new entry widens the union without a second edit.
 */
export const walletUpdateIds = {
  walletupdate: "walletupdate",
  walletBannerupdate: "walletBannerupdate",
  razorPayOrderOpen: "razorPayOrderOpen",
  loaderApi: "loaderApi",
  exchangeUpdate: "exchangeUpdate",
  adjustExchange: "adjustExchange",
  recordsUpdate: "recordsUpdate",
} as const;
export type WalletUpdateId = (typeof walletUpdateIds)[keyof typeof walletUpdateIds];

export const exchangeUpdateIds = { gameexchangehistory: "gameexchangehistory", gameplayedhistory: "gameplayedhistory" } as const;
export type ExchangeUpdateId = (typeof exchangeUpdateIds)[keyof typeof exchangeUpdateIds];

export const recordsUpdateIds =
  { paymenthistory: "paymenthistory", giftsenthistory: "giftsenthistory", assethistory: "assethistory", banhistory: "banhistory" } as const;
export type RecordsUpdateId = (typeof recordsUpdateIds)[keyof typeof recordsUpdateIds];

/**
 * `StoreController` sends "updateresponse" when a list is replaced, "assetupdate" when loading
 * changes and "updatePurchase" when an owned row is flipped.
 */
export const storeUpdateIds =
  { updateresponse: "updateresponse", assetupdate: "assetupdate", storeUpdate: "storeUpdate", updatePurchase: "updatePurchase" } as const;
export type StoreUpdateId = (typeof storeUpdateIds)[keyof typeof storeUpdateIds];

/**
 * A VIP list fetch sends "vipStart" twice; code that waits for the result must subscribe after the
 * first, synchronous one.
 */
export const vipUpdateIds = { vipStart: "vipStart", vipListLoad: "vipListLoad", vipLoad: "vipLoad", vipDisplay: "vipDisplay", vapPlay: "vapPlay" } as const;
export type VipUpdateId = (typeof vipUpdateIds)[keyof typeof vipUpdateIds];

export const checkInUpdateIds = { checkInHistory: "checkInHistory", dailyCheckSucess: "dailyCheckSucess" } as const;
export type CheckInUpdateId = (typeof checkInUpdateIds)[keyof typeof checkInUpdateIds];
