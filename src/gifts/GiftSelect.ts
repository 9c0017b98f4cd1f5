import type { JsonMap } from "../core/api/json";

const NONE: readonly string[] = Object.freeze([]);

/** The gift sheet's result: the gift, its count and the recipients. Edited in place while the sheet is open. */
export class GiftSelect {
  /** Recipients' user ids; used in rooms only. */
  giftSelectIdes: readonly string[] = NONE;
  /** Count choices of a combo gift, in the catalogue's order. */
  giftComboList: readonly string[] = NONE;
  tabName?: string;
  giftCount = 1;
  /** 0: no gift selected. */
  giftId = 0;
  diamond = 0;
  index = 0;
  playType = 1;
  showAnimation = 0;
  giftIcon?: string;

  constructor(fields: Partial<GiftSelect> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonMap {
    return {
      giftSelectIdes: [...this.giftSelectIdes],
      giftComboList: [...this.giftComboList],
      giftCount: this.giftCount,
      giftId: this.giftId,
      diamond: this.diamond,
      index: this.index,
      playType: this.playType,
      showAnimation: this.showAnimation,
      tabName: this.tabName ?? null,
      giftIcon: this.giftIcon ?? null,
    };
  }
}
