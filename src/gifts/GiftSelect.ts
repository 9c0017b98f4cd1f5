/** The gift sheet's choice: the gift, its count and the recipients. */
export class GiftSelect {
  recevierId: string[] = [];
  comboList: number[] = [];
  giftCount = 1;
  giftId = 0;
  playType = 1;
  index = 0;
  animation = 0;
  diamond = 0;
  tabName?: string;
  icon?: string;

  constructor(fields: Partial<GiftSelect> = {}) {
    Object.assign(this, fields);
  }
}
