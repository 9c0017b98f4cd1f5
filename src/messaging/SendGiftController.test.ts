import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { GiftArrayList, GiftSelect, type SvgaMovie } from "../gifts";
import type { VapViewController } from "../kit/plugins/vap/VapViewController";
import type { MemoryDocumentStore } from "../platform/DocumentStore.memory";
import { AnimationQueueList } from "../room";
import { useMemoryPlatform } from "../testing/memory";
import { ChatController } from "./ChatController";
import { ChatType } from "./ChatType";
import { chatPaths } from "./chat/chatPaths";
import { ChatGiftRequest, ChatgifResponse } from "./ChatGiftRecords";
import { MessageTileModel } from "./MessageTileModel";
import { GIFT_SHOW_MS, PLAYER_GIVE_UP_MS, SendGiftController, VAP_DELAY_MS } from "./SendGiftController";

const ME = "P20";
const PEER = "P3";
const rose = new GiftArrayList({ giftID: 7, giftName: "Rose", gifbytes: "U1ZHQQ==", audiobytes: "", giftLocal: "opfs:/g/7.svga" });

function paid(message: string, count = "1", extra: Record<string, unknown> = {}) {
  return ChatgifResponse.fromJson({
    status: 0,
    body: {
      myId: ME,
      giftDetails: { gift_id: 7, gift_name: "Rose", gift_count: count, sender_diamond_balance: "90", type: "Popular", playType: "1", message, ...extra },
    },
  });
}

function gifts() {
  return { giftTabMap: new Map([["Popular", [rose]]]), diamondUpdate: vi.fn(), freeGiftCoinsUpdate: vi.fn() };
}

let store: MemoryDocumentStore;
beforeEach(() => {
  store = useMemoryPlatform().documentStore;
  commonVariable.myId = ME;
});
afterEach(() => {
  vi.useRealTimers();
  registry.reset();
});

describe("paying for a chat gift", () => {
  it("a closed sheet sends nothing", async () => {
    const provider = { fetchchatgiftData: vi.fn() };
    const c = new SendGiftController({ openSheet: async () => undefined, provider, gifts });
    expect(await c.sendGift(PEER)).toBeUndefined();
    expect(provider.fetchchatgiftData).not.toHaveBeenCalled();
  });

  it("a Lucky gift goes as sendLuckyGift; a free gift updates the free balance", async () => {
    const g = gifts();
    const provider = { fetchchatgiftData: vi.fn(async () => paid("lucky", "1", { type: "free" })) };
    const c = new SendGiftController({
      openSheet: async () => new GiftSelect({ giftId: 9, giftCount: 2, tabName: "Lucky", giftIcon: "i" }),
      provider,
      gifts: () => g,
    });
    await c.sendGift(PEER);
    expect(provider.fetchchatgiftData).toHaveBeenCalledWith({
      event: "sendLuckyGift",
      myId: ME,
      senderId: ME,
      receiverId: PEER,
      giftId: "9",
      giftCount: "2",
      type: "Lucky",
    });
    expect(g.freeGiftCoinsUpdate).toHaveBeenCalledWith(90);
    expect(g.diamondUpdate).not.toHaveBeenCalled();
  });

  it.each([
    { name: "a refusal", answer: async () => ChatgifResponse.fromJson({ status: 1, message: "No such gift", body: {} }), wallet: 0 },
    { name: "too poor", answer: async () => ChatgifResponse.fromJson({ status: 1, message: "Insufficient Balance", body: {} }), wallet: 1 },
    { name: "an unreadable reply", answer: async () => Promise.reject(new Error("the reply has no body")), wallet: 0 },
  ])("$name pays nothing and queues nothing", async ({ answer, wallet }) => {
    const openWallet = vi.fn(async () => {});
    const c = new SendGiftController({
      openSheet: async () => new GiftSelect({ giftId: 7, tabName: "Popular" }),
      provider: { fetchchatgiftData: answer },
      gifts,
      openWallet,
    });
    expect(await c.sendGift(PEER)).toBeUndefined();
    expect(c.animationQueue).toHaveLength(0);
    expect(openWallet).toHaveBeenCalledTimes(wallet);
  });
});

