// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import { StreamDetailsBody } from "../StreamDetailsBody";
import { FollowHostButton } from "./FollowHostButton";

// The registry is shared between tests, so it is emptied after each one. The button is unmounted
// first, while its controller is still registered.
afterEach(() => {
  cleanup();
  registry.reset();
});

/**
 * Builds a room hosted by "P7" and renders the button for `me`. The relation goes on seat 0, where
 * the button looks for the host's.
 */
function room(me: string, relation: number) {
  commonVariable.myId = me;
  const room = registry.put(LiveRoomController, new LiveRoomController());
  room.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "7", userId: "P7" });
  room.defaultObjevctGen();
  room.guestList[0].userId = "P7";
  room.guestList[0].relation = relation;
  const session = new LiveRoomCommonClass();
  session.userType = me === "P7" ? "broad" : "audience";
  const taps: unknown[][] = [];
  // Replaces the session's method with a recorder, so a tap only stores its arguments.
  session.userRelation = async (...args) => void taps.push(args);
  render(<FollowHostButton session={session} />);
  return { room, taps };
}

describe("the header's follow button", () => {
  // Relations 0 and 2 show the button, 1 and 3 hide it. The host sees none even at 0, because his
  // id equals the body's `userId`.
  it.each<[string, string, number, boolean]>([
    ["a viewer who does not follow", "P42", 0, true],
    ["a viewer followed by the host", "P42", 2, true],
    ["a viewer who follows", "P42", 1, false],
    ["a friend", "P42", 3, false],
    ["the host", "P7", 0, false],
  ])("%s: shown %s", (_, me, relation, shown) => {
    room(me, relation);
    expect(screen.queryByTestId("follow-host") !== null).toBe(shown);
  });

  it("a tap follows the host from the relation shown, and the button goes once the relation changes", async () => {
    const t = room("P42", 2);
    fireEvent.click(screen.getByTestId("follow-host"));
    expect(t.taps).toEqual([[2, "P7", "host"]]);
    t.room.guestList[0].relation = 3;
    // Writing the field draws nothing by itself; the update of "userRelationUpdate", which the
    // button listens to, does. The short wait inside `act` lets that render finish before the
    // check.
    await act(async () => {
      t.room.update(["userRelationUpdate"]);
      await new Promise((r) => setTimeout(r, 50));
    });
    expect(screen.queryByTestId("follow-host")).toBeNull();
  });
});
