/** The targets the platform's sharing facility knows. */
export type ShareTarget = "system" | "facebook" | "twitter" | "whatsapp" | "instagram";

export interface ShareData {
  text?: string;
  url?: string;
  /** The picture to hand on, as the capture left it. */
  picture?: { path: string; file: Blob | undefined };
}

/** The facility's answer when it had no share sheet and put the link on the clipboard instead: no share went out. */
export const COPIED = "copied to clipboard";

/** The platform's sharing facility: it answers with a result text (or none); a failure inside it is a text too. */
export type ShareFacility = (target: ShareTarget, data: ShareData) => Promise<string | undefined>;

export const shareFacility: { current: ShareFacility } = { current: async () => "platformexception" };
