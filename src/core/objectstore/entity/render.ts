/** "{name: value, …}" with absent values as null: the diagnostic text form of an entity. */
export function renderEntity(fields: readonly (readonly [string, unknown])[]): string {
  return `{${fields.map(([k, v]) => `${k}: ${v === undefined || v === null ? "null" : String(v)}`).join(", ")}}`;
}
