import { Controller } from "../core/state/Controller";
import type { PopularUpdateId } from "./updateIds";

/** The dashboard's room lists by selected index. */
export const popularLists = ["Party", "Multi", "PK", "New", "Private", "Reports"] as const;

/** Lists loaded on every visit; the others only on their first. */
const EVERY_VISIT = new Set([4, 5]);

/**
 * The controller of the dashboard's room tabs: which list is selected and
 * which have been visited. The lists' own requests come with the room-list
 * screens; until then a load only records the selection.
 */
export class PopularController extends Controller<PopularUpdateId> {
  /** Set by the home page while the dashboard shows all rooms. */
  allRooms = false;
  selectedIndex = 0;
  readonly visited = new Set<number>();
  /** The selections that asked for a load, in order (the list screens read them). */
  readonly loads: (number | "all")[] = [];

  /** Loads the selected list: all rooms while the flag is set, otherwise by index. */
  apiCall(): void {
    this.loads.push(this.allRooms ? "all" : this.selectedIndex);
  }

  tabBarSelect(index: number): void {
    this.allRooms = false;
    this.selectedIndex = index;
    if (EVERY_VISIT.has(index) || !this.visited.has(index)) {
      this.visited.add(index);
      this.apiCall();
    }
    this.update(["tabupdate"]);
  }
}
