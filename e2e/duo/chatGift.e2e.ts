/*
 * Sends gifts from a conversation and compares three views of each attempt: what the page shows,
 * which sendGift requests it makes, and the balance the stack holds. The first test follows a gift
 * that goes through on two phones; the second provokes two refusals on one phone. Each test first
 * sets Asha's balance to 1000, before she signs in, so the expected amounts are absolute and do
 * not depend on what ran earlier.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { ChatPage, CHAT_WAIT_MS } from "../pages/chatPage";
import { toasts } from "../pages/dialogs";
import { pick, GiftSheet } from "../pages/giftSheet";
import { devControl, stackGet, useBrowser } from "../support";
import { WalletPage } from "../pages/WalletPage";

const ASHA = "P100001";
const RAVI = "P100002";
const HEART = { name: "Heart", price: 10 }; // an SVGA gift of the seeded catalogue

/**
 * Reads the stack's balance and not the figure on the page, so a page that is merely out of date
 * cannot hide a wrong debit.
 */
const stackDiamonds = async (userId: string) => (await stackGet<{ diamonds: number }>(`/_stack/dev/diamonds?userId=${userId}`)).diamonds;

/** Counts the page's "sendGift" payments. */
function payments(page: Page): { count: number } {
  // The listener goes on changing this object after the function has returned, so callers read
  // count from it at the moment they need it. A returned number would stay at 0. Requests are
  // counted as they leave, whatever their answer.
  const seen = { count: 0 };
  page.on("request", (r) => {
    if (new URL(r.url()).pathname.endsWith("/sendGift")) seen.count += 1;
  });
  return seen;
}

describe("a gift sent from a conversation", () => {
  const chromium = useBrowser();

  it("a closed sheet sends nothing; a paid gift plays for the sender and is one gift message on both sides", async () => {
    await devControl("diamonds", { userId: ASHA, diamonds: 1000 });
    const asha = await chromium.signedIn(ASHA, { road: "stored" });
    const ravi = await chromium.signedIn(RAVI, { road: "stored" });
    // Attached before the sheet is first opened, so the count also covers the sheet that is closed
    // without sending.
    const paid = payments(asha.page);
    const mine = await new ChatPage(asha.page).open(RAVI);
    const theirs = await new ChatPage(ravi.page).open(ASHA);
    await mine.send("a gift is coming");
    await theirs.bubble("a gift is coming").waitFor({ timeout: CHAT_WAIT_MS });

    // Another page and back: the conversation opens again on its messages.
    await asha.page.goBack();
    await asha.home.waitFor(CHAT_WAIT_MS);
    await mine.open(RAVI);
    await mine.bubble("a gift is coming").waitFor({ timeout: CHAT_WAIT_MS });
    // The peer sees the typing line while the user types, and no longer once he stopped.
    await mine.input.fill("typing…");
    await theirs.typing.waitFor({ timeout: CHAT_WAIT_MS });
    await mine.input.fill("");
    // The typing list is read from Ravi's entry for Asha. A missing entry gives undefined, which
    // does not equal [], so the poll passes only on a stored, emptied list.
    const typing = async () =>
      (await stackGet<{ data: { typing?: string[] } | null }>(`/_stack/dev/document?path=chatcollection/${RAVI}/chats/${ASHA}`)).data?.typing;
    await expect.poll(typing, { timeout: CHAT_WAIT_MS }).toEqual([]);
    await theirs.typing.waitFor({ state: "detached", timeout: CHAT_WAIT_MS });

    const sheet = new GiftSheet(asha.page);
    await new ChatPage(asha.page).giftButton.tap();
    await sheet.root.waitFor({ timeout: CHAT_WAIT_MS });
    await asha.page.mouse.click(187, 100); // the dimmed barrier above the sheet
    await sheet.root.waitFor({ state: "detached", timeout: CHAT_WAIT_MS });
    expect(paid.count).toBe(0);

    await new ChatPage(asha.page).giftButton.tap();
    await sheet.root.waitFor({ timeout: CHAT_WAIT_MS });
    await pick(sheet.root, HEART.name);
    await sheet.sendButton.tap();
    // The overlay goes away by itself, so its appearance is awaited before the slower checks on
    // both sides.
    await new ChatPage(asha.page).giftOverlay("3").waitFor({ timeout: CHAT_WAIT_MS });
    for (const side of [mine, theirs]) await side.giftBubble.waitFor({ timeout: CHAT_WAIT_MS });
    // The animation ends and leaves the conversation as it was.
    await new ChatPage(asha.page).giftOverlay().waitFor({ state: "detached", timeout: CHAT_WAIT_MS });
    expect(paid.count).toBe(1);
    // One Heart costs 10, so 1000 becomes 990; a second debit would leave 980.
    expect(await stackDiamonds(ASHA)).toBe(1000 - HEART.price);
    for (const side of [mine, theirs]) {
      // Counted after the animation has ended, which gives a duplicate message time to show up;
      // the earlier wait proves only that a gift bubble exists.
      expect(await side.giftBubble.count()).toBe(1);
      // The gift's picture, then "x" and its count.
      expect(await side.giftBubble.innerText()).toMatch(/^x\s*1$/);
    }
  });
});

