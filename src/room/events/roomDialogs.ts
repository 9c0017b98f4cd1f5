import type { SecondsLeft } from "../../kit/timers/StepCountdown";

/**
 * What the room's own dialog views use of the session they were opened
 * from. The shell's answers get that session itself (the room's
 * `LiveRoomCommonClass`), and may take it as such.
 */
export interface RoomShellSession {
  readonly popUps: { closePopUp: number; closeAllPopUp(): void };
}

/** The PK popups the PK events open: a friend's invitation, or the other PK host's match request. */
export type PkPopup = { kind: "invite"; message: string; roomId: string; userId: string } | { kind: "match"; message: string; seconds: string };

/** The room dialogs the events open; the screens that draw them are their features'. */
export type RoomDialog =
  | { kind: "liveHouseReady"; title: "Please be ready"; text: "You are scheduled for Live house"; cancel: "Cancel" }
  | { kind: "fiveStarVote" }
  | { kind: "fiveStarWinners"; winners: readonly unknown[] }
  | { kind: "seatInvitation"; message: string; position: string; accept(): void; reject(): void; countdown: SecondsLeft }
  | { kind: "musicRequest"; name: string; userId: string; answer(accept: boolean): void; countdown: SecondsLeft }
  | { kind: "playlist" };

/**
 * Draws one kind of room dialog: `close` hands the shell its closer; resolves
 * when the dialog has gone. Written as a method's type, so that a feature's
 * view may take the session as the room's own class.
 */
export type RoomDialogView<K extends RoomDialog["kind"] = RoomDialog["kind"]> = {
  draw(dialog: Extract<RoomDialog, { kind: K }>, close: (take: () => void) => void, session: RoomShellSession | undefined): Promise<void>;
}["draw"];

