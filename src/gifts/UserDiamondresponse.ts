import { f, record } from "../core/api/record";

/** The request of GET "diamondGet": whose chat price is wanted. */
export class GetDiamondRequest extends record({ myId: f.string(), userId: f.string(), type: f.string() }) {
  constructor(myId?: string, userId?: string, type?: string) {
    super({ myId, userId, type });
  }
}

/** A key that is there with another type than its own makes the whole reply a failure. */
export class UserDiamondBody extends record({
  diamond: f.int(),
  myId: f.string(),
  freeGift: f.int({ default: 0 }),
  cPrice: f.int({ default: 0 }),
}) {}

export class UserDiamondresponse extends record({
  status: f.int(),
  message: f.string(),
  body: f.record(() => UserDiamondBody, { omitAbsent: true }),
}) {}
