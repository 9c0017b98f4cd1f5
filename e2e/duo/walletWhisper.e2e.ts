import { describe, expect, it } from "vitest";
import { hostWithViewer } from "../pages/hostWithViewer";
import { RoomChat } from "../pages/roomChat";
import { ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { devControl, useBrowser } from "../support";

const VIEWER = "P100002";

describe("the wallet reached from a whisper the viewer cannot pay", () => {
  const chromium = withMedia(useBrowser());

  it("its back arrow takes him into the room at the first tap", async () => {
    // A whisper costs 500 diamonds: with 100 the service refuses it and the wallet opens.
    await devControl("diamonds", { userId: VIEWER, diamonds: 100 });
    const { viewer } = await hostWithViewer(chromium, { host: "P100001", viewer: VIEWER });

    await viewer.page.getByTestId("footer-touch").getByText("Say Hi!").tap();
    const mode = viewer.page.getByTestId("chat-whisper-mode");
    await mode.tap({ timeout: ROOM_WAIT_MS });
    await expect.poll(() => mode.getAttribute("aria-pressed"), { timeout: ROOM_WAIT_MS }).toBe("true");
    await new RoomChat(viewer.page).send("only for you");
    const wallet = viewer.page.getByTestId("wallet-page");
    await wallet.waitFor({ timeout: ROOM_WAIT_MS });

    await wallet.getByRole("button", { name: "Back" }).tap();
    await wallet.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    await viewer.page.getByTestId("viewer-room").waitFor({ timeout: ROOM_WAIT_MS });
  }, 150_000);
});
