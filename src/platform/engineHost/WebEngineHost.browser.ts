/*
 * Answers the binding's engine calls inside the page. A call arrives in send(), which splits the
 * channel name into API and operation, decodes the arguments, finds the operation in a lookup
 * table and encodes its result or failure as the reply. Table entries turn the decoded values into
 * plain arguments and call the host, whose methods hand the work to the part that owns it. The
 * constructor ties these parts together with one shared channel state and with callbacks, since
 * several of them need each other. Events travel the other way, through the handlers registered
 * with setMessageHandler().
 */
import { getLogger } from "../../core/logger";
import type { BinaryMessageHandler, BinaryMessenger } from "../BinaryMessenger";
import {
  boolOf,
  defaultResult,
  ENGINE_CHANNEL_PREFIX,
  failureReply,
  fieldsOf,
  intOf,
  parseRequestChannel,
  readRequest,
  resultReply,
  textOf,
} from "./engineRequests";
import type { HostValue } from "./hostValues";
import type { JanusSocket } from "./JanusSession";
import { AudioMixing } from "./host/AudioMixing.browser";
import { BeautyFilter } from "./host/BeautyFilter.browser";
import { ChannelSessions } from "./host/ChannelSessions";
import { HostEvents } from "./host/HostEvents";
import { LocalDevices } from "./host/LocalDevices.browser";
import { openPeerConnections, PeerConnections } from "./host/PeerConnections";
import { Publishing } from "./host/Publishing";
import { Statistics } from "./host/Statistics";
import { Subscriptions } from "./host/Subscriptions.browser";
import { Textures, type TextureSource } from "./host/Textures.browser";
import { Volumes } from "./host/Volumes";
import { ROLE_AUDIENCE, type ChannelState, type WebEngineHostOptions } from "./host/webHostTypes";

export { JOIN_NO_CHANNEL, JOIN_REFUSED, JOIN_UNREACHABLE } from "./host/webHostTypes";
export type { WebEngineHostOptions } from "./host/webHostTypes";

const log = getLogger("rtc-web");

/**
 * Arguments come by position, as readRequest() decoded them. An operation may return a value or a
 * promise; send() awaits either and turns a throw into a failure reply.
 */
type Operation = (host: WebEngineHost, args: HostValue[]) => Promise<HostValue> | HostValue;

/**
 * Keys are "Api.operation", exactly as send() builds them. Where a request yields no record, the
 * empty list leaves its fields undefined and the fallbacks given to intOf and boolOf decide.
 * Entries that just return 0 accept the call and change nothing; an operation without an entry
 * gets the default result instead.
 */
