/*
 * Checks the footer's rules: which buttons it offers, what a tap on the own microphone or camera
 * means, and how like taps are batched. The first two groups feed plain values to pure functions,
 * so their tables share no state. The like group runs `roomLikeTap` against a real
 * `LiveRoomController` with a hand-built session, and follows a tap from its heart in the chat,
 * through the batch count and the post, to the new total published on the room topic. Its
 * recorders are rebuilt before each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../../core/CommonVariable";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import { SessionSummary } from "../session/SessionSummary";
import { StreamDetailsResponse } from "../StreamDetailsBody";
import type { LikeUpdateRequest } from "../StreamStartRequest";
import { footerButtons, muteTap, type FooterContext } from "./footer";
import { roomLikeTap } from "./roomLikes";
import type { OutgoingRoomEvent, WrappedOutgoingEvent } from "../../realtime";

describe("footer buttons", () => {
  // An unseated viewer in an audio room; each row below overrides only what differs. `hasSong` is
  // true here yet gives no music button, since a viewer also needs `enableguestAudioPlayer`.
  const base: FooterContext = {
    userType: "audience",
    broadcastType: "audio",
    hostGift: 1,
    audienceGift: 1,
    mySeat: -1,
    enableguestAudioPlayer: false,
    hasSong: true,
  };
  // The comparison covers order as well as content. Seat 0 counts as seated because only −1 means
  // no seat, so the host gets "mic". The last row keeps `audienceGift` at 1 to show that a host's
  // gift button depends on `hostGift` alone.
  it.each([
    ["a viewer without a seat", {}, ["chat", "gift", "like"]],
    ["the host", { userType: "broad", mySeat: 0 }, ["chat", "gift", "mic", "music"]],
    ["the host of a group room", { userType: "broad", mySeat: 0, broadcastType: "group6" }, ["chat", "gift", "mic", "camera", "music"]],
    ["a seated guest in an audio room", { mySeat: 2 }, ["chat", "gift", "mic", "like"]],
    ["a seated guest in a group room", { mySeat: 2, broadcastType: "group6" }, ["chat", "gift", "mic", "camera", "like"]],
    ["a guest allowed to play music", { mySeat: 2, enableguestAudioPlayer: true }, ["chat", "gift", "mic", "like", "music"]],
    ["a guest allowed music with no song loaded", { mySeat: 2, enableguestAudioPlayer: true, hasSong: false }, ["chat", "gift", "mic", "like"]],
    ["a viewer where viewers get no gift button", { audienceGift: 0 }, ["chat", "like"]],
    ["a host where hosts get no gift button", { userType: "broad", mySeat: 0, hostGift: 0, audienceGift: 1 }, ["chat", "mic", "music"]],
  ] as const)("%s", (_, change, buttons) => {
    expect(footerButtons({ ...base, ...change })).toEqual(buttons);
  });
});

describe("own microphone and camera", () => {
  // Only 0 counts as open, so 1 and 3 both toggle to `mute: false`. Field 2 is the one value where
  // the role decides.
  it.each([
    [0, false, { kind: "toggle", mute: true }],
    [1, false, { kind: "toggle", mute: false }],
    [3, false, { kind: "toggle", mute: false }],
    [2, false, { kind: "hostMuted" }],
    [2, true, { kind: "toggle", mute: false }],
  ] as const)("mute field %i (host: %s)", (field, isHost, tap) => {
    expect(muteTap(field, isHost)).toEqual(tap);
  });
});

describe("like taps", () => {
  let room: LiveRoomController;
  let session: LiveRoomCommonClass;
  let posts: LikeUpdateRequest[];
  let published: { topic: string; event: OutgoingRoomEvent }[];
  let chatted: OutgoingRoomEvent[];
  // Read at each post, so a test can switch the outcome between two batches.
  let reply: "ok" | "fail";
  let hearts: number;

  beforeEach(() => {
    commonVariable.myId = "P2";
    room = new LiveRoomController();
    room.details.streamDetails = StreamDetailsResponse.fromJson({ status: 0, body: { userId: "P1", roomId: "P1", likeCount: "100" } });
    posts = [];
    published = [];
    chatted = [];
    reply = "ok";
    hearts = 0;
    // The request is recorded before the outcome is looked at, so failed posts also count towards
    // `posts.length`. A failure returns quietly without touching the like count or updating
    // listeners.
    room.roomlikeCountUpdate = async (request) => {
      posts.push(request);
      if (reply === "fail") return;
      room.details.streamDetails.body!.likeCount = String(100 + posts.length * 20);
      // The count is written before either update, so a listener run by them reads the new total.
      room.details.update(["roomDetailsUpdate"]);
      room.details.update(["roomDetailsUpdateListner"]);
    };
    session = {
      roomController: room,
      roomTopic: "P1-123",
      summary: new SessionSummary(),
      publishMessageChat: async (_topic: string, event: OutgoingRoomEvent) => (chatted.push(event), "sent"),
      publishMessageFun: async (topic: string, event: OutgoingRoomEvent) => (published.push({ topic, event }), "sent"),
    } as unknown as LiveRoomCommonClass;
  });

  // Starts all taps without waiting for one another, so the batch count has to hold while earlier
  // taps are still pending.
  const tap = (n: number) => Promise.all(Array.from({ length: n }, () => roomLikeTap(session, () => (hearts += 1))));

  it("every tap sends a heart and floats one; the 19th posts nothing, the 20th posts 20 and starts again", async () => {
    await tap(19);
    expect(posts).toEqual([]);
    expect(session.summary.tempLikeCount).toBe(19);
    await tap(1);
    expect(posts.map((p) => p.toJson())).toEqual([{ myId: "P2", likes: "20", roomId: "P1" }]);
    // The batch counter starts again at 0 while `likeTaps` keeps the running total.
    expect(session.summary.tempLikeCount).toBe(0);
    expect(session.summary.likeTaps).toBe(20);
    expect(hearts).toBe(20);
    expect(chatted).toHaveLength(20);
    expect(chatted[0]).toEqual({ sender_id: "P2", receiver_id: "P1", type: "heartAnimation", event: "imChat", room_id: "P1", room_owner_id: "P1" });
    // The total may be published after the taps have settled, hence the wait.
    await vi.waitFor(() => expect(published).toHaveLength(1));
    expect(published[0].topic).toBe("P1-123");
    expect(published[0].event).toEqual({ data: { event: "likeCount", likeCount: "120" } });
  });

  it("a failed post publishes nothing; the next successful one publishes its total once", async () => {
    reply = "fail";
    await tap(20);
    await Promise.resolve();
    expect(published).toEqual([]);
    reply = "ok";
    await tap(20);
    await vi.waitFor(() => expect(published).toHaveLength(1));
    // Lets one timer turn pass, so that a late second publish would be caught by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(published).toHaveLength(1);
    // Two posts were recorded, the failed one included, so the total is 100 + 2 × 20 = 140.
    expect((published[0].event as WrappedOutgoingEvent).data.likeCount).toBe("140");
  });

  it("before the stream details arrive a tap floats a heart but sends none", async () => {
    room.details.streamDetails = new StreamDetailsResponse();
    await tap(1);
    expect(chatted).toEqual([]);
    expect(hearts).toBe(1);
  });
});
