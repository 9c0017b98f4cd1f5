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
}

export type SettingsTile = "sound" | "admin" | "mirror" | "flip" | "zoom";
export type InteractiveTile = "smiles" | "friendsPk" | "globalPk" | "inviteList";

const GROUP_KINDS: ReadonlySet<string> = new Set(["group3", "group6", "group9"]);
const voiceOnly = (kind: string) => kind === "audio" || kind === "apk";
const occupied = (userId: string | undefined) => userId !== undefined && userId !== FREE_SEAT && userId !== LOCKED_SEAT;

/** The camera tiles are for a member who shows his camera: one holding a seat in a room with video. */
function camera(room: MenuRoom): boolean {
  return room.seatIndex !== -1 && !voiceOnly(room.broadcastType);
}

/** The Settings section, in the order drawn. */
export function settingsTiles(room: MenuRoom): SettingsTile[] {
  // Every member sees the room's admins.
  const tiles: SettingsTile[] = ["sound", "admin"];
  if (camera(room)) tiles.push("mirror", "flip");
  if (room.isHost && !voiceOnly(room.broadcastType)) tiles.push("zoom");
  return tiles;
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

