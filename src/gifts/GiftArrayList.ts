/** One gift of a tab in memory, with its local file paths and, once read, its files as base64 text. */
export class GiftArrayList {
  giftName?: string;
  progress = "0";
  giftID = 0;
  gifbytes = "";
  iconbytes = "";
  icon?: string;
  gift?: string;
  audio?: string;
  recived?: number;
  iconLocal = "";
  giftLocal = "";
  audioLocal = "";
  audiobytes = "";
  select = 0;
  price?: number;
  /** 1 while the animation file is queued for download. */
  status = 0;
  playType?: number;
  comboList?: string;
  comboFlag?: number;
  /** Share of the animation still to come, in percent, counting down from 100. */
  downloadPercentage?: number;
  collectionId?: number;
  collectionName?: string;
  /** Why the gift cannot play (a catalogue row without a usable address, a file that failed its check); none when sound. */
  fault?: string;

  constructor(fields: Partial<GiftArrayList> = {}) {
    Object.assign(this, fields);
  }
}

/** One mall car in memory, with its local file paths and, once read, its files as base64 text. */
export class AssetsArrayList {
  assetName?: string;
  assetId = 0;
  imagebytes = "";
  iconbytes = "";
  icon?: string;
  image?: string;
  iconLocal = "";
  imageLocal = "";
  price?: number;
  fault?: string;

  constructor(fields: Partial<AssetsArrayList> = {}) {
    Object.assign(this, fields);
  }
}
