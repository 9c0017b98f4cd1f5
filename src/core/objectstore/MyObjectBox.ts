import type { ParloraDb } from "./ParloraDb";

/**
 * The local object store. It opens when first used (the table helpers wait
 * for the opening), so Dexie loads then and not with the first screen.
 */
export class MyObjectBox {
  static readonly databaseName = "parlora-db";
  static #store: ParloraDb | undefined;
  static #opening: Promise<ParloraDb> | undefined;

  /** Opens the store (named `name` in tests); errors reach the caller. */
  static async initStore(name: string = MyObjectBox.databaseName): Promise<void> {
    const opening = import("./ParloraDb").then(async ({ ParloraDb }) => {
      const db = new ParloraDb(name);
      await db.open();
      MyObjectBox.#store = db;
      return db;
    });
    MyObjectBox.#opening = opening;
    await opening;
  }

  /** The open store: opened now when nothing has opened it yet. A failed opening is tried again at the next use. */
  static async opened(): Promise<ParloraDb> {
    if (!MyObjectBox.#opening) {
      const opening = MyObjectBox.initStore();
      opening.catch(() => (MyObjectBox.#opening = undefined));
    }
    return MyObjectBox.#opening!;
  }

  static get store(): ParloraDb {
    if (!MyObjectBox.#store) throw new Error("the object store is not open");
    return MyObjectBox.#store;
  }

  /** Tests: close and forget the store. */
  static async closeForTests(): Promise<void> {
    MyObjectBox.#store?.close();
    MyObjectBox.#store = undefined;
    MyObjectBox.#opening = undefined;
  }
}
