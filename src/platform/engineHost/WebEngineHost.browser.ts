import { clock, type TimerHandle } from "../../core/clock";
import { getLogger } from "../../core/logger";
import { Reconnector, type BackoffOptions } from "../../core/reconnect";
import type { BinaryMessageHandler, BinaryMessenger } from "../BinaryMessenger";
import {
  boolOf,
  channelIdOf,
  defaultResult,
  ENGINE_CHANNEL_PREFIX,
  eventMessage,
  failureReply,
  fieldsOf,
  intOf,
  isLoopbackCandidate,
  loopbackOnlySdp,
  mapMessage,
  parseRequestChannel,
  readRequest,
  resultReply,
  textOf,
} from "./engineRequests";
import { rec, type HostValue } from "./hostValues";
import { JanusError, JanusSession, type JanusHandle, type JanusJson, type JanusSocket } from "./JanusSession";
import { statsEvents, type PeerStats, type StatEntry, type StatsSample } from "./statsReports";
import { VolumeMeter, volumePlan, type VolumePlan } from "./volumeMeter";

const log = getLogger("rtc-web");

const VIDEOROOM = "janus.plugin.videoroom";
/** The engine reports its statistics every 2 s, as the simulated engine does. */
const STATS_INTERVAL_MS = 2_000; // ms
const MIN_VOLUME_INTERVAL_MS = 10; // ms, so that a bad request cannot flood the page
/** The binding's volume interval when the app has not asked for one. */
const DEFAULT_VOLUME_INTERVAL_MS = 200; // ms
const DEFAULT_SAMPLE_RATE = 48_000; // Hz, until an audio context says its own
/** Rejoin tries after the media server was lost, before the engine reports the channel lost. */
const REJOIN_TRIES = 8;
/** The high stream's profile, as the engine reports a remote video's start. */
const MAX_PROFILE = 2;
const ROLE_BROADCASTER = 0;
/** Until the app asks to broadcast, nothing is captured: a viewer's camera and microphone stay off. */
const ROLE_AUDIENCE = 1;

/** The engine's result codes for a join that did not happen (the binding's join failure road). */
export const JOIN_REFUSED = 403; // Janus refused the token
export const JOIN_NO_CHANNEL = 404; // no such video room
export const JOIN_UNREACHABLE = 408; // the media server did not answer
/** A relay destination that could not be joined. */
const RELAY_FAILURE = 3;
const RELAY_RUNNING = 2;
const RELAY_CONNECTING = 1;
const RELAY_IDLE = 0;

/** How a feed id in the room names its user: "<uid>" for the main stream, "<uid>-share" for the screen. */
const feedIdOf = (uid: number, subStream: boolean) => (subStream ? `${uid}-share` : String(uid));
function readFeedId(id: unknown): { uid: number; subStream: boolean } | null {
  const match = /^(\d{1,15})(-share)?$/.exec(String(id));
  return match ? { uid: Number(match[1]), subStream: match[2] !== undefined } : null;
}

export interface WebEngineHostOptions {
  /** Janus's WebSocket, e.g. ws://127.0.0.1:8188. */
  readonly janusUrl: string;
  /**
   * Where the media server is now, asked again before each session after the
   * first: a restarted stack starts its media server on another port.
   * Undefined (or a failed ask) keeps the address known last.
   */
  readonly findJanus?: () => Promise<string | undefined>;
  /** Offer and trickle only loopback candidates (media that stays on this machine). */
  readonly loopbackOnly: boolean;
  readonly prefix?: string;
  /** Rejoin waits after the media server was lost. */
  readonly backoff?: BackoffOptions;
}

/** A remote user's feed as this page receives it. */
interface RemoteFeed {
  readonly feedId: string;
  readonly uid: number;
  readonly subStream: boolean;
  audio: boolean;
  video: boolean;
  /** Received tracks, one stream for the video views, one for the audio. */
  readonly video$: MediaStream;
  readonly audio$: MediaStream;
  handle: JanusHandle | null;
  pc: RTCPeerConnection | null;
  audioElement: HTMLAudioElement | null;
  meter: VolumeMeter | null;
  source: MediaStreamAudioSourceNode | null;
  videoWanted: boolean;
  /** A subscription is being set up: a second ask (the app's subscribe beside the automatic one) waits for it. */
  subscribing: boolean;
}

/** One publication of the local tracks into a room (the own channel, a screen share, a PK relay). */
interface Publication {
  readonly room: string;
  readonly handle: JanusHandle;
  readonly pc: RTCPeerConnection;
}

/** A texture: the video element that shows one source, moved into the view's box while a view shows it. */
interface Texture {
  readonly id: number;
  readonly video: HTMLVideoElement;
  source: { kind: "local"; subStream: boolean } | { kind: "remote"; uid: number; subStream: boolean } | null;
  mirror: boolean;
  firstFrame: boolean;
  width: number;
  height: number;
}

interface Channel {
  readonly name: string;
  readonly uid: number;
  readonly token: string | null;
  readonly joinedAt: number; // ms
  participant: JanusHandle | null;
  privateId: number | null;
  joined: boolean;
}

type Operation = (host: WebEngineHost, args: HostValue[]) => Promise<HostValue> | HostValue;

