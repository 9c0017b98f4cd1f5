/**
 * The motivators' broadcast statistics, as the stack plays them: a fixed
 * figure for every motivator and day, drawn from the two, so every period a
 * merchant picks has rows and the same period always gives the same ones.
 */
export interface LiveDataRow {
  date: string;
  userId: string;
  videoTime: number; // s
  audioTime: number; // s
  totalTime: number; // s
  sharedTime: number; // s
  sessionCoins: number;
  sessionLuckyCoins: number;
  name: string;
  agencyCode: string;
  eligiblity: number;
  visitors: string;
  sessionTotalCoins: number;
}

export interface LiveMotivator {
  userId: string;
  name: string;
}

/** The most days one request may span. */
export const MAX_DAYS = 366;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

const iso = (d: Date) => `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, "0")}-${String(d.getUTCDate()).padStart(2, "0")}`;

function dayOf(m: LiveMotivator, agencyCode: string, day: string): LiveDataRow {
  const h = hash(`${m.userId}/${day}`);
  const videoTime = (h % 7) * 1_260 + (h % 13) * 60; // s
  const audioTime = ((h >>> 8) % 5) * 1_800 + ((h >>> 4) % 11) * 60; // s
  const sessionCoins = ((h >>> 12) % 40) * 25;
  const sessionLuckyCoins = ((h >>> 16) % 10) * 10;
  return {
    date: day, userId: m.userId, videoTime, audioTime, totalTime: videoTime + audioTime, sharedTime: 0, sessionCoins, sessionLuckyCoins, name: m.name,
    agencyCode,
    eligiblity: videoTime + audioTime >= 3_600 ? 1 : 0, visitors: String((h >>> 20) % 90), sessionTotalCoins: sessionCoins + sessionLuckyCoins,
  };
}

/** The rows of [from, to] (calendar days, inclusive): one per motivator over the period, or one per motivator and day. */
export function liveDataRows(motivators: readonly LiveMotivator[], agencyCode: string, from: Date, to: Date, groupByDate: boolean): LiveDataRow[] {
  const days: string[] = [];
  for (let d = new Date(from); d <= to && days.length < MAX_DAYS; d = new Date(d.getTime() + 86_400_000)) days.push(iso(d));
  if (groupByDate) return days.flatMap((day) => motivators.map((m) => dayOf(m, agencyCode, day)).filter((r) => r.totalTime > 0));
  const period = `${iso(from)} 00:00:00 to ${iso(to)} 23:59:59`;
  return motivators.map((m) => {
    const rows = days.map((day) => dayOf(m, agencyCode, day));
    const sum = (k: "videoTime" | "audioTime" | "sessionCoins" | "sessionLuckyCoins") => rows.reduce((n, r) => n + r[k], 0);
    const videoTime = sum("videoTime");
    const audioTime = sum("audioTime");
    const visitors = rows.reduce((n, r) => n + Number(r.visitors), 0);
    return {
      date: period, userId: m.userId, videoTime, audioTime, totalTime: videoTime + audioTime, sharedTime: 0, sessionCoins: sum("sessionCoins"),
      sessionLuckyCoins: sum("sessionLuckyCoins"), name: m.name, agencyCode, eligiblity: rows.filter((r) => r.eligiblity === 1).length,
      visitors: String(visitors),
      sessionTotalCoins: sum("sessionCoins") + sum("sessionLuckyCoins"),
    };
  });
}

/** A request's date, "2024-3-5" (or zero-padded): a real calendar date, as UTC midnight. */
export function readDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(Date.UTC(y, mo - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === mo - 1 && date.getUTCDate() === d ? date : undefined;
}
