/*
 * Sends the unfollow message through a MessageController and reads the outcome back from the
 * memory platform's document store. The sending cases first write the chat-list entries, because
 * their fields decide whether the message counts as read and whether the unread counters move.
 * Each of the two users has an entry of his own for the same conversation, so both sides are
 * checked.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { platform } from "../platform/platform";
import { useMemoryPlatform } from "../testing/memory";
import { MessageController } from "./MessageController";

const ME = "P100012";
const FRIEND = "P100003";
/**
 * Must equal the id generated for these two users, the lower number first: 100003 before 100012.
 * With the halves swapped, messages() would look in another collection.
 */
const CHAT = "P100003-P100012";

const store = () => platform().documentStore;
const messages = async () => {
  const all = await store().getQuery({ collection: `messageCollection/${CHAT}/messages`, where: [], orderBy: [] });
  return all.map((d) => d.data);
};

beforeEach(() => {
  useMemoryPlatform();
  commonVariable.myId = ME;
});

describe("the unfollow message", () => {
  it.each([0, 1, 2])("is not sent at relation %i", async (relation) => {
    await new MessageController().sendUnFollowMesage(FRIEND, relation, "Asha");
    expect(await messages()).toEqual([]);
  });

  it("at relation 3 lands in the friends' conversation, on both rows, and counts unread for the friend", async () => {
    // The blocked field is written to show that the send keeps what it does not set, and
    // totalMessages 4 must become 5.
    await store().set(`chatcollection/${ME}/chats/${FRIEND}`, { chatId: CHAT, blocked: false, totalMessages: 4 });
    await store().set(`chatcollection/${FRIEND}/chats/${ME}`, { chatId: CHAT, unreadcount: 2 });
    await store().set(`chatcollection/${FRIEND}`, { totalUnread: 5 });
    await new MessageController().sendUnFollowMesage(FRIEND, 3, "Asha");

    // Neither an insideChat mark nor an online user document was written for the friend, so seen
    // stays 0.
    expect(await messages()).toEqual([
      expect.objectContaining({ message: "Asha has unFollowed you", senderId: ME, messageType: 1, seen: 0, deleted: 0, docUrl: null, seenList: [ME] }),
    ]);
    const mine = (await store().get(`chatcollection/${ME}/chats/${FRIEND}`)).data;
    const theirs = (await store().get(`chatcollection/${FRIEND}/chats/${ME}`)).data;
    expect(mine).toMatchObject({ lastMessage: "Asha has unFollowed you", senderId: ME, blocked: false, totalMessages: 5 });
    expect(theirs).toMatchObject({ lastMessage: "Asha has unFollowed you", unreadcount: 3 });
    expect((await store().get(`chatcollection/${FRIEND}`)).data).toEqual({ totalUnread: 6 });
  });

  it("is read at once, with no unread added, when the friend has the conversation open", async () => {
    // The friend's insideChat mark sits in the sender's own entry, not in the friend's; 1 there
    // gives seen 2.
    await store().set(`chatcollection/${ME}/chats/${FRIEND}`, { chatId: CHAT, insideChat: 1 });
    await store().set(`chatcollection/${FRIEND}/chats/${ME}`, { chatId: CHAT, unreadcount: 0 });
    await new MessageController().sendUnFollowMesage(FRIEND, 3, "Asha");
    expect((await messages())[0]).toMatchObject({ seen: 2 });
    expect((await store().get(`chatcollection/${FRIEND}/chats/${ME}`)).data).toMatchObject({ unreadcount: 0 });
    // An increment would have created this document with a total of 1, so its absence proves that
    // none was made.
    expect((await store().get(`chatcollection/${FRIEND}`)).exists).toBe(false);
  });
});
