/*
 * Reports the caller's broadcasts of the current UTC month as totals and day lists. The handler
 * fetches the month's sessions once and splits them at day 16, then `periodOf` runs on each half
 * and on the whole. `periodOf` groups its sessions by start day and hands each group to `dayOf`,
 * which adds up the day and lists its broadcasts. The three sets of totals end up side by side in
 * one flat reply.
 */
import type { FastifyInstance } from "fastify";
import { query } from "../../shared/schemas";
import type { BroadcastSession } from "../../store/broadcastSessions";
import type { ServiceContext } from "../context";
import { ok, refused } from "../../shared/envelope";
import { avatarOf } from "../userCards";

const DAY_MS = 86_400_000;
const ELIGIBLE_SECONDS = 2 * 3600; // a day with two hours on air counts as eligible

const two = (n: number) => String(n).padStart(2, "0");
/**
 * UTC day as DD-MM-YYYY. `periodOf` also groups by this text, so changing its format must still
 * leave one distinct text per day.
 */
const dayText = (at: number) => {
  const d = new Date(at);
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
};
const clockText = (at: number) => {
  const d = new Date(at);
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`;
};

/**
 * The day totals, the single broadcasts and the period totals share this sum, so a period's
 * totalSessionCoins equals its host, co-host, lucky and inbox coins together.
 */
const coinsOf = (s: BroadcastSession) => s.hostCoins + s.cohostCoins + s.luckyCoins + s.inboxCoins;

/** One day of a period: its totals and its broadcasts, in the service's keys. */
function dayOf(sessions: BroadcastSession[]): Record<string, unknown> {
  const sum = (pick: (s: BroadcastSession) => number) => sessions.reduce((n, s) => n + pick(s), 0);
  // The day is judged on its summed time and each broadcast below on its own: two broadcasts of
  // 3600 seconds make the day eligible (7200) while neither is by itself.
  const totalTime = sum((s) => s.seconds);
  return {
    date: dayText(sessions[0].startedAt),
    videoTime: sum((s) => (s.kind === "video" ? s.seconds : 0)),
    audioTime: sum((s) => (s.kind === "audio" ? s.seconds : 0)),
    totalTime,
    sharedTime: sum((s) => s.shares),
    sessionCoins: sum(coinsOf),
    eligiblity: totalTime >= ELIGIBLE_SECONDS ? 1 : 0,
    data: sessions.map((s) => ({
      date: `${clockText(s.startedAt)} ${dayText(s.startedAt)}`,
      type: s.kind,
      zego_start: String(Math.floor(s.startedAt / 1000)),
      broad_time: s.seconds,
      eligible: s.seconds >= ELIGIBLE_SECONDS ? 1 : 0,
      coins: coinsOf(s),
    })),
  };
}

/** A period's ten totals under keys ending in `end`, and its day list. */
function periodOf(sessions: BroadcastSession[], end: string, daysKey: string): { totals: Record<string, number>; days: Record<string, unknown>[] } {
  // A broadcast belongs wholly to the UTC day it started on, even when it runs past midnight. The
  // map keeps insertion order, so days come out in the order the sessions first reach them, and no
  // group is empty, which `dayOf` needs when it reads the first session's date.
  const byDay = new Map<string, BroadcastSession[]>();
  for (const s of sessions) {
    const key = dayText(s.startedAt);
    byDay.set(key, [...(byDay.get(key) ?? []), s]);
  }
  const sum = (pick: (s: BroadcastSession) => number) => sessions.reduce((n, s) => n + pick(s), 0);
  return {
    totals: {
      [`totalAudioTime${end}`]: sum((s) => (s.kind === "audio" ? s.seconds : 0)),
      [`totalVideoTime${end}`]: sum((s) => (s.kind === "video" ? s.seconds : 0)),
      [`totalTime${end}`]: sum((s) => s.seconds),
      [`totalSessionCoins${end}`]: sum(coinsOf),
      [`hostSessionCoins${end}`]: sum((s) => s.hostCoins),
      [`coHostSessionCoins${end}`]: sum((s) => s.cohostCoins),
      [`luckySessionCoins${end}`]: sum((s) => s.luckyCoins),
      [`inboxSessionCoins${end}`]: sum((s) => s.inboxCoins),
      [`totalShare${end}`]: sum((s) => s.shares),
      [daysKey]: byDay.size,
    },
    days: [...byDay.values()].map(dayOf),
  };
}

/**
 * GET "liveData" {myId}: the caller's broadcasting this month, in its first
 * period (days 1 to 15), its second (16 to the end) and the whole month.
 */
export function liveDataRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { myId?: string } }>("/liveData", { config: { access: "session" }, schema: { querystring: query(["myId"]) } }, async (req) => {
    const me = req.caller?.userId ?? "";
    if (req.query.myId !== me) return refused(1, "myId does not match the signed-in account");
    const now = new Date();
    const monthStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
    // Midnight UTC at the start of day 16: fifteen days after day 1, exact because UTC days have
    // no clock changes.
    const secondStart = monthStart + 15 * DAY_MS;
    const monthEnd = Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 1);
    const sessions = ctx.broadcasts.between(me, monthStart, monthEnd);
    // The key endings must differ between the three calls, since the totals are spread into one
    // object and a repeated key would overwrite the earlier one. The day count's key is passed
    // whole because "totalDaym" does not follow the "Month" ending.
    const first = periodOf(sessions.filter((s) => s.startedAt < secondStart), "1", "totalDay1");
    const second = periodOf(sessions.filter((s) => s.startedAt >= secondStart), "16", "totalDay16");
    const month = periodOf(sessions, "Month", "totalDaym");
    const profile = ctx.profiles.read(me);
    return ok(
      {
        myId: me,
        frameEffect: "",
        name: profile?.name ?? "",
        joinDate: dayText(monthStart),
        currentDate: dayText(now.getTime()),
        profilePic: profile?.profilePic ?? avatarOf(me),
        ...first.totals,
        ...second.totals,
        ...month.totals,
        day1: first.days,
        day16: second.days,
        month: month.days,
      },
      "Live data",
    );
  });
}
