/*
 * Stores, finds, lists and clears asset rows in the local database; each call first awaits the
 * shared store, so the first use may open it.
 */
import { AssetDBModel } from "./entity/AssetDBModel";
import { MyObjectBox } from "./MyObjectBox";
import { allEntities, entitiesWhere, putEntity } from "./tableAccess";

export class AssetDB {
  static addData = async (row: AssetDBModel) => putEntity((await MyObjectBox.opened()).AssetDBModel, row);
  /**
   * Matches the `assetId` field, not the row's auto-assigned `id`.
   */
  static getElementbyId = async (assetId: number) => entitiesWhere((await MyObjectBox.opened()).AssetDBModel, AssetDBModel.fromRecord, "assetId", assetId);
  static getAllData = async () => allEntities((await MyObjectBox.opened()).AssetDBModel, AssetDBModel.fromRecord);
  static removeAllData = async () => (await MyObjectBox.opened()).AssetDBModel.clear();
}
