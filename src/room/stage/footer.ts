import { isGroupKind } from "./roomLayout";

export type FooterButton = "chat" | "gift" | "mic" | "camera" | "like" | "music";

export interface FooterContext {
  userType: string | undefined;
  broadcastType: string | undefined;
  /** 1 when the gift button is offered to the host, respectively to viewers. */
  hostGift: number | undefined;
  audienceGift: number | undefined;
  /** The signed-in user's seat row, −1 when not seated. */
  mySeat: number;
  /** The host lets this guest play music. */
  enableguestAudioPlayer: boolean;
  /** The music player has a current song. */
  hasSong: boolean;
}

/** The footer's buttons in their order; a button whose condition fails is left out. */
export function footerButtons(c: FooterContext): FooterButton[] {
  const host = c.userType === "broad";
  const out: FooterButton[] = ["chat"];
  if ((host && c.hostGift === 1) || (!host && c.audienceGift === 1)) out.push("gift");
  if (c.mySeat !== -1) out.push("mic");
  if (c.mySeat !== -1 && isGroupKind(c.broadcastType)) out.push("camera");
  if (!host) out.push("like");
  if ((host || c.enableguestAudioPlayer) && c.hasSong) out.push("music");
  return out;
}

export type MuteTap = { kind: "hostMuted" } | { kind: "toggle"; mute: boolean };

/**
 * A tap on the own microphone or camera, given its mute field: one the host
 * or an admin closed (2) stays closed for a guest; the host can always open his.
 */
export function muteTap(field: number | undefined, isHost: boolean): MuteTap {
  const value = field ?? 0;
  if (value === 2 && !isHost) return { kind: "hostMuted" };
  return { kind: "toggle", mute: value === 0 };
}

/** Likes are posted in batches of this many taps. */
export const LIKE_BATCH = 20;
