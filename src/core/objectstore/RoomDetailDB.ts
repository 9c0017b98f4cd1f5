import { RoomDBModel } from "./entity/RoomDBModel";
import { MyObjectBox } from "./MyObjectBox";
import { allEntities, putEntity } from "./tableAccess";

/** The sender card table: writers clear it first, so it holds at most one row. */
export class RoomDetailDB {
  static addData = async (row: RoomDBModel) => putEntity((await MyObjectBox.opened()).RoomDBModel, row);
  static getAllData = async () => allEntities((await MyObjectBox.opened()).RoomDBModel, RoomDBModel.fromRecord);
  static removeAllData = async () => (await MyObjectBox.opened()).RoomDBModel.clear();

  /** Replaces the stored card with `row` as a new row. */
  static async replaceCard(row: RoomDBModel): Promise<void> {
    await RoomDetailDB.removeAllData();
    row.id = 0;
    await RoomDetailDB.addData(row);
  }
}
