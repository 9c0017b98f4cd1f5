/*
 * Follows one invitation from the host's audience list to a taken seat: the host picks free seat 4
 * and invites the viewer, who accepts and then sits there on both pages. The room's settings are
 * written over HTTP before the host goes live, so that the seat can come from the invitation.
 * Afterwards the host opens the seated viewer's card from the same seat.
 */
import { describe, expect, it } from "vitest";
import { RoomChat } from "../pages/roomChat";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { sessionHeaders } from "../../server/testing/sessionHeaders";
import { baseUrl, useBrowser } from "../support";
import { QuickProfile } from "../pages/ProfilePages";
import { RoomPage } from "../pages/RoomPage";

const WAIT_MS = ROOM_WAIT_MS;
/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";

/** The host's room takes guests only on his word, so the seat below comes from his invitation alone. */
async function seatsOnInvitationOnly(): Promise<void> {
  // The request goes out with the host's own session headers, as it changes his room.
  const headers = { ...(await sessionHeaders(baseUrl(), "P100001")), "content-type": "application/json" };
  const settings = {
    myId: "P100001", roomId: HOST_ROOM, tag: "Chat", roomName: "Asha's Room", announcement: "", permissionMic: "0", permissionText: "1", themePic: "",
  };
  const reply = await fetch(`${baseUrl()}/parlora/api/v1/roomUpdate`, { method: "POST", headers, body: JSON.stringify(settings) });
  // The outcome is in the body: status 0 means the settings were taken, and anything else stops
  // the case before a page is opened.
  expect(((await reply.json()) as { status: number }).status).toBe(0);
}

describe("the host fills a seat from the audience list", () => {
  const chromium = withMedia(useBrowser());
  const phone = async (userId: "P100001" | "P100002") => (await chromium.signedIn(userId, { road: "stored" })).page;

  it("the host invites a viewer from the audience list to free seat 4; the viewer " +
    "accepts and sits on both screens, and Info on his seat opens his card", async () => {
    await seatsOnInvitationOnly();
    const host = await phone("P100001");
    await goLive(host, "audio");
    const viewer = await phone("P100002");
    await enterFromList(viewer, HOST_ROOM);
    await hostSeesArrival(host, "P100002");

    await new RoomPage(host).seat(4).tap({ timeout: WAIT_MS });
    await new RoomPage(host).menuItem("Invite").tap({ timeout: WAIT_MS });
    const sheet = new RoomPage(host).audienceSheet;
    await sheet.waitFor({ timeout: WAIT_MS });
    // The sheet names its mode, and the test makes sure it was opened for inviting before it looks
    // for the viewer's invite button.
    expect(await sheet.getAttribute("data-mode")).toBe("Invite");
    await new RoomPage(host).audienceInvite("P100002").tap({ timeout: WAIT_MS });
    // The invitation closes the sheet.
    await sheet.waitFor({ state: "detached", timeout: WAIT_MS });

    const invitation = viewer.getByTestId("seat-invitation");
    await invitation.waitFor({ timeout: WAIT_MS });
    await expect.poll(() => invitation.innerText(), { timeout: WAIT_MS }).toContain("Asha Demo invites you to take a seat");
    await new RoomPage(viewer).seatInvitationAccept.tap();
    for (const page of [viewer, host]) await new RoomPage(page).seatIn(4, "occupied").waitFor({ timeout: WAIT_MS });
    // The acceptance has to be told in the chat as well as shown on the stage.
    await new RoomChat(viewer).line("accepted the seat invitation").waitFor({ timeout: WAIT_MS });

    // The same tap now leads to another choice: on the free seat the host picked Invite, on the
    // taken one he picks Info.
    await new RoomPage(host).seat(4).tap({ timeout: WAIT_MS });
    await new RoomPage(host).menuItem("Info").tap({ timeout: WAIT_MS });
    const card = new QuickProfile(host, "P100002");
    await card.root.waitFor({ timeout: WAIT_MS });
    // Polled, since the card's frame may be there before the name is filled in.
    await expect.poll(() => card.name.innerText(), { timeout: WAIT_MS }).toBe("Ravi Demo");
    // He is seated now: the host's Call has no seat to offer him.
    expect(await card.root.getByTestId("quick-call").getAttribute("aria-disabled")).toBe("true");
  }, 120_000);
});
