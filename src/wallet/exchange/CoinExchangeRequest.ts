import { f, record } from "../../core/api/record";

/** The body of "exchangeDiamondCoin": the offer's id as text and its table. */
export class CoinExchangeRequest extends record({ myId: f.text(), id: f.text(), types: f.text() }) {}

/** The balances after an exchange, as decimal texts. */
export class CoinUpdateBody extends record({ myId: f.string(), diamonds: f.string(), gameCoins: f.string(), tempId: f.string() }) {}

export class CoinUpdateResponse extends record({
  status: f.int(),
  message: f.string(),
  body: f.record(() => CoinUpdateBody, { omitAbsent: true }),
}) {}
