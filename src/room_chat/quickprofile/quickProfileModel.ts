import { levelChipBand } from "../../kit/components/ListTitileResponse";
import type { SeatRow } from "../audiencelist/audienceRules";

/** The card's query: who asks, in which room (absent while no stream is loaded), about whom. */
export interface QuickProfileRequest {
  myId: string;
  roomId?: string;
  userId: string;
}

/** The query's keys in the order the service reads them. */
export function quickProfileRequestJson(r: QuickProfileRequest): Record<string, string> {
  const out: Record<string, string> = { myId: r.myId };
  if (r.roomId !== undefined) out.roomId = r.roomId;
  out.userId = r.userId;
  return out;
}

export interface Badges {
  badge_id?: number;
  badge_url?: string;
  badge_icon?: string;
}

/** One user as the card shows him; every key may be missing. */
export interface QuickprofileBody {
  profilePic?: string;
  userId?: string;
  frameEffect?: string;
  name?: string;
  vip?: string;
  block?: number;
  adminBlock?: number;
  level?: string;
  age?: string;
  gender?: string;
  text?: number;
  matchedCount?: number;
  vistorsCount?: number;
  likedCount?: number;
  userRelation?: number;
  badge?: Badges[];
  country?: string;
  tag?: string;
  preventKick?: number;
  squadMember?: number;
  squadLeader?: number;
  backgroundUrl?: string;
  adminTextMute?: number;
  otherBlock?: number;
}

const TEXTS = ["profilePic", "userId", "frameEffect", "name", "vip", "level", "age", "gender", "country", "tag", "backgroundUrl"] as const;
const INTS = [
  "block",
  "adminBlock",
  "text",
  "matchedCount",
  "vistorsCount",
  "likedCount",
  "userRelation",
  "preventKick",
  "squadMember",
  "squadLeader",
  "adminTextMute",
  "otherBlock",
] as const;

/** Reads a reply's body: numbers given as text become text, and the other way round; anything else is left out. */
export function quickprofileBodyOf(json: unknown): QuickprofileBody | undefined {
  if (typeof json !== "object" || json === null) return undefined;
  const map = json as Record<string, unknown>;
  const body: QuickprofileBody = {};
  for (const key of TEXTS) {
    const v = map[key];
    if (typeof v === "string" || typeof v === "number") body[key] = String(v);
  }
  for (const key of INTS) {
    const v = typeof map[key] === "string" ? Number(map[key]) : map[key];
    if (typeof v === "number" && Number.isInteger(v)) body[key] = v;
  }
  if (Array.isArray(map.badge)) {
    body.badge = map.badge.filter((b): b is Record<string, unknown> => typeof b === "object" && b !== null).map((b) => ({
      badge_id: typeof b.badge_id === "number" ? b.badge_id : undefined,
      badge_url: typeof b.badge_url === "string" ? b.badge_url : undefined,
      badge_icon: typeof b.badge_icon === "string" ? b.badge_icon : undefined,
    }));
  }
  return body;
}

export type Argb3 = readonly [left: number, middle: number, right: number];

const TAG_COLOURS: Readonly<Record<string, readonly [number, number]>> = {
  admin: [0xff00c853, 0xff69f0ae],
  "super admin": [0xffb71c1c, 0xfff44336],
  reseller: [0xff1b5e20, 0xff4caf50],
  marchent: [0xff880e4f, 0xffe91e63],
  vip: [0xfff57f17, 0xffffeb3b],
  celebrity: [0xffe65100, 0xffff9800],
  verified: [0xffe65100, 0xffff9800],
  "new host": [0xffe65100, 0xffff9800],
  trainee: [0xffe65100, 0xffff9800],
  "video motivator": [0xff0d47a1, 0xff2196f3],
  "sunvale star": [0xff006064, 0xff00bcd4],
  influencer: [0xffffd600, 0xffffff00],
  "squad member": [0xff00bfa5, 0xff64ffda],
  "squad leader": [0xff00bfa5, 0xff64ffda],
  affiliate: [0xff004d40, 0xff009688],
  "audio motivator": [0xff4a148c, 0xff9c27b0],
};
const OTHER_TAG: readonly [number, number] = [0xff0d47a1, 0xff2196f3];

/** A role tag's gradient, looked up by its lower case. */
export function tagColours(tag: string): Argb3 {
  const [edge, middle] = TAG_COLOURS[tag.toLowerCase()] ?? OTHER_TAG;
  return [edge, middle, edge];
}

/** The role tags to draw as chips: the "," separated items, empty and "null" ones dropped, spelt as sent. */
export function tagChips(tag: string | undefined): { label: string; colours: Argb3 }[] {
  return (tag ?? "")
    .split(",")
    .filter((t) => t !== "" && t.toLowerCase() !== "null")
    .map((label) => ({ label, colours: tagColours(label) }));
}

/** The badge row: the first four pictures, and "More" when there are more. */
export function badgeRow(badges: readonly Badges[] | undefined): { pictures: string[]; more: boolean } {
  const list = badges ?? [];
  return { pictures: list.slice(0, 4).map((b) => b.badge_url ?? ""), more: list.length > 4 };
}

