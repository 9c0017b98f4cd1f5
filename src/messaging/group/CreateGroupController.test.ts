/*
 * Runs the group controller, `memberDiff` and `createGroup` against an in-memory document store
 * and checks the stored documents, the open conversation's copy and the notices shown. Tests of
 * group writes seed the group's document and call `openGroup`, since the controller finds its
 * target through the registered ChatController and returns without writing when there is none. The
 * document and the open conversation are separate copies, so a test has to set up whichever one
 * the method reads. Store, toast list and registry are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonSearchModel } from "../../core/api/CommonSearchModel";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import type { MemoryDocumentStore } from "../../platform/DocumentStore.memory";
import type { LikeController } from "../../profile";
import { useMemoryPlatform } from "../../testing/memory";
import { ChatController } from "../ChatController";
import { chatPaths } from "../chat/chatPaths";
import { ChatType } from "../ChatType";
import { GroupChatModel } from "../GroupChatModel";
import { MessageTileModel } from "../MessageTileModel";
import { createGroup } from "./createGroup";
import { CreateGroupController, memberDiff } from "./CreateGroupController";

const ME = "P20";
const A = "P3";
const B = "P4";
const C = "P5";
const G = "P201700000000000";
let store: MemoryDocumentStore;
let toasts: string[];
/**
 * Reads a document's content back from the store; a missing document gives undefined.
 */
const data = async (path: string) => (await store.get(path)).data;
const user = (userId: string) => CommonSearchModel.fromJson({ userId, name: userId });

/**
 * Stands in for the friends list. `calls` records which loader ran, which tells the friends path
 * from the search over everybody.
 */
function fakeLike() {
  const calls: string[] = [];
  const like = {
    relationList: [] as CommonSearchModel[],
    loading: false,
    lastPage: 0,
    fetchfriends: vi.fn(async () => void calls.push("matchedList")),
    friendsloadMoreItems: vi.fn(async () => void calls.push("more")),
    loadingbar: vi.fn(),
    commonListpage: vi.fn((rows: { userId: string }[]) => (like.relationList = rows.map((r) => user(r.userId)))),
  };
  return Object.assign(like, { calls }) as unknown as LikeController & { calls: string[] };
}

/**
 * Opens group G as the conversation on screen. `group` overrides only `groupData`; the member
 * cards stay ME, A and B, and nothing is stored, so a test seeds the document itself.
 */
function openGroup(group: Partial<GroupChatModel>): ChatController {
  const chat = registry.put(ChatController, new ChatController());
  chat.userData = MessageTileModel.opening({ name: "Singers", userId: G, chatId: G, chatType: ChatType.group });
  // Writes take their document path from `chat.chatId`, not from the row in `userData`.
  chat.chatId = G;
  chat.groupData = new GroupChatModel({ userList: [ME, A, B], adminList: [ME], ...group });
  chat.groupMembers = [ME, A, B].map((id) => ({ name: id, profilePic: "", userId: id }));
  return chat;
}

beforeEach(() => {
  // Controllers built without a `store` option ask the platform for it at each use, so they write
  // to this same store.
  store = useMemoryPlatform().documentStore;
  commonVariable.myId = ME;
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
});
afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe("candidates and the selection", () => {
  it("a super admin's picker searches everybody from page 1; others see their friends", async () => {
    const like = fakeLike();
    const search = vi.fn(async () => ({ status: 0, body: { searchData: [{ userId: "P9" }] } }));
    // The constructor loads nothing. Registering the controller is what starts the first load,
    // after `onInit` has copied the super admin value that picks the source.
    registry.put(CreateGroupController, new CreateGroupController({ likeController: like, superAdmin: () => 1, search }));
    await vi.waitFor(() => expect(search).toHaveBeenCalledWith(expect.objectContaining({ page: "1", length: "20", search: "", myId: ME })));
    expect(like.calls).toEqual([]);
    registry.reset();
    const friendsLike = fakeLike();
    registry.put(CreateGroupController, new CreateGroupController({ likeController: friendsLike, superAdmin: () => 0, search }));
    // No polling here: the friends loader is called directly during registration, and the fake
    // records the call before anything is awaited.
    expect(friendsLike.calls).toEqual(["matchedList"]);
  });

  it("a tap chooses a candidate, a second tap lets him go", () => {
    const c = new CreateGroupController({ likeController: fakeLike() });
    c.updateUser(user(A));
    c.updateUser(user(B));
    // This is a new object with the same id. The selection is matched by `userId`, so it still
    // removes A: [A, B] becomes [B].
    c.updateUser(user(A));
    expect(c.selectedUsers.map((u) => u.userId)).toEqual([B]);
  });

  // In the first case C and "P6" are missing from the previous members, so they are added in
  // selection order, and A is missing from the selection, so he is removed. In the second only the
  // order differs, which is no change.
  it.each([
    { name: "adds in selection order and removes", previous: [ME, A, B], selected: [ME, C, B, "P6"], added: [C, "P6"], removed: [A] },
    { name: "nothing changed", previous: [A, B], selected: [B, A], added: [], removed: [] },
    { name: "two neighbours removed", previous: [A, B, C], selected: [C], added: [], removed: [A, B] },
  ])("the edit diff: $name", ({ previous, selected, added, removed }) => {
    expect(memberDiff(previous, selected)).toEqual({ added, removed });
  });

  it("leaving an edit by the system back restores the members", () => {
    const c = new CreateGroupController({ likeController: fakeLike() });
    c.selectedUsers = [user(A), user(B)];
    // The selection is remembered as a copy, because `updateUser` changes the array in place. The
    // two taps turn [A, B] into [B, C], and restoring still gives [A, B].
    c.rememberSelection();
    c.updateUser(user(C));
    c.updateUser(user(A));
    c.restoreSelection();
    expect(c.selectedUsers.map((u) => u.userId)).toEqual([A, B]);
  });
});

