/*
 * Checks how long a local mute lasts, with a real LocalDevices, Publishing and ChannelSessions
 * over one channel state and the remaining parts stubbed. Each test takes a fresh set from
 * parts(), drives it through role changes, mutes or a leave, and reads the mute flags back from
 * the devices. A mute ends when a broadcaster gives up the seat or leaves the channel, while one
 * set before the seat was taken carries over into it.
 */
import { describe, expect, it } from "vitest";
import { ChannelSessions, type SessionParts } from "./ChannelSessions";
import type { HostEvents } from "./HostEvents";
import { LocalDevices } from "./LocalDevices.browser";
import type { PeerConnections } from "./PeerConnections";
import { Publishing } from "./Publishing";
import type { Subscriptions } from "./Subscriptions.browser";
import type { Textures } from "./Textures.browser";
import type { Volumes } from "./Volumes";
import { ROLE_AUDIENCE, ROLE_BROADCASTER, type ChannelState } from "./webHostTypes";

/** The host's parts that a mute's end touches, with everything media-bound stubbed out. */
function parts() {
  // Publishing and ChannelSessions get this same object, so both see one and the same session and
  // channel; here neither exists.
  const state: ChannelState = { session: null, channel: null } as ChannelState;
  const events = { channelEvent: () => undefined } as unknown as HostEvents;
  const peers = { closeAll: () => undefined } as unknown as PeerConnections;
  const volumes = { stop: () => undefined, dropLocal: () => undefined } as unknown as Volumes;
  const devices = new LocalDevices({ cameraChanged: () => undefined, microphoneStopped: () => undefined, showsOwnVideo: () => false });
  const publishing = new Publishing(state, events, peers, devices, volumes, {} as Textures);
  const subscriptions = { dropAll: () => undefined } as unknown as Subscriptions;
  const session: SessionParts = { events, peers, devices, volumes, publishing, subscriptions };
  // The last argument throws, so a path that calls it ends in an error instead of going on without
  // a server.
  const sessions = new ChannelSessions(state, session, { janusUrl: "ws://127.0.0.1:1", loopbackOnly: true }, () => {
    throw new Error("no media server in this test");
  });
  return { devices, publishing, sessions };
}

describe("a local mute ends with the seat or the channel it was set in", () => {
  it.each([
    ["gives up his seat", ({ publishing }: ReturnType<typeof parts>) => publishing.setRole(ROLE_AUDIENCE)],
    ["leaves the channel (a kick)", ({ sessions }: ReturnType<typeof parts>) => sessions.leave(true)],
  ])("a muted broadcaster who %s goes live again unmuted", async (_, end) => {
    const host = parts();
    host.publishing.setRole(ROLE_BROADCASTER);
    host.devices.mute("audio", true);
    host.devices.mute("video", true);
    // Awaited so that an end returning a promise has finished before the next seat is taken.
    await end(host);
    host.publishing.setRole(ROLE_BROADCASTER);
    expect([host.devices.audioMuted, host.devices.videoMuted]).toEqual([false, false]);
  });

  it("keeps a mute asked for in the audience for the seat that comes next", () => {
    const host = parts();
    host.devices.mute("audio", true);
    host.publishing.setRole(ROLE_BROADCASTER);
    expect(host.devices.audioMuted).toBe(true);
  });
});
