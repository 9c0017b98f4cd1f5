/*
 * Checks that inviteToSeat publishes one exact invitation event, or refuses and publishes nothing.
 * Each test gets a fresh registry, room and session, with publishing replaced by a recorder.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import { registry } from "../../core/state/registry";
import type { OutgoingRoomEvent } from "../../realtime";
import { LiveRoomCommonClass, LiveRoomController, StreamDetailsBody } from "../../room";
import { useMemoryPlatform } from "../../testing/memory";
import { inviteToSeat } from "./seatInvitation";

let room: LiveRoomController;
let session: LiveRoomCommonClass;
let sent: OutgoingRoomEvent[];

beforeEach(() => {
  // Clears the registry before the new room controller is put in, so no test sees the previous
  // one's room.
  registry.reset();
  useMemoryPlatform();
  commonVariable.myId = "P7";
  room = registry.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ roomId: "P7", userId: "P7" });
  session = new LiveRoomCommonClass();
  session.roomTopic = "P7-100";
  sent = [];
  // The comma expression records the event, then resolves to "sent".
  session.publishMessageFun = async (_topic, event) => (sent.push(event), "sent");
});

describe("the host's seat invitation", () => {
  it("goes to the viewer for the seat, as the service's invitation request", () => {
    expect(inviteToSeat(session, "P42", 2)).toBe(true);
    expect(sent).toEqual([{ sender_id: "P7", receiver_id: "P42", event: "inviteGuest", type: "request", position: 2, room_id: "P7", room_owner_id: "P7" }]);
  });

  // The seats are functions because the table is built before beforeEach has assigned `room`. The
  // second one clears the details and still returns valid seat 2, so only the missing details can
  // cause the refusal.
  it.each<[string, () => number]>([
    ["no seat is left", () => -1],
    ["the stream details are not in", () => ((room.details.streamDetails.body = undefined), 2)],
  ])("nothing goes out when %s", (_, seat) => {
    expect(inviteToSeat(session, "P42", seat())).toBe(false);
    expect(sent).toEqual([]);
  });
});
