/** A calendar date without a time of day. */
export interface LocalDate {
  year: number;
  month: number; // 1 to 12
  day: number; // 1 to 31
}

/** "yyyy-MM-dd" read as a date; a text of another form, or a date the calendar lacks, fails. */
export function parseYmd(text: string): LocalDate {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) throw new Error(`not a yyyy-MM-dd date: ${text}`);
  const date = { year: Number(m[1]), month: Number(m[2]), day: Number(m[3]) };
  const check = new Date(date.year, date.month - 1, date.day);
  if (check.getMonth() !== date.month - 1 || check.getDate() !== date.day) throw new Error(`no such date: ${text}`);
  return date;
}

const two = (n: number) => String(n).padStart(2, "0");

export const formatYmd = (d: LocalDate) => `${String(d.year).padStart(4, "0")}-${two(d.month)}-${two(d.day)}`;
export const formatDmy = (d: LocalDate) => `${two(d.day)}/${two(d.month)}/${String(d.year).padStart(4, "0")}`;

/** The local date of an instant. */
export function localDateOf(ms: number): LocalDate {
  const d = new Date(ms);
  return { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() };
}
