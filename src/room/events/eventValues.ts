/** Reading the values of received events: numbers arrive as JSON numbers or as decimal text. */

/** The integer a value holds, read through its text form; anything else is an error of the event. */
export function intOf(value: unknown, key: string): number {
  const text = typeof value === "number" ? String(value) : value;
  if (typeof text !== "string" || !/^\s*[+-]?\d+\s*$/.test(text)) throw new TypeError(`"${key}" is not an integer`);
  return Number.parseInt(text, 10);
}

/** The text form of a value as the event carries it; absent stays absent. */
export function textOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : typeof value === "object" ? JSON.stringify(value) : String(value);
}

/** An integer read leniently, as a card's `vip`: text that does not parse counts as 0. */
export function intOrZero(value: unknown): number {
  const text = textOf(value);
  return text !== undefined && /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** VIP data worth reading: a non-empty object. "" and {} are no VIP data; anything else is an error of the event. */
export function vipDataOf(value: unknown): Record<string, unknown> | undefined {
  if (value === undefined || value === null || value === "") return undefined;
  if (typeof value !== "object" || Array.isArray(value)) throw new TypeError("the VIP data is no object");
  return Object.keys(value).length > 0 ? (value as Record<string, unknown>) : undefined;
}

/** A count the room keeps (coins, points, likes, balances): a whole number from 0 up that a number holds exactly; anything else is an error of the event. */
export function countOf(value: unknown, key: string): number {
  const n = intOf(value, key);
  if (n < 0 || !Number.isSafeInteger(n)) throw new RangeError(`"${key}" is no count: ${n}`);
  return n;
}

/** A count kept as text: absent stays absent, a present value must be a count. */
export function countTextOf(value: unknown, key: string): string | undefined {
  return value === undefined || value === null ? undefined : String(countOf(value, key));
}

/** The sum of two counts, when it is still one; the event that would pass the limit is an error. */
export function addCounts(a: number, b: number, key: string): number {
  const sum = a + b;
  if (!Number.isSafeInteger(sum) || sum < 0) throw new RangeError(`"${key}" would be no count: ${a} + ${b}`);
  return sum;
}
