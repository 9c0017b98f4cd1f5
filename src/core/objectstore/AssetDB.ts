import { AssetDBModel } from "./entity/AssetDBModel";
import { MyObjectBox } from "./MyObjectBox";
import { allEntities, entitiesWhere, putEntity } from "./tableAccess";

export class AssetDB {
  static addData = (row: AssetDBModel) => putEntity(MyObjectBox.store.AssetDBModel, row);
  static getElementbyId = (assetId: number) => entitiesWhere(MyObjectBox.store.AssetDBModel, AssetDBModel.fromRecord, "assetId", assetId);
  static getAllData = () => allEntities(MyObjectBox.store.AssetDBModel, AssetDBModel.fromRecord);
  static removeAllData = () => MyObjectBox.store.AssetDBModel.clear();
}
