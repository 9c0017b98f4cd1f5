import { GiftDBModel } from "./entity/GiftDBModel";
import { MyObjectBox } from "./MyObjectBox";
import { allEntities, entitiesWhere, putEntity } from "./tableAccess";

export class GiftDB {
  static addData = (row: GiftDBModel) => putEntity(MyObjectBox.store.GiftDBModel, row);
  static getElementbyId = (giftId: number) => entitiesWhere(MyObjectBox.store.GiftDBModel, GiftDBModel.fromRecord, "giftId", giftId);
  static getAllData = () => allEntities(MyObjectBox.store.GiftDBModel, GiftDBModel.fromRecord);
  static removeAllData = () => MyObjectBox.store.GiftDBModel.clear();
}
