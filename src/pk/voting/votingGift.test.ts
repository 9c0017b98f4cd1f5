/*
 * Checks one tap of the vote button from request to effect: the body sent, the toast, the delayed
 * wallet and the queue that receives the animation. setUp puts a one-gift catalogue and a room
 * hosted by P7 into the registry, where sendVoteGift looks them up, while paying stands in for the
 * payment service. Toasts, navigation and time are replaced, so each test reads the outcome from
 * the module-level variables and the room's queues.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { JsonMap } from "../../core/api/json";
import { commonVariable } from "../../core/CommonVariable";
import { appNavigator } from "../../core/navigation";
import { registry } from "../../core/state/registry";
import { toastController } from "../../kit/toast";
import { useMemoryPlatform } from "../../testing/memory";
import { GiftArrayList, GiftListController, giftListType } from "../../gifts";
import { LiveRoomController, liveRoomType, StreamDetailsBody } from "../../room";
import { ChatgifResponse } from "../../messaging";
import { sendVoteGift, WALLET_DELAY_MS } from "./votingGift";

let toasts: string[];
let room: LiveRoomController;
let walletOpened: number;

function setUp(playType: number) {
  const gifts = giftListType.put(GiftListController, new GiftListController());
  // giftID is a number here, so the tests also show that it becomes the text "401" in the request
  // and in the queue.
  gifts.giftTabMap = new Map([[
    "Vote",
    [new GiftArrayList({ giftID: 401, giftName: "Vote Heart", playType, icon: "i.webp", gifbytes: "QUJD", audiobytes: "", giftLocal: "/docs/401.svga" })],
  ]]);
  // The download check resolves at once, so the paid path goes on to the queueing without fetching
  // a file.
  vi.spyOn(gifts, "giftDownloadCheck").mockResolvedValue(true);
  room = liveRoomType.put(LiveRoomController, new LiveRoomController());
  room.details.streamDetails.body = StreamDetailsBody.fromJson({ userId: "P7", name: "Asha", roomId: "7" });
}

/** A payment service that answers each request in turn; like the service, each reply carries a body. */
function paying(...replies: JsonMap[]) {
  // Filled by each call and returned with the provider, so a test can inspect the requests after
  // the taps.
  const bodies: JsonMap[] = [];
  return {
    bodies,
    provider: {
      // The comma expression records the body first and then yields the reply. Once the given
      // replies are used up, the default of status 0 counts as paid.
      fetchchatgiftData: async (body: JsonMap) => (bodies.push(body), ChatgifResponse.fromJson({
        body: { myId: "P42", giftDetails: {} },
        ...(replies.shift() ?? { status: 0, message: "ok" }),
      })),
    },
  };
}

beforeEach(() => {
  useMemoryPlatform();
  registry.reset();
  commonVariable.myId = "P42";
  toasts = [];
  walletOpened = 0;
  vi.spyOn(toastController, "show").mockImplementation((message: string) => void toasts.push(message));
  // Any navigation counts as opening the wallet; the route itself is not checked.
  vi.spyOn(appNavigator, "go").mockImplementation(() => void walletOpened++);
  // Faked time lets the wallet test step through the delay without waiting for it.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  registry.reset();
});

/**
 * Read as a function because the queues must be counted after the send, on the room that setUp
 * made for that test.
 */
const queued = () => ({
  stickers: room.gifts.stickerQueue.length,
  multi: room.gifts.multiStickerQueue.length,
  emoji: room.gifts.emojiGiftQueue.length,
  full: room.gifts.animationQueue.length,
});

describe("the vote gift button", () => {
  it("pays one vote gift to the host with every value as text", async () => {
    setUp(3);
    const pay = paying();
    await sendVoteGift(pay.provider);
    expect(pay.bodies).toEqual([{ event: "sendGift", myId: "P42", senderId: "P42", receiverId: "P7", giftId: "401", giftCount: "1", type: "Vote" }]);
  });

  it.each<[string, JsonMap, string[], number]>([
    ["a short balance: red, then the wallet after 500 ms", { status: 1, message: "Insufficient Balance" }, ["Insufficient Balance"], 1],
    ["any other refusal: red only", { status: 1, message: "Gift not found" }, ["Gift not found"], 0],
  ])("%s, nothing queued", async (_, reply, said, wallets) => {
    setUp(1);
    await sendVoteGift(paying(reply).provider);
    expect(toasts).toEqual(said);
    // Stops at 499 ms, where the wallet must still be closed; the one further millisecond below
    // reaches 500 and opens it for the short balance only.
    await vi.advanceTimersByTimeAsync(WALLET_DELAY_MS - 1);
    expect(walletOpened).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(walletOpened).toBe(wallets);
    expect(queued()).toEqual({ stickers: 0, multi: 0, emoji: 0, full: 0 });
  });

  // Types 1 and 2 fill two queues each, type 3 the full animation queue. Type 7 belongs to no
  // branch: the gift is paid and its toast shown, but nothing is queued.
  it.each<[number, ReturnType<typeof queued>]>([
    [1, { stickers: 1, multi: 1, emoji: 0, full: 0 }],
    [2, { stickers: 1, multi: 0, emoji: 1, full: 0 }],
    [3, { stickers: 0, multi: 0, emoji: 0, full: 1 }],
    [7, { stickers: 0, multi: 0, emoji: 0, full: 0 }],
  ])("a paid gift of play type %i queues on this screen only", async (playType, expected) => {
    setUp(playType);
    await sendVoteGift(paying({ status: 0, message: "Gift Sent Successfully" }).provider);
    expect(toasts).toEqual(["Gift Sent Successfully"]);
    expect(queued()).toEqual(expected);
    if (playType === 1) expect(room.gifts.multiStickerQueue[0].receiverIds).toEqual(["P7"]);
    if (playType === 3) expect(room.gifts.animationQueue[0]).toMatchObject({
      giftId: "401",
      receivername: "Asha",
      gift_name: "Vote Heart",
      giftUrl: "/docs/401.svga",
    });
  });

  it("two quick taps send two requests", async () => {
    setUp(3);
    const pay = paying();
    // Both calls start before either reply has arrived, so this fails if a tap is ever dropped
    // while another is in flight.
    await Promise.all([sendVoteGift(pay.provider), sendVoteGift(pay.provider)]);
    expect(pay.bodies).toHaveLength(2);
  });
});
