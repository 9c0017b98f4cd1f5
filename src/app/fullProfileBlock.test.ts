/*
 * Checks what a block from a full profile does to both sides' chat documents in the in-memory
 * store. The starting counts are the same in both cases, so the results differ only through the
 * registration of the conversation list's controller.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { FriendsChatController } from "../messaging";
import { platform } from "../platform/platform";
import { useMemoryPlatform } from "../testing/memory";
import { fullProfileBlockChanged } from "./fullProfileBlock";

const ME = "P100001";
const FRIEND = "P100002";
const store = () => platform().documentStore;
const read = async (path: string) => (await store().get(path)).data;

beforeEach(async () => {
  useMemoryPlatform();
  registry.reset();
  commonVariable.myId = ME;
  // A block takes each entry's unread count off its owner's total: 10 - 2 leaves 8 for the friend
  // and 4 - 1 leaves 3 for the user.
  await store().set(`chatcollection/${FRIEND}/chats/${ME}`, { unreadcount: 2 });
  await store().set(`chatcollection/${ME}/chats/${FRIEND}`, { unreadcount: 1 });
  await store().set(`chatcollection/${FRIEND}`, { totalUnread: 10 });
  await store().set(`chatcollection/${ME}`, { totalUnread: 4 });
});

describe("a block from the full profile in the friends' conversations", () => {
  it.each([
    { name: "with the conversation list registered, both totals drop and the peer's entry is marked", registered: true, totals: [8, 3], blocked: true },
    { name: "without it, nothing of the chat is touched", registered: false, totals: [10, 4], blocked: undefined },
  ])("$name", async ({ registered, totals, blocked }) => {
    if (registered) registry.put(FriendsChatController, new FriendsChatController());
    await fullProfileBlockChanged(FRIEND, true);
    expect([(await read(`chatcollection/${FRIEND}`))?.totalUnread, (await read(`chatcollection/${ME}`))?.totalUnread]).toEqual(totals);
    // `undefined` here means the field was never written, which is stricter than finding it false.
    expect((await read(`chatcollection/${FRIEND}/chats/${ME}`))?.blocked).toBe(blocked);
  });
});
