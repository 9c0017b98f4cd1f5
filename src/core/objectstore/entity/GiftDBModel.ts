import { renderEntity } from "./render";

/** A catalogue gift and which of its files are on the device, for which update stamp. */
export class GiftDBModel {
  id?: number = 0;
  giftId = 0;
  giftName?: string = "";
  giftLocal?: string;
  giftIconLocal?: string;
  audioLocal?: string;
  giftUpdate?: number;

  static fromRecord(r: Partial<GiftDBModel>): GiftDBModel {
    return Object.assign(new GiftDBModel(), {
      id: r.id,
      giftId: r.giftId ?? 0,
      giftName: r.giftName,
      giftLocal: r.giftLocal,
      giftIconLocal: r.giftIconLocal,
      audioLocal: r.audioLocal,
      giftUpdate: r.giftUpdate,
    });
  }

  toString(): string {
    return renderEntity([
      ["id", this.id],
      ["giftId", this.giftId],
      ["giftName", this.giftName],
      ["giftLocal", this.giftLocal],
      ["giftIconLocal", this.giftIconLocal],
      ["audioLocal", this.audioLocal],
      ["giftUpdate", this.giftUpdate],
    ]);
  }
}
