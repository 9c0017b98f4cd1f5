/*
 * Checks "pkList" and "pkRandom" over HTTP against one shared test stack. Two video rooms are put
 * straight into the stream store, and requests are then made as their hosts and as P100002, who
 * has no live room. The order counts: the list test needs both hosts free, and the search test
 * ends with them paired.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { sessionHeaders } from "../../testing/sessionHeaders";
import { startTestStack, type TestStack } from "../../testing/startTestStack";

let stack: TestStack;
type Reply = { status: number; message: string; body: Record<string, unknown> | null };

beforeAll(async () => {
  stack = await startTestStack();
  const live = stack.stores.liveStreams;
  live.start({ roomId: "100001", hostId: "P100001", type: "video", random: "1-A", locked: 0, chatRoomId: 4001, startedAt: 1 });
  // The later startedAt puts P100003 ahead of P100001 in the newest-first list.
  live.start({ roomId: "100003", hostId: "P100003", type: "video", random: "3-B", locked: 0, chatRoomId: 4003, startedAt: 2 });
});
afterAll(() => stack.close());

async function get(userId: string, path: string): Promise<Reply> {
  const headers = await sessionHeaders(stack.origin, userId);
  return (await (await fetch(`${stack.origin}/parlora/api/v1/${path}`, { headers })).json()) as Reply;
}

describe("PK lists and the random search", () => {
  it("pkList pages the live hosts of one kind, newest first; a foreign myId or bad paging is refused", async () => {
    const video = await get("P100001", "pkList?myId=P100001&page=1&length=20&type=video");
    expect(video.status).toBe(0);
    expect((video.body?.pkListData as { userId: string; roomId: string }[]).map((r) => [r.userId, r.roomId])).toEqual(
      [["P100003", "100003"], ["P100001", "100001"]]
    );
    // With one row a page, page 2 is slice(1, 2) of the two hosts, which leaves the older one,
    // P100001.
    const second = await get("P100001", "pkList?myId=P100001&page=2&length=1&type=video");
    expect((second.body?.pkListData as { userId: string }[]).map((r) => r.userId)).toEqual(["P100001"]);
    const audio = await get("P100001", "pkList?myId=P100001&page=1&length=20&type=audio");
    expect(audio.body?.pkListData).toEqual([]);
    // Each path breaks one rule: another account's myId, a page below 1, and a type that is
    // neither video nor audio.
    for (
      const path of [
        "pkList?myId=P100002&page=1&length=20&type=video",
        "pkList?myId=P100001&page=0&length=20&type=video",
        "pkList?myId=P100001&page=1&length=20&type=pk"
      ]
    )
      expect((await get("P100001", path)).status).toBe(1);
  });

  it("pkRandom needs the Global PK wish and a live room; two searching hosts are paired", async () => {
    // Has to come before the updates below, since it expects the refusal given while the host's
    // globalPK is not 1.
    expect((await get("P100001", "pkRandom?myId=P100001&duration=300&type=video")).message).toMatch(/Global PK/);
    stack.stores.profiles.update("P100001", { globalPK: 1 });
    stack.stores.profiles.update("P100003", { globalPK: 1 });
    // P100002 gets the wish too, so his refusal below comes from having no live room and not from
    // the missing wish.
    stack.stores.profiles.update("P100002", { globalPK: 1 });
    expect((await get("P100002", "pkRandom?myId=P100002&duration=300&type=video")).status).toBe(1);
    const waiting = await get("P100001", "pkRandom?myId=P100001&duration=300&type=video");
    // The first searcher gets an empty list and keeps waiting; that is what lets the next call, by
    // P100003, find him.
    expect([waiting.status, waiting.message, waiting.body?.pkRandom]).toEqual([0, "Searching", []]);
    const found = await get("P100003", "pkRandom?myId=P100003&duration=300&type=video");
    // room_id is a number here, while "pkList" gives roomId as a string. The topic joins the room
    // id and the stream's random: "100001" and "1-A".
    expect(found.body?.pkRandom).toEqual(
      [
        {
          user_id: "P100001",
          room_id: 100001,
          type: "video",
          topic: "100001-1-A",
          user: { name: expect.any(String), profile_pic: expect.any(String), frame_effect: "" }
        }
      ]
    );
    // Both hosts are still live, but "pkList" leaves out hosts in a battle, so the empty list
    // shows that the pairing took effect for both.
    const list = await get("P100002", "pkList?myId=P100002&page=1&length=20&type=video");
    expect(list.body?.pkListData).toEqual([]);
  });
});
