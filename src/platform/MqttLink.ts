/** Where and as whom a room's MQTT link connects. */
export interface MqttLinkSettings {
  host: string;
  port: number;
  clientId: string;
  username: string;
  password: string;
  keepAliveSeconds: number;
}

/** One received publication: its topic and its payload's bytes, which the room's codec reads as they are. */
export interface MqttDelivery {
  topic: string;
  payload: Uint8Array;
}

/** What the link reports; the session decides what each means for the room. */
export interface MqttLinkCallbacks {
  onConnected(): void;
  onDisconnected(): void;
  onSubscribed(topic: string): void;
  onAutoReconnect(): void;
  /** The link came back by itself; a clean session has lost its subscriptions. */
  onAutoReconnected(): void;
  /** Received publications, a batch at a time. */
  onMessages(batch: readonly MqttDelivery[]): void;
}

/**
 * One MQTT client: clean session, exactly-once (QoS 2) publishes and
 * subscriptions, reconnecting by itself after a loss. Nothing is queued while
 * the link is down: a publish then fails at once, and a publish the broker
 * never completes fails after a time-out, so no event is lost without the
 * caller learning of it.
 */
export interface MqttLink {
  readonly connected: boolean;
  /** Resolves once connected; rejects when the first connection fails. */
  connect(callbacks: MqttLinkCallbacks): Promise<void>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
  /** Resolves when the broker has taken the publication (QoS 2 handshake done). */
  publish(topic: string, payload: string): Promise<void>;
  /** Ends the link for good: no reconnects afterwards. */
  disconnect(): Promise<void>;
}

export type MqttLinkFactory = (settings: MqttLinkSettings) => MqttLink;

export class MqttLinkError extends Error {
  constructor(message: string) {
    super(message);
    this.name = "MqttLinkError";
  }
}
