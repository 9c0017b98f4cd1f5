import type { RoomList } from "../core/api/RoomList";
import { clock, type TimerHandle } from "../core/clock";
import { offlineSuggestions } from "./offlineSuggestions";
import { roomPageHooks } from "./roomPages";

/** ms after the offline page starts before its room leaves the home lists. */
const LIST_REMOVAL_DELAY_MS = 50;

/**
 * The offline page's state: its suggestions, gathered once when it is made,
 * and the room's removal from the home lists a moment after the page starts,
 * on the app's clock; a page that goes before then removes nothing.
 */
export class OfflinePageState {
  readonly suggestions: RoomList[];
  #removal: TimerHandle | undefined;

  constructor(liveRooms: readonly RoomList[], roomId: string) {
    this.suggestions = offlineSuggestions(liveRooms, roomId);
  }

  start(roomId: string): void {
    this.dispose();
    this.#removal = clock().setTimeout(() => {
      this.#removal = undefined;
      const id = Number.parseInt(roomId, 10);
      if (Number.isInteger(id)) roomPageHooks.removeDashboardList(id);
    }, LIST_REMOVAL_DELAY_MS);
  }

  dispose(): void {
    clock().clearTimeout(this.#removal);
    this.#removal = undefined;
  }
}
