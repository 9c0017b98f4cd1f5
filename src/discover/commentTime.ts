const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];
const two = (n: number) => String(n).padStart(2, "0");

/** "dd MMM kk:mm" in local time: the hour runs from 1 to 24, so half past midnight is 24:30. */
export function commentTime(datePublished: string): string {
  const d = new Date(Number.parseInt(datePublished, 10));
  if (Number.isNaN(d.getTime())) return "";
  const hour = d.getHours() === 0 ? 24 : d.getHours();
  return `${two(d.getDate())} ${MONTHS[d.getMonth()]} ${two(hour)}:${two(d.getMinutes())}`;
}
