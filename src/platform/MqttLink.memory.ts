import { MqttLinkError, type MqttDelivery, type MqttLink, type MqttLinkCallbacks, type MqttLinkSettings } from "./MqttLink";

const utf8 = new TextEncoder();

/** A broker in memory: exact topic matching, every subscriber gets each publication. */
export class MemoryMqttBroker {
  readonly links = new Set<MemoryMqttLink>();
  readonly published: { clientId: string; topic: string; payload: string }[] = [];
  /** When false, new connections are refused. */
  accepting = true;

  /** A payload given as text goes out as its UTF-8 bytes. */
  deliver(topic: string, payload: string | Uint8Array): void {
    const bytes = typeof payload === "string" ? utf8.encode(payload) : payload;
    for (const link of this.links) link.receive([{ topic, payload: bytes }]);
  }

  /** Drops every link as a broker restart would; they reconnect when their reconnect runs. */
  dropAll(): void {
    for (const link of this.links) link.lose();
  }

  linkFactory = (settings: MqttLinkSettings): MemoryMqttLink => new MemoryMqttLink(this, settings);
}

/** The link in memory; `reconnect()` stands for the client's own reconnect after a loss. */
export class MemoryMqttLink implements MqttLink {
  readonly subscriptions = new Set<string>();
  #callbacks: MqttLinkCallbacks | undefined;
  #connected = false;
  #ended = false;

  constructor(
    private readonly broker: MemoryMqttBroker,
    readonly settings: MqttLinkSettings,
  ) {}

  get connected(): boolean {
    return this.#connected;
  }

  async connect(callbacks: MqttLinkCallbacks): Promise<void> {
    this.#callbacks = callbacks;
    if (!this.broker.accepting) throw new MqttLinkError("could not connect: refused");
    this.#connected = true;
    this.broker.links.add(this);
    callbacks.onConnected();
  }

  async subscribe(topic: string): Promise<void> {
    if (!this.#connected) throw new MqttLinkError("the link is not connected");
    this.subscriptions.add(topic);
    this.#callbacks?.onSubscribed(topic);
  }

  async unsubscribe(topic: string): Promise<void> {
    if (!this.#connected) throw new MqttLinkError("the link is not connected");
    this.subscriptions.delete(topic);
  }

  async publish(topic: string, payload: string): Promise<void> {
    if (!this.#connected) throw new MqttLinkError("the link is not connected");
    this.broker.published.push({ clientId: this.settings.clientId, topic, payload });
  }

  async disconnect(): Promise<void> {
    this.#ended = true;
    this.lose();
  }

  receive(batch: readonly MqttDelivery[]): void {
    const mine = batch.filter((d) => this.subscriptions.has(d.topic));
    if (this.#connected && mine.length > 0) this.#callbacks?.onMessages(mine);
  }

  lose(): void {
    if (!this.#connected) return;
    this.#connected = false;
    this.subscriptions.clear(); // a clean session keeps nothing
    this.broker.links.delete(this);
    this.#callbacks?.onDisconnected();
  }

  /** The client's automatic reconnect. */
  reconnect(): void {
    if (this.#ended || this.#connected || !this.broker.accepting) return;
    this.#callbacks?.onAutoReconnect();
    this.#connected = true;
    this.broker.links.add(this);
    this.#callbacks?.onConnected();
    this.#callbacks?.onAutoReconnected();
  }
}
