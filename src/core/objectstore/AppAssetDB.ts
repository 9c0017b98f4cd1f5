import { AppAssetDBModel } from "./entity/AppAssetDBModel";
import { MyObjectBox } from "./MyObjectBox";
import { allEntities } from "./tableAccess";

/** Read-only: nothing in the client writes app asset rows. */
export class AppAssetDB {
  static getAllData = async () => allEntities((await MyObjectBox.opened()).AppAssetDBModel, AppAssetDBModel.fromRecord);
}
