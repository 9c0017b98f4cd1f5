import type { GuestUpdate } from "./GuestUpdate";
import type { LiveRoomRequest } from "./LiveRoomRequest";
import type { SeatMenuEntry } from "./stage/seatTaps";
import type { RoomSession } from "./state/types";
import { giftPlayerHooks, type GiftPlayerHooks } from "./session/giftPlayerHooks";

/** An arrival banner: the entrance car or pad of a user who came in. */
export interface Arrivedqueuelist {
  name?: string;
  image?: string;
  vipUser?: string;
  frameEffect?: string;
  /** The car's video path (`vapEnable` 1), its picture bytes as base64 (0), or "". */
  entrenceEffect: string;
  tailIcon?: string;
  vipIcon?: string;
  id?: string;
  message?: string;
  vapEnable: number;
  rank?: string;
  padBackgroud?: string;
}

/** A bullet message flying across the room. */
export interface Bulletqueue {
  /** The sender's user id: the seed of his generated face when he has no picture. */
  userId?: string;
  frame?: string;
  image?: string;
  message?: string;
  name?: string;
  vipUser?: string;
  tailUrl?: string;
  vipIcon?: string;
}

/** A viewer as the room's audience list keeps him. */
export interface RoomAudienceRow {
  frameEffect?: string;
  level?: string;
  name?: string;
  profilePic?: string;
  userId?: string;
  vip?: string;
  vipIcon?: string;
}

/** The room's audience list, as the room's events and pages fill and empty it. */
export interface RoomAudienceList {
  has(userId: string | undefined): boolean;
  audienceUpdate(row: RoomAudienceRow, options: { isArrived: boolean }): void;
  /** Takes a user who left off the lists. */
  removeAudience(userId: string): void;
  /** Empties the lists for the next room. */
  resetValue(): void;
  /** One page of the room's viewers from the service. */
  fetchaudienceList(request: { myId: string; roomId: string; page: string; length: string; search: string }): Promise<void>;
}

/**
 * What the room's stage and footer hand to the features that own the room's
 * sheets and tools (gifts, seat options, mutes, chat, music, PK). Each owner
 * installs its part; a tap whose owner is not installed does nothing.
 */
export interface RoomFeatureHooks extends GiftPlayerHooks {
  /** Opens the room's gift sheet with these users chosen as recipients (none: keep the choice). */
  giftShow?(recipients: readonly string[]): void;
  /** Runs one entry of a seat's menu for guest seat p. */
  seatOption?(session: RoomSession, entry: SeatMenuEntry, position: number): void;
  /** The host's 300 s mute timer: muting starts it, unmuting stops it. */
  muteTimerUpdate?(mute: boolean): void;
  /** The audience list in invite mode, for guest seat p. */
  audienceInvite?(session: RoomSession, position: number): void;
  /** The seat option sheet of a group room's cell. */
  openGroupInvitation?(session: RoomSession, row: GuestUpdate, index: number): void;
  /** The audience sheet of the room's viewer count. */
  audienceSheet?(session: RoomSession): void;
  /** The quick profile card of a user. */
  quickProfile?(userId: string): void;
  /** The room menu sheet. */
  roomMenu?(session: RoomSession, request: LiveRoomRequest): void;
  /** The chat entry. */
  chatEntry?(session: RoomSession): void;
  /** Whether the music player has a current song, and its sheet. */
  hasSong?(): boolean;
  musicPlayerSheet?(): void;
  /** Calls `listener` whenever the music player's song or state changes; returns the stop. */
  onSongChange?(listener: () => void): () => void;
  /** The PK end confirmation. */
  onPkEnd?(session: RoomSession): void;

  // Room chat's: each answers its list or queue while one runs, else nothing.
  /** The room's audience list. */
  audienceList?(): RoomAudienceList | undefined;
  /** The arrival banners waiting to show. */
  arrivalQueue?(): { addArrived(entry: Arrivedqueuelist): void } | undefined;
  /** The bullet messages waiting to fly. */
  bulletQueue?(): { addBulletQue(bullet: Bulletqueue): void } | undefined;
  /** The emojis waiting to play on their senders' seats. */
  seatEmojiQueue?(): { updateStickerEmojiQue(emoji: { image?: string; userId?: string }): void } | undefined;
  /** The number the room header shows for this many viewers (a live-house room's own rule). */
  shownAudienceCount?(count: number, livehouseheader: number): number;
}

/** One object: the session's teardown reaches the gift players through it without knowing the rest. */
export const roomFeatureHooks: RoomFeatureHooks = giftPlayerHooks;

/** Installs (or replaces) the hooks a feature owns. */
export function installRoomFeatureHooks(hooks: RoomFeatureHooks): void {
  Object.assign(roomFeatureHooks, hooks);
}
