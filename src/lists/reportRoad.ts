import type { CardRoomEntry } from "./roomEntry";

/** What the report road needs of the shell: the home page's audio-only mode, the room's warning flag and the room entry. */
export interface ReportRoad {
  audioOnly(): boolean;
  /** The next room starts with no warning sent. */
  clearWarning(): void;
  roomEntrence(entry: CardRoomEntry): void;
}

let road: ReportRoad = { audioOnly: () => false, clearWarning: () => {}, roomEntrence: () => {} };

export function installReportRoad(next: ReportRoad): void {
  road = next;
}

/** The road the shell installed; none does nothing. */
export function reportRoad(): ReportRoad {
  return road;
}
