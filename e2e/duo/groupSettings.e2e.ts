import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { sessionHeaders } from "../../server/testing/sessionHeaders";
import { CHAT_WAIT_MS, ChatPage, voicePlay, voiceWave } from "../pages/chatPage";
import { toasts } from "../pages/dialogs";
import { GroupPages } from "../pages/GroupPages";
import { MessagesPage } from "../pages/MessagesPage";
import { baseUrl, stackGet, useBrowser } from "../support";

const ASHA = "P100001";
const RAVI = "P100002";
const MEERA = "P100003";

type Doc = { exists: boolean; data: Record<string, unknown> | null };
const stackDoc = (path: string) => stackGet<Doc>(`/_stack/dev/document?path=${encodeURIComponent(path)}`);
const unique = (what: string) => `${what} ${Date.now() % 1_000_000}`;

async function follow(from: string, to: string): Promise<void> {
  const headers = { ...(await sessionHeaders(baseUrl(), from)), "content-type": "application/json" };
  const body = JSON.stringify({ myId: from, userId: to, relation: "1" });
  const reply = await fetch(`${baseUrl()}/parlora/api/v1/followUnfollow`, { method: "POST", headers, body });
  expect(((await reply.json()) as { status: number }).status).toBe(0);
}

/** Opens an address inside the running app, as its own links do. */
async function go(page: Page, to: string): Promise<void> {
  await page.evaluate((path) => {
    history.pushState(null, "", path);
    window.dispatchEvent(new PopStateEvent("popstate"));
  }, to);
}

/** Asha makes a group of her friends through the picker and the form; resolves to its id once its conversation is open. */
async function createGroupOf(page: Page, friends: string[], name: string): Promise<string> {
  const messages = await new MessagesPage(page).open();
  await messages.menu.tap();
  await messages.createGroup.tap();
  const group = new GroupPages(page);
  for (const friend of friends) {
    const tile = group.candidate(friend);
    await tile.tap();
    await expect.poll(() => tile.getAttribute("aria-pressed"), { timeout: CHAT_WAIT_MS }).toBe("true");
  }
  await group.forward.tap();
  await group.name.fill(name);
  await group.description.fill("Admins talk here");
  await group.create.tap();
  await page.waitForURL("**/Chat?group=*", { timeout: CHAT_WAIT_MS });
  await new ChatPage(page).root.waitFor({ timeout: CHAT_WAIT_MS });
  return new URL(page.url()).searchParams.get("group")!;
}

describe("a group's admin modes and its invitation", () => {
  const chromium = useBrowser();

  it("Allow Only Admins turns the member's input bar into the admin-only notice, Allow to Delete off takes the swipe away, " +
    "and a third user joins by the invitation link", async () => {
    await follow(ASHA, RAVI);
    await follow(RAVI, ASHA);
    const asha = await chromium.signedIn(ASHA, { road: "stored" });
    const ravi = await chromium.signedIn(RAVI, { road: "stored" });
    const meera = await chromium.signedIn(MEERA, { road: "stored" });
    const groupId = await createGroupOf(asha.page, [RAVI], unique("Admins"));
    const group = await stackDoc(`groupcollection/${groupId}`);
    expect(group.data).toMatchObject({ userList: [RAVI, ASHA], adminList: [ASHA], isAdminOnly: false });

    await go(ravi.page, `/Chat?group=${groupId}`);
    const raviChat = new ChatPage(ravi.page);
    const ashaChat = new ChatPage(asha.page);
    const meeraChat = new ChatPage(meera.page);
    await raviChat.root.waitFor({ timeout: CHAT_WAIT_MS });
    await raviChat.footer.waitFor({ timeout: CHAT_WAIT_MS });

    // Asha's first message reaches Ravi, who may swipe it to delete it.
    const hello = unique("hello admins");
    await ashaChat.input.fill(hello);
    await ashaChat.sendButton.tap();
    const raviRow = raviChat.row(hello);
    await raviRow.waitFor({ timeout: CHAT_WAIT_MS });
    expect(await raviRow.getAttribute("data-swipe")).toBe("start");

    // Asha, the admin, switches the group to admins only from its menu.
    const ashaGroup = new GroupPages(asha.page);
    await ashaChat.groupSettings.tap();
    await ashaGroup.adminMenu.tap();
    const adminOnly = ashaGroup.adminOnlySwitch;
    expect(await adminOnly.getAttribute("aria-checked")).toBe("false");
    await adminOnly.tap();
    // The switch follows the stored value once the group's change comes back.
    await expect.poll(() => adminOnly.getAttribute("aria-checked"), { timeout: CHAT_WAIT_MS }).toBe("true");
    await raviChat.adminOnly.waitFor({ timeout: CHAT_WAIT_MS });
    expect(await raviChat.footer.count()).toBe(0);
    expect(await raviChat.adminOnly.innerText()).toBe("This chat is in Admin Only Mode");
    expect((await stackDoc(`groupcollection/${groupId}`)).data?.isAdminOnly).toBe(true);

    // "Allow to Delete" turned off: nobody swipes a message of the group away any more.
    const deletes = ashaGroup.deleteSwitch;
    expect(await deletes.getAttribute("aria-checked")).toBe("true");
    await deletes.tap();
    await expect.poll(() => deletes.getAttribute("aria-checked"), { timeout: CHAT_WAIT_MS }).toBe("false");
    expect((await stackDoc(`groupcollection/${groupId}`)).data?.adminOnlyDelete).toBe(true);
    await expect.poll(() => raviRow.getAttribute("data-swipe"), { timeout: CHAT_WAIT_MS }).toBe("none");

    // The invitation is copied from the menu; Meera opens it and joins.
    await ashaGroup.inviteShare.tap();
    await toasts(asha.page, "Invitaton Link Copied Sucessfully").first().waitFor({ timeout: CHAT_WAIT_MS });
    const link = String((await stackDoc(`groupcollection/${groupId}`)).data?.inviteLink);
    expect(link).toMatch(/\/l\/[A-Za-z0-9]{10}$/);
    await meera.page.goto(link);
    const meeraGroup = new GroupPages(meera.page);
    await meeraGroup.joinPopup.waitFor({ timeout: CHAT_WAIT_MS });
    await meeraGroup.joinYes.tap();
    const members = async () => (await stackDoc(`groupcollection/${groupId}`)).data?.userList as string[];
    await expect.poll(async () => (await members()).includes(MEERA), { timeout: CHAT_WAIT_MS }).toBe(true);
    // She is a plain member of an admin-only group.
    await meeraChat.adminOnly.waitFor({ timeout: CHAT_WAIT_MS });
    expect((await stackDoc(`groupcollection/${groupId}`)).data?.waitingList).toEqual([]);
    // Meera reads the group's messages at once, without opening it again; Asha's open group information counts her.
    await meeraChat.row(hello).waitFor({ timeout: CHAT_WAIT_MS });
    await expect.poll(() => ashaGroup.participants.innerText(), { timeout: CHAT_WAIT_MS }).toBe("3 Participants");
  });
});

