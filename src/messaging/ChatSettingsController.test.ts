/*
 * Runs ChatSettingsController against an in-memory document store and stub price providers. Before
 * each test the store is set up and the signed-in id assigned; afterwards spies, registry and
 * toast are put back. The privacy tests seed or read the user document, while the price tests
 * watch the request and the price kept by a registered GiftListController.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CommonResponse } from "../core/api/CommonResponse";
import { commonVariable } from "../core/CommonVariable";
import { registry } from "../core/state/registry";
import { GiftListController } from "../gifts";
import { toastController } from "../kit/toast";
import type { DocumentStore } from "../platform/DocumentStore";
import type { MemoryDocumentStore } from "../platform/DocumentStore.memory";
import { useMemoryPlatform } from "../testing/memory";
import { chatPaths } from "./chat/chatPaths";
import { ChatSettingsController } from "./ChatSettingsController";
import { MessageController } from "./MessageController";
import { SetChatPriceRequest } from "./SetChatPriceRequest";

const ME = "P20";
let store: MemoryDocumentStore;

/**
 * The controller looks only at the reply's status: 0 accepts the price and anything else leaves it
 * alone.
 */
const answer = (status: number) => Object.assign(new CommonResponse(), { status });
/**
 * The spy still lets the real show run; tests read the first argument of its last call as the
 * message text.
 */
const toasts = () => vi.spyOn(toastController, "show");

beforeEach(() => {
  store = useMemoryPlatform().documentStore;
  commonVariable.myId = ME;
});
afterEach(() => {
  vi.restoreAllMocks();
  // Controllers find each other through the registry, so one left here would be picked up by the
  // next test.
  registry.reset();
  toastController.onClose();
});

describe("group privacy", () => {
  it.each([
    { name: "no user document", doc: undefined, shown: 0 },
    { name: "no groupConfirm", doc: { name: "Me" }, shown: 0 },
    { name: "groupConfirm 1", doc: { groupConfirm: 1 }, shown: 1 },
  ])("the switch reads $shown with $name", async ({ doc, shown }) => {
    // Skipping the write leaves the path empty, which is the first row's case.
    if (doc) await store.set(chatPaths.user(ME), doc);
    const c = new ChatSettingsController();
    await c.open();
    expect(c.groupConfirm).toBe(shown);
  });

  it("a written choice says so; a failed one keeps the choice, says to try again, and removes the loader", async () => {
    // The loader is driven only when a MessageController is registered before the call.
    const messages = registry.put(MessageController, new MessageController());
    await store.set(chatPaths.user(ME), { groupConfirm: 0 });
    const shown = toasts();
    await new ChatSettingsController().groupChatPrivacy(1);
    expect((await store.get(chatPaths.user(ME))).data?.groupConfirm).toBe(1);
    expect(shown.mock.calls.at(-1)?.[0]).toBe("Group privacy updated successsfully");

    // Reads still work but each update rejects, which sends groupChatPrivacy into its catch
    // branch.
    const failing = { get: store.get.bind(store), update: () => Promise.reject(new Error("offline")) } as unknown as DocumentStore;
    const c = new ChatSettingsController({ store: () => failing });
    await c.groupChatPrivacy(0);
    expect(c.groupConfirm).toBe(0);
    expect(shown.mock.calls.at(-1)?.[0]).toBe("Please Try again After some time");
    // The loader is lowered in a finally block, so a rejected write clears it too.
    expect(messages.isLoading).toBe(false);
  });
});

describe("the chat price", () => {
  // Blanks trim to an empty text, while "null" is refused as a word of its own.
  it.each(["", "   ", "null"])("an empty input %j is refused without a request", (input) => {
    const provider = { fetchSetChatPrice: vi.fn(async () => answer(0)) };
    const c = new ChatSettingsController({ provider });
    const shown = toasts();
    c.priceInput.value = input;
    c.submitPrice();
    expect(provider.fetchSetChatPrice).not.toHaveBeenCalled();
    expect(shown.mock.calls.at(-1)?.[0]).toBe("Diamond value can't be empty");
  });

  it("0 is sent as {myId, diamond 0}; an accepted price is kept, a refused one changes nothing", async () => {
    const gifts = registry.put(GiftListController, new GiftListController());
    const provider = { fetchSetChatPrice: vi.fn(async () => answer(0)) };
    const c = new ChatSettingsController({ provider });
    // Trimming gives "0", which passes the digits check and becomes the number 0, so a free price
    // is not mistaken for an empty input.
    c.priceInput.value = " 0 ";
    c.submitPrice();
    // The request goes out before the first await, so it can be checked without waiting.
    expect(provider.fetchSetChatPrice).toHaveBeenCalledWith({ myId: ME, diamond: 0 });
    expect(c.priceInput.value).toBe("");

    const shown = toasts();
    // Called directly because submitPrice drops the promise, leaving nothing to await.
    await c.fetchsetchatprice(new SetChatPriceRequest({ myId: ME, diamond: 12 }));
    expect(gifts.myChatPrice).toBe(12);
    expect(shown.mock.calls.at(-1)?.[0]).toBe("Chat Price Set Successfully!");

    provider.fetchSetChatPrice.mockResolvedValue(answer(1));
    // Forgets the accepted price's notice, so the last check counts only calls made by the
    // refusal.
    shown.mockClear();
    await c.fetchsetchatprice(new SetChatPriceRequest({ myId: ME, diamond: 40 }));
    expect(gifts.myChatPrice).toBe(12);
    expect(shown).not.toHaveBeenCalled();
  });
});