describe("a chat gift the service refuses", () => {
  const chromium = useBrowser();

  it("a balance spent elsewhere opens the wallet; any other refusal shows its message; neither takes a diamond", async () => {
    await devControl("diamonds", { userId: ASHA, diamonds: 1000 });
    const asha = await chromium.signedIn(ASHA, { road: "stored" });
    const mine = await new ChatPage(asha.page).open(RAVI);
    await mine.input.waitFor({ timeout: CHAT_WAIT_MS });
    const sheet = new GiftSheet(asha.page);

    // The sheet is opened while the balance is still 1000, so the page itself has no reason to
    // hold the gift back and the refusal comes from the service.
    await new ChatPage(asha.page).giftButton.tap();
    await sheet.root.waitFor({ timeout: CHAT_WAIT_MS });
    await pick(sheet.root, HEART.name);
    // The balance the sheet knows covers the gift; the service's does not any more.
    await devControl("diamonds", { userId: ASHA, diamonds: 0 });
    // The promise is created before the tap and awaited after it, so the answer cannot slip by in
    // between.
    const refusal = asha.page.waitForResponse((r) => new URL(r.url()).pathname.endsWith("/sendGift"));
    await sheet.sendButton.tap();
    expect(await (await refusal).json()).toMatchObject({ status: 1, message: "Insufficient Balance" });
    await new WalletPage(asha.page).root.waitFor({ timeout: CHAT_WAIT_MS });
    expect(await stackDiamonds(ASHA)).toBe(0);

    // Back in the conversation, a gift the service does not know is refused with its message.
    await devControl("diamonds", { userId: ASHA, diamonds: 1000 });
    await asha.page.goBack();
    await mine.root.waitFor({ timeout: CHAT_WAIT_MS });
    await mine.input.waitFor({ timeout: CHAT_WAIT_MS });
    // The request still goes to the service, with only its giftId replaced: the spread copies the
    // other fields, and the later key wins. The refusal is therefore the service's own answer and
    // not one made up by the test. The route stays in place for the page's later sendGift calls.
    await asha.page.route("**/sendGift", (route) =>
      route.continue({ postData: JSON.stringify({ ...(route.request().postDataJSON() as object), giftId: "999999" }) }));
    await new ChatPage(asha.page).giftButton.tap();
    await sheet.root.waitFor({ timeout: CHAT_WAIT_MS });
    await pick(sheet.root, HEART.name);
    await sheet.sendButton.tap();
    await toasts(asha.page, "No such gift").waitFor({ timeout: CHAT_WAIT_MS });
    // The refused gift leaves all 1000 diamonds, where a debit of the Heart would show as 990.
    expect(await stackDiamonds(ASHA)).toBe(1000);
  });
});
