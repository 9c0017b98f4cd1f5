import { FREE_SEAT, LOCKED_SEAT } from "../../room";

/** What the room menu reads when it is built: the member's role and seat, the room kind and its flags. */
export interface MenuRoom {
  /** The member is the room's host. */
  isHost: boolean;
  /** The member's own seat row (the host's is 0), −1 without a seat. */
  seatIndex: number;
  /** The room kind the session runs ("audio", "apk", "video", "private", "group6"…). */
  broadcastType: string;
  /** The room kind the page was opened with. */
  method: string;
  /** The room's lock: "1" for a locked room. */
  lock: string;
  /** The PK partner, "" while no battle is under way. */
  pkHostId: string;
  /** The user ids of the seat rows, the host's first. */
  seatUserIds: readonly (string | undefined)[];
  /** The member's own user id. */
  myId: string;
  /** The guest the room's music record names; undefined while the record has no data. */
  musicUserId?: string | undefined;
  /** Face beauty is on for this run of the app. */
  beautyActive?: boolean;
}

export type SettingsTile = "settings" | "music" | "sound" | "effect" | "admin" | "share" | "record" | "mirror" | "flip" | "makeup" | "zoom";
export type InteractiveTile = "smiles" | "friendsPk" | "globalPk" | "inviteList";

const GROUP_KINDS: ReadonlySet<string> = new Set(["group3", "group6", "group9"]);
const voiceOnly = (kind: string) => kind === "audio" || kind === "apk";
const occupied = (userId: string | undefined) => userId !== undefined && userId !== FREE_SEAT && userId !== LOCKED_SEAT;

/** The camera tiles are for a member who shows his camera: one holding a seat in a room with video. */
function camera(room: MenuRoom): boolean {
  return room.seatIndex !== -1 && !voiceOnly(room.broadcastType);
}

/** Music is the host's, and a seated guest's while the room's music record names nobody else. */
function offersMusic(room: MenuRoom): boolean {
  if (room.isHost) return true;
  return room.seatIndex !== -1 && (room.musicUserId === undefined || room.musicUserId === room.myId);
}

/** The Settings section, in the order drawn. */
export function settingsTiles(room: MenuRoom): SettingsTile[] {
  const tiles: SettingsTile[] = [];
  const privateRoom = room.broadcastType === "private";
  if (room.isHost) tiles.push("settings");
  if (offersMusic(room)) tiles.push("music");
  tiles.push("sound");
  if (room.isHost) tiles.push("effect");
  // Every member sees the room's admins.
  tiles.push("admin");
  // A private room's link is its host's to hand out.
  if (room.isHost || !privateRoom) tiles.push("share");
  if (!privateRoom) tiles.push("record");
  if (camera(room)) {
    tiles.push("mirror", "flip");
    if (room.beautyActive) tiles.push("makeup");
  }
  if (room.isHost && !voiceOnly(room.broadcastType)) tiles.push("zoom");
  return tiles;
}

/** The Games section shows only for a profile whose `game` is exactly 1. */
export function showsGames(game: number | undefined): boolean {
  return game === 1;
}

/**
 * A host may look for a battle only from a plain audio room, or from a video
 * room he holds alone: a seated guest would be left out of the PK stage.
 */
export function offersPk(room: MenuRoom): boolean {
  if (!room.isHost || room.method === "private" || room.lock === "1" || room.pkHostId !== "") return false;
  if (GROUP_KINDS.has(room.broadcastType)) return false;
  if (room.broadcastType === "audio") return true;
  return room.broadcastType === "video" && room.seatUserIds.filter(occupied).length === 1;
}

/** The Interactive section, in the order drawn. */
export function interactiveTiles(room: MenuRoom): InteractiveTile[] {
  const tiles: InteractiveTile[] = [];
  if (room.seatIndex !== -1 && voiceOnly(room.broadcastType)) tiles.push("smiles");
  if (offersPk(room)) tiles.push("friendsPk", "globalPk");
  if (room.isHost && room.broadcastType !== "pk" && room.broadcastType !== "video") tiles.push("inviteList");
  return tiles;
}

/** The Interactive title shows for the host, and for a seated member of an audio room. */
export function showsInteractiveTitle(room: MenuRoom): boolean {
  return room.isHost || (room.seatIndex !== -1 && room.broadcastType === "audio");
}