/** The level number and its band (1 to 20; 1 when no band holds the level). */
export function cardLevel(level: string | undefined): { level: number; band: number } {
  const { level: value, band } = levelChipBand(level ?? "0");
  return { level: Number.isNaN(value) ? 0 : value, band };
}

/** The country chip's text: "N/A" for none, else the code in lower case when a flag is drawn for it. */
export function countryText(country: string | undefined, hasFlag: (code: string) => boolean): string {
  const text = String(country ?? "");
  if (text === "N/A" || text === "" || text === "null") return "N/A";
  const code = text.toLowerCase();
  return hasFlag(code) ? code : "N/A";
}

/** The VIP chip's text, or none for no VIP. */
export function vipText(vip: string | undefined): string | undefined {
  const n = Number.parseInt(vip ?? "0", 10);
  return Number.isNaN(n) || n === 0 ? undefined : `VIP${vip}`;
}

/** Who looks at the card, in the room's terms. */
export interface CardViewer {
  myId: string;
  /** The room object's `userType` is "broad". */
  isHost: boolean;
}

/** What the card carries, by who is shown to whom. */
export interface CardOffers {
  action: boolean;
  footer: boolean;
  /** The host's Call control: absent for everyone else. */
  call: boolean;
}

export function cardOffers(viewer: CardViewer, shownUserId: string): CardOffers {
  const own = shownUserId === viewer.myId;
  return { action: !own, footer: !own, call: viewer.isHost };
}

/** The room facts the Action menu reads. */
export interface ActionRights {
  myId: string;
  isHost: boolean;
  /** The room details' slots. */
  admin1?: string;
  admin2?: string;
  superAdminSlot?: string;
  /** The signed-in user's profile flags. */
  serviceSuperAdmin: boolean;
  squadLeader: boolean;
  /** The reported user whose report the signed-in super admin handles, if any. */
  reportedUserId?: string;
  /** The open stream's owner and topic, and the room object's topic. */
  streamOwner?: string;
  streamTopic?: string;
  roomTopic: string;
  /** The room object's flags about the shown user. */
  blockInt: number;
  textInt: number;
  globalBlockInt: number;
  globaltextInt: number;
}

/**
 * The entries of the card's Action menu: room moderation for the host and
 * the room's admins, global moderation for a service super admin, then
 * the report (or a super admin's warning to the user he handles), and the
 * squad leader's ban.
 */
export function actionEntries(body: QuickprofileBody | undefined, shownUserId: string, r: ActionRights): string[] {
  const out: string[] = [];
  const isSlotSuper = r.superAdminSlot !== undefined && r.myId === r.superAdminSlot;
  const roomAdmin = isSlotSuper || (r.myId !== "" && (r.myId === r.admin1 || r.myId === r.admin2));
  const moderatable =
    body !== undefined && !body.preventKick && !body.squadLeader && !body.squadMember && shownUserId !== r.streamOwner && r.roomTopic === r.streamTopic;
  if ((r.isHost || roomAdmin) && moderatable) {
    if (r.isHost) out.push(r.blockInt ? "UnBlock" : "Block");
    if (r.isHost || isSlotSuper) out.push("Kickout");
    out.push(r.textInt ? "TextUnmute" : "TextMute");
  }
  if (r.serviceSuperAdmin) {
    out.push(r.globaltextInt ? "Global TextUnMute" : "Global TextMute", "Global Kickout", r.globalBlockInt ? "Global UnBlock" : "Global Block");
  }
  out.push(r.serviceSuperAdmin && r.reportedUserId !== undefined && r.reportedUserId === shownUserId ? "Admin Message" : "Report");
  if (r.squadLeader) out.push("Admin Ban");
  return out;
}

/**
 * The seat the host's Call offers the shown user: none while he is seated;
 * else the first free or locked seat, within the room kind's seats (up to
 * index 2 in camera rooms, 1 in PK, 10 elsewhere); none in share rooms.
 */
export function callSeat(seats: readonly SeatRow[], userId: string, broadcastType: string | undefined): number {
  if (broadcastType === "share") return -1;
  if (seats.some((s) => s.userId === userId)) return -1;
  const seat = seats.findIndex((s) => s.userId === "0" || s.userId === "L");
  const last = broadcastType === "video" || broadcastType === "private" ? 2 : broadcastType === "pk" ? 1 : 10;
  return seat === -1 || seat > last ? -1 : seat;
}

/** The follow button's label by relation: 1 "Unfollow", 3 "Friend", anything else "Follow". */
export function followLabel(relation: number | undefined): "Unfollow" | "Friend" | "Follow" {
  return relation === 1 ? "Unfollow" : relation === 3 ? "Friend" : "Follow";
}

/** Following (0 and 2) goes at once; unfollowing asks first. */
export const followNeedsConfirm = (relation: number | undefined): boolean => (relation ?? 0) !== 0 && relation !== 2;
