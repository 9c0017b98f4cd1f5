import type { Page } from "playwright-core";
import { expect } from "vitest";
import { devControl, stackGet } from "../support";
import { RoomPage } from "./RoomPage";
import { ROOM_WAIT_MS } from "./roomJourney";

/** ms the room waits here for its host's reloaded page: longer than any reload on a busy machine. */
export const RELOAD_GRACE_MS = 60_000;

/** The broker's links as the stack sees them: who is connected, and who is away within his grace. */
export const mqttLinks = () => stackGet<{ users: string[]; away: string[] }>("/_stack/dev/mqtt-clients");

/**
 * The live host reloads his page and is back in his room as its host. The room waits for its host as
 * long as the grace; a busy machine can take longer than the built 10 s to reload his page, so this
 * reload is given a grace no reload here outlasts, and the built grace is put back afterwards.
 */
export async function hostReloads(host: Page, hostId: string): Promise<void> {
  await devControl("presence-grace", { closedMs: RELOAD_GRACE_MS, silentMs: null });
  try {
    await host.reload();
    await new RoomPage(host).hostScaffold.waitFor({ timeout: ROOM_WAIT_MS });
    await expect.poll(async () => (await mqttLinks()).away.includes(hostId), { timeout: RELOAD_GRACE_MS, interval: 250 }).toBe(false);
  } finally {
    await devControl("presence-grace", { closedMs: null, silentMs: null });
  }
}
