import { billionContition } from "../../kit/numberText";
import { StopWatchTimer } from "../../kit/timers/StopWatchTimer";
import type { StreamDetailsBody } from "../../room";

/** The five-star level the header's badge shows, 0 to 5. */
export interface FiveStarLevelInput {
  level?: number;
  levelCurrent?: number;
  fiveStar?: readonly { endCoins?: number }[];
}

/** The fifth level row, whose end makes level 4 read as the finished fifth level. */
const LAST_ROW = 4;

/**
 * No reply: 0. Otherwise the reply's level, except that level 4 with the
 * fifth row's end reached reads 5. A reply with fewer than five rows has no
 * end to reach, so its level 4 stays 4.
 */
export function fiveStarLevel(body: FiveStarLevelInput | undefined): number {
  if (!body) return 0;
  const level = body.level ?? 0;
  const end = body.fiveStar?.[LAST_ROW]?.endCoins;
  if (level === LAST_ROW && end !== undefined && (body.levelCurrent ?? 0) >= end) return 5;
  return Math.min(5, Math.max(0, level));
}

/** The badge's gradient by level, colours as CSS, with its direction. */
export const FIVE_STAR_GRADIENTS: readonly { from: string; to: string; angle: string }[] = [
  { from: "#393939", to: "#AEAEAE", angle: "90deg" },
  { from: "#F64B37", to: "#FC7824", angle: "90deg" },
  { from: "#D9185E", to: "#D54BD8", angle: "90deg" },
  { from: "#FE6E03", to: "#FFBA00", angle: "90deg" },
  // bottom-left to top-right
  { from: "#F24E49", to: "#661B18", angle: "45deg" },
  { from: "#008B9E", to: "#4DD59D", angle: "90deg" },
];

export function fiveStarBackground(level: number): string {
  const g = FIVE_STAR_GRADIENTS[level] ?? FIVE_STAR_GRADIENTS[0];
  return `linear-gradient(${g.angle}, ${g.from}, ${g.to})`;
}

/** The follow button shows to a member who is not the host while the host seat's relation is 0 or 2 (absent: hidden). */
export function followShown(userType: string | undefined, relation: number | undefined): boolean {
  return userType !== "broad" && (relation === 0 || relation === 2);
}

/** "You are Invisible User": a viewer whose record is invisible, or an invisible VIP whose VIP allows it. */
export function invisibleShown(userType: string | undefined, body: Pick<StreamDetailsBody, "invisible" | "invisibleUser" | "vipData"> | undefined): boolean {
  if (userType === "broad" || !body) return false;
  if (body.invisible === 1) return true;
  return body.vipData !== undefined && body.invisibleUser === 1 && body.vipData.invisible === 1;
}

/**
 * A count the record holds as a number or as its text, shortened for a
 * pill. Text that is no number counts as 0; a fraction is cut to its whole part.
 */
export function pillCount(value: number | string | undefined | null): string {
  const n = typeof value === "number" ? value : typeof value === "string" && value.trim() !== "" ? Number(value) : 0;
  return billionContition(Number.isFinite(n) ? Math.trunc(n) : 0);
}

/** The host's broadcast time: hours, minutes and seconds, two digits each, without the stopwatch's hundredths. */
export function broadcastTime(ms: number): string {
  return [StopWatchTimer.getDisplayTimeHours(ms), StopWatchTimer.getDisplayTimeMinute(ms), StopWatchTimer.getDisplayTimeSecond(ms)].join(":");
}
