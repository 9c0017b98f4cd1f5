import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { appConfig } from "../core/AppConfig";
import { getLogger } from "../core/logger";
import { platform } from "../platform/platform";
import type { StreamDetailsBody } from "./StreamDetailsBody";
import { fetchDownload } from "../platform/fileCache/download";

const report = (error: unknown) => AppCrashlyticsHelper.registerError(error);
const log = getLogger("room");

/** A picture's ending as the shared file takes it: its own short extension, else ".jpg". */
export function pictureEnding(url: string | undefined): string {
  let name = url ?? "";
  try {
    name = new URL(name, "http://x").pathname;
  } catch {
    // Not a URL: its last segment is looked at as it stands.
  }
  const ending = /\.[A-Za-z0-9]{1,5}$/.exec(name.slice(name.lastIndexOf("/") + 1));
  return ending ? ending[0].toLowerCase() : ".jpg";
}

/** The room's share link: the deep link a viewer opens, with its social preview. */
export interface RoomShareLink {
  link: string;
  uriPrefix: string;
  androidPackage: string;
  minimumVersion: number;
  title: string;
  description: string;
  image: string;
}

/** What sharing the room uses of the room's session. */
export interface SharingSession {
  readonly broadcastType: string;
  readonly roomTopic: string;
  readonly share: ShareState;
}

/** The room's share link and its short form, as the session's share concern keeps them. */
export interface ShareState {
  shareLink: RoomShareLink | undefined;
  shareUrl: string | undefined;
  sharePicturePath: string;
  /** Asks the link service for the short form of `link`. */
  dynamicUrl(link: RoomShareLink): Promise<void>;
}

/** The lock a share link carries: the request's, "0" when it has none. */
export const shareLock = (lock: string | undefined) => (lock === undefined || lock === "" || lock === "null" ? "0" : lock);

/** A value of the link's query, encoded: a room name with "&" or "#" would otherwise cut the values after it. */
const v = (value: string | undefined) => encodeURIComponent(value ?? "");

export function roomShareLink(
  session: SharingSession,
  body: StreamDetailsBody,
  lock: string | undefined,
  preview: { title: string; brand: string },
): RoomShareLink {
  const prefix = appConfig.dynamicLinkPrefix;
  const name = body.name ?? "";
  return {
    link: `${prefix}/deepLink?method=${v(session.broadcastType)}&roomID=${v(body.roomId)}&roomPic=${v(body.roomPic)}&userType=audience&hostId=${v(body.userId)}&roomName=${v(body.roomName)}&random=${v(session.roomTopic)}&lock=${v(shareLock(lock))}`,
    uriPrefix: prefix,
    androidPackage: appConfig.androidPackage,
    minimumVersion: 0,
    title: preview.title,
    description: `${name} streams live on ${preview.brand}! Watch live streams right away, sign up to chat, support ${name} on ${preview.brand} and make new friends.`,
    image: body.profilePic ?? "",
  };
}

/** The long links each session has asked the link service about, so a room's many rebuilds ask once. */
const askedFor = new WeakMap<SharingSession, string>();

/**
 * Keeps the room's share link and has the link service shorten it: once per
 * long link, and again on a later build after a failure. Until the short
 * link has come the room has none to hand on.
 */
export function shareRoomLink(session: SharingSession, link: RoomShareLink): void {
  session.share.shareLink = link;
  if (askedFor.get(session) === link.link) return;
  askedFor.set(session, link.link);
  session.share.shareUrl = undefined;
  session.share.dynamicUrl(link).catch((error: unknown) => {
    if (askedFor.get(session) === link.link) askedFor.delete(session);
    log.warn("the room's share link was not shortened", error);
  });
}

/**
 * The host's picture, saved once for sharing the room to other apps. Fetched
 * without the session's authorization; the file's name is fixed and only a
 * short extension of the picture's own is kept.
 */
export async function saveSharePicture(session: SharingSession, profilePic: string | undefined): Promise<void> {
  if (!profilePic) return;
  try {
    const { bytes } = await fetchDownload(profilePic, () => {});
    const path = `/profile/profile${pictureEnding(profilePic)}`;
    await platform().documents.write(path, bytes);
    session.share.sharePicturePath = path;
  } catch (error) {
    report(error);
  }
}
