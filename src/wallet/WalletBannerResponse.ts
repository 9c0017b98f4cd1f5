import { f, record } from "../core/api/record";

export class WalletBannerData extends record({ image: f.string(), url: f.string() }) {}

export class WalletBannerBody extends record({
  bannerData: f.records(() => WalletBannerData, { omitAbsent: true }),
  myId: f.string(),
  /** "No Data" hides the chat-app recharge row. */
  walletDisplay: f.string(),
}) {}

/** The reply of GET "banner" with type "wallet". */
export class WalletBannerResponse extends record({
  status: f.int(),
  message: f.string(),
  body: f.record(() => WalletBannerBody, { omitAbsent: true }),
}) {}
