/*
 * Runs blockFollowUp on an in-memory document store and reads the touched documents back. Each
 * case starts from the same seeded conversation and totals, and passes the card's current `block`:
 * 0 asks for a block, 1 for an unblock.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { platform } from "../../platform/platform";
import { useMemoryPlatform } from "../../testing/memory";
import { blockFollowUp } from "./blockFollowUp";

const ME = "P100001";
const FRIEND = "P100002";
/**
 * Looked up on each call rather than kept, since the platform is set up anew before each case.
 */
const store = () => platform().documentStore;
const read = async (path: string) => (await store().get(path)).data;

beforeEach(async () => {
  useMemoryPlatform();
  commonVariable.myId = ME;
  // The first id owns the row and the second is the peer, so this 2 comes off FRIEND's total and
  // the 3 below off ME's.
  await store().set(`chatcollection/${FRIEND}/chats/${ME}`, { unreadcount: 2 });
  await store().set(`chatcollection/${ME}/chats/${FRIEND}`, { unreadcount: 3 });
  await store().set(`chatcollection/${FRIEND}`, { totalUnread: 10 });
  await store().set(`chatcollection/${ME}`, { totalUnread: 2 });
});

describe("a block between friends reaches their conversation", () => {
  it("takes each side's unread off its total (never below 0) and marks the friend's row blocked", async () => {
    expect(await blockFollowUp(FRIEND, 0)).toBe(1);
    // 10 - 2 = 8, written as an increment because FRIEND is not the signed-in user.
    expect(await read(`chatcollection/${FRIEND}`)).toEqual({ totalUnread: 8 });
    // 2 - 3 would go below 0: the total stays.
    expect(await read(`chatcollection/${ME}`)).toEqual({ totalUnread: 2 });
    expect(await read(`chatcollection/${FRIEND}/chats/${ME}`)).toMatchObject({ blocked: true });
  });

  it("friends who never wrote to each other get no stray chat-list row", async () => {
    // Only FRIEND's row goes. His unread then counts as 0, so his total is left alone too.
    await store().delete(`chatcollection/${FRIEND}/chats/${ME}`);
    expect(await blockFollowUp(FRIEND, 0)).toBe(1);
    expect((await store().get(`chatcollection/${FRIEND}/chats/${ME}`)).exists).toBe(false);
  });

  it("an unblock frees the row again", async () => {
    expect(await blockFollowUp(FRIEND, 1)).toBe(0);
    expect(await read(`chatcollection/${FRIEND}/chats/${ME}`)).toMatchObject({ blocked: false });
  });
});
