import type { RoomList } from "../../core/api/RoomList";
import type { LiveRoomRequest } from "../LiveRoomRequest";
import type { LiveRoomSlider } from "../swipeList";

/** What the room pages reach outside the room: the shell installs them. */
export interface RoomPageHooks {
  /** The home page's minimised-room flag. */
  minimised(): boolean;
  pipModeStatusUpdate(on: boolean): void;
  closeHomeliveLoader(): void;
  clearEntryGuards(): void;
  /** Takes a room out of the dashboard's lists. */
  removeDashboardList(roomId: number): void;
  /** Closes the page on top (the room page). */
  closeTopPage(): void;
  /** The gift sheet's selection starts again on the first gift. */
  resetGiftValues(): void;
  /** The gift sheet is on screen. */
  giftSheetShown(): boolean;
  /** Closes the gift sheet on screen. */
  closeGiftSheet(): void;
  /** Asks for the gift files' download (its consent dialog when none is stored). */
  giftDownloadPopup(): Promise<unknown>;
  /** The cards of the home tab the viewer came from (report rows for the reports tab); none off the home page's first item or on a tab without rooms. */
  swipeCards(): { cards: readonly RoomList[]; reports: boolean } | undefined;
  /** The home page keeps the swipe list for a room reopened from the mini window. */
  keepSwipeList(list: LiveRoomSlider[]): void;
  keptSwipeList(): LiveRoomSlider[];
  /** Asks the tab's list for its next page; resolves with that page's cards when it answers. */
  nextSwipePage(): Promise<readonly RoomList[]> | undefined;
  /** The home page's record of the room shown now. */
  currentRoom(request: LiveRoomRequest): void;
}

export const roomPageHooks: RoomPageHooks = {
  minimised: () => false,
  pipModeStatusUpdate: () => {},
  closeHomeliveLoader: () => {},
  clearEntryGuards: () => {},
  removeDashboardList: () => {},
  closeTopPage: () => {},
  resetGiftValues: () => {},
  giftSheetShown: () => false,
  closeGiftSheet: () => {},
  giftDownloadPopup: async () => undefined,
  swipeCards: () => undefined,
  keepSwipeList: () => {},
  keptSwipeList: () => [],
  nextSwipePage: () => undefined,
  currentRoom: () => {},
};

export function installRoomPageHooks(hooks: Partial<RoomPageHooks>): void {
  Object.assign(roomPageHooks, hooks);
}