describe("member writes", () => {
  it("an edit adds a member who confirms to the waiting list and removes another from members and admins", async () => {
    // C starts among the removed members: adding him takes him off that list, and removing A and B
    // then leaves [A, B] there.
    await store.set(chatPaths.group(G), { userList: [ME, A, B], adminList: [ME, A], waitingList: [], removedMembersList: [C] });
    await store.set(chatPaths.user(C), { groupConfirm: 1, name: "Cee", user_id: C, photoUrl: "" });
    const chat = openGroup({ adminList: [ME, A] });
    const c = new CreateGroupController({ likeController: fakeLike() });
    // The selection is filled by hand because `updateUserList` only takes removed ids out of it.
    // That is why it ends as [ME], without the added C.
    c.selectedUsers = chat.groupMembers.map((m) => user(m.userId));
    // ME is passed as added although he is already a member: the union keeps him once, and the
    // user himself is skipped when the waiting list is worked out.
    await c.updateUserList([C, ME], [A, B]);
    // The local update is started without being awaited, so its result is polled. ME has no user
    // document and therefore gets no second card.
    await vi.waitFor(() => expect(chat.groupMembers.map((m) => m.userId)).toEqual([ME, C]));
    expect(await data(chatPaths.group(G))).toMatchObject({ userList: [ME, C], adminList: [ME], waitingList: [C], removedMembersList: [A, B] });
    expect(c.selectedUsers.map((u) => u.userId)).toEqual([ME]);
    expect(c.isLoading).toBe(false);
  });

  it("a new group: the user's id and the time name it, he is its one admin, members who confirm wait, himself never", async () => {
    await store.set(chatPaths.user(A), { groupConfirm: 1 });
    await store.set(chatPaths.user(ME), { groupConfirm: 1 });
    const c = new CreateGroupController({ likeController: fakeLike() });
    c.groupNameController.value = "Singers";
    c.groupDescriptionController.value = "Night songs";
    const doc = await createGroup(c, [A, B, ME], undefined, { store, shortener: { shorten: async (l) => l } });
    const id = String(doc?.groupId);
    // The rest of the id depends on the time, so only its beginning is fixed.
    expect(id.startsWith(ME)).toBe(true);
    expect(await data(chatPaths.group(id))).toMatchObject({
      groupName: "Singers",
      groupDescription: "Night songs",
      userList: [A, B, ME],
      adminList: [ME],
      waitingList: [A],
      senderId: ME,
      isAdminOnly: false,
      profileStatus: 1,
    });
  });
});

