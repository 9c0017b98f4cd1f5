/*
 * Puts off creating the real link until `connect`, which loads the MQTT module, builds the link
 * and passes the callbacks on; later calls are forwarded to it. Before that, `connected` is false
 * and `disconnect` does nothing.
 */
import { MqttLinkError, type MqttLink, type MqttLinkCallbacks, type MqttLinkSettings } from "./MqttLink";
import type { MqttTransport } from "./MqttLink.local";

/** The MQTT.js link, with the MQTT client loaded only when a room first connects (it is not needed on the first screen). */
export class DeferredMqttLink implements MqttLink {
  #link: MqttLink | undefined;

  constructor(
    private readonly settings: MqttLinkSettings,
    private readonly transport: MqttTransport,
  ) {}

  get connected(): boolean {
    return this.#link?.connected ?? false;
  }

  async connect(callbacks: MqttLinkCallbacks): Promise<void> {
    // A link that failed to connect or was disconnected stays set, so another attempt needs a new
    // instance.
    if (this.#link) throw new MqttLinkError("the link is already connecting or connected");
    // A static import of the class would load MQTT.js at startup; the type import above is erased.
    const { MqttJsLink } = await import("./MqttLink.local");
    this.#link = new MqttJsLink(this.settings, this.transport);
    await this.#link.connect(callbacks);
  }

  /**
   * The callers are not async, so this error is thrown at the call itself, not delivered as a
   * rejection.
   */
  #ready(): MqttLink {
    if (!this.#link) throw new MqttLinkError("the link is not connected");
    return this.#link;
  }

  subscribe(topic: string): Promise<void> {
    return this.#ready().subscribe(topic);
  }

  unsubscribe(topic: string): Promise<void> {
    return this.#ready().unsubscribe(topic);
  }

  publish(topic: string, payload: string): Promise<void> {
    return this.#ready().publish(topic, payload);
  }

  async disconnect(): Promise<void> {
    await this.#link?.disconnect();
  }
}
