/** The live-data period presets, in the drop-down's order. */
export const datePresets = ["Today", "Yesterday", "1 to 15", "16 to 30/31", "Last 7 Days", "Last 30 Days", "This Month", "Last Month", "Custom Range"] as const;
/**
 * Derived from the list, so a new preset also needs its own case in presetRange.
 */
export type DatePreset = (typeof datePresets)[number];

export interface DateRange {
  start: Date;
  end: Date;
}

const DAY_MS = 86_400_000; // ms

/** The period a preset gives at `now` (local time); undefined for "Custom Range", which the picker answers. */
export function presetRange(preset: DatePreset, now: Date): DateRange | undefined {
  const y = now.getFullYear();
  const m = now.getMonth();
  const at = (ms: number) => new Date(now.getTime() - ms);
  // Local midnight at the start of the day. Date carries out-of-range values over, which the month
  // presets rely on.
  const day = (month: number, d: number) => new Date(y, month, d);
  switch (preset) {
    case "Today":
      return { start: at(0), end: at(0) };
    case "Yesterday":
      return { start: at(DAY_MS), end: at(DAY_MS) };
    case "1 to 15":
      return { start: day(m, 1), end: day(m, 15) };
    // Day 0 of the next month is the last day of this one: in February 2024 the range runs from
    // the 16th to the 29th.
    case "16 to 30/31":
      return { start: day(m, 16), end: day(m + 1, 0) };
    case "Last 7 Days":
      return { start: at(7 * DAY_MS), end: at(0) };
    case "Last 30 Days":
      return { start: at(30 * DAY_MS), end: at(0) };
    case "This Month":
      return { start: day(m, 1), end: day(m + 1, 0) };
    // In January the month index becomes -1, which Date turns into December of the previous year.
    case "Last Month":
      return { start: day(m - 1, 1), end: day(m, 0) };
    case "Custom Range":
      return undefined;
  }
}

/** The period display: "(1.3.2024  to  15.3.2024)". */
export function rangeText(range: DateRange): string {
  // Months count from 0 in Date, hence the added 1.
  const t = (d: Date) => `${d.getDate()}.${d.getMonth() + 1}.${d.getFullYear()}`;
  return `(${t(range.start)}  to  ${t(range.end)})`;
}
