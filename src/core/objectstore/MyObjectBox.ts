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

export class MyObjectBox {
  static readonly databaseName = "parlora-db";
  static #store: ParloraDb | undefined;

  /** Opens the store once at start-up; errors reach the caller. */
  static async initStore(name: string = MyObjectBox.databaseName): Promise<void> {
    const db = new ParloraDb(name);
    await db.open();
    MyObjectBox.#store = db;
  }

  static get store(): ParloraDb {
    if (!MyObjectBox.#store) throw new Error("the object store is not open");
    return MyObjectBox.#store;
  }

  /** Tests: close and forget the store. */
  static async closeForTests(): Promise<void> {
    MyObjectBox.#store?.close();
    MyObjectBox.#store = undefined;
  }
}
