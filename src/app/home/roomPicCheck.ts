import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { openRoomState } from "./liveRoomState";

/**
 * True when the user's room may go live with its pictures: none of them is
 * one of the refused stock pictures of "rppl" (addresses separated by ",").
 * Remote configuration reads an absent key as "", which splits into one
 * empty entry, so only a picture that is exactly "" is refused then.
 */
export function roomPicCheck(): boolean {
  const body = openRoomState()?.details.profileRoomDetails?.body;
  if (!body) return true;
  const refused = AppRemoteConfig.defaultRoomPictures.split(",");
  const candidates = [body.roomProfile, body.roomProfile1, body.roomProfile2].filter((p): p is string => p !== undefined);
  return !candidates.some((p) => refused.includes(p));
}
