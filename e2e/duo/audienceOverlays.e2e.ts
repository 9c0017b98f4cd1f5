import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { RoomPage } from "../pages/RoomPage";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS, withMedia } from "../pages/roomJourney";
import { RoomChat } from "../pages/roomChat";
import { devControl, useBrowser } from "../support";

const HOST_ROOM = "100001";
const VIEWER = "P100002";
const CARS = ["9001.svga", "9002.webp", "9003.mp4"];

/** The car files this phone has downloaded. */
async function storedCars(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    try {
      let dir = await navigator.storage.getDirectory();
      for (const part of ["documents", "assets", "cars", "image"]) dir = await dir.getDirectoryHandle(part);
      const names: string[] = [];
      for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
      return names.sort();
    } catch {
      return [];
    }
  });
}

describe("the room's audience overlays on two phones", () => {
  const chromium = withMedia(useBrowser());

  it("a gold VIP's entrance plays on both screens, his bullet flies on both (a script in it shows as text), and a long press translates his line", async () => {
    // Ravi is a gold VIP: flying messages, and the gold coupe (a VAP clip) to enter in.
    await devControl("member-look", { userId: VIEWER, look: "goldVip" });
    const host = (await chromium.signedIn("P100001", { road: "stored" })).page;
    const viewer = (await chromium.signedIn(VIEWER, { road: "stored" })).page;
    // Both phones have the cars before the entrance, as a phone that has been signed in a while has.
    for (const page of [host, viewer]) await expect.poll(() => storedCars(page), { timeout: ROOM_WAIT_MS * 2 }).toEqual(CARS);
    await goLive(host, "audio");
    await enterFromList(viewer, HOST_ROOM);
    await hostSeesArrival(host, VIEWER);

    // His entrance: the VIP pad of level 3 with his name, and his car over the room, on both phones.
    await Promise.all(
      [host, viewer].map(async (page) => {
        const pad = page.locator('[data-testid="arrival-pad"][data-vip="3"]');
        await pad.waitFor({ timeout: ROOM_WAIT_MS });
        expect(await pad.getByTestId("arrival-pad-text").textContent()).toContain("Ravi Demo");
        await page.locator('[data-testid="arrival-car"][data-kind="vap"]').waitFor({ timeout: ROOM_WAIT_MS });
        // The VAP's end ends the arrival.
        await page.getByTestId("arrival-car").waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
      }),
    );

    // A bullet with a script in it flies on both screens, written out as text.
    const script = `<img src=x onerror="window.__bulletScript=1">${Date.now() % 1000}`;
    const viewerChat = new RoomChat(viewer);
    await viewerChat.bullet(script);
    await Promise.all(
      [host, viewer].map(async (page) => {
        const flying = page.locator('[data-testid^="bullet-lane-"][data-busy="1"]').getByTestId("bullet-message");
        await flying.getByText(script, { exact: true }).waitFor({ timeout: ROOM_WAIT_MS });
        expect(await page.getByTestId("bullet-lanes").locator("img[src='x']").count()).toBe(0);
        expect(await page.evaluate(() => (window as unknown as { __bulletScript?: number }).__bulletScript)).toBeUndefined();
      }),
    );
    await viewerChat.close();

    // His line in Arabic, translated on the host's phone into English, the host's language.
    await viewerChat.say("مرحبا بالجميع");
    const hostChat = new RoomChat(host);
    const line = hostChat.line("مرحبا بالجميع");
    await line.waitFor({ timeout: ROOM_WAIT_MS });
    await hostChat.translate(line);
    const translation = host.getByTestId("chat-translation");
    await translation.getByText("hello everyone", { exact: true }).waitFor({ timeout: ROOM_WAIT_MS });
    // A tap outside closes it, and the host stays in his room.
    await host.getByTestId("chat-translation-barrier").click({ position: { x: 10, y: 10 } });
    await translation.waitFor({ state: "detached", timeout: ROOM_WAIT_MS });
    expect(await new RoomPage(host).host.count()).toBe(1);
  }, 180_000);
});
