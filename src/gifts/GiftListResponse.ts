import { isJsonMap, readInt, readList, readString, type JsonMap } from "../core/api/json";

/** One tab as the catalogue names it; kept in the reply only (the shown tabs come from the gifts' types). */
export class GiftTab {
  name?: string;
  type?: string;

  static fromJson(json: JsonMap): GiftTab {
    return Object.assign(new GiftTab(), { name: readString(json, "name"), type: readString(json, "type") });
  }
}

/** One catalogue gift; every key may be missing. */
export class GiftListData {
  id?: number;
  url?: string;
  audio?: string;
  type?: string;
  playType?: number;
  status?: number;
  price?: number;
  name?: string;
  icon?: string;
  comboFlag?: number;
  comboPacks?: string;
  giftUpdate?: number;
  collectionId?: number;
  collectionName?: string;

  static fromJson(json: JsonMap): GiftListData {
    return Object.assign(new GiftListData(), {
      id: readInt(json, "id"),
      url: readString(json, "url"),
      audio: readString(json, "audio"),
      type: readString(json, "type"),
      playType: readInt(json, "playType"),
      status: readInt(json, "status"),
      price: readInt(json, "price"),
      name: readString(json, "name"),
      icon: readString(json, "icon"),
      comboFlag: readInt(json, "comboFlag"),
      comboPacks: readString(json, "comboPacks"),
      giftUpdate: readInt(json, "giftUpdate"),
      collectionId: readInt(json, "collectionId"),
      collectionName: readString(json, "collectionName"),
    });
  }
}

const listOf = <T>(json: JsonMap, key: string, read: (j: JsonMap) => T): T[] | undefined => readList(json, key)?.filter(isJsonMap).map(read);

export class GiftListBody {
  giftTab?: GiftTab[];
  giftListData?: GiftListData[];
  spacialGift?: GiftListData[];
  myId?: string;

  static fromJson(json: JsonMap): GiftListBody {
    return Object.assign(new GiftListBody(), {
      giftTab: listOf(json, "giftTab", GiftTab.fromJson),
      giftListData: listOf(json, "giftListData", GiftListData.fromJson),
      spacialGift: listOf(json, "spacialGift", GiftListData.fromJson),
      myId: readString(json, "myId"),
    });
  }

  toJson(): JsonMap {
    return { giftTab: this.giftTab ?? null, giftListData: this.giftListData ?? null, spacialGift: this.spacialGift ?? null, myId: this.myId ?? null };
  }
}

/** One mall car as the car list gives it. */
export class CommonstoreListdata {
  name?: string;
  imageUrl?: string;
  iconUrl?: string;
  diamond?: number;
  id?: number;
  validity?: number;
  vipStatus?: number;
  assetUpdate?: number;

  static fromJson(json: JsonMap): CommonstoreListdata {
    return Object.assign(new CommonstoreListdata(), {
      name: readString(json, "name"),
      imageUrl: readString(json, "imageUrl"),
      iconUrl: readString(json, "iconUrl"),
      diamond: readInt(json, "diamond"),
      id: readInt(json, "id"),
      validity: readInt(json, "validity"),
      vipStatus: readInt(json, "vipStatus"),
      assetUpdate: readInt(json, "assetUpdate"),
    });
  }
}

export class CarListBody {
  carList: CommonstoreListdata[] = [];
  static fromJson(json: JsonMap): CarListBody {
    return Object.assign(new CarListBody(), { carList: listOf(json, "carList", CommonstoreListdata.fromJson) ?? [] });
  }
  toJson(): JsonMap {
    return { carList: this.carList };
  }
}
