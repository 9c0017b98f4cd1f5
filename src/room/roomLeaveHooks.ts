
/*
 * The leave roads' reach outside the room, apart from the roads themselves so
 * that the shell installs it at start-up without loading the room.
 */

/** How a broadcast ended, as its summary shows it. */
export const BroadEndCode = { host: 0, admin: 1, joinFailed: 2, inactive: 3 } as const;

/** What the broadcast summary page shows. */
export interface BroadEndSummary {
  coins: number;
  viewers: number;
  fans: number;
  /** ms since the epoch */
  startedAt: number;
  pausedSeconds: number;
  roomPic: string;
  roomName: string;
  roomId: string;
  roomKind: string;
  endCode: number;
}

/** A room question is one of the room's pop-ups: `closeAllPopUp` may close it. */
export interface AskingSession {
  readonly popUps: { openPopUp(close: () => void): () => void };
}

/** What the leave roads reach outside the room: the shell installs them. */
export interface RoomLeaveHooks {
  /** The home page's picture-in-picture flag off. */
  pipOff(): void;
  clearEntryGuards(): void;
  /** Closes the room page. */
  closeRoomPage(): void;
  /** Opens the summary over the current screen, or in place of the room page. */
  openSummary(summary: BroadEndSummary, replace: boolean): void;
  /** Rows of the room's audience list. */
  audienceCount(): number;
  /** Asks the host's end-stream question; resolves true for "Yes". */
  confirmEndStream(session: AskingSession): Promise<boolean>;
  /** The user type of the current room entry ("broad" for the host). */
  enteredAs(): string;
  /** Takes a room out of the dashboard's lists. */
  removeDashboardList(roomId: number): void;
}

export const roomLeaveHooks: RoomLeaveHooks = {
  pipOff: () => {},
  clearEntryGuards: () => {},
  closeRoomPage: () => {},
  openSummary: () => {},
  audienceCount: () => 0,
  confirmEndStream: async () => false,
  enteredAs: () => "",
  removeDashboardList: () => {},
};

export function installRoomLeaveHooks(hooks: Partial<RoomLeaveHooks>): void {
  Object.assign(roomLeaveHooks, hooks);
}
