import type { PopUpHost } from "../../kit/components/overlays";
import type { OutgoingRoomEvent } from "../../realtime";

/**
 * What the spin wheel uses of the open room's signalling object: its topic,
 * the play-dialog flag, the pop-up rule and the room page's two-page view.
 */
export interface SpinRoomSession {
  roomTopic: string;
  userType: string | undefined;
  /** a play dialog is open or about to open */
  spinwheelOpen: boolean;
  /** The room's pop-ups: `closePopUp` is 1 while the open one may be closed by `closeAllPopUp`. */
  readonly popUps: PopUpHost;
  /** The page the room page's two-page view shows (0 empty, 1 the overlays). */
  tabController?: { value: number } | undefined;
  publishMessageFun(topic: string, event: OutgoingRoomEvent): Promise<unknown>;
}

/** Shows page `index` of the room page's two-page view, when the page has one. */
export function showRoomPage(session: SpinRoomSession, index: 0 | 1): void {
  if (session.tabController) session.tabController.value = index;
}