const OPERATIONS: Readonly<Record<string, Operation>> = {
  "EngineApi.create": (host, [request]) => host.create(fieldsOf(request, "CreateEngineRequest") ?? []),
  "EngineApi.release": (host) => host.release(),
  "EngineApi.joinChannel": (host, [request]) => {
    // Fields are taken by position, so their order must match the record. Anything but a string as
    // token is passed on as null.
    const [token, name, uid] = fieldsOf(request, "JoinChannelRequest") ?? [];
    return host.join(typeof token === "string" ? token : null, textOf(name), intOf(uid, 0));
  },
  "EngineApi.switchChannel": (host, [request]) => {
    // No user id is read here: switchTo() takes only the token and the new channel name.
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
    // The second field is skipped on purpose; the flag is the third. A record of 7, 0, false
    // becomes subscribeVideo(7, false, false).
    const [uid, , subscribe] = fieldsOf(request, "SubscribeRemoteVideoStreamRequest") ?? [];
    return host.subscribeVideo(intOf(uid, -1), false, boolOf(subscribe, true));
  },
  "EngineApi.subscribeRemoteSubStreamVideo": (host, [request]) => {
    // This record has the flag in second place, unlike the one for the main video, so the two
    // destructurings are not interchangeable.
    const [uid, subscribe] = fieldsOf(request, "SubscribeRemoteSubStreamVideoRequest") ?? [];
    return host.subscribeVideo(intOf(uid, -1), true, boolOf(subscribe, true));
  },
  "EngineApi.setStatsEventCallback": (host) => host.startStats(),
  "EngineApi.startChannelMediaRelay": (host, [request]) => host.startRelay((fieldsOf(request, "StartOrUpdateChannelMediaRelayRequest") ?? [])[1]),
  "EngineApi.stopChannelMediaRelay": (host) => host.stopRelay(),
  "VideoRendererApi.createVideoRenderer": (host) => host.createTexture(),
  "VideoRendererApi.setupLocalVideoRenderer": (host, [id]) => host.setTextureSource(intOf(id, -1), { kind: "local", subStream: false }),
  "VideoRendererApi.setupLocalSubStreamVideoRenderer": (host, [id]) => host.setTextureSource(intOf(id, -1), { kind: "local", subStream: true }),
  "VideoRendererApi.setupRemoteVideoRenderer": (host, [uid, id]) => host.setTextureSource(
    intOf(id, -1),
    { kind: "remote", uid: intOf(uid, -1), subStream: false },
  ),
  "VideoRendererApi.setupRemoteSubStreamVideoRenderer": (host, [uid, id]) =>
    host.setTextureSource(intOf(id, -1), { kind: "remote", uid: intOf(uid, -1), subStream: true }),
  "DeviceManagerApi.setPlayoutDeviceMute": (host, [mute]) => host.playoutMute(boolOf(mute, false)),
  "VideoRendererApi.setMirror": (host, [id, mirror]) => host.setMirror(intOf(id, -1), boolOf(mirror, false)),
  "VideoRendererApi.disposeVideoRenderer": (host, [id]) => host.disposeTexture(intOf(id, -1)),
  "FaceBeautyEngineApi.create": () => 0,
  ...Object.fromEntries(
    ["setFilterName", "setFilterLevel", "setColorLevel", "setRedLevel", "setBlurLevel", "setEyeBright", "setEyeEnlarging", "setCheekThinning"].map((name): [
      string,
      Operation,
    ] => [
      `FaceBeautyEngineApi.${name}`,
      (host, [request]) => (host.beauty.set(name, request), 0),
    ]),
  ),
  "AudioMixingApi.startAudioMixing": (host, [request]) => host.mixing.start(fieldsOf(request, "StartAudioMixingRequest") ?? []),
  "AudioMixingApi.stopAudioMixing": (host) => host.mixing.stop(),
  "AudioMixingApi.pauseAudioMixing": (host) => host.mixing.pause(),
  "AudioMixingApi.resumeAudioMixing": (host) => host.mixing.resume(),
  "AudioMixingApi.setAudioMixingSendVolume": (host, [volume]) => host.mixing.setSendVolume(intOf(volume, 100)),
  "AudioMixingApi.setAudioMixingPlaybackVolume": (host, [volume]) => host.mixing.setPlaybackVolume(intOf(volume, 100)),
  "AudioMixingApi.getAudioMixingPlaybackVolume": (host) => host.mixing.playbackVolume(),
  "AudioMixingApi.getAudioMixingCurrentPosition": (host) => host.mixing.position(),
  "AudioMixingApi.setAudioMixingPosition": (host, [position]) => host.mixing.setPosition(intOf(position, 0)),
};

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
 *
 * The work is done by its parts (host/): the channel sessions, what the page
 * publishes, what it subscribes to, the local devices, the textures, the
 * volumes and the statistics. This class answers the binding's calls and
 * wires the parts together.
 */
export class WebEngineHost implements BinaryMessenger {
  /**
   * Used both to parse request channels and to build HostEvents, so calls and events stay under
   * the same prefix.
   */
  readonly #prefix: string;
  /**
   * Operations already reported as having no counterpart, so that a repeated call is logged once
   * per host.
   */
  readonly #unsupportedLogged = new Set<string>();
  /**
   * Subscriptions, publishing, statistics and sessions all receive this same object. Change its
   * fields and never swap the object, or the parts would look at different channels.
   */
  readonly #state: ChannelState = { session: null, channel: null };
  readonly #events: HostEvents;
  readonly #devices: LocalDevices;
  readonly #textures: Textures;
  readonly #volumes: Volumes;
  readonly #subscriptions: Subscriptions;
  readonly #publishing: Publishing;
  readonly #statistics: Statistics;
  readonly #sessions: ChannelSessions;
  /** The song mixed into what the page publishes. */
  readonly mixing: AudioMixing;
  /** The face-beauty look drawn on the camera before it is shown and published. */
  readonly beauty: BeautyFilter;

