const two = (n: number) => String(n).padStart(2, "0");

/** A notice's time, "hh:mm a": 13:05 is "01:05 PM". */
export function noticeTime(ms: number): string {
  const d = new Date(ms);
  const h = d.getHours() % 12 === 0 ? 12 : d.getHours() % 12;
  return `${two(h)}:${two(d.getMinutes())} ${d.getHours() < 12 ? "AM" : "PM"}`;
}

/** A date-time text (ISO 8601) as day-month-year, "05-03-2024"; undefined when it cannot be read. */
export function dayMonthYear(text: string | undefined): string | undefined {
  if (text === undefined || !/^\d{4}-\d{2}-\d{2}/.test(text)) return undefined;
  const d = new Date(/T|\s/.test(text) || text.length > 10 ? text.replace(" ", "T") : `${text}T00:00:00`);
  if (Number.isNaN(d.getTime())) return undefined;
  return `${two(d.getDate())}-${two(d.getMonth() + 1)}-${d.getFullYear()}`;
}

/** Coins with two decimals: 150 is "150.00". */
export const twoDecimals = (n: number | undefined): string => (n ?? 0).toFixed(2);
