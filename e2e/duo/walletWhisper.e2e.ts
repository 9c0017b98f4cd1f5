/*
 * Lets a viewer with too few diamonds send a whisper in a room, which opens the wallet, and checks
 * that one tap on the wallet's back arrow returns him to the room.
 */
import { describe, expect, it } from "vitest";
import { hostWithViewer } from "../pages/hostWithViewer";
import { RoomChat } from "../pages/roomChat";
import { RoomPage } from "../pages/RoomPage";
import { WalletPage } from "../pages/WalletPage";
import { ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";

const VIEWER = "P100002";

describe("the wallet reached from a whisper the viewer cannot pay", () => {
  const chromium = withMedia(useBrowser());

  it("its back arrow takes him into the room at the first tap", async () => {
    // A whisper costs 500 diamonds: with 100 the service refuses it and the wallet opens.
    await devControl("diamonds", { userId: VIEWER, diamonds: 100 });
    const { viewer } = await hostWithViewer(chromium, { host: "P100001", viewer: VIEWER });

    const chat = new RoomChat(viewer.page);
    await chat.sayHi.tap();
    const mode = chat.whisperMode;
    await mode.tap({ timeout: ROOM_WAIT_MS });
    // The text is sent only once the button reports whisper mode as on; sent earlier, it could go
    // out as an ordinary line and the wallet wouldn't open.
    await expect.poll(() => mode.getAttribute("aria-pressed"), { timeout: ROOM_WAIT_MS }).toBe("true");
    await chat.send("only for you");
    const wallet = new WalletPage(viewer.page);
    await wallet.root.waitFor({ timeout: ROOM_WAIT_MS });

    await wallet.back.tap();
    // No second tap follows, so the wallet's closing and the room's return must both come from the
    // one above.
    await wallet.root.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await new RoomPage(viewer.page).viewerRoom.waitFor({ timeout: ROOM_WAIT_MS });
  }, 150_000);
});
