import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { AppRemoteConfig } from "../core/AppRemoteConfig";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { getLogger } from "../core/logger";
import { RoomDetailDB } from "../core/objectstore/RoomDetailDB";
import { clock, type TimerHandle } from "../core/clock";
import { registry } from "../core/state/registry";
import { MqttLinkError, type MqttDelivery, type MqttLink, type MqttLinkCallbacks, type MqttLinkSettings } from "../platform/MqttLink";
import { platform } from "../platform/platform";
import { commonVariable } from "../core/CommonVariable";
import { toastRed } from "../kit/toast";
import { admitRoomEvent, encodeRoomEvent, ImCoreClass, isSilencedByInvisibility, outgoingOf, RoomEventDispatcher, type RoomEventObject } from "../realtime";
import { LiveRoomController } from "./LiveRoomController";
import { StreamCIDUpdateRequest } from "./StreamStartRequest";

const log = getLogger("room");

/** A view a flight starts from or lands on; its view sets `current` when drawn (a ref's shape). */
export class FlyTargetKey {
  current: HTMLElement | null = null;
}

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

/** The link's client id: the signed-in user id followed by "1". */
export function mqttClientId(userId: string): string {
  return `${userId}1`;
}

/** s */
export const MQTT_KEEP_ALIVE_SECONDS = 20;
/** ms between the host's stream-status requests. */
export const STREAM_STATUS_EVERY_MS = 300_000;

/** How one publish ended; callers may ignore it, nothing goes out unnoticed. */
export type PublishOutcome = "sent" | "no link" | "no stream details" | "invisible" | "not connected" | "repeated" | "no chat room" | "failed";

export const REPEATED_MESSAGE = "You have already sent this message";

const report = (error: unknown) => void AppCrashlyticsHelper.firebaseErrorThrow(error);

/**
 * The signalling session of one open room: its MQTT link (client, state,
 * room topic, subscriptions), the gate and dispatcher every received event
 * passes, and the room-wide state the room's screens share.
 */
export class LiveRoomCommonClass {
  readonly roomController: LiveRoomController | undefined = registry.maybeFind(LiveRoomController);
  mqttClient: MqttLink | undefined;
  connectionState: MqttCurrentConnectionState = MqttCurrentConnectionState.idle;
  /** The topic every publish names and the dispatcher tells the own room by. */
  roomTopic = "";
  chatRoomId: string | undefined;
  /** "broad" on the host's session, "audience" on a viewer's. */
  userType: string | undefined;
  broadcastType = "";
  /** The PK's two hosts (the PK events set them). */
  pkHostId = "";
  pkGuestId = "";
  lastChatMessage = "";
  readonly sessionStart = new Date();
  readonly dispatcher = new RoomEventDispatcher(report);
  /** Flight targets 0 (host) to 8: the seat views attach these keys; fresh ones for every room. */
  cartKeys: FlyTargetKey[] = [];
  /** The invisible source pictures the flights start from, one per target. */
  readonly cartImageKeys: FlyTargetKey[] = Array.from({ length: 9 }, () => new FlyTargetKey());
  /** Starts one flight to target k; set by the flight layers when they are drawn. */
  readonly cartAnimations: (((target: number) => void) | undefined)[] = new Array(9).fill(undefined);
  /** The host's stream-status poll. */
  streamStatusTimer: TimerHandle | undefined;
  /** Topics subscribed now; a clean session loses them on a reconnect, so they are asked for again. */
  readonly #topics = new Set<string>();
  #settings: MqttLinkSettings | undefined;

  constructor() {
    this.insertcartvalue();
  }

  /** New flight targets, so that another room's seat views get keys of their own. */
  insertcartvalue(): void {
    this.cartKeys = Array.from({ length: 9 }, () => new FlyTargetKey());
  }

