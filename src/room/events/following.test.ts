/*
 * Checks the two relation tables directly, then the session's follow actions inside a test room.
 * The room helper fakes the follow request with a fixed reply and collects each request and each
 * published chat event. The room tests compare those records with the relation on the first seat,
 * which is the host's.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { MyObjectBox } from "../../core/objectstore/MyObjectBox";
import type { RoomEventObject } from "../../realtime";
import { actionOf, followStep } from "./following";
import type { RoomShellParts } from "./roomShell";
import { openTestRoom } from "./testRoom";

beforeAll(() => MyObjectBox.initStore("following-test"));

describe("the follow table", () => {
  // A tap changes only my half of the relation: 2 becomes 3 and 3 goes back to 2, so his following
  // me is kept. 7 is outside the table and takes the default case, relation 0 with nothing to
  // announce.
  it.each<[number, number, string]>([
    [0, 1, "follow"],
    [1, 0, "unfollow"],
    [2, 3, "follow"],
    [3, 2, "unfollow"],
    [7, 0, ""],
  ])("a tap from relation %i gives %i and %j", (current, relation, action) => {
    expect(followStep(current)).toEqual({ relation, action });
  });

  // Here the number is the relation after the change, so 0 announces "unfollow", while a tap that
  // starts from 0 announces "follow".
  it.each<[number, string]>([[0, "unfollow"], [1, "follow"], [2, "unfollow"], [3, "follow"], [5, ""]])("the profile page's relation %i announces %j", (
    relation,
    action,
  ) => {
    expect(actionOf(relation)).toBe(action);
  });
});

describe("following from the room", () => {
  function room(reply: { status?: number; message?: string } | Error, shell: RoomShellParts = {}) {
    const asked: unknown[] = [];
    const t = openTestRoom({
      shell: {
        followUnfollow: async (request) => {
          asked.push(request);
          // Thrown inside an async function, so the caller gets a rejected promise and lands in
          // its catch, as with a request that failed.
          if (reply instanceof Error) throw reply;
          return reply;
        },
        ...shell,
      },
    });
    const chat: RoomEventObject[] = [];
    t.session.publishMessageChat = async (_topic, event) => {
      chat.push(event);
      return "sent";
    };
    return { ...t, asked, chat };
  }

  it("following the host from relation 2 shows 3 on his seat and announces the follow", async () => {
    const t = room({ status: 0, message: "Followed" });
    t.room.seats.guestList[0].relation = 2;
    await t.session.userRelation(2, "P7", "host");
    expect(t.asked).toEqual([{ myId: "P42", userId: "P7", relation: "3" }]);
    expect(t.room.seats.guestList[0].relation).toBe(3);
    expect(t.chat).toEqual([{
      sender_id: "P42",
      receiver_id: "P7",
      type: "relationMessage",
      content: { action: "follow" },
      event: "imChat",
      room_id: "P7",
      room_owner_id: "P7",
    }]);
  });

  // P70 is not the host P7, so the accepted relation 1 reaches the card but the announcement is
  // skipped.
  it("following another viewer from the quick card changes only the card", async () => {
    const cards: number[] = [];
    const t = room({ status: 0, message: "Followed" }, { quickRelation: (r) => void cards.push(r) });
    await t.session.userRelation(0, "P70", "quick");
    expect([cards, t.chat, t.room.seats.guestList[0].relation]).toEqual([[1], [], 0]);
  });

  it.each<[string, { status?: number; message?: string } | Error]>([
    ["a refused follow", { status: 1, message: "Try again" }],
    ["a failed request", new Error("offline")],
  ])("%s changes neither the card, the seat nor the room", async (_, reply) => {
    const cards: number[] = [];
    const t = room(reply, { quickRelation: (r) => void cards.push(r) });
    // The target is the host and the source is the card, so an accepted reply would have changed
    // all three values checked below.
    await t.session.userRelation(0, "P7", "quick");
    expect([cards, t.chat, t.room.seats.guestList[0].relation]).toEqual([[], [], 0]);
  });

  // This path sends no follow request: 2 is stored on the seat as given, and its action is looked
  // up from the new value.
  it("the profile page's change takes the service's relation", async () => {
    const t = room({ status: 0 });
    await t.session.updateUserRelation(2);
    expect(t.room.seats.guestList[0].relation).toBe(2);
    expect(t.chat[0]).toMatchObject({ content: { action: "unfollow" } });
  });
});
