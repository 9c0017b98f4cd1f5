/*
 * Stores, finds, lists and clears gift rows in the local database, awaiting the shared store on
 * each call, so a failed opening rejects the call.
 */
import { GiftDBModel } from "./entity/GiftDBModel";
import { MyObjectBox } from "./MyObjectBox";
import { allEntities, entitiesWhere, putEntity } from "./tableAccess";

export class GiftDB {
  static addData = async (row: GiftDBModel) => putEntity((await MyObjectBox.opened()).GiftDBModel, row);
  /**
   * Matches the `giftId` field, not the auto-assigned `id`.
   */
  static getElementbyId = async (giftId: number) => entitiesWhere((await MyObjectBox.opened()).GiftDBModel, GiftDBModel.fromRecord, "giftId", giftId);
  static getAllData = async () => allEntities((await MyObjectBox.opened()).GiftDBModel, GiftDBModel.fromRecord);
  static removeAllData = async () => (await MyObjectBox.opened()).GiftDBModel.clear();
}
