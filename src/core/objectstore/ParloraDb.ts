import Dexie, { type Table } from "dexie";
import type { AppAssetDBModel } from "./entity/AppAssetDBModel";
import type { AssetDBModel } from "./entity/AssetDBModel";
import type { GiftDBModel } from "./entity/GiftDBModel";
import type { RoomDBModel } from "./entity/RoomDBModel";

type Row<T> = Partial<T> & { id?: number };

/** The local object store: four tables, rows keyed by an auto-assigned ascending id. */
export class ParloraDb extends Dexie {
  AppAssetDBModel!: Table<Row<AppAssetDBModel>, number>;
  AssetDBModel!: Table<Row<AssetDBModel>, number>;
  GiftDBModel!: Table<Row<GiftDBModel>, number>;
  RoomDBModel!: Table<Row<RoomDBModel>, number>;

  constructor(name: string) {
    super(name);
    // No property is indexed: the tables are small and lookups scan them.
    this.version(1).stores({
      AppAssetDBModel: "++id",
      AssetDBModel: "++id",
      GiftDBModel: "++id",
      RoomDBModel: "++id",
    });
  }
}