  /**
   * The order of construction matters. A part passed directly to another must exist already, while
   * a part built later is reached through a callback that reads the field when it runs. Such
   * callbacks must therefore not be called while the constructor is still at work: cameraChanged,
   * for instance, needs textures that are created one step later.
   */
  constructor(
    options: WebEngineHostOptions,
    openSocket: (url: string) => JanusSocket = (url) => new WebSocket(url, "janus-protocol") as unknown as JanusSocket,
  ) {
    this.#prefix = options.prefix ?? ENGINE_CHANNEL_PREFIX;
    const state = this.#state;
    const events = (this.#events = new HostEvents(this.#prefix));
    const peers = new PeerConnections(options.loopbackOnly);
    const devices = (this.#devices = new LocalDevices({
      cameraChanged: () => this.#textures.refresh(),
      microphoneStopped: () => this.#volumes.dropLocal(),
      showsOwnVideo: () => this.#textures.showsOwnVideo(),
    }));
    const textures = (this.#textures = new Textures(events, {
      streamOf: (source: TextureSource) => {
        // Remote video is looked up by user and stream. The page's own sub-stream is the screen
        // share, and its main stream is the camera after the beauty filter, so the own view gets
        // its picture from the same filter as the published track.
        if (source.kind === "remote") return this.#subscriptions.videoOf(source.uid, source.subStream);
        return source.subStream ? this.#publishing.shareStream : this.beauty.stream(this.#devices.camera);
      },
      ownViewShown: () => this.#publishing.ownViewShown(),
    }));
    // These are functions and not values because feeds, microphone, channel and mute state change
    // during the host's life, and each reading must see the current one.
    const volumes = (this.#volumes = new Volumes(events, {
      feeds: () => this.#subscriptions.feeds(),
      microphone: () => this.#devices.microphone,
      inChannel: () => state.channel !== null,
      publishing: () => this.#publishing.publication !== null,
      audioMuted: () => this.#devices.audioMuted,
    }));
    const subscriptions = (this.#subscriptions = new Subscriptions(state, events, peers, volumes, textures));
    const publishing = (this.#publishing = new Publishing(state, events, peers, devices, volumes, textures));
    this.#statistics = new Statistics(state, events, peers, publishing, subscriptions);
    // Built after the parts it is given, because it receives them directly and not through
    // callbacks.
    this.#sessions = new ChannelSessions(state, { events, peers, devices, volumes, publishing, subscriptions }, options, openSocket);
    // The mixer borrows the audio context of the volumes part instead of receiving one of its own,
    // which ties its release to that context's lifetime.
    this.mixing = new AudioMixing(
      events,
      { context: () => volumes.context(), microphone: () => devices.microphone, audioChanged: () => publishing.resendLocal("audio") },
    );
    // Assigned afterwards because the two depend on each other: the mixer asks publishing to
    // resend when its audio changes, and publishing asks the mixer which track to send for the
    // microphone.
    publishing.sendAudio = (microphone) => this.mixing.sendTrack(microphone);
    this.beauty = new BeautyFilter({
      camera: () => devices.camera,
      // A changed look concerns two consumers, the published track and the textures on the page;
      // leaving out either call would keep the old picture there.
      videoChanged: () => {
        publishing.resendLocal("video");
        this.#textures.refresh();
      },
    });
    publishing.sendVideo = (camera) => this.beauty.sendTrack(camera);
  }

  /** Every RTCPeerConnection that web hosts of this page hold open (a hook for tests and benches). */
  static get openPeerConnections(): number {
    return openPeerConnections();
  }

  /** Janus sessions this host has opened and used: one, plus one after each loss of the media server. */
  get janusSessionsOpened(): number {
    return this.#sessions.sessionsOpened;
  }

  /** The page's live media tracks that this host started (camera, microphone, screen). */
  get liveLocalTracks(): number {
    // A stream that was never started adds nothing. A stopped track stays in its stream, so the
    // state has to be checked: a live camera track and an ended microphone track count as 1.
    return [this.#devices.camera, this.#devices.microphone, this.#publishing.shareStream]
      .flatMap((stream) => stream?.getTracks() ?? [])
      .filter((track) => track.readyState === "live").length;
  }

  // ---- BinaryMessenger ----

  async send(channel: string, message: Uint8Array | null): Promise<Uint8Array | null> {
    const parsed = parseRequestChannel(channel, this.#prefix);
    if (parsed === null) {
      log.warn(`no engine operation on channel ${channel}; nobody answers it`);
      // Null means that nobody answered, which differs from an encoded failure reply.
      return null;
    }
    const { api, operation } = parsed;
    let args: HostValue[];
    try {
      // Decoding has its own try, so a malformed message gets "host-decode-error" and no operation
      // has run by then. It comes before the table lookup, so unsupported operations are decoded
      // as well.
      args = readRequest(api, operation, message).args;
    } catch (error) {
      return failureReply(api, "host-decode-error", error instanceof Error ? error.message : String(error));
    }
    const key = `${api}.${operation}`;
    const run = OPERATIONS[key];
    if (!run) {
      // The CDN push and the device routes have no counterpart in a page.
      if (!this.#unsupportedLogged.has(key)) log.info(`${key} has no counterpart in the browser; answered as the simulated engine does`);
      this.#unsupportedLogged.add(key);
      // The caller receives an ordinary result and not a failure, so an engine call the page
      // cannot perform does not break the code behind it.
      return resultReply(api, defaultResult(api, operation));
    }
    try {
      // The await keeps a rejected promise inside this try. Calls are not queued here: another
      // send() can start while this operation is still waiting.
      return resultReply(api, await run(this, args));
    } catch (error) {
      log.warn(`${key} failed`, error);
      return failureReply(api, "web-engine-error", error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * These handlers receive the events the host raises; send() does not consult them.
   */
  setMessageHandler(channel: string, handler: BinaryMessageHandler | null): void {
    this.#events.setHandler(channel, handler);
  }

  // ---- RtcTextureRegistry ----

  /** Shows the texture's video in place of the view's canvas; returns the stop. */
  attach(textureId: number, canvas: HTMLCanvasElement): () => void {
    return this.#textures.attach(textureId, canvas);
  }

  // ---- lifecycle ----

  create(fields: HostValue[]): number {
    // The parts are built once in the constructor, so creating the engine again after release()
    // reuses them. release() stops rejoining, hence the resume before anything else.
    this.#sessions.resume();
    // Fields 4 and 5 are positions in the create request; if the record is missing, both kinds of
    // automatic subscription are on.
    this.#subscriptions.audioAuto = boolOf(fields[4], true);
    this.#subscriptions.videoAuto = boolOf(fields[5], true);
    return 0;
  }

  /**
   * Leaves the channel first, while the session and the parts are still in place, and then takes
   * them down. If leaving rejects, none of the later steps run and send() replies with a failure.
   */
  async release(): Promise<number> {
    await this.leave(false);
    // Must come before the session is closed, so that no pending rejoin brings back a connection
    // the engine has given up.
    this.#sessions.stopRejoining();
    this.#volumes.stop();
    this.#volumes.forgetRequest();
    this.#statistics.stop();
    this.#publishing.endPreview();
    // The mixer works in the context owned by the volumes part, so it is released before
    // closeContext() below.
    this.mixing.release();
    this.beauty.release();
    this.#sessions.close();
    this.#volumes.closeContext();
    this.#publishing.resetRole();
    return 0;
  }

  // ---- channels ----

  join(token: string | null, name: string, uid: number): Promise<number> {
    return this.#sessions.join(token, name, uid);
  }

  switchTo(token: string | null, name: string): Promise<number> {
    return this.#sessions.switchTo(token, name);
  }

  /**
   * The binding's own leave call passes true and release() passes false; both take the same path
   * through the sessions.
   */
  leave(report: boolean): Promise<number> {
    return this.#sessions.leave(report);
  }

  // ---- subscribing ----

  subscribeVideo(uid: number, subStream: boolean, subscribe: boolean): number {
    // The table passes -1 for a user id it cannot read, and subStream tells a user's screen video
    // from the main one.
    return this.#subscriptions.subscribeVideo(uid, subStream, subscribe);
  }

  playoutMute(mute: boolean): number {
    return this.#subscriptions.playoutMute(mute);
  }

  get playoutMuted(): boolean {
    return this.#subscriptions.playoutMuted;
  }

  playbackVolume(volume: number): number {
    return this.#subscriptions.playbackVolume(volume);
  }

  // ---- publishing and devices ----

  setRole(role: number): number {
    return this.#publishing.setRole(role);
  }

  enableLocal(kind: "audio" | "video", enable: boolean): number {
    return this.#publishing.enableLocal(kind, enable);
  }

  /**
   * Muting goes to the devices and not to publishing, unlike enableLocal(). The volumes part reads
   * the audio mute state from the same place.
   */
  mute(kind: "audio" | "video", mute: boolean): number {
    return this.#devices.mute(kind, mute);
  }

  /**
   * May finish at once or later; send() awaits both forms, so the reply goes out when the preview
   * call has completed.
   */
  preview(on: boolean): Promise<number> | number {
    return this.#publishing.preview(on);
  }

  screenShare(on: boolean): Promise<number> {
    return this.#publishing.screenShare(on);
  }

  /** Publishes the local tracks into each destination room as well, with that room's token. */
  startRelay(destinations: HostValue | undefined): Promise<number> {
    // Receives the second field of the relay request undecoded, or undefined when the record is
    // missing; publishing does the reading.
    return this.#publishing.startRelay(destinations);
  }

  stopRelay(): Promise<number> {
    return this.#publishing.stopRelay();
  }

  // ---- textures ----

  createTexture(): number {
    // The returned id is what later calls use to set a source, mirror or dispose the texture, and
    // what attach() expects.
    return this.#textures.create();
  }

  setTextureSource(id: number, source: TextureSource): number {
    return this.#textures.setSource(id, source);
  }

  setMirror(id: number, mirror: boolean): number {
    return this.#textures.setMirror(id, mirror);
  }

  disposeTexture(id: number): null {
    return this.#textures.dispose(id);
  }

  // ---- volumes and statistics ----

  volumeIndication(enable: boolean, interval: number, vad: boolean): number {
    return this.#volumes.indication(enable, interval, vad);
  }

  /**
   * Reached through setStatsEventCallback. No operation in the table stops the statistics again;
   * release() does.
   */
  startStats(): number {
    return this.#statistics.start();
  }
}
