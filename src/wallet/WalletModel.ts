import { f, record } from "../core/api/record";

/** One recharge package or exchange row. */
export class WalletCommonDataList extends record({
  id: f.int(),
  pack_name: f.string(),
  diamonds: f.int(), // diamonds; in exchange rows the diamond side
  price: f.int(), // rupees; in exchange rows the game-coin side
  offers: f.int(),
  domain: f.string(),
  status: f.int(),
  offer_expiry_at: f.string(),
  type: f.string(),
}) {}

const rows = () => f.records(() => WalletCommonDataList, { omitAbsent: true });

/** The wallet: balances, the packages of both purchase roads and the exchange tables. */
export class WalletBody extends record({
  razorPay: rows(),
  idbiPay: rows(),
  googlePay: rows(),
  applePay: rows(),
  gcToD: rows(),
  dToGc: rows(),
  myId: f.string(),
  diamondBalance: f.int(), // diamonds
  gameCoins: f.int(),
}) {}

/** The reply of GET "wallet". */
export class WalletModel extends record({
  status: f.int(),
  message: f.string(),
  body: f.record(() => WalletBody, { omitAbsent: true }),
}) {}
