import { clock } from "../../../core/clock";
import { getLogger } from "../../../core/logger";
import { Reconnector } from "../../../core/reconnect";
import { channelIdOf } from "../engineRequests";
import { JanusError, JanusSession, type JanusJson, type JanusSocket } from "../JanusSession";
import type { HostEvents } from "./HostEvents";
import type { LocalDevices } from "./LocalDevices.browser";
import type { PeerConnections } from "./PeerConnections";
import type { Publishing } from "./Publishing";
import type { Subscriptions } from "./Subscriptions.browser";
import type { Volumes } from "./Volumes";
import {
  feedIdOf,
  JOIN_NO_CHANNEL,
  JOIN_REFUSED,
  JOIN_UNREACHABLE,
  VIDEOROOM,
  type Channel,
  type ChannelState,
  type WebEngineHostOptions,
} from "./webHostTypes";

const log = getLogger("rtc-web");

/** Rejoin tries after the media server was lost, before the engine reports the channel lost. */
const REJOIN_TRIES = 8;

/** The parts of the host that a channel's coming and going reaches. */
export interface SessionParts {
  readonly events: HostEvents;
  readonly peers: PeerConnections;
  readonly devices: LocalDevices;
  readonly volumes: Volumes;
  readonly publishing: Publishing;
  readonly subscriptions: Subscriptions;
}

/**
 * The page's one Janus session and the channel joined in it: joining,
 * switching and leaving a channel's video room, the room's publishers
 * coming and going, and the rejoin with back-off after the media server
 * was lost.
 */
export class ChannelSessions {
  #connecting: Promise<JanusSession> | null = null;
  #janusUrl: string;
  #sessionsOpened = 0;
  readonly #reconnector: Reconnector;

  constructor(
    private readonly state: ChannelState,
    private readonly parts: SessionParts,
    private readonly options: WebEngineHostOptions,
    private readonly openSocket: (url: string) => JanusSocket,
  ) {
    this.#janusUrl = options.janusUrl;
    this.#reconnector = new Reconnector("media server", () => void this.#rejoin(), log, options.backoff ?? {});
  }

  /** Janus sessions opened and used: one, plus one after each loss of the media server. */
  get sessionsOpened(): number {
    return this.#sessionsOpened;
  }

  /** The engine was created: a lost media server is rejoined again. */
  resume(): void {
    this.#reconnector.resume();
  }

  /** The engine is being released: no more rejoin tries. */
  stopRejoining(): void {
    this.#reconnector.stop();
  }

  /** Closes the Janus session; the next channel opens a new one. */
  close(): void {
    this.state.session?.close();
    this.state.session = null;
    this.#connecting = null;
  }