const OPERATIONS: Readonly<Record<string, Operation>> = {
  "EngineApi.create": (host, [request]) => host.create(fieldsOf(request, "CreateEngineRequest") ?? []),
  "EngineApi.release": (host) => host.release(),
  "EngineApi.joinChannel": (host, [request]) => {
    const [token, name, uid] = fieldsOf(request, "JoinChannelRequest") ?? [];
    return host.join(typeof token === "string" ? token : null, textOf(name), intOf(uid, 0));
  },
  "EngineApi.switchChannel": (host, [request]) => {
    const [token, name] = fieldsOf(request, "SwitchChannelRequest") ?? [];
    return host.switchTo(typeof token === "string" ? token : null, textOf(name));
  },
  "EngineApi.leaveChannel": (host) => host.leave(true),
  "EngineApi.setChannelProfile": () => 0,
  "EngineApi.setClientRole": (host, [role]) => host.setRole(intOf(role, ROLE_AUDIENCE)),
  "EngineApi.enableLocalAudio": (host, [enable]) => host.enableLocal("audio", boolOf(enable, true)),
  "EngineApi.enableLocalVideo": (host, [request]) => host.enableLocal("video", boolOf((fieldsOf(request, "EnableLocalVideoRequest") ?? [])[0], true)),
  "EngineApi.muteLocalAudioStream": (host, [mute]) => host.mute("audio", boolOf(mute, false)),
  "EngineApi.muteLocalVideoStream": (host, [mute]) => host.mute("video", boolOf(mute, false)),
  "EngineApi.startVideoPreview": (host) => host.preview(true),
  "EngineApi.stopVideoPreview": (host) => host.preview(false),
  "EngineApi.setLocalVideoConfig": () => 0,
  "EngineApi.setAudioProfile": () => 0,
  "EngineApi.enableAudioVolumeIndication": (host, [request]) => {
    const [enable, interval, vad] = fieldsOf(request, "EnableAudioVolumeIndicationRequest") ?? [];
    return host.volumeIndication(boolOf(enable, false), intOf(interval, 200), boolOf(vad, false));
  },
  "EngineApi.adjustPlaybackSignalVolume": (host, [volume]) => host.playbackVolume(intOf(volume, 100)),
  "EngineApi.startScreenCapture": (host) => host.screenShare(true),
  "EngineApi.stopScreenCapture": (host) => host.screenShare(false),
  "EngineApi.subscribeRemoteVideoStream": (host, [request]) => {
    const [uid, , subscribe] = fieldsOf(request, "SubscribeRemoteVideoStreamRequest") ?? [];
    return host.subscribeVideo(intOf(uid, -1), false, boolOf(subscribe, true));
  },
  "EngineApi.subscribeRemoteSubStreamVideo": (host, [request]) => {
    const [uid, subscribe] = fieldsOf(request, "SubscribeRemoteSubStreamVideoRequest") ?? [];
    return host.subscribeVideo(intOf(uid, -1), true, boolOf(subscribe, true));
  },
  "EngineApi.setStatsEventCallback": (host) => host.startStats(),
  "EngineApi.startChannelMediaRelay": (host, [request]) => host.startRelay((fieldsOf(request, "StartOrUpdateChannelMediaRelayRequest") ?? [])[1]),
  "EngineApi.stopChannelMediaRelay": (host) => host.stopRelay(),
  "VideoRendererApi.createVideoRenderer": (host) => host.createTexture(),
  "VideoRendererApi.setupLocalVideoRenderer": (host, [id]) => host.setTextureSource(intOf(id, -1), { kind: "local", subStream: false }),
  "VideoRendererApi.setupLocalSubStreamVideoRenderer": (host, [id]) => host.setTextureSource(intOf(id, -1), { kind: "local", subStream: true }),
  "VideoRendererApi.setupRemoteVideoRenderer": (host, [uid, id]) => host.setTextureSource(intOf(id, -1), { kind: "remote", uid: intOf(uid, -1), subStream: false }),
  "VideoRendererApi.setupRemoteSubStreamVideoRenderer": (host, [uid, id]) =>
    host.setTextureSource(intOf(id, -1), { kind: "remote", uid: intOf(uid, -1), subStream: true }),
  "DeviceManagerApi.setPlayoutDeviceMute": (host, [mute]) => host.playoutMute(boolOf(mute, false)),
  "VideoRendererApi.setMirror": (host, [id, mirror]) => host.setMirror(intOf(id, -1), boolOf(mirror, false)),
  "VideoRendererApi.disposeVideoRenderer": (host, [id]) => host.disposeTexture(intOf(id, -1)),
};

/** Every RTCPeerConnection the web hosts of this page hold open now. */
let openPeerConnections = 0;

/**
 * The RTC engine's native side, played in the page on the browser's WebRTC
 * against Janus video rooms: it reads the binding's messages with the engine
 * side's own reader, publishes the camera and microphone (getUserMedia,
 * getDisplayMedia for the screen), receives the other users' feeds, measures
 * volumes with Web Audio, shows video in a `<video>` element per texture,
 * and raises the engine's events in the binding's record formats. One Janus
 * session serves every channel the page joins; when the media server is lost
 * the host rejoins its channel with back-off.
 *
 * It is also the page's texture registry: a view's canvas is replaced by the
 * texture's video element while the view shows it.
 */
export class WebEngineHost implements BinaryMessenger {
  readonly #handlers = new Map<string, BinaryMessageHandler>();
  readonly #prefix: string;
  readonly #feeds = new Map<string, RemoteFeed>();
  readonly #textures = new Map<number, Texture>();
  readonly #relays = new Map<string, Publication>();
  /** Every PeerConnection this host holds open, whatever it serves. */
  readonly #peers = new Set<RTCPeerConnection>();
  readonly #unsupportedLogged = new Set<string>();
  #session: JanusSession | null = null;
  #connecting: Promise<JanusSession> | null = null;
  #janusUrl: string;
  #channel: Channel | null = null;
  #publication: Publication | null = null;
  #publishing: Promise<void> | null = null;
  #share: { publication: Publication | null; stream: MediaStream } | null = null;
  #camera: MediaStream | null = null;
  #cameraOpening: Promise<MediaStream | null> | null = null;
  #microphone: MediaStream | null = null;
  #microphoneOpening: Promise<MediaStream | null> | null = null;
  #role = ROLE_AUDIENCE;
  #audioEnabled = true;
  /** Local video as the app last set it; null until it says (then a preview or an own video view asks for the camera). */
  #videoEnabled: boolean | null = null;
  #audioMuted = false;
  #videoMuted = false;
  #previewing = false;
  #audioAuto = true;
  #videoAuto = true;
  #playbackVolume = 100;
  /** The speaker is muted: every user's sound, those who come later too, plays silent. */
  #playoutMuted = false;
  #nextTexture = 1;
  #audioContext: AudioContext | null = null;
  #localMeter: { meter: VolumeMeter; source: MediaStreamAudioSourceNode } | null = null;
  #volumeTimer: TimerHandle | undefined;
  #volumeRequest: { interval: number; vad: boolean } | null = null;
  #statsTimer: TimerHandle | undefined;
  /** The last reports read, to measure rates against. */
  #statsBefore: StatsSample | null = null;
  #statsReading = false;
  /** A name for each PeerConnection, so that two samples of one can be compared. */
  readonly #peerKeys = new WeakMap<RTCPeerConnection, string>();
  #nextPeerKey = 1;
  #sessionsOpened = 0;
  /** The relay destinations asked for, made again after the media server comes back. */
  #relayWanted: Map<HostValue, HostValue> | null = null;
  readonly #reconnector: Reconnector;

