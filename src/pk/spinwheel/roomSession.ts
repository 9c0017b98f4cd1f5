/**
 * What the spin wheel uses of the open room's signalling object: its topic,
 * the play-dialog flag, the pop-up rule and the room page's two-page view.
 */
export interface SpinRoomSession {
  roomTopic: string;
  userType: string | undefined;
  /** a play dialog is open or about to open */
  spinwheelOpen: boolean;
  /** 1 while the open pop-up may be closed by `closeAllPopUp` */
  closePopUp?: number;
  pageTabController?: { jumpToPage?(index: number): void } | undefined;
  closeAllPopUp?(): void;
  publishMessageFun(topic: string, json: string): Promise<unknown>;
}

/** The closers of the spin wheel's own open pop-ups, newest last. */
const openPopUps: (() => void)[] = [];

/** Keeps `close` as the newest closable pop-up until the returned step forgets it. */
export function trackPopUp(close: () => void): () => void {
  openPopUps.push(close);
  return () => {
    const at = openPopUps.lastIndexOf(close);
    if (at >= 0) openPopUps.splice(at, 1);
  };
}

/**
 * Closes the open closable pop-up through the room's own rule; where the
 * room has none, the newest of the wheel's pop-ups is closed by the same rule.
 */
export function closeAllPopUp(session: SpinRoomSession): void {
  if (typeof session.closeAllPopUp === "function") {
    session.closeAllPopUp();
    return;
  }
  if (session.closePopUp !== 1) return;
  const close = openPopUps[openPopUps.length - 1];
  if (!close) return;
  session.closePopUp = 0;
  close();
}

/** Shows page `index` of the room page's two-page view, when the page has one. */
export function showRoomPage(session: SpinRoomSession, index: 0 | 1): void {
  session.pageTabController?.jumpToPage?.(index);
}
