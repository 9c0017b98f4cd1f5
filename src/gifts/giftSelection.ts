import type { GuestUpdate } from "../room";

/** The count and the count choices of a gift, from its combo choice and combo packs. */
export function comboCounts(comboFlag: number | undefined, comboList: string | undefined): { giftCount: number; giftComboList: string[] } {
  const single = { giftCount: 1, giftComboList: [] };
  if (!comboFlag || comboList === undefined || comboList === "null" || !comboList.includes("!")) return single;
  const parts = comboList.split("!");
  const part = parts.length <= 2 ? parts[1] : parts[comboFlag];
  if (part === undefined || !part.includes(",")) return single;
  const choices = part.split(",");
  const first = Number.parseInt(choices[0], 10);
  return { giftCount: Number.isNaN(first) ? 0 : first, giftComboList: choices };
}

/** Tabs the sheet never shows, whatever the caller hides. */
export const ALWAYS_HIDDEN_TABS = ["Vote", "Collection"];

/** The sheet's tabs: the catalogue's, in order, less the hidden ones. */
export function sheetTabs<T>(tabs: Map<string | undefined, T>, removeTab: readonly string[] | undefined): [string | undefined, T][] {
  const hidden = [...(removeTab ?? []), ...ALWAYS_HIDDEN_TABS];
  return [...tabs].filter(([key]) => key === undefined || !hidden.includes(key));
}

/** The tab the sheet opens on: the remembered one when it still exists, else the first. */
export const openingTab = (remembered: number, count: number) => (remembered < count ? remembered : 0);

const seated = (g: GuestUpdate) => g.userId !== undefined && g.userId !== "0" && g.userId !== "L";

/**
 * Who the sheet preselects in a room: the host of an audio room the first
 * occupied seat, everyone else the room owner; never the sender himself
 * (`ownId`), who gives gifts to others.
 */
export function preselectedRecipient(
  userType: string | undefined,
  broadcastType: string | undefined,
  guestList: readonly GuestUpdate[],
  ownerId: string | undefined,
  ownId?: string,
): string | undefined {
  const who = userType === "broad" && broadcastType === "audio" ? guestList.find((g) => seated(g) && g.userId !== ownId)?.userId : ownerId;
  return who !== undefined && who === ownId ? undefined : who;
}

export interface RecipientChip {
  seat: number;
  userId: string;
  pic?: string;
  /** "H" for the host's seat, else the seat number. */
  label: string;
}

/** The recipients row: one chip per occupied seat but the sender's own (`ownId`); an audio-PK room lists its first nine seats only. */
export function recipientChips(guestList: readonly GuestUpdate[], broadcastType: string | undefined, ownId?: string): RecipientChip[] {
  const seats = broadcastType === "apk" ? guestList.slice(0, 9) : guestList;
  const chips: RecipientChip[] = [];
  seats.forEach((g, seat) => {
    if (g.name === "0" || g.name === "L") return;
    if (ownId !== undefined && g.userId === ownId) return;
    chips.push({ seat, userId: g.userId ?? "", pic: g.pic, label: seat === 0 ? "H" : `${seat}` });
  });
  return chips;
}
