/**
 * The live-data page's texts: period totals as hours and minutes, a
 * broadcast's length as h:m:s, and the day number of a calendar leaf.
 */

/** Whole hours (at least two digits) ":" the minutes within the hour; the seconds are dropped. */
export function fancyTimeFormat(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const hours = Math.floor(whole / 3600);
  const minutes = Math.floor((whole % 3600) / 60);
  return `${String(hours).padStart(2, "0")}:${String(minutes).padStart(2, "0")}`;
}

/** A period total in seconds as time text, "N/A" when the service sent none. */
export function timeOrNA(seconds: number | undefined): string {
  return seconds === undefined ? "N/A" : fancyTimeFormat(seconds);
}

/** A count as decimal digits, "N/A" when the service sent none. */
export function numberOrNA(n: number | undefined): string {
  return n === undefined ? "N/A" : String(n);
}

/** A broadcast's length: hours, minutes within the hour and seconds within the minute, without leading zeros. */
export function broadTimeText(seconds: number | undefined): string {
  if (seconds === undefined) return "N/A";
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 3600)}:${Math.floor((whole % 3600) / 60)}:${whole % 60}`;
}

/**
 * The day number of a day's "date": of its last blank-separated word, the
 * text before the first "-" without leading zeros (never its last
 * character): "05-03-2024" gives 5. A word without "-" is taken whole.
 */
export function dayNumberOf(date: string | undefined): string {
  let day = "";
  for (const word of (date ?? "").split(" ")) day = word.split("-")[0].replace(/^0+(?=.)/, "");
  return day;
}

/** A broadcast's time stamp: the first blank-separated word of its "date". */
export function timeStampOf(date: string | undefined): string {
  return (date ?? "").split(" ")[0];
}
