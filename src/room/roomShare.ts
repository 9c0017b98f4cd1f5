import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { appConfig } from "../core/AppConfig";
import { platform } from "../platform/platform";
import type { LiveRoomCommonClass } from "./LiveRoomCommonClass";
import type { StreamDetailsBody } from "./StreamDetailsBody";

const report = (error: unknown) => AppCrashlyticsHelper.registerError(error);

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

/** The lock a share link carries: the request's, "0" when it has none. */
export const shareLock = (lock: string | undefined) => (lock === undefined || lock === "" || lock === "null" ? "0" : lock);

export function roomShareLink(session: LiveRoomCommonClass, body: StreamDetailsBody, lock: string | undefined, preview: { title: string; brand: string }): RoomShareLink {
  const prefix = appConfig.dynamicLinkPrefix;
  const name = body.name ?? "";
  return {
    link: `${prefix}/deepLink?method=${session.broadcastType}&roomID=${body.roomId ?? ""}&roomPic=${body.roomPic ?? ""}&userType=audience&hostId=${body.userId ?? ""}&roomName=${body.roomName ?? ""}&random=${session.roomTopic}&lock=${shareLock(lock)}`,
    uriPrefix: prefix,
    androidPackage: appConfig.androidPackage,
    minimumVersion: 0,
    title: preview.title,
    description: `${name} streams live on ${preview.brand}! Watch live streams right away, sign up to chat, support ${name} on ${preview.brand} and make new friends.`,
    image: body.profilePic ?? "",
  };
}

/**
 * The host's picture, saved once for sharing the room to other apps. Fetched
 * without the session's authorization; the file's name is fixed and only a
 * short extension of the picture's own is kept.
 */
export async function saveSharePicture(session: LiveRoomCommonClass, profilePic: string | undefined): Promise<void> {
  if (!profilePic) return;
  try {
    const reply = await fetch(profilePic);
    if (!reply.ok) throw new Error(`the host picture answered ${reply.status}`);
    const path = `/profile/profile${pictureEnding(profilePic)}`;
    await platform().documents.write(path, await reply.blob());
    session.sharePicturePath = path;
  } catch (error) {
    report(error);
  }
}
