import type { ServiceContext } from "./context";
import { topicOf } from "../store/liveStreams";
import { hiddenItemsOf } from "./hiddenItems";
import { avatarOf } from "./userCards";

/** Names of the seeded rooms' hosts, who hold no account of their own. */
const HOST_NAMES = [
  "Zara Khan", "Arjun Mehta", "Layla Haddad", "Rohan Das", "Noor Ali", "Kabir Singh", "Amira Saleh", "Dev Patel", "Sana Iqbal", "Omar Farouk",
  "Priya Nair", "Yusuf Rahman", "Isha Roy", "Karim Aziz", "Tara Bose", "Hadi Nasser", "Meher Gill", "Samir Qureshi", "Anaya Joshi", "Fares Tamer",
];

/** One user as the search, the drawer and the suggestions show him: his picture, name, relation to the caller and his room, live or not. */
export interface LiveUserCard {
  profilePic: string;
  name: string;
  level: string;
  userId: string;
  userRelation: number;
  /** Null when the user hid it, as his age. */
  gender: string | null;
  age: number | null;
  roomId: number;
  roomProfilePic: string;
  streamType: string;
  liveStatus: number;
  random: string;
  frameEffect: string;
  lock: number;
  country: string;
  vip: number;
  colorsCode1: string;
  colorsCode2: string;
}

/** The card of an account or of a seeded room's host; none for an unknown id. */
export function liveUserCard(ctx: ServiceContext, userId: string, callerId: string): LiveUserCard | undefined {
  const profile = ctx.profiles.read(userId);
  const listed = ctx.homeFeeds.hostRoom(userId);
  if (!profile && !listed) return undefined;
  const roomId = profile?.roomId ? Number(profile.roomId) : (listed?.roomId ?? 0);
  const stream = roomId ? ctx.liveStreams.find(String(roomId)) : undefined;
  const live = stream?.status === "ACTIVE";
  const n = Number(userId.slice(1)) || 0;
  const hidden = hiddenItemsOf(profile);
  return {
    profilePic: profile?.profilePic ?? avatarOf(userId),
    name: profile?.name || HOST_NAMES[n % HOST_NAMES.length],
    level: profile?.level ?? String(5 + (n % 40)),
    userId,
    userRelation: ctx.relations.relationOf(callerId, userId),
    gender: hidden.gender ? null : profile?.gender || (n % 2 === 0 ? "male" : "female"),
    age: hidden.age ? null : 19 + (n % 17),
    roomId,
    roomProfilePic: listed?.roomPic ?? profile?.roomProfile ?? "",
    streamType: listed?.streamType ?? stream?.type ?? "",
    liveStatus: live ? 1 : 0,
    // A listed room's card carries the stream's topic; an account's own room is read from its stream.
    random: listed?.random ?? (stream ? topicOf(stream) : ""),
    frameEffect: "",
    lock: listed?.lock ?? stream?.locked ?? 0,
    country: hidden.country ? "" : profile?.country || listed?.country || "",
    vip: n % 6 === 0 ? 2 : 0,
    colorsCode1: n % 6 === 0 ? "#FFD23F" : "",
    colorsCode2: n % 6 === 0 ? "#FF4FA3" : "",
  };
}

/** A page number and size from their texts; undefined when either is not a whole number in range. */
export function pageOf(page: string | undefined, length: string | undefined, max = 50): { page: number; length: number } | undefined {
  const p = /^\d{1,6}$/.test(page ?? "") ? Number(page) : 0;
  const l = /^\d{1,3}$/.test(length ?? "") ? Number(length) : 0;
  return p >= 1 && l >= 1 && l <= max ? { page: p, length: l } : undefined;
}
