import { CommonResponse } from "../core/api/CommonResponse";
import type { JsonMap } from "../core/api/json";
import { ReplyFormatError } from "../core/api/json";
import { f, record } from "../core/api/record";

/** The body of POST "sendChat": the payer and the peer whose messages cost. */
export class DebitChatPriceRequest extends record({ myId: f.raw<string>(), userId: f.raw<string>() }) {}

/** What "sendChat" took; `debitedDiamond` must come as text. */
export class DebitChatPriceBody extends record({ myId: f.string(), debitedDiamond: f.string({ default: "0" }) }) {
  override readJson(json: JsonMap): this {
    const v = json.debitedDiamond;
    if (v !== undefined && v !== null && typeof v !== "string") throw new ReplyFormatError(`"debitedDiamond" should be text, not ${JSON.stringify(v)}`);
    return super.readJson(json);
  }
}

export type DebitChatPriceResponse = CommonResponse<DebitChatPriceBody>;
export const readDebitChatPriceResponse = (json: JsonMap): DebitChatPriceResponse => CommonResponse.read(json, DebitChatPriceBody);
