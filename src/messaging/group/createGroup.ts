import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { clock } from "../../core/clock";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import type { DocumentData, DocumentStore } from "../../platform/DocumentStore";
import { chatPaths, counter } from "../chat/chatPaths";
import type { CreateGroupController } from "./CreateGroupController";

/** The group's invitation: the deep link that opens its conversation. */
export function groupInviteLink(groupId: string, name: string, description: string, photoUrl: string, isAdminOnly: boolean): string {
  const q = (v: string) => encodeURIComponent(v);
  const params = [["method", "groupchat"], ["peerId", groupId], ["peerAvatar", photoUrl], ["profileName", name], ["userID", groupId], ["isAdmin", "false"], ["isAdminOnly", String(isAdminOnly)], ["groupDescription", description], ["isGroup", "true"]];
  return `${AppRemoteConfig.remoteLinkPrefix}/deepLink?${params.map(([k, v]) => `${k}=${q(v)}`).join("&")}`;
}

/**
 * Writes a new group: its id is the user's id and the time, its members the
 * ones chosen and the user, its one admin the user, and the members who
 * confirm each group wait. Resolves to the document written, undefined
 * when the write failed.
 */
export async function createGroup(c: CreateGroupController, memberIds: string[], store: DocumentStore): Promise<DocumentData | undefined> {
  const me = c.myId;
  const now = clock().now();
  const groupId = `${me}${Math.trunc(now)}`;
  c.loadingbar(true, "creategroup");
  try {
    const waitingList: string[] = [];
    for (const id of memberIds) {
      if (id === me) continue;
      const user = await store.get(chatPaths.user(id));
      if (counter(user.data?.groupConfirm) === 1) waitingList.push(id);
    }
    const name = c.groupNameController.value;
    const description = c.groupDescriptionController.value;
    c.adminList = [...c.adminList.filter((id) => id !== me), me];
    const doc: DocumentData = {
      groupId,
      groupName: name,
      isOfficial: false,
      adminList: c.adminList,
      userList: memberIds,
      photoUrl: "",
      senderId: me,
      lastmessageId: "",
      adminOnlyDelete: false,
      timestamp: Math.trunc(now),
      isAdminOnly: c.isAdminOnly,
      groupDescription: description,
      profileStatus: 1,
      inviteLink: groupInviteLink(groupId, name, description, "", c.isAdminOnly),
      oldProfile: "",
      waitingList,
    };
    await store.set(chatPaths.group(groupId), doc);
    return doc;
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
    return undefined;
  } finally {
    c.loadingbar(false, "creategroup");
  }
}
