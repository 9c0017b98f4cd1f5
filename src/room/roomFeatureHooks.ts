import type { GuestUpdate } from "./GuestUpdate";
import type { LiveRoomCommonClass } from "./LiveRoomCommonClass";
import type { LiveRoomRequest } from "./LiveRoomRequest";
import type { SeatMenuEntry } from "./stage/seatTaps";
import { giftPlayerHooks, type GiftPlayerHooks } from "./session/giftPlayerHooks";

/**
 * What the room's stage and footer hand to the features that own the room's
 * sheets and tools (gifts, seat options, mutes, chat, music, PK). Each owner
 * installs its part; a tap whose owner is not installed does nothing.
 */
export interface RoomFeatureHooks extends GiftPlayerHooks {
  /** Opens the room's gift sheet with these users chosen as recipients (none: keep the choice). */
  giftShow?(recipients: readonly string[]): void;
  /** Runs one entry of a seat's menu for guest seat p. */
  seatOption?(session: LiveRoomCommonClass, entry: SeatMenuEntry, position: number): void;
  /** The host's 300 s mute timer: muting starts it, unmuting stops it. */
  muteTimerUpdate?(mute: boolean): void;
  /** The audience list in invite mode, for guest seat p. */
  audienceInvite?(session: LiveRoomCommonClass, position: number): void;
  /** The seat option sheet of a group room's cell. */
  openGroupInvitation?(session: LiveRoomCommonClass, row: GuestUpdate, index: number): void;
  /** The audience sheet of the room's viewer count. */
  audienceSheet?(session: LiveRoomCommonClass): void;
  /** The quick profile card of a user. */
  quickProfile?(userId: string): void;
  /** The room menu sheet. */
  roomMenu?(session: LiveRoomCommonClass, request: LiveRoomRequest): void;
  /** The chat entry. */
  chatEntry?(session: LiveRoomCommonClass): void;
  /** Whether the music player has a current song, and its sheet. */
  hasSong?(): boolean;
  musicPlayerSheet?(): void;
  /** The PK end confirmation. */
  onPkEnd?(session: LiveRoomCommonClass): void;
}

/** One object: the session's teardown reaches the gift players through it without knowing the rest. */
export const roomFeatureHooks: RoomFeatureHooks = giftPlayerHooks;

/** Installs (or replaces) the hooks a feature owns. */
export function installRoomFeatureHooks(hooks: RoomFeatureHooks): void {
  Object.assign(roomFeatureHooks, hooks);
}
