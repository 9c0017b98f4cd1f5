import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { getLogger } from "../../core/logger";
import { MqttLinkError, type MqttDelivery, type MqttLink, type MqttLinkCallbacks, type MqttLinkSettings } from "../../platform/MqttLink";
import { platform } from "../../platform/platform";
import { mqttClientId, newLinkMark } from "../../realtime";

const log = getLogger("room");

export const MqttCurrentConnectionState = {
  idle: "idle",
  connecting: "connecting",
  connected: "connected",
  disconnected: "disconnected",
  errorWhenConnecting: "errorWhenConnecting",
} as const;
export type MqttCurrentConnectionState = (typeof MqttCurrentConnectionState)[keyof typeof MqttCurrentConnectionState];

/** The state's text form, as the system writes it. */
export function connectionStateText(state: MqttCurrentConnectionState): string {
  return `MqttCurrentConnectionState.${state}`;
}

/** s */
export const MQTT_KEEP_ALIVE_SECONDS = 20;

/**
 * The room's MQTT link: the client, its state, and the topics it holds.
 * Received batches go to the session's inbox; every failure goes to `report`. A
 * replaced client's late callbacks change nothing.
 */
export class SessionLink {
  client: MqttLink | undefined;
  state: MqttCurrentConnectionState = MqttCurrentConnectionState.idle;
  /** Topics subscribed now; a clean session loses them on a reconnect, so they are asked for again. */
  readonly #topics = new Set<string>();
  #settings: MqttLinkSettings | undefined;
  /** Who waits for a topic's subscription to be granted: told true once it is, false when the link ends first. */
  #waiting = new Map<string, ((granted: boolean) => void)[]>();

  constructor(
    private readonly inbox: { receiveBatch(batch: readonly MqttDelivery[]): void },
    private readonly report: (error: unknown) => void,
    /** Runs each time the client has reconnected by itself and asked for its topics again. */
    private readonly onLinkBack: () => void = () => {},
  ) {}

  /** Builds the client settings from remote configuration, then connects and subscribes `topic`. */
  async prepare(topic: string): Promise<void> {
    const portText = AppRemoteConfig.mqttPort;
    if (!/^\d{1,5}$/.test(portText)) {
      this.report(new MqttLinkError(`the broker port "fmp" is not a decimal number`));
      return;
    }
    const userId = (await AppSharedPreferences.getId()) ?? "";
    this.#settings = {
      host: AppRemoteConfig.mqttHost,
      port: Number.parseInt(portText, 10),
      // One id per link: a second link of the same account (another page, another device) never throws this one out.
      clientId: mqttClientId(userId, newLinkMark()),
      // The broker signs in the user himself, with his session credential; no shared broker password.
      username: userId,
      password: (await AppSharedPreferences.getCodeSecret()) ?? "",
      keepAliveSeconds: MQTT_KEEP_ALIVE_SECONDS,
    };
    await this.connect(topic);
  }

  /** Connects (a new client when the last one is gone); on success subscribes `topic` and listens. */
  async connect(topic: string): Promise<void> {
    const settings = this.#settings;
    if (!settings) return;
    this.state = MqttCurrentConnectionState.connecting;
    const old = this.client;
    if (old?.connected) {
      await this.subscribe(topic);
      this.state = MqttCurrentConnectionState.connected;
      return;
    }
    await old?.disconnect().catch(() => {});
    const link = platform().mqttLink(settings);
    this.client = link;
    try {
      await link.connect(this.#callbacks(link));
      if (!link.connected) throw new MqttLinkError("the link did not connect");
      this.state = MqttCurrentConnectionState.connected;
      await this.subscribe(topic);
    } catch (error) {
      this.report(error);
      this.state = MqttCurrentConnectionState.errorWhenConnecting;
      await link.disconnect().catch(() => {});
    }
  }

  #callbacks(link: MqttLink): MqttLinkCallbacks {
    const current = () => this.client === link;
    return {
      onConnected: () => {
        if (current()) this.state = MqttCurrentConnectionState.connected;
      },
      onDisconnected: () => {
        // The client keeps reconnecting by itself (auto-reconnect stays on).
        if (current()) this.state = MqttCurrentConnectionState.disconnected;
      },
      onSubscribed: () => {},
      onAutoReconnect: () => log.info("room link reconnecting"),
      onAutoReconnected: () => {
        if (!current()) return;
        for (const topic of this.#topics) void this.subscribe(topic);
        this.onLinkBack();
      },
      onMessages: (batch) => {
        if (current()) this.inbox.receiveBatch(batch);
      },
    };
  }

  /** Subscribes with QoS 2 while connected; otherwise nothing happens. */
  async subscribe(topic: string): Promise<void> {
    const link = this.client;
    if (!link?.connected) return;
    this.#topics.add(topic);
    try {
      await link.subscribe(topic);
    } catch (error) {
      this.report(error);
      return;
    }
    if (this.client !== link || !link.connected) return;
    const waiting = this.#waiting.get(topic) ?? [];
    this.#waiting.delete(topic);
    for (const tell of waiting) tell(true);
  }

  /**
   * Resolves true once the link holds `topic` (now, or when its connection or a reconnect has
   * subscribed it), false when the link ends first. A busy phone may take longer to connect than
   * the room takes to start, and what the room sends at its start must not be lost meanwhile.
   */
  subscribed(topic: string): Promise<boolean> {
    if (this.client?.connected && this.#topics.has(topic) && this.state === MqttCurrentConnectionState.connected) return Promise.resolve(true);
    return new Promise((resolve) => this.#waiting.set(topic, [...(this.#waiting.get(topic) ?? []), resolve]));
  }

  async unsubscribe(topic: string): Promise<void> {
    const link = this.client;
    if (!link?.connected) return;
    this.#topics.delete(topic);
    try {
      await link.unsubscribe(topic);
    } catch (error) {
      this.report(error);
    }
  }

  /** Ends the link for good. */
  async end(): Promise<void> {
    this.#topics.clear();
    const waiting = [...this.#waiting.values()].flat();
    this.#waiting.clear();
    for (const tell of waiting) tell(false);
    const link = this.client;
    this.client = undefined;
    await link?.disconnect().catch(this.report);
    this.state = MqttCurrentConnectionState.disconnected;
  }
}
