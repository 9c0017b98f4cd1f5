/*
 * Checks how a block shapes both sides of an open conversation. Meera and Ravi each have a phone,
 * while the block is set and lifted through a service client, outside either page. After each
 * change the conversation is left and opened again through openRead, which ties the opening to a
 * fresh profile answer, because the page has to learn of the block from there.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { serviceClient } from "../../server/testing/sessionHeaders";
import { ChatPage, CHAT_WAIT_MS } from "../pages/chatPage";
import { baseUrl, useBrowser } from "../support";

const RAVI = "P100002";
const MEERA = "P100003";

/** Opens the conversation and waits until the peer's full profile has answered. */
async function openRead(page: Page, peer: string): Promise<ChatPage> {
  // The wait is registered before the conversation opens; set up afterwards, it could miss a fast
  // answer.
  const read = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith("/fullProfile"));
  const chat = await new ChatPage(page).open(peer);
  expect(((await (await read).json()) as { status: number }).status).toBe(0);
  return chat;
}

describe("a conversation with a blocked peer", () => {
  const chromium = useBrowser();

  it("neither the one who blocked nor the one blocked gets an input bar, and both still read the messages; lifting the block brings it back", async () => {
    const meera = await chromium.signedIn(MEERA, { road: "stored" });
    const ravi = await chromium.signedIn(RAVI, { road: "stored" });
    const hers = await openRead(meera.page, RAVI);
    await hers.send("before the block");

    // Blocked from another device of hers: the chat-list entries do not know it, only the profiles do.
    const client = await serviceClient(baseUrl(), MEERA);
    // In this test types "0" sets the block, and the same call with "1" lifts it.
    expect((await client.post("block", { myId: MEERA, userId: RAVI, types: "0" })).status).toBe(0);

    await meera.page.goBack();
    await meera.home.waitFor(CHAT_WAIT_MS);
    for (const [who, peer] of [[ravi, MEERA], [meera, RAVI]] as const) {
      const chat = await openRead(who.page, peer);
      await chat.bubble("before the block").waitFor({ timeout: CHAT_WAIT_MS });
      // and() demands one element that is both the conversation's root and marked as having no
      // footer. Waiting for it first keeps the input count of 0 from passing merely because the
      // page has not rendered yet.
      await chat.root.and(who.page.locator('[data-footer="none"]')).waitFor({ timeout: CHAT_WAIT_MS });
      expect(await chat.input.count()).toBe(0);
    }

    expect((await client.post("block", { myId: MEERA, userId: RAVI, types: "1" })).status).toBe(0);
    await ravi.page.goBack();
    await ravi.home.waitFor(CHAT_WAIT_MS);
    const his = await openRead(ravi.page, MEERA);
    await his.send("after the block");
    // Meera's page has stayed in the conversation since the loop, so this message must reach her
    // without a reopening.
    await hers.bubble("after the block").waitFor({ timeout: CHAT_WAIT_MS });
  });
});
