import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { clock } from "../../core/clock";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { FirebaseStorageHelper } from "../../kit/pickers/FirebaseStorageHelper";
import { toastGreen } from "../../kit/toast";
import type { DocumentData, DocumentStore } from "../../platform/DocumentStore";
import type { LinkShortener } from "../../platform/LinkShortener";
import { chatPaths, counter } from "../chat/chatPaths";
import type { CreateGroupController } from "./CreateGroupController";

/** The group's invitation: the deep link that opens its conversation, every value encoded as a query component. */
export function groupInviteLink(
  groupId: string,
  name: string,
  description: string,
  photoUrl: string,
  isAdminOnly: boolean,
  prefix = AppRemoteConfig.remoteLinkPrefix,
): string {
  const q = (v: string) => encodeURIComponent(v);
  const params = [
    ["method", "groupchat"],
    ["peerId", groupId],
    ["peerAvatar", photoUrl],
    ["profileName", name],
    ["userID", groupId],
    ["isAdmin", "false"],
    ["isAdminOnly", String(isAdminOnly)],
    ["groupDescription", description],
    ["isGroup", "true"],
  ];
  return `${prefix}/deepLink?${params.map(([k, v]) => `${k}=${q(v)}`).join("&")}`;
}

export interface CreateGroupDeps {
  store: DocumentStore;
  shortener: LinkShortener;
  /** The picture's upload to the cloud storage path; "" when it fails. */
  uploadPic?: (file: Blob, path: string) => Promise<string>;
  /** The device follows the group's push topic, named by its id, as the session's start does for every group of the user. */
  subscribeToTopic?: (topic: string) => Promise<void>;
}

/**
 * Writes a new group: its id is the user's id and the time, its members the
 * ones chosen and the user (last), its one admin the user, and the members
 * who confirm each group wait, never the user. The picture goes to the
 * group id's path first, then the short invitation is made; a refused
 * short link writes nothing. Resolves to the document map once built
 * (also when its write failed), undefined when it could not be built.
 */
export async function createGroup(c: CreateGroupController, memberIds: string[], picture: Blob | undefined, deps: CreateGroupDeps): Promise<DocumentData |
  undefined> {
  const me = c.myId;
  const now = Math.trunc(clock().now());
  const groupId = `${me}${now}`;
  c.loadingbar(true, "creategroup");
  let doc: DocumentData | undefined;
  try {
    let photoUrl = "";
    if (picture) {
      photoUrl = await (deps.uploadPic ?? FirebaseStorageHelper.uploadPic)(picture, groupId);
      toastGreen("Group profile is inreview ");
    }
    const waitingList: string[] = [];
    for (const id of memberIds) {
      if (id === me) continue;
      const user = await deps.store.get(chatPaths.user(id)).catch(() => undefined);
      if (counter(user?.data?.groupConfirm) === 1) waitingList.push(id);
    }
    const name = c.groupNameController.value;
    const description = c.groupDescriptionController.value;
    const inviteLink = await deps.shortener.shorten(groupInviteLink(groupId, name, description, photoUrl, c.isAdminOnly));
    c.adminList = [...c.adminList.filter((id) => id !== me), me];
    doc = {
      groupId,
      groupName: name,
      isOfficial: false,
      adminList: c.adminList,
      userList: memberIds,
      photoUrl,
      senderId: me,
      lastmessageId: "",
      adminOnlyDelete: false,
      timestamp: now,
      isAdminOnly: c.isAdminOnly,
      groupDescription: description,
      profileStatus: photoUrl === "" ? 1 : 0,
      inviteLink,
      oldProfile: "",
      waitingList,
    };
    await deps.store.set(chatPaths.group(groupId), doc);
    await deps.subscribeToTopic?.(groupId).catch((e: unknown) => AppCrashlyticsHelper.registerError(e));
  } catch (error) {
    AppCrashlyticsHelper.registerError(error);
  } finally {
    c.loadingbar(false, "creategroup");
  }
  return doc;
}
