/*
 * Runs createGroup against an in-memory document store and checks the document it leaves there,
 * then checks groupInviteLink by parsing its result back. The store and the list of toast texts
 * are rebuilt before each test, and the user id is set at the same point, ahead of any controller,
 * because the group id, sender and admin all come from it. Upload, shortener and topic
 * subscription are passed in as stubs, so each case decides which step succeeds or is refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { query } from "../../platform/DocumentStore";
import type { MemoryDocumentStore } from "../../platform/DocumentStore.memory";
import type { LikeController } from "../../profile";
import { useMemoryPlatform } from "../../testing/memory";
import { chatPaths } from "../chat/chatPaths";
import { createGroup, groupInviteLink } from "./createGroup";
import { CreateGroupController } from "./CreateGroupController";

/**
 * Three characters long, which the timestamp check relies on when it cuts the id with slice(3).
 */
const ME = "P20";
const A = "P3";
const B = "P4";
let store: MemoryDocumentStore;
let toasts: string[];

/**
 * The order matters: it is compared with Object.keys of the stored document, so moving a field in
 * createGroup's literal fails the test as surely as dropping one.
 */
const KEYS = [
  "groupId",
  "groupName",
  "isOfficial",
  "adminList",
  "userList",
  "photoUrl",
  "senderId",
  "lastmessageId",
  "adminOnlyDelete",
  "timestamp",
  "isAdminOnly",
  "groupDescription",
  "profileStatus",
  "inviteLink",
  "oldProfile",
  "waitingList",
];

/**
 * The defaults carry outer spaces on purpose: the stored name and description must keep them,
 * which proves that createGroup does not trim.
 */
function controller(name = " Singers ", description = " Night songs ") {
  const c = new CreateGroupController({ likeController: { relationList: [], fetchfriends: vi.fn(async () => {}) } as unknown as LikeController });
  c.groupNameController.value = name;
  c.groupDescriptionController.value = description;
  return c;
}

beforeEach(() => {
  store = useMemoryPlatform().documentStore as MemoryDocumentStore;
  commonVariable.myId = ME;
  toasts = [];
  vi.spyOn(toastController, "show").mockImplementation((m: string) => void toasts.push(m));
});

afterEach(() => {
  registry.reset();
  vi.restoreAllMocks();
});

describe("the group document", () => {
  it.each([
    { label: "without a picture", picture: undefined, upload: "", photoUrl: "", profileStatus: 1, toast: [] as string[] },
    {
      label: "with a picture",
      picture: new Blob(["png"]),
      upload: "https://s/p.png",
      photoUrl: "https://s/p.png",
      profileStatus: 0,
      toast: ["Group profile is inreview "],
    },
    {
      label: "with a picture whose upload failed",
      picture: new Blob(["png"]),
      upload: "",
      photoUrl: "",
      profileStatus: 1,
      toast: ["Group profile is inreview "],
    },
  ])("$label: keys in order, the creator last, sole admin and never waiting", async ({ picture, upload, photoUrl, profileStatus, toast }) => {
    await store.set(chatPaths.user(A), { groupConfirm: 1 });
    // The creator confirms groups too, so a waitingList of just A shows that he is skipped by id
    // and not for lack of the flag. B has no user document and counts as not confirming.
    await store.set(chatPaths.user(ME), { groupConfirm: 1 });
    const shorten = vi.fn(async (link: string) => `https://short/${link.length}`);
    const uploadPic = vi.fn(async () => upload);
    const subscribeToTopic = vi.fn(async () => {});
    const doc = await createGroup(controller(), [A, B, ME], picture, { store, shortener: { shorten }, uploadPic, subscribeToTopic });
    const id = String(doc?.groupId);
    expect(id).toMatch(/^P20\d{13}$/);
    const stored = (await store.get(chatPaths.group(id))).data!;
    expect(Object.keys(stored)).toEqual(KEYS);
    expect(stored).toMatchObject({
      groupName: " Singers ",
      groupDescription: " Night songs ",
      isOfficial: false,
      adminList: [ME],
      userList: [A, B, ME],
      waitingList: [A],
      senderId: ME,
      lastmessageId: "",
      adminOnlyDelete: false,
      isAdminOnly: false,
      oldProfile: "",
      photoUrl,
      profileStatus,
    });
    // Id and timestamp must come from a single clock reading: "P201700000000000" without "P20" is
    // 1700000000000.
    expect(stored.timestamp).toBe(Number(id.slice(3)));
    expect(subscribeToTopic).toHaveBeenCalledWith(id);
    // The mock records the promise that shorten returned, hence the await before comparing.
    expect(stored.inviteLink).toBe(await shorten.mock.results[0].value);
    if (picture) expect(uploadPic).toHaveBeenCalledWith(picture, id);
    expect(toasts.filter((t) => t.startsWith("Group profile"))).toEqual(toast);
  });

  it("a refused short link writes nothing; a refused write still hands back the map", async () => {
    const failing = await createGroup(controller(), [A, ME], undefined, { store, shortener: { shorten: async () => Promise.reject(new Error("down")) } });
    expect(failing).toBeUndefined();
    expect(await store.getQuery(query("groupcollection"))).toHaveLength(0);
    const c = controller();
    // Spreading copies own properties only, not prototype methods, so get is supplied again, bound
    // to the real store. Without it the member lookup would throw before the map is built, and the
    // result would be undefined.
    const writes = { ...store, set: async () => Promise.reject(new Error("refused")), get: store.get.bind(store) } as unknown as MemoryDocumentStore;
    const built = await createGroup(c, [A, ME], undefined, { store: writes, shortener: { shorten: async (l) => l } });
    // The map is assigned before the write is awaited, so it outlives the refusal.
    expect(built?.userList).toEqual([A, ME]);
    expect(c.isLoading).toBe(false);
  });
});

describe("the invitation link", () => {
  it.each([
    ["plain", "Singers", "Night songs"],
    ["& and =", "Rock & Roll = fun", "a=b&c"],
    ["Arabic and #", "مغنون #1", "?x=1"],
  ])("%s: every value survives the round trip and peerId stays the group id", (_label, name, description) => {
    const link = groupInviteLink("P201700000000000", name, description, "https://s/p.png?x=1&y=2", true, "https://app/link");
    expect(link.startsWith("https://app/link/deepLink?method=groupchat&peerId=P201700000000000&")).toBe(true);
    const q = new URL(link).searchParams;
    // The key list catches what the object comparison below could hide, such as a repeated key.
    // Unencoded, "Rock & Roll = fun" would add a key of its own, and "#" would end the query
    // early.
    expect([...q.keys()]).toEqual(["method", "peerId", "peerAvatar", "profileName", "userID", "isAdmin", "isAdminOnly", "groupDescription", "isGroup"]);
    expect(Object.fromEntries(q)).toEqual({
      method: "groupchat",
      peerId: "P201700000000000",
      peerAvatar: "https://s/p.png?x=1&y=2",
      profileName: name,
      userID: "P201700000000000",
      isAdmin: "false",
      isAdminOnly: "true",
      groupDescription: description,
      isGroup: "true",
    });
  });
});
