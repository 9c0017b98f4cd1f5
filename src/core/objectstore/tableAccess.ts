import type { Table } from "dexie";

/** The plain record of an entity: its own fields, with absent ones left out. */
function toRecord<T extends object>(entity: T): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(entity)) if (v !== undefined && v !== null) record[k] = v;
  return record;
}

/**
 * Insert-or-replace: an entity with id 0 or none becomes a new row and takes
 * the assigned id; any other id replaces that row, absent fields included.
 */
export async function putEntity<T extends { id?: number }>(table: Table<Partial<T> & { id?: number }, number>, entity: T): Promise<void> {
  const record = toRecord(entity);
  if (!entity.id) {
    delete record.id;
    entity.id = await table.add(record as Partial<T>);
  } else {
    await table.put(record as Partial<T>);
  }
}

/** Every row, in ascending id order (the order in which rows were first stored). */
export async function allEntities<T>(table: Table<Partial<T> & { id?: number }, number>, read: (r: Partial<T>) => T): Promise<T[]> {
  return (await table.orderBy(":id").toArray()).map(read);
}

/** The rows whose `key` equals `value`, earliest first. The table is small and not indexed. */
export async function entitiesWhere<T>(
  table: Table<Partial<T> & { id?: number }, number>,
  read: (r: Partial<T>) => T,
  key: keyof T,
  value: unknown,
): Promise<T[]> {
  return (await table.orderBy(":id").filter((r) => (r as Record<string, unknown>)[key as string] === value).toArray()).map(read);
}