  constructor(
    private readonly options: WebEngineHostOptions,
    private readonly openSocket: (url: string) => JanusSocket = (url) => new WebSocket(url, "janus-protocol") as unknown as JanusSocket,
  ) {
    this.#prefix = options.prefix ?? ENGINE_CHANNEL_PREFIX;
    this.#janusUrl = options.janusUrl;
    this.#reconnector = new Reconnector("media server", () => void this.#rejoin(), log, options.backoff ?? {});
  }

  /** Every RTCPeerConnection that web hosts of this page hold open (a hook for tests and benches). */
  static get openPeerConnections(): number {
    return openPeerConnections;
  }

  /** Janus sessions this host has opened and used: one, plus one after each loss of the media server. */
  get janusSessionsOpened(): number {
    return this.#sessionsOpened;
  }

  /** The page's live media tracks that this host started (camera, microphone, screen). */
  get liveLocalTracks(): number {
    return [this.#camera, this.#microphone, this.#share?.stream ?? null]
      .flatMap((stream) => stream?.getTracks() ?? [])
      .filter((track) => track.readyState === "live").length;
  }

  // ---- BinaryMessenger ----

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const parsed = parseRequestChannel(channel, this.#prefix);
    if (parsed === null) {
      log.warn(`no engine operation on channel ${channel}; nobody answers it`);
      return null;
    }
    const { api, operation } = parsed;
    let args: HostValue[];
    try {
      args = readRequest(api, operation, message).args;
    } catch (error) {
      return failureReply(api, "host-decode-error", error instanceof Error ? error.message : String(error));
    }
    const key = `${api}.${operation}`;
    const run = OPERATIONS[key];
    if (!run) {
      // The CDN push, the beauty engine, audio mixing and the device routes have no counterpart in a page.
      if (!this.#unsupportedLogged.has(key)) log.info(`${key} has no counterpart in the browser; answered as the simulated engine does`);
      this.#unsupportedLogged.add(key);
      return resultReply(api, defaultResult(api, operation));
    }
    try {
      return resultReply(api, await run(this, args));
    } catch (error) {
      log.warn(`${key} failed`, error);
      return failureReply(api, "web-engine-error", error instanceof Error ? error.message : String(error));
    }
  }

  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    if (handler) this.#handlers.set(channel, handler);
    else this.#handlers.delete(channel);
  }

  // ---- RtcTextureRegistry ----

  /** Shows the texture's video in place of the view's canvas; returns the stop. */
  attach(textureId: number, canvas: HTMLCanvasElement): () => void {
    const texture = this.#textures.get(textureId);
    const box = canvas.parentElement;
    if (!texture || !box) return () => undefined;
    canvas.style.display = "none";
    box.appendChild(texture.video);
    void texture.video.play().catch(() => undefined);
    return () => {
      if (texture.video.parentElement === box) box.removeChild(texture.video);
      canvas.style.display = "";
    };
  }

  // ---- events ----

  #raise(sink: string, event: string, args: HostValue[] | null): void {
    this.#deliver(`${this.#prefix}.${sink}.${event}`, eventMessage(sink, args));
  }

