import { describe, expect, it } from "vitest";
import { devControl, useBrowser, type DemoUser, type SignedInPhone } from "../support";
import { localNotification } from "../pages/dialogs";
import { ChatPage } from "../pages/chatPage";

const WAIT_MS = 20_000;

const dev = devControl;

describe("push messages between two devices", () => {
  const chromium = useBrowser();

  /** A device with a stored session and a known push token, on its home page. */
  async function signedInDevice(userId: DemoUser, pushToken: string): Promise<SignedInPhone> {
    const device = await chromium.signedIn(userId, { road: "stored", pushToken });
    // The in-app banner stands in for the system notification, which a test cannot tap.
    await device.page.evaluate(() => Object.defineProperty(Notification, "permission", { get: () => "denied" }));
    return device;
  }

  it("a chat message pushed to one device shows its notification there only, as text, and a tap opens that chat", async () => {
    const receiver = await signedInDevice("P100001", "e2e-push-receiver-1");
    const other = await signedInDevice("P100003", "e2e-push-other-1");
    const message = {
      token: "e2e-push-receiver-1",
      data: { Type: "message", data: JSON.stringify({ idFrom: "P100003", idTo: "P100001-P100003" }), contentType: "3" },
      notification: { title: "New message", body: "<b>hello</b>" },
    };
    // Until the version check has made the app ready, a foreground message is dropped: send until one shows.
    await expect
      .poll(
        async () => {
          await dev("push", message);
          return localNotification(receiver.page).count();
        },
        { timeout: WAIT_MS, interval: 1000 },
      )
      .toBe(1);
    const banner = localNotification(receiver.page);
    expect(await banner.innerText()).toContain("<b>hello</b>");
    expect(await banner.locator("b").count()).toBe(0);
    expect(await localNotification(other.page).count()).toBe(0);
    await banner.click();
    // The tap opens the conversation itself, with the sender's name from his user document.
    await receiver.page.waitForURL("**/Chat?peer=P100003", { timeout: WAIT_MS });
    const conversation = new ChatPage(receiver.page);
    const chat = conversation.root;
    await chat.waitFor({ timeout: WAIT_MS });
    expect(await chat.getAttribute("data-chat-id")).toBe("P100001-P100003");
    await expect.poll(() => conversation.name.innerText(), { timeout: WAIT_MS }).toBe("Meera demo");
  });
});