  /** The page's one Janus session, opened on first need and reused for every channel. */
  #janus(): Promise<JanusSession> {
    if (this.state.session?.open) return Promise.resolve(this.state.session);
    this.#connecting ??= (async () => {
      if (this.#sessionsOpened > 0 && this.options.findJanus) {
        const found = await this.options.findJanus().catch((error: unknown) => log.warn("the stack did not say where its media server is now", error));
        if (typeof found === "string" && found !== "") this.#janusUrl = found;
      }
      const session = new JanusSession(this.#janusUrl, this.openSocket);
      try {
        await session.connect();
      } catch (error) {
        this.#connecting = null;
        throw error;
      }
      this.#sessionsOpened++;
      session.onClose = () => this.#lostServer(session);
      this.state.session = session;
      this.#connecting = null;
      return session;
    })();
    return this.#connecting;
  }

  #lostServer(session: JanusSession): void {
    if (this.state.session !== session) return;
    this.state.session = null;
    const channel = this.state.channel;
    // Every handle and PeerConnection went with the session; the users in the room are gone for now.
    this.parts.publishing.serverLost();
    this.parts.subscriptions.dropAll(0);
    this.parts.peers.closeAll();
    if (channel === null || !channel.joined) return;
    channel.participant = null;
    channel.joined = false;
    this.parts.events.channelEvent("onReconnectingStart", []);
    this.#reconnector.lost();
  }

  async #rejoin(): Promise<void> {
    const channel = this.state.channel;
    if (channel === null) return;
    const code = await this.#enter(channel);
    if (this.state.channel !== channel) return;
    if (code === 0) {
      this.#reconnector.connected();
      this.parts.events.channelEvent("onReJoinChannel", [0, channelIdOf(channel.name)]);
      this.parts.publishing.rejoined();
      return;
    }
    if (this.#reconnector.attempts >= REJOIN_TRIES) {
      this.#reconnector.connected();
      this.state.channel = null;
      this.parts.events.channelEvent("onDisconnect", [code]);
      return;
    }
    this.#reconnector.lost();
  }

  async join(token: string | null, name: string, uid: number): Promise<number> {
    if (name === "") return JOIN_NO_CHANNEL;
    if (this.state.channel !== null) await this.leave(false);
    const channel: Channel = { name, uid, token, joinedAt: clock().now(), participant: null, privateId: null, joined: false };
    this.state.channel = channel;
    // As a native engine does, the call answers at once; the outcome is the join event.
    void this.#enter(channel).then((code) => {
      if (this.state.channel !== channel) return;
      if (code !== 0) this.state.channel = null;
      this.parts.events.channelEvent("onJoinChannel", [code, channelIdOf(name), Math.max(0, Math.round(clock().now() - channel.joinedAt)), uid]);
    });
    return 0;
  }

  async switchTo(token: string | null, name: string): Promise<number> {
    const current = this.state.channel;
    if (current === null) return JOIN_NO_CHANNEL;
    return this.join(token ?? current.token, name, current.uid);
  }

  /** Joins the channel's video room as a participant; resolves with 0 or the join failure code. */
  async #enter(channel: Channel): Promise<number> {
    let session: JanusSession;
    try {
      session = await this.#janus();
    } catch (error) {
      log.warn("the media server cannot be reached", error);
      return JOIN_UNREACHABLE;
    }
    try {
      const participant = await session.attach(VIDEOROOM, {
        onEvent: (data) => this.#roomEvent(channel, data),
      });
      const reply = await participant.message({
        request: "join",
        ptype: "publisher",
        room: channel.name,
        id: feedIdOf(channel.uid, false),
        display: String(channel.uid),
        ...(channel.token === null ? {} : { token: channel.token }),
      });
      if (this.state.channel !== channel) {
        void participant.detach();
        return JOIN_UNREACHABLE;
      }
      channel.participant = participant;
      channel.privateId = typeof reply.data.private_id === "number" ? reply.data.private_id : null;
      channel.joined = true;
      this.parts.subscriptions.publishersAppeared(channel, reply.data.publishers);
      this.parts.publishing.joined(channel);
      this.parts.volumes.restart();
      return 0;
    } catch (error) {
      if (error instanceof JanusError) {
        log.warn(`the media server refused to join ${channel.name}: ${error.code}`);
        if (error.code === 433) return JOIN_REFUSED;
        if (error.code === 426) return JOIN_NO_CHANNEL;
      } else log.warn(`joining ${channel.name} failed`, error);
      return JOIN_UNREACHABLE;
    }
  }

  async leave(report: boolean): Promise<number> {
    const { events, devices, volumes, publishing, subscriptions, peers } = this.parts;
    const channel = this.state.channel;
    this.state.channel = null;
    this.#reconnector.stop();
    this.#reconnector.connected();
    this.#reconnector.resume();
    publishing.closePublication();
    await publishing.stopRelay();
    publishing.endShare();
    subscriptions.dropAll(null);
    if (channel?.participant) {
      void channel.participant.message({ request: "leave" }).catch(() => undefined);
      void channel.participant.detach();
    }
    // Leaving stops every capture, the preview's too: nothing keeps the camera once the room is left.
    devices.previewing = false;
    devices.dropMutes();
    devices.stopMicrophone();
    devices.stopCamera();
    volumes.stop();
    peers.closeAll();
    if (report && channel !== null) events.channelEvent("onLeaveChannel", [0]);
    return 0;
  }

  #roomEvent(channel: Channel, data: JanusJson): void {
    if (this.state.channel !== channel) return;
    if (data.videoroom === "destroyed") {
      // The stream ended: the room went away under us.
      this.parts.subscriptions.dropAll(0);
      return;
    }
    if (data.videoroom !== "event") return;
    if (Array.isArray(data.publishers)) this.parts.subscriptions.publishersAppeared(channel, data.publishers);
    for (const key of ["unpublished", "leaving"] as const) {
      const gone = data[key];
      if (gone === undefined || gone === "ok") continue;
      this.parts.subscriptions.dropById(String(gone), 0);
    }
  }
}
