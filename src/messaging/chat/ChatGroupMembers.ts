import { FieldValue, type DocumentStore } from "../../platform/DocumentStore";
import type { GroupChatModel } from "../GroupChatModel";
import { chatPaths } from "./chatPaths";

/** A group member's card. */
export interface GroupMemberCard {
  name: string;
  frameEffect?: string;
  profilePic: string;
  userId: string;
}

/** What the group's side uses of the open conversation. */
export interface ChatGroupContext {
  readonly myId: string;
  readonly chatId: string;
  readonly store: DocumentStore;
  readonly groupData: GroupChatModel | undefined;
  groupMembers: GroupMemberCard[];
  leaving: boolean;
  report(error: unknown): void;
  update(ids: readonly "chatupdate"[]): void;
  initialize(): Promise<void>;
}

const text = (value: unknown): string | undefined => (typeof value === "string" ? value : undefined);

/** A group conversation's members: their cards, and the own answer to an invitation or a link. */
export class ChatGroupMembers {
  constructor(private readonly chat: ChatGroupContext) {}

  /** The group's member cards, one user document after another. */
  async readCards(): Promise<void> {
    const chat = this.chat;
    const cards: GroupMemberCard[] = [];
    for (const id of chat.groupData?.userList ?? []) {
      try {
        const user = await chat.store.get(chatPaths.user(id));
        // A member whose user document is not written yet still counts, under his id and his generated face.
        const d = user.data ?? { user_id: id, name: id };
        cards.push({
          name: text(d.name) ?? "",
          frameEffect: text(d.frameEffect),
          profilePic: text(d.photoUrl) ?? "",
          userId: text(d.user_id) ?? id,
        });
      } catch (error) {
        chat.report(error);
      }
    }
    chat.groupMembers = cards;
    chat.update(["chatupdate"]);
  }

  /**
   * A waiting member's answer to the group that added him: both answers take him off the
   * waiting list; declining also takes him out of the group, and returns false (the screen closes).
   */
  async answerInvitation(accept: boolean): Promise<boolean> {
    const chat = this.chat;
    try {
      const change: Record<string, unknown> = { waitingList: FieldValue.arrayRemove(chat.myId) };
      if (!accept) change.userList = FieldValue.arrayRemove(chat.myId);
      chat.leaving = !accept;
      await chat.store.update(chatPaths.group(chat.chatId), change).catch((error: unknown) => {
        chat.leaving = false;
        throw error;
      });
      if (!accept) return false;
      if (chat.groupData) {
        chat.groupData.waitingList = chat.groupData.waitingList.filter((id) => id !== chat.myId);
      }
      chat.update(["chatupdate"]);
      await chat.initialize();
      chat.update(["chatupdate"]);
    } catch (error) {
      chat.report(error);
    }
    return true;
  }

  /** Joins the group of an invitation link. */
  async joinByLink(): Promise<void> {
    const chat = this.chat;
    try {
      await chat.store.update(chatPaths.group(chat.chatId), { userList: FieldValue.arrayUnion(chat.myId) });
      if (chat.groupData && !chat.groupData.userList.includes(chat.myId)) {
        chat.groupData.userList = [...chat.groupData.userList, chat.myId];
      }
      chat.update(["chatupdate"]);
    } catch (error) {
      chat.report(error);
    }
  }
}
