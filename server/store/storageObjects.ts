import type { StackDb } from "./db";

export interface StorageObject {
  name: string;
  /** The file's name inside the storage folder. */
  file: string;
  content_type: string;
  size: number; // bytes
  token: string;
  updated_at: number;
  /** The user who wrote it; null for an object kept from before owners were recorded. */
  owner: string | null;
}

/** The cloud-storage double's objects. */
export class StorageObjects {
  readonly #find;
  readonly #upsert;
  readonly #usedBy;

  constructor(db: StackDb) {
    this.#find = db.prepare("SELECT * FROM storage_objects WHERE name = ?");
    this.#upsert = db.prepare(`INSERT INTO storage_objects (name, file, content_type, size, token, updated_at, owner) VALUES (@name, @file, @content_type, @size, @token, @updated_at, @owner)
      ON CONFLICT(name) DO UPDATE SET content_type = excluded.content_type, size = excluded.size, updated_at = excluded.updated_at`);
    this.#usedBy = db.prepare("SELECT COALESCE(SUM(size), 0) AS bytes FROM storage_objects WHERE owner = ? AND name != ?");
  }

  /** bytes the user's objects take, leaving out the one named (about to be written again). */
  bytesOf(owner: string, except: string): number {
    return (this.#usedBy.get(owner, except) as { bytes: number }).bytes;
  }

  find(name: string): StorageObject | undefined {
    return this.#find.get(name) as StorageObject | undefined;
  }

  /** Keeps the token of an object written before. */
  put(object: StorageObject): void {
    this.#upsert.run(object);
  }
}