describe("a voice note", () => {
  const chromium = useBrowser(["--use-fake-device-for-media-stream", "--use-fake-ui-for-media-stream", "--autoplay-policy=no-user-gesture-required"]);

  it("recorded with the microphone in the help conversation on one phone plays on the other, " +
    "and after a reload plays again without a download", async () => {
    const phone = await chromium.signedIn(ASHA, { road: "stored" });
    const other = await chromium.signedIn(ASHA, { road: "stored" });
    await phone.context.grantPermissions(["microphone"]);
    await go(phone.page, "/Chat?official=help");
    await go(other.page, "/Chat?official=help");
    const notes = (page: Page) => new ChatPage(page).voiceNotes;
    const before = await notes(other.page).count();

    const mine = new ChatPage(phone.page);
    const mic = mine.mic;
    await mic.waitFor({ timeout: CHAT_WAIT_MS });
    const box = (await mic.boundingBox())!;
    await phone.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await phone.page.mouse.down();
    // Held until the microphone's tone shows in the live waveform and the recording is long enough to be a note.
    await mine.recordingReady.waitFor({ timeout: CHAT_WAIT_MS });
    await phone.page.mouse.up();
    await mine.recording.waitFor({ state: "detached", timeout: CHAT_WAIT_MS });

    await expect.poll(() => notes(other.page).count(), { timeout: CHAT_WAIT_MS }).toBe(before + 1);
    await expect.poll(() => notes(phone.page).count(), { timeout: CHAT_WAIT_MS }).toBe(before + 1);
    const note = notes(other.page).last();
    expect(await note.getAttribute("data-state")).toBe("idle");
    expect(await voiceWave(note).getAttribute("data-samples")).toBe("21");
    await voicePlay(note).tap();
    await expect.poll(() => note.getAttribute("data-state"), { timeout: CHAT_WAIT_MS }).toMatch(/playing|completed/);
    // The player's own waveform replaced the fixed one.
    expect(await voiceWave(note).getAttribute("data-samples")).toBe("40");

    // After a reload the note plays again from the file already on the phone: nothing is downloaded.
    const downloads: string[] = [];
    other.page.on("request", (r) => r.url().includes("/_stack/files/chat/") && downloads.push(r.url()));
    await other.page.reload();
    // The app starts again at home; the help conversation is opened from there.
    await other.home.waitFor(CHAT_WAIT_MS);
    await go(other.page, "/Chat?official=help");
    await new ChatPage(other.page).root.waitFor({ timeout: CHAT_WAIT_MS });
    const again = notes(other.page).last();
    await again.waitFor({ timeout: CHAT_WAIT_MS });
    await voicePlay(again).tap();
    await expect.poll(() => again.getAttribute("data-state"), { timeout: CHAT_WAIT_MS }).toMatch(/playing|completed/);
    expect(downloads).toEqual([]);
  });
});
