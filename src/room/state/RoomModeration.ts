import type { JsonMap } from "../../core/api/json";
import { StepCountdown } from "../../kit/timers/StepCountdown";
import type { StreamDetailsResponse } from "../StreamDetailsBody";
import type { RoomModerationUpdateId } from "../updateIds";
import { RoomConcern, type RoomWhole } from "./RoomConcern";
import { freshValues, type MuteTimers } from "./types";

// Mutes, admins and the block list.

export interface ModerationFields {
  /** This user is text-muted in the room. */
  textMuted: boolean;
  /** This user is text-muted everywhere. */
  globalTextMuted: boolean;
  muteTimerOn: boolean;
  mutepopupOpened: boolean;
  adminListModel: JsonMap;
  admin1Id: string;
  admin2Id: string;
  superAdminId: string;
  superAdminWarned: boolean;
}

export const moderationFields = (): ModerationFields => ({
  textMuted: false,
  globalTextMuted: false,
  muteTimerOn: false,
  mutepopupOpened: false,
  adminListModel: {},
  admin1Id: "",
  admin2Id: "",
  superAdminId: "",
  superAdminWarned: false,
});

/**
 * Leaving a room lifts its mutes, forgets its admins and the super admin's
 * warning: the warning's repeats and its leave-or-ban question are timers of
 * the room, cancelled with it, so a mark kept past it would refuse every
 * warning in the next room.
 */
const ROOM = ["textMuted", "globalTextMuted", "muteTimerOn", "adminListModel", "superAdminWarned"] as const;

export const MODERATION_RESET = {
  room: ROOM,
  session: ROOM,
} as const satisfies Record<"room" | "session", readonly (keyof ModerationFields)[]>;

// The fields are declared once, in ModerationFields, and filled from moderationFields().
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface RoomModeration extends ModerationFields {}

/** Mutes, admins and the block list, with the ids they rebuild. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class RoomModeration extends RoomConcern<RoomModerationUpdateId> {
  readonly #details: { readonly streamDetails: StreamDetailsResponse };

  constructor(room: RoomWhole, details: { readonly streamDetails: StreamDetailsResponse }) {
    super(room);
    this.#details = details;
    Object.assign(this, moderationFields());
  }

  reset(kind: "room" | "session"): void {
    Object.assign(this, freshValues(moderationFields, MODERATION_RESET[kind]));
  }

  /** This user is text-muted in the room (or no longer). */
  textMuteUpdate(muted: boolean): void {
    this.textMuted = muted;
    this.update(["textMute"]);
  }

  /** This user is text-muted everywhere (or no longer). */
  globalTextMuteUpdate(muted: boolean): void {
    this.globalTextMuted = muted;
    this.update(["textMute"]);
  }

  blockListUpdate(userId: string, { isRemove = false }: { isRemove?: boolean } = {}): void {
    const list = this.#details.streamDetails.body?.blockList;
    if (!list) return;
    if (isRemove) {
      const i = list.indexOf(userId);
      if (i >= 0) list.splice(i, 1);
    } else list.push(userId);
  }

  /** The host's mute timer (300 s) and its dialog's answer window (10 s), made afresh on the session; an older pair is let go. */
  muteAnimationInitialize(timers: MuteTimers): void {
    timers.muteTimerAnimation?.dispose();
    timers.muteAnswerCountdown?.dispose();
    timers.muteTimerAnimation = new StepCountdown(300);
    timers.muteAnswerCountdown = new StepCountdown(10);
  }
}
