/*
 * Checks that a wait on SessionLink.subscribed settles with the outcome of the subscription: true
 * after the grant, false when the link ends first.
 */
import { describe, expect, it } from "vitest";
import type { MqttLink } from "../../platform/MqttLink";
import { MqttCurrentConnectionState, SessionLink } from "./sessionLink";

/** A link whose subscriptions the test grants by hand. */
function heldLink(): { link: MqttLink; grant: () => void } {
  let grant = () => {};
  const link: MqttLink = {
    connected: true,
    connect: async () => {},
    // The promise stays pending until its resolver, stored in grant, is called.
    subscribe: () => new Promise<void>((resolve) => (grant = resolve)),
    unsubscribe: async () => {},
    publish: async () => {},
    disconnect: async () => {},
  };
  // The wrapper reads grant when called, since subscribe replaces it later.
  return { link, grant: () => grant() };
}

describe("waiting for the room's topic on the link", () => {
  it("resolves true only once the broker has granted the subscription, and at once after that", async () => {
    const session = new SessionLink({ receiveBatch: () => {} }, (error) => { throw error; });
    const { link, grant } = heldLink();
    session.client = link;
    session.state = MqttCurrentConnectionState.connected;
    let told: boolean | undefined;
    // The wait starts before the topic is requested, so it is queued rather than answered at once.
    void session.subscribed("100001-a").then((granted) => (told = granted));
    const subscribing = session.subscribe("100001-a");
    await Promise.resolve();
    expect(told).toBeUndefined();
    grant();
    await subscribing;
    expect(told).toBe(true);
    // With the topic held and client and state both connected, no second grant is needed.
    await expect(session.subscribed("100001-a")).resolves.toBe(true);
  });

  it("resolves false when the link ends before the topic is held", async () => {
    const session = new SessionLink({ receiveBatch: () => {} }, () => {});
    const waiting = session.subscribed("100001-a");
    await session.end();
    await expect(waiting).resolves.toBe(false);
  });
});