  #deliver(channel: string, message: Uint8Array | null): void {
    const handler = this.#handlers.get(channel);
    if (!handler) return;
    try {
      void Promise.resolve(handler(message)).catch((error: unknown) => log.warn(`the app's handler of ${channel} failed`, error));
    } catch (error) {
      log.warn(`the app's handler of ${channel} failed`, error);
    }
  }

  #channelEvent(event: string, args: HostValue[] | null): void {
    this.#raise("RtcChannelEventSink", event, args);
  }

  // ---- lifecycle ----

  create(fields: HostValue[]): number {
    this.#reconnector.resume();
    this.#audioAuto = boolOf(fields[4], true);
    this.#videoAuto = boolOf(fields[5], true);
    return 0;
  }

  async release(): Promise<number> {
    await this.leave(false);
    this.#reconnector.stop();
    this.#stopVolumes();
    this.#volumeRequest = null;
    if (this.#statsTimer !== undefined) clock().clearInterval(this.#statsTimer);
    this.#statsTimer = undefined;
    this.#preview(false);
    this.#session?.close();
    this.#session = null;
    this.#connecting = null;
    void this.#audioContext?.close().catch(() => undefined);
    this.#audioContext = null;
    this.#role = ROLE_AUDIENCE;
    return 0;
  }

  // ---- Janus ----

  /** The page's one Janus session, opened on first need and reused for every channel. */
  #janus(): Promise<JanusSession> {
    if (this.#session?.open) return Promise.resolve(this.#session);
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
      this.#session = session;
      this.#connecting = null;
      return session;
    })();
    return this.#connecting;
  }

  #lostServer(session: JanusSession): void {
    if (this.#session !== session) return;
    this.#session = null;
    const channel = this.#channel;
    // Every handle and PeerConnection went with the session; the users in the room are gone for now.
    this.#closePublication();
    for (const publication of this.#relays.values()) this.#closePeer(publication.pc);
    this.#relays.clear();
    if (this.#share) this.#share.publication = null;
    for (const feed of [...this.#feeds.values()]) this.#dropFeed(feed, 0);
    this.#closeAllPeers();
    if (channel === null || !channel.joined) return;
    channel.participant = null;
    channel.joined = false;
    this.#channelEvent("onReconnectingStart", []);
    this.#reconnector.lost();
  }

  async #rejoin(): Promise<void> {
    const channel = this.#channel;
    if (channel === null) return;
    const code = await this.#enter(channel);
    if (this.#channel !== channel) return;
    if (code === 0) {
      this.#reconnector.connected();
      this.#channelEvent("onReJoinChannel", [0, channelIdOf(channel.name)]);
      if (this.#relayWanted) void this.startRelay(this.#relayWanted);
      return;
    }
    if (this.#reconnector.attempts >= REJOIN_TRIES) {
      this.#reconnector.connected();
      this.#channel = null;
      this.#channelEvent("onDisconnect", [code]);
      return;
    }
    this.#reconnector.lost();
  }

  // ---- channels ----

  async join(token: string | null, name: string, uid: number): Promise<number> {
    if (name === "") return JOIN_NO_CHANNEL;
    if (this.#channel !== null) await this.leave(false);
    const channel: Channel = { name, uid, token, joinedAt: clock().now(), participant: null, privateId: null, joined: false };
    this.#channel = channel;
    // As a native engine does, the call answers at once; the outcome is the join event.
    void this.#enter(channel).then((code) => {
      if (this.#channel !== channel) return;
      if (code !== 0) this.#channel = null;
      this.#channelEvent("onJoinChannel", [code, channelIdOf(name), Math.max(0, Math.round(clock().now() - channel.joinedAt)), uid]);
    });
    return 0;
  }

  async switchTo(token: string | null, name: string): Promise<number> {
    const current = this.#channel;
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
      if (this.#channel !== channel) {
        void participant.detach();
        return JOIN_UNREACHABLE;
      }
      channel.participant = participant;
      channel.privateId = typeof reply.data.private_id === "number" ? reply.data.private_id : null;
      channel.joined = true;
      this.#publishers(channel, reply.data.publishers);
      if (this.#role === ROLE_BROADCASTER) void this.#publish(channel);
      if (this.#share) void this.#publishShare(channel);
      this.#restartVolumes();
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
    const channel = this.#channel;
    this.#channel = null;
    this.#reconnector.stop();
    this.#reconnector.connected();
    this.#reconnector.resume();
    this.#closePublication();
    await this.stopRelay();
    if (this.#share) {
      for (const track of this.#share.stream.getTracks()) track.stop();
      if (this.#share.publication) this.#closePublicationOf(this.#share.publication);
      this.#share = null;
    }
    for (const feed of [...this.#feeds.values()]) this.#dropFeed(feed, null);
    if (channel?.participant) {
      void channel.participant.message({ request: "leave" }).catch(() => undefined);
      void channel.participant.detach();
    }
    // Leaving stops every capture, the preview's too: nothing keeps the camera once the room is left.
    this.#previewing = false;
    this.#stopMicrophone();
    this.#stopCamera();
    this.#stopVolumes();
    this.#closeAllPeers();
    if (report && channel !== null) this.#channelEvent("onLeaveChannel", [0]);
    return 0;
  }

  #roomEvent(channel: Channel, data: JanusJson): void {
    if (this.#channel !== channel) return;
    if (data.videoroom === "destroyed") {
      // The stream ended: the room went away under us.
      for (const feed of [...this.#feeds.values()]) this.#dropFeed(feed, 0);
      return;
    }
    if (data.videoroom !== "event") return;
    if (Array.isArray(data.publishers)) this.#publishers(channel, data.publishers);
    for (const key of ["unpublished", "leaving"] as const) {
      const gone = data[key];
      if (gone === undefined || gone === "ok") continue;
      const feed = this.#feeds.get(String(gone));
      if (feed) this.#dropFeed(feed, 0);
    }
  }

  #publishers(channel: Channel, list: unknown): void {
    if (!Array.isArray(list)) return;
    for (const entry of list) {
      if (typeof entry !== "object" || entry === null) continue;
      const publisher = entry as JanusJson;
      const feedId = String(publisher.id);
      const who = readFeedId(feedId);
      if (who === null || (who.uid === channel.uid && !who.subStream) || this.#feeds.has(feedId)) continue;
      const streams = Array.isArray(publisher.streams) ? (publisher.streams as JanusJson[]) : [];
      const feed: RemoteFeed = {
        feedId,
        uid: who.uid,
        subStream: who.subStream,
        audio: streams.some((s) => s.type === "audio" && s.disabled !== true),
        video: streams.some((s) => s.type === "video" && s.disabled !== true),
        video$: new MediaStream(),
        audio$: new MediaStream(),
        handle: null,
        pc: null,
        audioElement: null,
        meter: null,
        source: null,
        videoWanted: this.#videoAuto,
        subscribing: false,
      };
      this.#feeds.set(feedId, feed);
      if (who.subStream) {
        if (feed.video) this.#channelEvent("onUserSubStreamVideoStart", [who.uid, MAX_PROFILE]);
      } else {
        this.#channelEvent("onUserJoined", [rec("UserJoinedEvent", [who.uid, null])]);
        if (feed.audio) this.#channelEvent("onUserAudioStart", [who.uid]);
        if (feed.video) this.#channelEvent("onUserVideoStart", [who.uid, MAX_PROFILE]);
      }
      if (this.#audioAuto || this.#videoAuto || who.subStream) void this.#subscribe(channel, feed);
    }
  }

  /** Receives a feed on a PeerConnection of its own. */
  async #subscribe(channel: Channel, feed: RemoteFeed): Promise<void> {
    if (feed.handle !== null || feed.subscribing) return;
    const session = this.#session;
    if (session === null) return;
    feed.subscribing = true;
    try {
      const handle = await session.attach(VIDEOROOM, {
        onEvent: (data, jsep) => {
          if (jsep?.type === "offer") void this.#answer(feed, handle, jsep);
          if (data.videoroom === "event" && typeof data.error_code === "number") log.warn(`the media server stopped ${feed.feedId}: ${String(data.error)}`);
        },
        onHangup: () => {
          if (this.#feeds.get(feed.feedId) === feed) this.#closePeer(feed.pc);
          feed.pc = null;
        },
      });
      if (this.#feeds.get(feed.feedId) !== feed) {
        void handle.detach();
        return;
      }
      feed.handle = handle;
      const reply = await handle.message({
        request: "join",
        ptype: "subscriber",
        room: channel.name,
        streams: [{ feed: feed.feedId }],
        use_msid: false,
        ...(channel.privateId === null ? {} : { private_id: channel.privateId }),
        ...(channel.token === null ? {} : { token: channel.token }),
      });
      if (reply.jsep?.type === "offer") await this.#answer(feed, handle, reply.jsep);
    } catch (error) {
      log.warn(`receiving ${feed.feedId} failed`, error);
    } finally {
      feed.subscribing = false;
    }
  }

  async #answer(feed: RemoteFeed, handle: JanusHandle, offer: RTCSessionDescriptionInit): Promise<void> {
    if (this.#feeds.get(feed.feedId) !== feed) return;
    let pc = feed.pc;
    if (pc === null) {
      pc = this.#peer(handle);
      feed.pc = pc;
      pc.ontrack = (event) => this.#received(feed, event.track);
    }
    await pc.setRemoteDescription(offer);
    const answer = await pc.createAnswer();
    await pc.setLocalDescription(answer);
    if (this.#feeds.get(feed.feedId) !== feed) return;
    await handle.message({ request: "start" }, this.#outgoing(pc.localDescription ?? answer));
  }

  #received(feed: RemoteFeed, track: MediaStreamTrack): void {
    if (track.kind === "video") {
      feed.video$.addTrack(track);
      track.enabled = feed.videoWanted;
      this.#refreshTextures();
      if (!feed.subStream) this.#watchFirstFrame(feed, track);
      return;
    }
    feed.audio$.addTrack(track);
    // Chromium hands remote WebRTC audio to Web Audio only while a media element plays it.
    const element = new Audio();
    element.autoplay = true;
    element.srcObject = feed.audio$;
    element.volume = Math.min(1, this.#playbackVolume / 100);
    element.muted = this.#playoutMuted;
    void element.play().catch(() => undefined);
    feed.audioElement = element;
    const context = this.#context();
    if (context) {
      feed.source = context.createMediaStreamSource(feed.audio$);
      const analyser = context.createAnalyser();
      feed.source.connect(analyser);
      feed.meter = new VolumeMeter(analyser, this.#volumePlan().window);
    }
  }

  /**
   * Reports the first decoded frame of a remote user's video, whether or not a
   * view shows it yet: the room waits for it before it puts the view up.
   */
  #watchFirstFrame(feed: RemoteFeed, track: MediaStreamTrack): void {
    const started = clock().now();
    const probe = document.createElement("video");
    probe.muted = true;
    probe.playsInline = true;
    const done = () => {
      probe.removeEventListener("loadeddata", decoded);
      probe.removeEventListener("resize", decoded);
      probe.pause();
      probe.srcObject = null;
    };
    const decoded = () => {
      if (probe.videoWidth === 0 || probe.videoHeight === 0) return;
      const width = probe.videoWidth;
      const height = probe.videoHeight;
      done();
      if (this.#feeds.get(feed.feedId) !== feed) return;
      this.#channelEvent("onFirstVideoFrameDecoded", [rec("FirstVideoFrameDecodedEvent", [feed.uid, width, height, Math.max(0, Math.round(clock().now() - started))])]);
    };
    probe.addEventListener("loadeddata", decoded);
    probe.addEventListener("resize", decoded);
    track.addEventListener("ended", done, { once: true });
    probe.srcObject = new MediaStream([track]);
    void probe.play().catch(() => undefined);
  }

  /** Forgets a remote feed: its tracks, its PeerConnection and its handle; `reason` null raises no events. */
  #dropFeed(feed: RemoteFeed, reason: number | null): void {
    if (this.#feeds.get(feed.feedId) !== feed) return;
    this.#feeds.delete(feed.feedId);
    this.#closePeer(feed.pc);
    feed.pc = null;
    void feed.handle?.detach();
    feed.handle = null;
    for (const track of [...feed.video$.getTracks(), ...feed.audio$.getTracks()]) track.stop();
    feed.source?.disconnect();
    if (feed.audioElement) {
      feed.audioElement.pause();
      feed.audioElement.srcObject = null;
    }
    this.#refreshTextures();
    if (reason === null) return;
    if (feed.subStream) {
      if (feed.video) this.#channelEvent("onUserSubStreamVideoStop", [feed.uid]);
      return;
    }
    if (feed.video) this.#channelEvent("onUserVideoStop", [feed.uid]);
    if (feed.audio) this.#channelEvent("onUserAudioStop", [feed.uid]);
    this.#channelEvent("onUserLeave", [rec("UserLeaveEvent", [feed.uid, reason, null])]);
  }

  subscribeVideo(uid: number, subStream: boolean, subscribe: boolean): number {
    const feed = this.#feeds.get(feedIdOf(uid, subStream));
    if (!feed) return 0; // the user may publish later; its video is received then
    feed.videoWanted = subscribe;
    for (const track of feed.video$.getTracks()) track.enabled = subscribe;
    if (subscribe && feed.handle === null && this.#channel) void this.#subscribe(this.#channel, feed);
    return 0;
  }

  playoutMute(mute: boolean): number {
    this.#playoutMuted = mute;
    for (const feed of this.#feeds.values()) if (feed.audioElement) feed.audioElement.muted = mute;
    return 0;
  }

  get playoutMuted(): boolean {
    return this.#playoutMuted;
  }

  playbackVolume(volume: number): number {
    this.#playbackVolume = Math.max(0, Math.min(400, volume));
    for (const feed of this.#feeds.values()) if (feed.audioElement) feed.audioElement.volume = Math.min(1, this.#playbackVolume / 100);
    return 0;
  }

  // ---- publishing ----

  #peer(handle: JanusHandle): RTCPeerConnection {
    const pc = new RTCPeerConnection({ iceServers: [] });
    openPeerConnections++;
    this.#peers.add(pc);
    this.#peerKeys.set(pc, `pc${this.#nextPeerKey++}`);
    pc.onicecandidate = (event) => {
      if (event.candidate === null) handle.trickle(null);
      else if (!this.options.loopbackOnly || isLoopbackCandidate(event.candidate.candidate)) handle.trickle(event.candidate.toJSON());
    };
    return pc;
  }

  #closePeer(pc: RTCPeerConnection | null): void {
    if (pc === null || pc.signalingState === "closed") return;
    pc.ontrack = null;
    pc.onicecandidate = null;
    pc.close();
    openPeerConnections--;
    this.#peers.delete(pc);
  }

  /** Closes every PeerConnection still open, those still being negotiated too. */
  #closeAllPeers(): void {
    for (const pc of [...this.#peers]) this.#closePeer(pc);
  }

  #outgoing(description: RTCSessionDescriptionInit): RTCSessionDescriptionInit {
    return this.options.loopbackOnly && description.sdp ? { type: description.type, sdp: loopbackOnlySdp(description.sdp) } : description;
  }

  async #localTracks(): Promise<MediaStreamTrack[]> {
    const tracks: MediaStreamTrack[] = [];
    if (this.#audioEnabled) {
      const track = (await this.#openMicrophone())?.getAudioTracks()[0];
      if (track) {
        track.enabled = !this.#audioMuted;
        tracks.push(track);
        this.#watchLocalVolume();
      }
    }
    if (this.#wantsVideo()) {
      const camera = await this.#openCamera();
      const track = camera?.getVideoTracks()[0];
      if (track) {
        track.enabled = !this.#videoMuted;
        tracks.push(track);
      }
    }
    return tracks;
  }

  /** Publishes tracks into a room through `handle`; resolves with the publication. */
  async #offer(room: string, handle: JanusHandle, tracks: MediaStreamTrack[], extra: JanusJson = {}): Promise<Publication> {
    const pc = this.#peer(handle);
    const publication: Publication = { room, handle, pc };
    try {
      const stream = new MediaStream(tracks);
      for (const track of tracks) pc.addTrack(track, stream);
      const offer = await pc.createOffer();
      await pc.setLocalDescription(offer);
      const reply = await handle.message({ request: "publish", audio: tracks.some((t) => t.kind === "audio"), video: tracks.some((t) => t.kind === "video"), ...extra }, this.#outgoing(pc.localDescription ?? offer));
      if (!reply.jsep) throw new Error("the media server gave no answer to the offer");
      await pc.setRemoteDescription(reply.jsep);
      return publication;
    } catch (error) {
      this.#closePeer(pc);
      throw error;
    }
  }

  /** One offer at a time on the participant's handle: a second ask waits for the first, then adds only what it lacks. */
  #publish(channel: Channel): Promise<void> {
    if (this.#publishing) return this.#publishing.then(() => this.#republishIfShort());
    const run: Promise<void> = this.#publishOnce(channel).finally(() => {
      if (this.#publishing === run) this.#publishing = null;
    });
    this.#publishing = run;
    return run;
  }

  async #publishOnce(channel: Channel): Promise<void> {
    if (this.#publication !== null || channel.participant === null) return;
    const tracks = await this.#localTracks();
    const stillWanted = () => this.#channel === channel && this.#role === ROLE_BROADCASTER && channel.participant !== null;
    if (tracks.length === 0 || !stillWanted() || this.#publication !== null) {
      this.#releaseIdleCapture();
      return;
    }
    try {
      this.#publication = await this.#offer(channel.name, channel.participant as JanusHandle, tracks);
    } catch (error) {
      log.warn(`publishing into ${channel.name} failed`, error);
    }
    if (!stillWanted()) {
      this.#closePublication();
      this.#releaseIdleCapture();
    }
  }

  /** A capture that opened after the channel was left or the role given up is stopped at once. */
  #releaseIdleCapture(): void {
    if (this.#publication !== null || this.#relays.size > 0) return;
    if (this.#channel !== null && this.#role === ROLE_BROADCASTER) return;
    this.#stopMicrophone();
    if (!this.#previewing) this.#stopCamera();
  }

  #closePublication(): void {
    const publication = this.#publication;
    this.#publication = null;
    if (publication === null) return;
    void publication.handle.message({ request: "unpublish" }).catch(() => undefined);
    this.#closePeer(publication.pc);
  }

  #closePublicationOf(publication: Publication): void {
    this.#closePeer(publication.pc);
    void publication.handle.detach();
  }

  setRole(role: number): number {
    if (role === this.#role) return 0;
    const old = this.#role;
    this.#role = role;
    const channel = this.#channel;
    if (channel?.joined) {
      if (role === ROLE_BROADCASTER) void this.#publish(channel);
      else {
        this.#closePublication();
        this.#stopMicrophone();
        if (!this.#previewing) this.#stopCamera();
      }
    }
    this.#channelEvent("onClientRoleChange", [old, role]);
    return 0;
  }

  enableLocal(kind: "audio" | "video", enable: boolean): number {
    if (kind === "audio") this.#audioEnabled = enable;
    else this.#videoEnabled = enable;
    const stream = kind === "audio" ? this.#microphone : this.#camera;
    for (const track of stream?.getTracks() ?? []) track.enabled = enable && !(kind === "audio" ? this.#audioMuted : this.#videoMuted);
    this.#republishIfShort();
    return 0;
  }

  /**
   * The camera goes out only when the app wants local video: enabled, or
   * shown in a preview or an own video view. An audio room's broadcaster
   * (no preview, no own view) sends sound only.
   */
  #wantsVideo(): boolean {
    if (this.#videoEnabled !== null) return this.#videoEnabled;
    if (this.#previewing) return true;
    for (const texture of this.#textures.values()) if (texture.source?.kind === "local" && !texture.source.subStream) return true;
    return false;
  }

  /** Publishes again when the publication lacks a kind of track the app now wants (or publishes for the first time). */
  #republishIfShort(): void {
    const channel = this.#channel;
    if (!channel?.joined || this.#role !== ROLE_BROADCASTER) return;
    const publication = this.#publication;
    if (publication === null) {
      void this.#publish(channel);
      return;
    }
    const sending = new Set(publication.pc.getSenders().map((sender) => sender.track?.kind));
    if ((this.#wantsVideo() && !sending.has("video")) || (this.#audioEnabled && !sending.has("audio"))) {
      this.#closePublication();
      void this.#publish(channel);
    }
  }

  mute(kind: "audio" | "video", mute: boolean): number {
    if (kind === "audio") this.#audioMuted = mute;
    else this.#videoMuted = mute;
    const stream = kind === "audio" ? this.#microphone : this.#camera;
    for (const track of stream?.getTracks() ?? []) track.enabled = !mute;
    return 0;
  }

  preview(on: boolean): Promise<number> | number {
    this.#previewing = on;
    if (!on) {
      if (this.#publication === null) this.#stopCamera();
      return 0;
    }
    return this.#openCamera().then((camera) => {
      this.#republishIfShort();
      return camera ? 0 : JOIN_UNREACHABLE;
    });
  }

  #preview(on: boolean): void {
    this.#previewing = on;
    if (!on) this.#stopCamera();
  }

  #openCamera(): Promise<MediaStream | null> {
    if (this.#camera?.getVideoTracks().some((t) => t.readyState === "live")) return Promise.resolve(this.#camera);
    this.#cameraOpening ??= navigator.mediaDevices
      .getUserMedia({ video: { width: 640, height: 480 }, audio: false })
      .then((stream) => {
        this.#camera = stream;
        this.#refreshTextures();
        return stream;
      })
      .catch((error: unknown) => {
        log.warn("no camera", error);
        return null;
      })
      .finally(() => {
        this.#cameraOpening = null;
      });
    return this.#cameraOpening;
  }

  /** One microphone capture however many publications ask for it at once. */
  #openMicrophone(): Promise<MediaStream | null> {
    if (this.#microphone?.getAudioTracks().some((t) => t.readyState === "live")) return Promise.resolve(this.#microphone);
    this.#microphoneOpening ??= navigator.mediaDevices
      .getUserMedia({ audio: true, video: false })
      .then((stream) => (this.#microphone = stream))
      .catch((error: unknown) => {
        log.warn("no microphone", error);
        return null;
      })
      .finally(() => {
        this.#microphoneOpening = null;
      });
    return this.#microphoneOpening;
  }

  #stopCamera(): void {
    for (const track of this.#camera?.getTracks() ?? []) track.stop();
    this.#camera = null;
    this.#refreshTextures();
  }

  #stopMicrophone(): void {
    for (const track of this.#microphone?.getTracks() ?? []) track.stop();
    this.#microphone = null;
    this.#localMeter?.source.disconnect();
    this.#localMeter = null;
  }

  // ---- screen sharing ----

  async screenShare(on: boolean): Promise<number> {
    if (!on) {
      const share = this.#share;
      this.#share = null;
      if (share) {
        for (const track of share.stream.getTracks()) track.stop();
        if (share.publication) this.#closePublicationOf(share.publication);
      }
      this.#refreshTextures();
      return 0;
    }
    if (this.#share) return 0;
    let stream: MediaStream;
    try {
      stream = await navigator.mediaDevices.getDisplayMedia({ video: true, audio: false });
    } catch (error) {
      log.warn("screen sharing was not allowed", error);
      return JOIN_REFUSED;
    }
    this.#share = { publication: null, stream };
    // The browser's own "stop sharing" ends the share as the engine call would.
    stream.getVideoTracks()[0]?.addEventListener("ended", () => void this.screenShare(false));
    this.#refreshTextures();
    if (this.#channel?.joined) await this.#publishShare(this.#channel);
    return 0;
  }

  async #publishShare(channel: Channel): Promise<void> {
    const share = this.#share;
    const session = this.#session;
    if (!share || share.publication || !session) return;
    const handle = await session.attach(VIDEOROOM);
    try {
      await handle.message({ request: "join", ptype: "publisher", room: channel.name, id: feedIdOf(channel.uid, true), display: `${channel.uid} share`, ...(channel.token === null ? {} : { token: channel.token }) });
      const publication = await this.#offer(channel.name, handle, share.stream.getVideoTracks());
      if (this.#share === share) share.publication = publication;
      else this.#closePublicationOf(publication);
    } catch (error) {
      log.warn("publishing the screen failed", error);
      void handle.detach();
    }
  }

  // ---- PK media relay ----

  /** Publishes the local tracks into each destination room as well, with that room's token. */
  async startRelay(destinations: HostValue | undefined): Promise<number> {
    const channel = this.#channel;
    if (!(destinations instanceof Map) || channel === null || !channel.joined) return JOIN_NO_CHANNEL;
    this.#relayWanted = destinations;
    const session = this.#session;
    if (session === null) return JOIN_UNREACHABLE;
    for (const info of destinations.values()) {
      if (!(info instanceof Map)) continue;
      const room = textOf(info.get("channelName"));
      const uid = intOf(info.get("channelUid"), channel.uid);
      const token = info.get("channelToken");
      if (room === "" || this.#relays.has(room)) continue;
      this.#channelEvent("onMediaRelayStatesChange", [RELAY_CONNECTING, room]);
      void (async () => {
        const handle = await session.attach(VIDEOROOM);
        try {
          await handle.message({ request: "join", ptype: "publisher", room, id: feedIdOf(uid, false), display: String(uid), ...(typeof token === "string" ? { token } : {}) });
          const publication = await this.#offer(room, handle, await this.#localTracks());
          if (this.#channel !== channel) {
            this.#closePublicationOf(publication);
            this.#releaseIdleCapture();
            return;
          }
          this.#relays.set(room, publication);
          this.#channelEvent("onMediaRelayStatesChange", [RELAY_RUNNING, room]);
        } catch (error) {
          log.warn(`relaying into ${room} failed`, error);
          void handle.detach();
          this.#channelEvent("onMediaRelayStatesChange", [RELAY_FAILURE, room]);
        }
      })();
    }
    return 0;
  }

  async stopRelay(): Promise<number> {
    this.#relayWanted = null;
    for (const [room, publication] of this.#relays) {
      this.#closePublicationOf(publication);
      this.#channelEvent("onMediaRelayStatesChange", [RELAY_IDLE, room]);
    }
    this.#relays.clear();
    return 0;
  }

  // ---- textures ----

  createTexture(): number {
    const id = this.#nextTexture++;
    const video = document.createElement("video");
    video.muted = true; // a user's sound plays once, from its audio element
    video.playsInline = true;
    video.autoplay = true;
    video.dataset.textureId = String(id);
    video.dataset.role = "rtc-media";
    video.style.width = "100%";
    video.style.height = "100%";
    video.style.display = "block";
    video.style.objectFit = "cover";
    const texture: Texture = { id, video, source: null, mirror: false, firstFrame: false, width: 0, height: 0 };
    const events = `${this.#prefix}.RtcVideoRendererEvents.${id}`;
    const measure = () => {
      if (video.videoWidth === 0 || video.videoHeight === 0) return;
      if (!texture.firstFrame) {
        texture.firstFrame = true;
        this.#deliver(events, mapMessage({ event: "onFirstFrameRendered" }));
      }
      if (video.videoWidth !== texture.width || video.videoHeight !== texture.height) {
        texture.width = video.videoWidth;
        texture.height = video.videoHeight;
        this.#deliver(events, mapMessage({ event: "onFrameResolutionChanged", width: texture.width, height: texture.height, rotation: 0 }));
      }
    };
    video.addEventListener("loadedmetadata", measure);
    video.addEventListener("resize", measure);
    this.#textures.set(id, texture);
    return id;
  }

  setTextureSource(id: number, source: NonNullable<Texture["source"]>): number {
    const texture = this.#textures.get(id);
    if (!texture) return JOIN_NO_CHANNEL;
    texture.source = source;
    texture.firstFrame = false;
    texture.width = 0;
    texture.height = 0;
    if (source.kind === "local") texture.mirror = true;
    this.#show(texture);
    if (source.kind === "local" && !source.subStream) {
      // An own view is the app asking for the camera: open it, and send it once it is open.
      if (this.#wantsVideo()) void this.#openCamera().then(() => this.#republishIfShort());
    }
    return 0;
  }

  setMirror(id: number, mirror: boolean): number {
    const texture = this.#textures.get(id);
    if (!texture) return JOIN_NO_CHANNEL;
    texture.mirror = mirror;
    texture.video.style.transform = mirror ? "scaleX(-1)" : "";
    return 0;
  }

  disposeTexture(id: number): null {
    const texture = this.#textures.get(id);
    if (!texture) return null;
    this.#textures.delete(id);
    texture.video.pause();
    texture.video.srcObject = null;
    texture.video.remove();
    return null;
  }

  /** The stream a texture shows now, if its source has one. */
  #streamOf(texture: Texture): MediaStream | null {
    const source = texture.source;
    if (source === null) return null;
    if (source.kind === "local") return source.subStream ? (this.#share?.stream ?? null) : this.#camera;
    const feed = this.#feeds.get(feedIdOf(source.uid, source.subStream));
    return feed && feed.video$.getVideoTracks().length > 0 ? feed.video$ : null;
  }

  #show(texture: Texture): void {
    const stream = this.#streamOf(texture);
    texture.video.style.transform = texture.mirror ? "scaleX(-1)" : "";
    if (texture.source?.kind === "remote") texture.video.dataset.uid = String(texture.source.uid);
    if (texture.video.srcObject === stream) return;
    texture.video.srcObject = stream;
    if (stream) void texture.video.play().catch(() => undefined);
  }

  #refreshTextures(): void {
    for (const texture of this.#textures.values()) this.#show(texture);
  }

  // ---- volumes ----

  #context(): AudioContext | null {
    if (this.#audioContext === null && typeof AudioContext !== "undefined") this.#audioContext = new AudioContext();
    void this.#audioContext?.resume().catch(() => undefined);
    return this.#audioContext;
  }

  #watchLocalVolume(): void {
    if (this.#localMeter !== null || this.#microphone === null) return;
    const context = this.#context();
    if (!context) return;
    const source = context.createMediaStreamSource(this.#microphone);
    const analyser = context.createAnalyser();
    source.connect(analyser);
    this.#localMeter = { meter: new VolumeMeter(analyser, this.#volumePlan().window), source };
  }

  #volumePlan(): VolumePlan {
    return volumePlan(this.#volumeRequest?.interval ?? DEFAULT_VOLUME_INTERVAL_MS, this.#audioContext?.sampleRate ?? DEFAULT_SAMPLE_RATE);
  }

  /** Every meter of the page: the remote users' main streams, and the microphone while it is published. */
  #meters(): VolumeMeter[] {
    const meters: VolumeMeter[] = [];
    for (const feed of this.#feeds.values()) if (feed.meter !== null && !feed.subStream) meters.push(feed.meter);
    if (this.#localMeter) meters.push(this.#localMeter.meter);
    return meters;
  }

  volumeIndication(enable: boolean, interval: number, vad: boolean): number {
    this.#volumeRequest = enable ? { interval: Math.max(MIN_VOLUME_INTERVAL_MS, interval), vad } : null;
    this.#restartVolumes();
    return 0;
  }

  #stopVolumes(): void {
    if (this.#volumeTimer !== undefined) clock().clearInterval(this.#volumeTimer);
    this.#volumeTimer = undefined;
  }

  #restartVolumes(): void {
    this.#stopVolumes();
    const request = this.#volumeRequest;
    if (request === null || this.#channel === null) return;
    const plan = this.#volumePlan();
    for (const meter of this.#meters()) meter.resize(plan.window);
    let reads = 0;
    this.#volumeTimer = clock().setInterval(() => {
      for (const meter of this.#meters()) meter.read();
      if (++reads % plan.readsPerReport === 0) this.#reportVolumes(request.vad);
    }, plan.readEveryMs);
  }

  #reportVolumes(vad: boolean): void {
    const infos: HostValue[] = [];
    let total = 0;
    for (const feed of this.#feeds.values()) {
      if (feed.meter === null || feed.subStream) continue;
      const volume = feed.meter.take();
      total = Math.max(total, volume);
      infos.push(rec("AudioVolumeInfo", [feed.uid, volume, 0]));
    }
    if (infos.length > 0) this.#channelEvent("onRemoteAudioVolumeIndication", [rec("RemoteAudioVolumeIndicationEvent", [infos, total])]);
    const local = this.#localMeter?.meter.take() ?? 0;
    if (this.#localMeter && this.#publication) {
      const volume = this.#audioMuted ? 0 : local;
      this.#channelEvent("onLocalAudioVolumeIndication", [volume, vad && volume > 0]);
    }
  }

  // ---- statistics ----

  startStats(): number {
    if (this.#statsTimer !== undefined) return 0;
    this.#statsBefore = null;
    this.#statsTimer = clock().setInterval(() => void this.#reportStats(), STATS_INTERVAL_MS);
    return 0;
  }

  /** The six statistics events, from the reports of every connection of the channel. */
  async #reportStats(): Promise<void> {
    const channel = this.#channel;
    if (channel === null || !channel.joined || this.#statsReading) return;
    this.#statsReading = true;
    try {
      const sources: { pc: RTCPeerConnection; direction: PeerStats["direction"]; uid: number; subStream: boolean }[] = [];
      if (this.#publication) sources.push({ pc: this.#publication.pc, direction: "send", uid: channel.uid, subStream: false });
      if (this.#share?.publication) sources.push({ pc: this.#share.publication.pc, direction: "send", uid: channel.uid, subStream: true });
      for (const relay of this.#relays.values()) sources.push({ pc: relay.pc, direction: "relay", uid: channel.uid, subStream: false });
      for (const feed of this.#feeds.values()) if (feed.pc) sources.push({ pc: feed.pc, direction: "receive", uid: feed.uid, subStream: feed.subStream });
      const peers = await Promise.all(
        sources.map(async ({ pc, ...source }): Promise<PeerStats> => {
          const entries: StatEntry[] = [];
          (await pc.getStats().catch(() => null))?.forEach((entry: StatEntry) => entries.push(entry));
          return { key: this.#peerKeys.get(pc) ?? "", entries, ...source };
        }),
      );
      if (this.#channel !== channel) return;
      const sample: StatsSample = { at: clock().now(), peers };
      const heap = (performance as { memory?: { usedJSHeapSize?: number } }).memory?.usedJSHeapSize;
      const events = statsEvents(sample, this.#statsBefore, { uid: channel.uid, secondsInChannel: (sample.at - channel.joinedAt) / 1000, heapBytes: typeof heap === "number" ? heap : null });
      this.#statsBefore = sample;
      for (const [event, map] of events) this.#raise("RtcStatsEventSink", event, [map]);
    } finally {
      this.#statsReading = false;
    }
  }
}
