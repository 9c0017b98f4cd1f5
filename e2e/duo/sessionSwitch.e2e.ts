/*
 * Signs one user out and another in within a single browser page, then checks that the second
 * user's chat message carries his own id. A third user, Meera, stays signed in elsewhere as the
 * reader: her conversation with Ravi must show the text, and the stored chat entry must name him
 * as sender. Asha sends a message before she signs out, so the page has already served one
 * account's conversation when Ravi takes over.
 */
import { describe, expect, it } from "vitest";
import { ChatPage, CHAT_WAIT_MS } from "../pages/chatPage";
import { HomePage } from "../pages/HomePage";
import { SettingsPages } from "../pages/SettingsPages";
import { SignInPage } from "../pages/SignInPage";
import { DEMO_PASSWORD, stackGet, useBrowser } from "../support";

const ASHA = "P100001";
const RAVI = "P100002";
const MEERA = "P100003";

type Doc = { exists: boolean; data: Record<string, unknown> | null };
/**
 * The path contains slashes, so it is encoded to travel as one query value.
 */
const stackDoc = (path: string) => stackGet<Doc>(`/_stack/dev/document?path=${encodeURIComponent(path)}`);

describe("the documents socket belongs to the signed-in account", () => {
  const chromium = useBrowser();

  it("after a sign-out and a sign-in as another user in the same page, his messages are written in his name", async () => {
    const meera = await chromium.signedIn(MEERA, { road: "stored" });
    const { page } = await chromium.signedIn(ASHA, { road: "password" });
    // Asha's documents socket opens with her conversation.
    const asha = await new ChatPage(page).open(MEERA);
    await asha.send("from Asha");
    await page.goBack();

    const settings = new SettingsPages(page);
    await settings.openFromProfile("Settings");
    await settings.tile("Log out").tap();
    await settings.logoutQuestion.waitFor();
    await settings.yes.tap();
    await page.waitForURL("**/login", { timeout: CHAT_WAIT_MS });

    // Ravi signs in on the same page, without a reload.
    const signIn = new SignInPage(page);
    await signIn.tick();
    const road = await signIn.passwordRoad();
    await road.signIn(RAVI, DEMO_PASSWORD);
    await new HomePage(page).waitFor(CHAT_WAIT_MS);
    const ravi = await new ChatPage(page).open(MEERA);
    const text = `from Ravi ${Date.now()}`;
    await ravi.send(text);

    const theirs = await new ChatPage(meera.page).open(RAVI);
    await theirs.bubble(text).waitFor({ timeout: CHAT_WAIT_MS });
    // Read only after the bubble has shown, because the expectation below looks at the entry once
    // and doesn't poll.
    const entry = await stackDoc(`chatcollection/${MEERA}/chats/${RAVI}`);
    expect(entry.data).toMatchObject({ lastMessage: text, senderId: RAVI });
  });
});
