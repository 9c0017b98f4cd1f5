import type { BrowserContext, WebSocket as PageSocket } from "playwright-core";
import { describe, expect, it } from "vitest";
import { enterFromList, goLive, hostSeesArrival, ROOM_WAIT_MS } from "../pages/roomJourney";
import { SettingsPages } from "../pages/SettingsPages";
import { baseUrl, devControl, signIn, stackGet, useBrowser } from "../support";

/** The host P100001's own room: the digits of his user id. */
const HOST_ROOM = "100001";
const VIEWER = "P100002";
/** The account banned in the second test (the first deletes the viewer's). */
const BANNED = "P100003";
/** ms the stack has to close a shut-out account's links on his other device. */
const SHUT_OUT_MS = 5_000;

/** The roads whose links the stack closes; the app's latest socket of each, as its pages open them. */
const ROADS = ["/mqtt", "/_stack/im", "/_stack/documents"];

function roadSockets(context: BrowserContext): Map<string, PageSocket> {
  const sockets = new Map<string, PageSocket>();
  context.on("page", (page) =>
    page.on("websocket", (ws) => {
      const path = new URL(ws.url()).pathname;
      if (ROADS.includes(path)) sockets.set(path, ws);
    }),
  );
  return sockets;
}

const closed = (ws: PageSocket | undefined, what: string) => {
  if (!ws) throw new Error(`the app opened no ${what} socket`);
  return ws.isClosed() ? Promise.resolve() : ws.waitForEvent("close", { timeout: SHUT_OUT_MS });
};

describe("an account shut out on one device", () => {
  const chromium = useBrowser();

  it("deleted on his first phone, he is signed out of the room, the chat and the documents on his second within 5 s", async () => {
    const host = await chromium.signedIn("P100001", { road: "stored" });
    await host.context.grantPermissions(["camera", "microphone"]);
    await goLive(host.page, "audio");
    const second = await chromium.phone();
    await second.grantPermissions(["camera", "microphone"]);
    const sockets = roadSockets(second);
    const viewer = await signIn(second, VIEWER, { road: "stored" });
    await enterFromList(viewer.page, HOST_ROOM);
    await hostSeesArrival(host.page, VIEWER);
    expect([...sockets.keys()].sort()).toEqual([...ROADS].sort());
    const links = ROADS.map((path) => [path, sockets.get(path)] as const);

    // His first phone deletes the account from the settings.
    const first = await chromium.signedIn(VIEWER, { road: "stored" });
    const settings = new SettingsPages(first.page);
    await settings.openFromProfile("Settings");
    await settings.tile("Delete My Account").tap();
    await settings.deleteWarning.waitFor();
    const deleted = first.page.waitForResponse((r) => r.url().includes("/accountDeactivate"));
    await settings.yes.tap();
    expect(((await (await deleted).json()) as { status: number }).status).toBe(0);

    await Promise.all(links.map(([path, ws]) => closed(ws, path)));
    // The stack holds no room link of his any more, and takes none again.
    const { users } = await stackGet<{ users: string[] }>("/_stack/dev/mqtt-clients");
    expect(users).not.toContain(VIEWER);
    // His second phone's next call is told the account is gone, and it lands on the sign-in page.
    await viewer.page.reload();
    await viewer.page.waitForURL("**/login**", { timeout: ROOM_WAIT_MS });
  }, 150_000);

  it("a banned account's open documents socket writes nothing", async () => {
    const phone = await chromium.signedIn(BANNED, { road: "stored" });
    const path = `users/${BANNED}`;
    const read = () => stackGet<{ data: Record<string, unknown> | null }>(`/_stack/dev/document?path=${encodeURIComponent(path)}`);
    const before = await read();
    // A documents socket of his, signed in with his stored session, open as the ban lands.
    const auth = await phone.page.evaluate(async ({ origin, userId }) => {
      const session = (JSON.parse(localStorage.getItem("parlora.bearer") ?? "{}") as { value?: string }).value;
      const ws = new WebSocket(`${origin.replace("http", "ws")}/_stack/documents`);
      const held = { ws, code: undefined as number | undefined };
      (globalThis as unknown as { shutOut: typeof held }).shutOut = held;
      ws.addEventListener("close", (e) => (held.code = e.code));
      await new Promise((resolve) => ws.addEventListener("open", resolve, { once: true }));
      const reply = new Promise<string>((resolve) => ws.addEventListener("message", (e) => resolve(String(e.data)), { once: true }));
      ws.send(JSON.stringify({ id: 1, op: "auth", userId, session }));
      return JSON.parse(await reply) as { ok: boolean };
    }, { origin: baseUrl(), userId: BANNED });
    expect(auth.ok).toBe(true);
    await devControl("ban", { userId: BANNED });
    await phone.page.evaluate((userId) => {
      const { ws } = (globalThis as unknown as { shutOut: { ws: WebSocket } }).shutOut;
      if (ws.readyState === WebSocket.OPEN) {
        ws.send(JSON.stringify({ id: 2, op: "write", path: `users/${userId}`, kind: "merge", data: { name: "after the ban" } }));
      }
    }, BANNED);
    await phone.page.waitForFunction(
      () => (globalThis as unknown as { shutOut: { code?: number } }).shutOut.code !== undefined,
      undefined,
      { timeout: SHUT_OUT_MS },
    );
    expect((await read()).data).toEqual(before.data);
    await devControl("unban", { userId: BANNED });
  }, 90_000);
});
