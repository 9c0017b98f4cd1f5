import { f, record } from "../core/api/record";

/** A ban record: its price, texts and whether payment is offered (note the key `titile`). */
export class AdminBlockUserInfoData extends record({
  /** Diamonds charged to lift the ban. */
  diamond: f.int(),
  category: f.string({ default: "" }),
  titile: f.string({ default: "" }),
  description: f.string({ default: "" }),
  /** The ban's length; carried, not shown. */
  duration: f.int(),
  /** 1 = lifting the ban by payment is not offered. */
  paymentDisable: f.int(),
}) {}
