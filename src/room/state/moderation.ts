import type { JsonMap } from "../../core/api/json";
import { StepCountdown } from "../../kit/timers/StepCountdown";
import type { StreamDetailsResponse } from "../StreamDetailsBody";
import type { RoomSessionLink, RoomStateUpdates } from "./types";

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

export type ModerationState = ModerationFields & RoomStateUpdates & { readonly streamDetails: StreamDetailsResponse };

export const moderation = {
  textMuteUpdate(s: ModerationState, muted: boolean): void {
    s.textMuted = muted;
    s.update(["textMute"]);
  },

  globalTextMuteUpdate(s: ModerationState, muted: boolean): void {
    s.globalTextMuted = muted;
    s.update(["textMute"]);
  },

  blockListUpdate(s: ModerationState, userId: string, { isRemove = false }: { isRemove?: boolean } = {}): void {
    const list = s.streamDetails.body?.blockList;
    if (!list) return;
    if (isRemove) {
      const i = list.indexOf(userId);
      if (i >= 0) list.splice(i, 1);
    } else list.push(userId);
  },

  /** The host's mute timer (300 s) and its dialog's answer window (10 s), made afresh on the session; an older pair is let go. */
  muteAnimationInitialize(session: Pick<RoomSessionLink, "muteTimerAnimation" | "muteAnswerCountdown">): void {
    session.muteTimerAnimation?.dispose();
    session.muteAnswerCountdown?.dispose();
    session.muteTimerAnimation = new StepCountdown(300);
    session.muteAnswerCountdown = new StepCountdown(10);
  },
};
