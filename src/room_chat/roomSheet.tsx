import type { ReactNode } from "react";
import { openPopUpSheet } from "../kit/components/popUpSheet";
import type { LiveRoomCommonClass } from "../room";
import "./roomSheet.css";

const LOOK = { barrier: "chat-sheet__barrier", sheet: "chat-sheet__holder" };

/** A room pop-up rising from the bottom; it is the room's open pop-up, so the next `closeAllPopUp` takes it away. */
export function openRoomSheet(session: LiveRoomCommonClass, build: (close: () => void) => ReactNode, options: { onClosed?: () => void } = {}): () => void {
  return openPopUpSheet(session, build, LOOK, options.onClosed);
}
