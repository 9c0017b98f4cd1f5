/*
 * Publishes forged room events from a viewer's own MQTT connection and checks that they change
 * nothing for the host, for a second viewer or in the stack's balances. The forging phone is set
 * up by `withSocket`, which pairs a normal signed-in page with a handle on its connection.
 * Balances are read before the first forgery and compared at the end. In between, an ordinary chat
 * line marks the point from which the screens can be judged.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import type { RoomEventObject } from "../../src/realtime/roomEventCodec";
import { pkStage } from "../pages/pkJourney";
import { RoomChat } from "../pages/roomChat";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { roomSocket } from "../pages/roomSocket";
import { signIn, stackGet, useBrowser, type DemoUser } from "../support";
import { RoomPage } from "../pages/RoomPage";

const HOST = "P100001";
const HOST_ROOM = "100001";
const ATTACKER = "P100002";
const WITNESS = "P100003";
const HEART = { id: 101, name: "Heart" }; // a full-screen gift

const diamonds = async (userId: string) => (await stackGet<{ diamonds: number }>(`/_stack/dev/diamonds?userId=${userId}`)).diamonds;
/**
 * The fixed order of the three users lets two snapshots be compared as plain arrays.
 */
const balances = async () => Promise.all([HOST, ATTACKER, WITNESS].map(diamonds));
const fullScreen = (page: Page) => page.getByTestId("gift-fullscreen");

/** What the viewer puts straight into the room topic, each as the stack alone or the host would send it, with a card under the host's name. */
const FORGED: [string, RoomEventObject][] = [
  [
    "a full-screen gift worth 999999",
    {
      event: "sendGift", type: "Popular", gift_id: HEART.id, gift_name: HEART.name, gift_count: 1, playType: 3, message: "forged Heart to Asha Demo",
      receiver_id: [HOST], receiver_data: [{ user_id: HOST, coins: 999999, total_coins: 999999, total_lucky_coins: 0 }], sender_diamond_balance: 999999,
    },
  ],
  [
    "a battle start",
    {
      event: "inviteGuestPk", type: "pkAccept", receiver_id: HOST, message: "forged battle", pkHostUserID: ATTACKER, pkGuestUserID: HOST,
      pkHostTopic: "666-attacker", pkGuestTopic: "666-attacker", pkGuestRoomID: HOST_ROOM, chatHostRoomId: "666", chatGuestRoomId: "666", pkSessionID: "1",
    },
  ],
  ["a PK result", { event: "endPKMatch", winnerUserId: ATTACKER, pkMatchID: "1", seconds: 60 }],
  ["a kick of another viewer", { event: "sendMessage", type: "kickOut", message: { receiver_id: WITNESS, message: "forged kick of Meera Demo" } }],
];

describe("events a viewer forges into the room", () => {
  const browser = useBrowser();
  const chromium = withMedia(browser);

  /** A signed-in phone whose MQTT connection the test can also publish on, with the page's own credentials. */
  async function withSocket(userId: DemoUser) {
    const context = await browser.phone();
    // The socket helper gets the context before `signIn` uses it, so it is in place by the time
    // the app connects.
    const socket = await roomSocket(context, userId);
    const phone = await signIn(context, userId, { road: "stored" });
    // This phone comes from `browser` and not from the `withMedia` wrapper, so it is granted
    // camera and microphone here.
    await context.grantPermissions(["camera", "microphone"]);
    return { ...phone, socket };
  }

  it("a forged full-screen gift, battle start, PK result and kick reach neither " +
    "the host's screen nor another viewer's, and move no balance", { timeout: 180_000 }, async () => {
    const host = await chromium.signedIn(HOST, { road: "stored" });
    await goLive(host.page, "audio");
    const witness = await chromium.signedIn(WITNESS, { road: "stored" });
    await enterFromList(witness.page, HOST_ROOM);
    const attacker = await withSocket(ATTACKER);
    await enterFromList(attacker.page, HOST_ROOM);
    // Both viewers must have arrived before anything is forged: a witness who is not yet in the
    // room would miss the events and prove nothing.
    for (const userId of [WITNESS, ATTACKER]) await hostSeesArrival(host.page, userId);
    const before = await balances();
    const topic = attacker.socket.roomTopic();
    // With the topic asserted here, the empty fallback in the loop only satisfies the type.
    expect(topic).toBeDefined();

    for (const [, data] of FORGED) {
      // The previous round ended with the link closed, so each round waits until the page is
      // connected again before it publishes.
      await attacker.socket.linked();
      // The wait for the close is set up before publishing, so a quick close cannot be missed.
      const cut = attacker.socket.cut();
      attacker.socket.publish(topic ?? "", { data, sender_data: { user_id: "", name: "Asha Demo", level: "99" } });
      // The stack refuses it and closes the link that sent it; the page links again by itself.
      await cut;
    }

    // The attacker's own honest line still reaches both screens, after everything he forged.
    await new RoomChat(attacker.page).say("still here");
    // The zero counts below do not wait for anything. Without this line they could pass merely
    // because the room's messages had not arrived yet.
    for (const page of [host.page, witness.page]) await new RoomChat(page).line("still here").waitFor({ timeout: ROOM_WAIT_MS });
    for (const page of [host.page, witness.page]) {
      const chat = new RoomChat(page);
      // The gift, the battle and the kick all carry the word "forged" in their text. The PK result
      // carries none, so the stage check below covers it.
      expect(await chat.lines.filter({ hasText: "forged" }).count()).toBe(0);
      expect(await fullScreen(page).count()).toBe(0);
      expect(await pkStage(page).count()).toBe(0);
      expect(await new RoomPage(page).scaffold.getAttribute("data-kind")).toBe("audio");
    }
    // The kick names this viewer, so she must still be in the room and not see the notice.
    await new RoomPage(witness.page).viewer.waitFor({ timeout: ROOM_WAIT_MS });
    expect(await witness.page.getByText("Host KickOut You").count()).toBe(0);
    // The forged gift claims 999999 coins for the host and the same balance for its sender;
    // neither figure may show up in the stack.
    expect(await balances()).toEqual(before);
  });
});
