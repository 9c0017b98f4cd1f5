import { ChatType } from "./ChatType";
import { GroupChatModel } from "./GroupChatModel";
import { MessageTileModel } from "./MessageTileModel";

/** The official conversations of the Official row, in its order. */
export const OFFICIAL_KINDS = ["notice", "recharge", "system", "help", "offers"] as const;
export type OfficialKind = (typeof OFFICIAL_KINDS)[number];

export const isOfficialKind = (v: unknown): v is OfficialKind => typeof v === "string" && (OFFICIAL_KINDS as readonly string[]).includes(v);

const ROWS: Record<OfficialKind, { name: string; userId: string; chatType: ChatType }> = {
  notice: { name: "Notice", userId: "announcement", chatType: ChatType.group },
  recharge: { name: "Recharge", userId: "recharge", chatType: ChatType.recharge },
  system: { name: "System", userId: "system", chatType: ChatType.system },
  help: { name: "Help", userId: "customer_care", chatType: ChatType.help },
  offers: { name: "offers", userId: "offers", chatType: ChatType.offers },
};

/**
 * An official conversation's row and, for the notice board (one group
 * shared by everybody, read-only), its group data. The others are the
 * user's own: their id is the kind's followed by "-" and his id.
 */
export function officialChatOf(kind: OfficialKind, myId: string): { tile: MessageTileModel; group?: GroupChatModel } {
  const r = ROWS[kind];
  const chatId = kind === "notice" ? "announcement" : `${r.userId}-${myId}`;
  const tile = MessageTileModel.opening({
    name: r.name,
    userId: r.userId,
    chatId,
    chatType: r.chatType,
    profilePic: "",
    frameEffect: "",
    isGroup: kind === "notice",
  });
  if (kind !== "notice") return { tile };
  return {
    tile,
    group: new GroupChatModel({
      userId: "announcement",
      adminList: [],
      userList: ["all"],
      waitingList: [],
      adminOnlyDelete: true,
      isAdminOnly: false,
      groupDescription: "",
    }),
  };
}

/** The unread counters of the official conversations, as the message state holds them. */
export interface OfficialCounters {
  noticeCount: number;
  rechargeCount: number;
  systemCount: number;
  helpCount: number;
  offersCount: number;
}

/** The unread count of an official kind; 0 for any other kind. */
export function unreadmsgCountList(counters: OfficialCounters, type: ChatType): number {
  switch (type) {
    case ChatType.notice:
      return counters.noticeCount;
    case ChatType.recharge:
      return counters.rechargeCount;
    case ChatType.system:
      return counters.systemCount;
    case ChatType.help:
      return counters.helpCount;
    case ChatType.offers:
      return counters.offersCount;
    default:
      return 0;
  }
}

/** The conversation an entry opens, chosen by its untranslated title in lower case; none for another title. */
export function officialListFunction(title: string): OfficialKind | undefined {
  const kind = title.toLowerCase();
  return isOfficialKind(kind) ? kind : undefined;
}

/** Each entry of the Official row: its untranslated title and the kind its badge counts. */
export const OFFICIAL_ENTRIES: readonly { title: string; type: ChatType }[] = [
  { title: "Notice", type: ChatType.notice },
  { title: "Recharge", type: ChatType.recharge },
  { title: "System", type: ChatType.system },
  { title: "Help", type: ChatType.help },
  { title: "Offers", type: ChatType.offers },
];