describe("chat gift messages", () => {
  it("each paid gift gives one message of its own, even when the second is chosen before the first is paid", async () => {
    const replies: ((r: ChatgifResponse) => void)[] = [];
    const sheet = vi.fn<() => Promise<GiftSelect | undefined>>()
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(new GiftSelect({ giftId: 7, tabName: "Popular", giftIcon: "first.png" }))
      .mockResolvedValueOnce(new GiftSelect({ giftId: 7, tabName: "Popular", giftIcon: "second.png" }));
    const gift = new SendGiftController({ openSheet: sheet, provider: { fetchchatgiftData: () => new Promise((r) => replies.push(r)) }, gifts });
    const chat = new ChatController({ sendGiftController: gift, superAdmin: () => 0, gifts: () => undefined });
    chat.userData = MessageTileModel.opening({ name: "Peer", userId: PEER, chatType: ChatType.oneToOne, chatId: "P3-P20", totalMessages: 9 });
    chat.chatId = "P3-P20";
    await chat.sendGift(PEER); // cancelled
    const first = chat.sendGift(PEER);
    const second = chat.sendGift(PEER);
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    replies[0](paid("first gift", "3"));
    await first;
    await new Promise((r) => setTimeout(r, 2));
    replies[1](paid("second gift", "x"));
    await second;
    const docs = await store.getQuery({ collection: chatPaths.messages("P3-P20"), where: [], orderBy: [["timestamp", "asc"]] });
    expect(docs.map((d) => [d.data?.message, d.data?.docUrl, d.data?.giftCount, d.data?.messageType])).toEqual([
      ["first gift", "first.png", 3, 3],
      ["second gift", "second.png", 0, 3],
    ]);
  });
});

describe("the animation queue", () => {
  const entry = (type: number, id: string) => new AnimationQueueList({ giftId: id, type, giftBytes: "AA==", giftUrl: `opfs:/${id}` });

  const movie = { frames: 20, fps: 10 } as SvgaMovie; // 2 s
  const vap = (answer: Promise<Record<string, unknown>>) => ({ playPath: vi.fn(() => answer), stop: vi.fn() }) as unknown as VapViewController;

  it("plays one at a time: a picture for 6 s, SVGA for its movie, VAP 500 ms after its view until it completes", async () => {
    vi.useFakeTimers();
    const c = new SendGiftController({ gifts, decodeSvga: async () => movie });
    let complete!: (reply: Record<string, unknown>) => void;
    c.vapController = vap(new Promise((r) => (complete = r)));
    c.updatAnimationList(entry(1, "a"));
    c.updatAnimationList(entry(3, "b"));
    c.updatAnimationList(entry(5, "c"));
    expect(c.animationUiShow).toMatchObject({ show: true, type: 1 });
    await vi.advanceTimersByTimeAsync(GIFT_SHOW_MS - 1);
    expect(c.playingEntry?.giftId).toBe("a");
    await vi.advanceTimersByTimeAsync(1);
    expect(c.animationUiShow).toMatchObject({ show: true, type: 3 });
    expect(c.svgaController?.movie).toBe(movie);
    await vi.advanceTimersByTimeAsync(2000);
    expect(c.playingEntry?.giftId).toBe("c");
    expect(c.animationUiShow).toMatchObject({ show: true, type: 5 });
    await vi.advanceTimersByTimeAsync(VAP_DELAY_MS - 1);
    expect(c.vapController?.playPath).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(c.vapController?.playPath).toHaveBeenCalledTimes(1);
    complete({ status: "complete" });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isPlaying).toBe(false);
    expect(c.animationUiShow.show).toBe(false);
    expect(c.animationQueue).toHaveLength(0);
  });

  it("a failed or silent player does not stall the queue", async () => {
    vi.useFakeTimers();
    const c = new SendGiftController({ gifts, decodeSvga: async () => Promise.reject(new Error("not an SVGA movie")) });
    c.vapController = vap(new Promise(() => {}));
    c.updatAnimationList(entry(3, "broken"));
    c.updatAnimationList(entry(5, "silent"));
    c.updatAnimationList(entry(4, "next"));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.playingEntry?.giftId).toBe("silent");
    await vi.advanceTimersByTimeAsync(PLAYER_GIVE_UP_MS);
    expect(c.playingEntry?.giftId).toBe("next");
  });

  it("a VAP entry without its view, or answered other than complete, moves on", async () => {
    vi.useFakeTimers();
    const c = new SendGiftController({ gifts });
    c.updatAnimationList(entry(5, "no view"));
    c.updatAnimationList(entry(5, "stopped"));
    await vi.advanceTimersByTimeAsync(VAP_DELAY_MS);
    expect(c.playingEntry?.giftId).toBe("stopped");
    c.vapController = vap(Promise.resolve({ status: "failure" }));
    await vi.advanceTimersByTimeAsync(VAP_DELAY_MS);
    expect(c.isPlaying).toBe(false);
  });

  it("a gift whose animation is not on the device is paid but queues nothing", async () => {
    const bare = { ...gifts(), giftTabMap: new Map([["Popular", [new GiftArrayList({ giftID: 7, gifbytes: "" })]]]) };
    const c = new SendGiftController({ provider: { fetchchatgiftData: async () => paid("m") }, gifts: () => bare });
    expect(await c.fetchData(new ChatGiftRequest({}))).toBeDefined();
    expect(c.animationQueue).toHaveLength(0);
  });
});
