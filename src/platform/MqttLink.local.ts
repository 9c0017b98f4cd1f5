/*
 * Wraps one MQTT.js client, turning its events into the session's callbacks and its operations
 * into promises. `connect` creates the client and has to succeed first, because subscribing,
 * unsubscribing and publishing pass through a check that refuses while the link is down or ended.
 * After a loss the library reconnects by itself, but subscriptions are not restored, so the owner
 * must subscribe again. Ending is final for the instance.
 */
import mqtt, { type MqttClient } from "mqtt";
import { MqttLinkError, type MqttLink, type MqttLinkCallbacks, type MqttLinkSettings } from "./MqttLink";

/** The broker's WebSocket path; the stack serves it on its own port, as clustered brokers commonly do. */
export const MQTT_WEBSOCKET_PATH = "/mqtt";
/** ms: a publish not completed by the broker within this time is reported as failed. */
export const PUBLISH_TIMEOUT_MS = 10_000;
/** ms between reconnect attempts. */
export const RECONNECT_PERIOD_MS = 1_000;

export type MqttTransport = "ws" | "wss" | "tcp";

/**
 * The link on MQTT.js, speaking MQTT 3.1 ("MQIsdp", level 3): over WebSocket
 * in the browser (it has no raw TCP), over TCP in Node.
 */
export class MqttJsLink implements MqttLink {
  #client: MqttClient | undefined;
  #ended = false;

  constructor(
    private readonly settings: MqttLinkSettings,
    private readonly transport: MqttTransport = "ws",
    private readonly options: { reconnectPeriodMs?: number; publishTimeoutMs?: number } = {},
  ) {}

  get connected(): boolean {
    return this.#client?.connected ?? false;
  }

  #url(): string {
    const { host, port } = this.settings;
    return this.transport === "tcp" ? `mqtt://${host}:${port}` : `${this.transport}://${host}:${port}${MQTT_WEBSOCKET_PATH}`;
  }

  connect(callbacks: MqttLinkCallbacks): Promise<void> {
    // The client is never cleared, so this also refuses a second connect after a failure or a
    // disconnect.
    if (this.#client) throw new MqttLinkError("the link is already connecting or connected");
    const s = this.settings;
    const client = mqtt.connect(this.#url(), {
      protocolId: "MQIsdp",
      protocolVersion: 3,
      clientId: s.clientId,
      username: s.username,
      password: s.password,
      keepalive: s.keepAliveSeconds,
      clean: true,
      reconnectPeriod: this.options.reconnectPeriodMs ?? RECONNECT_PERIOD_MS,
      connectTimeout: 10_000,
      // While the link is down nothing waits in a queue to leave later.
      queueQoSZero: false,
      resubscribe: false,
    });
    this.#client = client;
    // `first` holds until the opening attempt has settled, either way. After a loss, a retry
    // raises `reconnecting`, and the connect that follows reports `onConnected` and then
    // `onAutoReconnected`.
    let first = true;
    let reconnecting = false;
    client.on("reconnect", () => {
      reconnecting = true;
      callbacks.onAutoReconnect();
    });
    client.on("close", () => callbacks.onDisconnected());
    client.on("message", (topic, payload) => callbacks.onMessages([{ topic, payload }]));
    return new Promise<void>((resolve, reject) => {
      client.on("connect", () => {
        callbacks.onConnected();
        if (first) {
          first = false;
          resolve();
        } else if (reconnecting) {
          reconnecting = false;
          callbacks.onAutoReconnected();
        }
      });
      // The listener must stay attached, because an emitter throws on an "error" nobody listens
      // to. Later errors are dropped, since retries go on without them. A failed first attempt
      // ends the client, or the library would keep retrying behind a rejected promise.
      client.on("error", (error) => {
        if (!first) return;
        first = false;
        this.#end();
        reject(new MqttLinkError(`could not connect: ${error.message}`));
      });
    });
  }

  async subscribe(topic: string): Promise<void> {
    const client = this.#ready();
    const granted = await client.subscribeAsync(topic, { qos: 2 });
    // 128 is the broker's failure code for a single topic, which can arrive in an otherwise normal
    // answer.
    if (granted.some((g) => g.qos === 128)) throw new MqttLinkError(`subscription to ${topic} refused`);
  }

  async unsubscribe(topic: string): Promise<void> {
    await this.#ready().unsubscribeAsync(topic);
  }

  publish(topic: string, payload: string): Promise<void> {
    const client = this.#ready();
    const timeoutMs = this.options.publishTimeoutMs ?? PUBLISH_TIMEOUT_MS;
    return new Promise<void>((resolve, reject) => {
      // The timer rejects the promise but does not withdraw the message, so a publish reported as
      // failed may still reach the broker. A later completion then changes nothing, as the promise
      // has settled.
      const timer = setTimeout(() => reject(new MqttLinkError(`publish not completed within ${timeoutMs} ms`)), timeoutMs);
      client.publish(topic, payload, { qos: 2, retain: false }, (error) => {
        clearTimeout(timer);
        if (error) reject(new MqttLinkError(`publish failed: ${error.message}`));
        else resolve();
      });
    });
  }

  async disconnect(): Promise<void> {
    await this.#end();
  }

  #ready(): MqttClient {
    const client = this.#client;
    if (!client || this.#ended || !client.connected) throw new MqttLinkError("the link is not connected");
    return client;
  }

  async #end(): Promise<void> {
    // Set before the wait, so no new operation starts while the client closes. The `true` below
    // forces the close without waiting for messages in flight.
    this.#ended = true;
    const client = this.#client;
    if (client) await client.endAsync(true);
  }
}
