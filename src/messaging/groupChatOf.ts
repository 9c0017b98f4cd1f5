import type { DocumentData } from "../platform/DocumentStore";
import { ChatType } from "./ChatType";
import { GroupChatModel } from "./GroupChatModel";
import { MessageTileModel } from "./MessageTileModel";

const text = (v: unknown) => (typeof v === "string" ? v : "");

/** A group's row and group data from its document: the picture is `photoUrl` while `profileStatus` is 1, else `oldProfile`. */
export function groupChatOf(groupId: string, data: DocumentData): { tile: MessageTileModel; group: GroupChatModel } {
  const pic = data.profileStatus === 1 ? text(data.photoUrl) : text(data.oldProfile);
  const tile = MessageTileModel.opening({ name: text(data.groupName), profilePic: pic, userId: text(data.groupId) || groupId, chatId: groupId, chatType: ChatType.group, isGroup: true, isOfficial: data.isOfficial === true });
  const group = GroupChatModel.fromGroupDocument(data);
  if (group.userId === "") group.userId = groupId;
  return { tile, group };
}

