import { buildTextStyle, getStreamType, isTab } from "./textStyle";
import { toast } from "./toast";

/**
 * The one app-wide helper object. Its presentation helpers live in the kit;
 * feature helpers (room entry, opening a chat) join it from their subsystems.
 */
export const commonFunction = {
  buildTextStyle,
  toast,
  getStreamType,
  isTab,
};