  /** Builds the client from remote configuration, then connects and subscribes `topic`. */
  async prepareMqttClient(topic: string): Promise<void> {
    const portText = AppRemoteConfig.mqttPort;
    if (!/^\d{1,5}$/.test(portText)) {
      report(new MqttLinkError(`the broker port "fmp" is not a decimal number`));
      return;
    }
    const userId = (await AppSharedPreferences.getId()) ?? "";
    this.#settings = {
      host: AppRemoteConfig.mqttHost,
      port: Number.parseInt(portText, 10),
      clientId: mqttClientId(userId),
      // The broker signs in the user himself, with his session credential; no shared broker password.
      username: userId,
      password: (await AppSharedPreferences.getCodeSecret()) ?? "",
      keepAliveSeconds: MQTT_KEEP_ALIVE_SECONDS,
    };
    await this.connectClientFun(topic);
  }

  /** Connects (a new client when the last one is gone); on success subscribes `topic` and listens. */
  async connectClientFun(topic: string): Promise<void> {
    const settings = this.#settings;
    if (!settings) return;
    this.connectionState = MqttCurrentConnectionState.connecting;
    const old = this.mqttClient;
    if (old?.connected) {
      await this.#subscribe(topic);
      this.connectionState = MqttCurrentConnectionState.connected;
      return;
    }
    await old?.disconnect().catch(() => {});
    const link = platform().mqttLink(settings);
    this.mqttClient = link;
    try {
      await link.connect(this.#callbacks(link));
      if (!link.connected) throw new MqttLinkError("the link did not connect");
      this.connectionState = MqttCurrentConnectionState.connected;
      await this.#subscribe(topic);
    } catch (error) {
      report(error);
      this.connectionState = MqttCurrentConnectionState.errorWhenConnecting;
      await link.disconnect().catch(() => {});
    }
  }

  #callbacks(link: MqttLink): MqttLinkCallbacks {
    // A replaced client's late callbacks change nothing.
    const current = () => this.mqttClient === link;
    return {
      onConnected: () => {
        if (current()) this.connectionState = MqttCurrentConnectionState.connected;
      },
      onDisconnected: () => {
        // The client keeps reconnecting by itself (auto-reconnect stays on).
        if (current()) this.connectionState = MqttCurrentConnectionState.disconnected;
      },
      onSubscribed: () => {},
      onAutoReconnect: () => log.info("room link reconnecting"),
      onAutoReconnected: () => {
        if (!current()) return;
        for (const topic of this.#topics) void this.#subscribe(topic);
      },
      onMessages: (batch) => {
        if (current()) this.#onBatch(batch);
      },
    };
  }

  async #subscribe(topic: string): Promise<void> {
    const link = this.mqttClient;
    if (!link?.connected) return;
    this.#topics.add(topic);
    try {
      await link.subscribe(topic);
    } catch (error) {
      report(error);
    }
  }

  /** Only the first publication of a batch is taken, and nothing before the stream details are in. */
  #onBatch(batch: readonly MqttDelivery[]): void {
    const first = batch[0];
    if (!first || !this.roomController?.streamDetails.body) return;
    void this.onMessageReceive(first.topic, first.payload);
  }

  /** Subscribes with QoS 2 while connected; otherwise nothing happens. */
  async subscribeToTopicFun(topic: string): Promise<void> {
    await this.#subscribe(topic);
  }

  async unsubscribeToTopicFun(topic: string): Promise<void> {
    const link = this.mqttClient;
    if (!link?.connected) return;
    this.#topics.delete(topic);
    try {
      await link.unsubscribe(topic);
    } catch (error) {
      report(error);
    }
  }

  /** Every received room event, from MQTT, the IM chat room or the own chat echo. */
  async onMessageReceive(topic: string, text: string): Promise<void> {
    const event = admitRoomEvent(text, report);
    if (event) this.dispatcher.dispatch(topic, event);
  }

  /** Sends one room event over MQTT: to its service topic flat, or to the room topic wrapped. */
  async publishMessageFun(topic: string, json: string): Promise<PublishOutcome> {
    const link = this.mqttClient;
    const details = this.roomController?.streamDetails.body;
    if (!link) return "no link";
    if (!details) return "no stream details";
    if (isSilencedByInvisibility(this.userType, details)) return "invisible";
    try {
      const given = JSON.parse(json) as RoomEventObject;
      const myId = (await AppSharedPreferences.getId()) ?? "";
      const seated = new Set((this.roomController?.guestList ?? []).flatMap((row) => (row.userId ? [row.userId] : [])));
      const card = (await RoomDetailDB.getAllData())[0]?.toSenderData() ?? {};
      const out = outgoingOf(given, { topic, myId, seatedUserIds: seated, senderCard: () => card });
      if (!link.connected) return "not connected";
      await link.publish(out.publishTopic, encodeRoomEvent(out.event));
      return "sent";
    } catch (error) {
      report(error);
      await this.connectClientFun(this.roomTopic);
      return "failed";
    }
  }

  /**
   * Sends one room event through the room's IM chat room, with the sender's
   * own copy dispatched at once. A normal or bullet line equal to the last
   * one sent is refused; a super-admin warning goes out even when invisible.
   */
  async publishMessageChat(topic: string, json: string, { adminWarning }: { adminWarning?: boolean } = {}): Promise<PublishOutcome> {
    const details = this.roomController?.streamDetails.body;
    if (adminWarning !== true && details && isSilencedByInvisibility(this.userType, details)) return "invisible";
    try {
      let event = JSON.parse(json) as RoomEventObject;
      if (event.type === "normal" || event.type === "bullet") {
        const line = (event.content as { message?: unknown } | undefined)?.message;
        if (line === this.lastChatMessage) {
          toastRed(REPEATED_MESSAGE);
          return "repeated";
        }
        this.lastChatMessage = typeof line === "string" ? line : String(line ?? "");
      }
      const myId = (await AppSharedPreferences.getId()) ?? "";
      event = { ...event, topic, myId };
      if (event.event === "imChat") {
        const card = (await RoomDetailDB.getAllData())[0]?.toSenderData() ?? {};
        const rank = (await AppSharedPreferences.getLiveRoomRank()) ?? "";
        event = { sender_data: card, data: { message: event.content, event: "sendMessage", type: event.type, rank }, topic };
      }
      const im = commonVariable.imCore;
      if (!(im instanceof ImCoreClass) || this.chatRoomId === undefined) return "no chat room";
      await im.sendMessage(encodeRoomEvent(event), this.chatRoomId, this, topic);
      return "sent";
    } catch (error) {
      report(error);
      return "failed";
    }
  }

  /** Starts the host's stream-status poll, one request every 300 s. */
  timerStreamStatusChk(): void {
    clock().clearInterval(this.streamStatusTimer);
    this.streamStatusTimer = clock().setInterval(() => void this.streamStatusCheck(), STREAM_STATUS_EVERY_MS);
  }

  /** One stream-status request; none while the stream details are missing. */
  async streamStatusCheck(): Promise<void> {
    const room = this.roomController;
    const body = room?.streamDetails.body;
    if (!room || !body) return;
    await room.updateCID(new StreamCIDUpdateRequest((await AppSharedPreferences.getId()) ?? "", body.roomId));
  }

  /** Ends the link for good and stops the poll (the room's common teardown). */
  async disposeFunction(): Promise<void> {
    clock().clearInterval(this.streamStatusTimer);
    this.streamStatusTimer = undefined;
    this.#topics.clear();
    const link = this.mqttClient;
    this.mqttClient = undefined;
    await link?.disconnect().catch(report);
    this.connectionState = MqttCurrentConnectionState.disconnected;
  }

  /** The host's end-stream road; `pipEnd` 1 when asked from the mini window. Ends the room's link. */
  async onWillPop(_pipEnd: number): Promise<void> {
    await this.disposeFunction();
  }

  /** A viewer or guest leaves the room. Ends the room's link. */
  async onWillPopOffline(): Promise<void> {
    await this.disposeFunction();
  }
}
