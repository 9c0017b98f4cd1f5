import type { PopUpSheetLook } from "../../kit/components/overlays";
import "./chatSheetLook.css";

/** The room chat's sheets (a profile, the audience): from the bottom over a clear barrier. */
export const CHAT_SHEET_LOOK: PopUpSheetLook = { barrier: "chat-sheet__barrier", sheet: "chat-sheet__holder" };
