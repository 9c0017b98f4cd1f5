import { appNavigator } from "../core/navigation";
import type { LiveRoomRequest } from "../room";

export interface PageRedirectArgs {
  /** The push target's room or chat request, or absent. */
  liveRequest?: LiveRoomRequest;
  /** 0 from the landing page; 1 room, 2 chat, 3 expiring assets from a push tap. */
  notification?: number;
}

/**
 * Opens the home page in place of every route. With arguments the home page
 * gets them as its route state [notification, liveRequest].
 */
export function pageRedirect(args?: PageRedirectArgs): void {
  if (args === undefined) {
    appNavigator.offAll("/home");
    return;
  }
  appNavigator.offAll("/home", [args.notification, args.liveRequest?.toJson()]);
}
