import type { Argb } from "../../kit/textStyle";
import { HexColor } from "../../kit/utils/HexColor";
import type { ChatList } from "../../room";

/** The text colours a line may name; names are compared exactly, case included. */
export const CHAT_COLOURS: Readonly<Record<string, Argb>> = Object.freeze({
  green: 0xff4caf50,
  red: 0xfff44336,
  cyan: 0xff00bcd4,
  amber: 0xffffc107,
  purple: 0xff9c27b0,
  pink: 0xffe91e63,
  pinkAccent: 0xffff4081,
  blue: 0xff2196f3,
  grey: 0xff303030,
  yellow: 0xffffeb3b,
  yellowAccent: 0xffffff00,
  lightgreen: 0xff13e4d5,
  peach: 0xffe55b7d,
  violet: 0xff9d2be8,
});

const WHITE: Argb = 0xffffffff;

/** A line's text colour: white for an absent name or one outside the table (never an inherited property). */
export function chatColour(name: string | undefined): Argb {
  return name !== undefined && Object.hasOwn(CHAT_COLOURS, name) ? CHAT_COLOURS[name] : WHITE;
}

/** How a line is drawn: a moderation notice, the follow prompt, a bare notice, or a sender's line. */
export type ChatLineShape = "moderation" | "followPrompt" | "notice" | "tile";

export const FOLLOW_PROMPT_TEXT = "followme";

export function chatLineShape(line: ChatList): ChatLineShape {
  if (line.adminWarning !== undefined && line.adminWarning !== "") return "moderation";
  if (line.level === "") return line.modelOpen === 1 && line.txtmsg === FOLLOW_PROMPT_TEXT ? "followPrompt" : "notice";
  return "tile";
}

/** Who a tap on a line may not open: the signed-in user, lines marked closed, and the two PK hosts. */
export interface ChatTapContext {
  myId: string | undefined;
  pkHostId: string;
  pkGuestId: string;
}

/** The user whose quick profile a tap on the line opens, or undefined when the tap opens nothing. */
export function profileOnTap(line: ChatList, { myId, pkHostId, pkGuestId }: ChatTapContext): string | undefined {
  const user = line.userId;
  if (user === undefined || user === "") return undefined;
  if (user === myId || line.modelOpen !== 0) return undefined;
  if (user === pkHostId || user === pkGuestId) return undefined;
  return user;
}

const PK_HOST_STAR: Argb = 0xfff800ff;
const PK_GUEST_STAR: Argb = 0xff00e7ff;

/** In PK rooms, the star that tells from which of the two rooms a line came; none elsewhere. */
export function pkStarColour(line: ChatList, broadcastType: string, pkHostTopic: string): Argb | undefined {
  if (broadcastType !== "pk" && broadcastType !== "apk") return undefined;
  return line.topic === pkHostTopic ? PK_HOST_STAR : PK_GUEST_STAR;
}

/** A sender who left the room is named in red. */
export function senderNameColour(line: ChatList): Argb {
  return (line.txtmsg ?? "").includes("has left") ? CHAT_COLOURS.red : WHITE;
}

const rgba = (c: Argb, alpha: number) => `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${alpha})`;

export const PLAIN_LINE_BACKGROUND = "rgba(0, 0, 0, 0.3)";

/**
 * A VIP sender's line runs from his first colour (80 %) at the bottom left to
 * his second (60 %) at the top right; colours that are not hexadecimal leave
 * the plain background, so one bad card cannot take the chat down.
 */
export function lineBackground(line: ChatList): string {
  if (line.colour_code1 === undefined || line.colour_code1 === "") return PLAIN_LINE_BACKGROUND;
  try {
    const from = HexColor.fromHex(line.colour_code1);
    const to = HexColor.fromHex(line.colour_code2);
    return `linear-gradient(to top right, ${rgba(from, 0.8)}, ${rgba(to, 0.6)})`;
  } catch {
    return PLAIN_LINE_BACKGROUND;
  }
}

/** The level a sender's line shows: its number, or none when the text is missing or not a whole number. */
export function lineLevel(line: ChatList): number | undefined {
  const text = line.level?.trim();
  if (text === undefined || !/^\d{1,9}$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/** The VIP level shown on a line's VIP badge; "0", "" or absent is no VIP. */
export function lineVip(line: ChatList): string | undefined {
  const vip = line.vipUser;
  return vip === undefined || vip === "" || vip === "0" ? undefined : vip;
}

/**
 * Who takes a finger's vertical drag that starts on the chat: the list, while
 * it can still scroll that way (a finger moving down shows older lines, one
 * moving up newer ones), else the room page (its pager changes the room).
 * `scrollTop` and `maxScroll` in px; `dy` is the finger's movement so far.
 */
export function chatDragOwner(scrollTop: number, maxScroll: number, dy: number): "chat" | "room" {
  // Sub-pixel offsets of high-density screens count as the end when within a pixel of it.
  if (dy > 0) return scrollTop >= 1 ? "chat" : "room";
  return maxScroll - scrollTop >= 1 ? "chat" : "room";
}

/** The list's height by room kind (design height units). */
export function chatListHeight(broadcastType: string): number {
  if (broadcastType === "group9") return 200;
  if (broadcastType === "group6" || broadcastType === "group3") return 220;
  return 300;
}
