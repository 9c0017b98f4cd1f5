import { f, record } from "../core/api/record";

/** The body of POST "setChatPrice": the price in diamonds others pay a message beyond the free ones. */
export class SetChatPriceRequest extends record({ myId: f.raw<string>(), diamond: f.int({ default: 0 }) }) {}
