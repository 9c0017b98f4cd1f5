import { readInt, readString, type JsonMap } from "../core/api/json";

/** A ban record: its price, texts and whether payment is offered (note the key `titile`). */
export class AdminBlockUserInfoData {
  /** Diamonds charged to lift the ban. */
  diamond?: number;
  category = "";
  titile = "";
  description = "";
  /** The ban's length; carried, not shown. */
  duration?: number;
  /** 1 = lifting the ban by payment is not offered. */
  paymentDisable?: number;

  static fromJson(json: JsonMap): AdminBlockUserInfoData {
    return Object.assign(new AdminBlockUserInfoData(), {
      diamond: readInt(json, "diamond"),
      category: readString(json, "category") ?? "",
      titile: readString(json, "titile") ?? "",
      description: readString(json, "description") ?? "",
      duration: readInt(json, "duration"),
      paymentDisable: readInt(json, "paymentDisable"),
    });
  }

  toJson(): JsonMap {
    return {
      diamond: this.diamond ?? null,
      category: this.category,
      titile: this.titile,
      description: this.description,
      duration: this.duration ?? null,
      paymentDisable: this.paymentDisable ?? null,
    };
  }
}
