import type { StackDb } from "./db";

export interface StorageObject {
  name: string;
  /** The file's name inside the storage folder. */
  file: string;
  content_type: string;
  size: number; // bytes
  token: string;
  updated_at: number;
}

/** The cloud-storage double's objects. */
export class StorageObjects {
  readonly #find;
  readonly #upsert;

  constructor(db: StackDb) {
    this.#find = db.prepare("SELECT * FROM storage_objects WHERE name = ?");
    this.#upsert = db.prepare(`INSERT INTO storage_objects (name, file, content_type, size, token, updated_at) VALUES (@name, @file, @content_type, @size, @token, @updated_at)
      ON CONFLICT(name) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, updated_at = excluded.updated_at`);
  }

  find(name: string): StorageObject | undefined {
    return this.#find.get(name) as StorageObject | undefined;
  }

  /** Keeps the token of an object written before. */
  put(object: StorageObject): void {
    this.#upsert.run(object);
  }
}