describe("admins, leaving and deleting", () => {
  it("a group with two admins: either leaves, the group stays", async () => {
    await store.set(chatPaths.group(G), { userList: [ME, A, B], adminList: [ME, A] });
    // `exitgroup` counts the admins in the open conversation's `groupData`, not in the stored
    // document, so both need the same two.
    openGroup({ adminList: [ME, A] });
    const closed: number[] = [];
    const c = new CreateGroupController({ likeController: fakeLike() });
    c.closePages = (n) => closed.push(n);
    await c.exitgroup();
    expect(await data(chatPaths.group(G))).toMatchObject({ userList: [A, B], adminList: [A] });
    expect(toasts).toContain("You are no longer a member in this group");
    expect(closed).toEqual([2]);
  });

  it("the only admin's exit writes nothing and asks to delete; the delete lowers each member's total by his pending count, never below 0, then removes the group", async () => {
    // ME's total goes from 5 to 5 - 2 = 3, and A's from 3 to 0, his count "3" being read as a
    // number although stored as text.
    await store.set(chatPaths.group(G), { userList: [ME, A, B, C], adminList: [ME], unreadCount: { [ME]: 2, [A]: "3", [B]: 4, [C]: "x" } });
    await store.set(chatPaths.root(ME), { groupUnreadCount: 5 });
    await store.set(chatPaths.root(A), { groupUnreadCount: 3 });
    openGroup({ adminList: [ME], userList: [ME, A, B, C] });
    const asked = vi.fn();
    const c = new CreateGroupController({ likeController: fakeLike() });
    c.confirmDelete = asked;
    // With ME as sole admin the method returns before the store update, the page closing and the
    // notice, leaving only the confirmation.
    await c.exitgroup();
    expect(asked).toHaveBeenCalledOnce();
    expect((await data(chatPaths.group(G)))?.userList).toEqual([ME, A, B, C]);
    expect(toasts).toEqual([]);
    const closed: number[] = [];
    c.closePages = (n) => closed.push(n);
    // The result is true only once the group's document has been deleted; lowering the totals
    // comes before that.
    expect(await c.deleteGroup()).toBe(true);
    expect((await data(chatPaths.root(ME)))?.groupUnreadCount).toBe(3);
    expect((await data(chatPaths.root(A)))?.groupUnreadCount).toBe(0);
    // B has no totals document: skipped.
    expect(await data(chatPaths.root(B))).toBeUndefined();
    expect((await store.get(chatPaths.group(G))).exists).toBe(false);
    expect(closed).toEqual([3]);
  });

  // 4 - 9 would be -5, so the write is skipped and the total stays 4 instead of dropping to 0.
  it("a member whose pending count is larger than his own total keeps it", async () => {
    await store.set(chatPaths.group(G), { userList: [ME], adminList: [ME], unreadCount: { [ME]: 9 } });
    await store.set(chatPaths.root(ME), { groupUnreadCount: 4 });
    openGroup({});
    await new CreateGroupController({ likeController: fakeLike() }).deleteGroup();
    expect((await data(chatPaths.root(ME)))?.groupUnreadCount).toBe(4);
  });

  it("makes and unmakes an admin with a notice once written", async () => {
    await store.set(chatPaths.group(G), { userList: [ME, A], adminList: [ME] });
    openGroup({});
    const c = new CreateGroupController({ likeController: fakeLike() });
    await c.updateGroupAdminInfo(A, true);
    expect((await data(chatPaths.group(G)))?.adminList).toEqual([ME, A]);
    await c.updateGroupAdminInfo(A, false);
    expect((await data(chatPaths.group(G)))?.adminList).toEqual([ME]);
    // The notice follows the awaited write, so two notices mean that both writes went through.
    expect(toasts).toEqual(["Group Details Updated Successfully", "Group Details Updated Successfully"]);
  });
});

describe("group settings", () => {
  // Without a picture the change holds only name and description, so "old" and status 1 survive.
  // An upload that returns an address sets status 0; one that returns an empty string clears the
  // photo and sets 1.
  it.each([
    { picture: undefined, upload: "", want: { groupName: " New ", groupDescription: "d ", photoUrl: "old", profileStatus: 1 } },
    {
      picture: new Blob(["png"]),
      upload: "https://x/p.png",
      want: { groupName: " New ", groupDescription: "d ", photoUrl: "https://x/p.png", profileStatus: 0 },
    },
    { picture: new Blob(["png"]), upload: "", want: { photoUrl: "", profileStatus: 1 } },
  ])("saves the details as typed; a picture $upload waits for approval unless its upload failed", async ({ picture, upload, want }) => {
    await store.set(chatPaths.group(G), { groupName: "Old", photoUrl: "old", profileStatus: 1 });
    openGroup({});
    const c = new CreateGroupController({ likeController: fakeLike(), uploadPic: async () => upload });
    c.groupNameController.value = " New ";
    c.groupDescriptionController.value = "d ";
    await c.updateGroupInfo(picture);
    expect(await data(chatPaths.group(G))).toMatchObject(want);
    // The picture's notice comes after the upload and before the document write, whether or not
    // the upload returned an address.
    expect(toasts).toEqual([...(picture ? ["Group profile is inreview"] : []), "Group Details Updated Successfully"]);
    expect(c.isLoading).toBe(false);
  });

  it("the two switches write their one key and leave the open group's copy to the document's change", async () => {
    await store.set(chatPaths.group(G), { isAdminOnly: false, adminOnlyDelete: false });
    const chat = openGroup({});
    const c = new CreateGroupController({ likeController: fakeLike() });
    await c.updateAdminOnly(true);
    await c.updateAdminDelete(true);
    expect(await data(chatPaths.group(G))).toMatchObject({ isAdminOnly: true, adminOnlyDelete: true });
    // The controller writes only to the store. Nothing in this test carries the document's change
    // back, so the open copy keeps its initial false.
    expect(chat.groupData?.isAdminOnly).toBe(false);
  });
});
