import { clock } from "../../../core/clock";
import { getLogger } from "../../../core/logger";
import { rec } from "../hostValues";
import type { JanusHandle, JanusJson } from "../JanusSession";
import { VolumeMeter } from "../volumeMeter";
import type { HostEvents } from "./HostEvents";
import type { PeerConnections } from "./PeerConnections";
import type { Textures } from "./Textures.browser";
import type { Volumes } from "./Volumes";
import { feedIdOf, readFeedId, VIDEOROOM, type Channel, type ChannelState, type RemoteFeed } from "./webHostTypes";

const log = getLogger("rtc-web");

/** The high stream's profile, as the engine reports a remote video's start. */
const MAX_PROFILE = 2;

/**
 * The other users' feeds in the channel: each received on a PeerConnection
 * of its own, its sound played through an audio element and metered, its
 * video shown in the textures that name its user. Raises the users' join,
 * leave and media start and stop events.
 */
export class Subscriptions {
  readonly #feeds = new Map<string, RemoteFeed>();
  /** What the engine receives of a new user without being asked (the app's create options). */
  audioAuto = true;
  videoAuto = true;
  #playbackVolume = 100;
  /** The speaker is muted: every user's sound, those who come later too, plays silent. */
  #playoutMuted = false;

  constructor(
    private readonly state: ChannelState,
    private readonly events: HostEvents,
    private readonly peers: PeerConnections,
    private readonly volumes: Volumes,
    private readonly textures: Textures,
  ) {}

  get playoutMuted(): boolean {
    return this.#playoutMuted;
  }

  feeds(): Iterable<RemoteFeed> {
    return this.#feeds.values();
  }

  /** The received video of a user's stream, once it has a track. */
  videoOf(uid: number, subStream: boolean): MediaStream | null {
    const feed = this.#feeds.get(feedIdOf(uid, subStream));
    return feed && feed.video$.getVideoTracks().length > 0 ? feed.video$ : null;
  }

  /** The publishers the room names: each new one is announced and, as the app's options say, received. */
  publishersAppeared(channel: Channel, list: unknown): void {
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
        videoWanted: this.videoAuto,
        subscribing: false,
      };
      this.#feeds.set(feedId, feed);
      if (who.subStream) {
        if (feed.video) this.events.channelEvent("onUserSubStreamVideoStart", [who.uid, MAX_PROFILE]);
      } else {
        this.events.channelEvent("onUserJoined", [rec("UserJoinedEvent", [who.uid, null])]);
        if (feed.audio) this.events.channelEvent("onUserAudioStart", [who.uid]);
        if (feed.video) this.events.channelEvent("onUserVideoStart", [who.uid, MAX_PROFILE]);
      }
      if (this.audioAuto || this.videoAuto || who.subStream) void this.#subscribe(channel, feed);
    }
  }

  /** Receives a feed on a PeerConnection of its own. */
  async #subscribe(channel: Channel, feed: RemoteFeed): Promise<void> {
    if (feed.handle !== null || feed.subscribing) return;
    const session = this.state.session;
    if (session === null) return;
    feed.subscribing = true;
    try {
      const handle = await session.attach(VIDEOROOM, {
        onEvent: (data, jsep) => {
          if (jsep?.type === "offer") void this.#answer(feed, handle, jsep);
          if (data.videoroom === "event" && typeof data.error_code === "number") log.warn(`the media server stopped ${feed.feedId}: ${String(data.error)}`);
        },
        onHangup: () => {
          if (this.#feeds.get(feed.feedId) === feed) this.peers.close(feed.pc);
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
      pc = this.peers.open(handle);
      feed.pc = pc;
      pc.ontrack = (event) => this.#received(feed, event.track);
    }
    await pc.setRemoteDescription(offer);
    const answer = await pc.createAnswer();
    await pc.setLocalDescription(answer);
    if (this.#feeds.get(feed.feedId) !== feed) return;
    await handle.message({ request: "start" }, this.peers.outgoing(pc.localDescription ?? answer));
  }

  #received(feed: RemoteFeed, track: MediaStreamTrack): void {
    if (track.kind === "video") {
      feed.video$.addTrack(track);
      track.enabled = feed.videoWanted;
      this.textures.refresh();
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
    const context = this.volumes.context();
    if (context) {
      feed.source = context.createMediaStreamSource(feed.audio$);
      const analyser = context.createAnalyser();
      feed.source.connect(analyser);
      feed.meter = new VolumeMeter(analyser, this.volumes.plan().window);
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
      this.events.channelEvent(
        "onFirstVideoFrameDecoded",
        [rec("FirstVideoFrameDecodedEvent", [feed.uid, width, height, Math.max(0, Math.round(clock().now() - started))])],
      );
    };
    probe.addEventListener("loadeddata", decoded);
    probe.addEventListener("resize", decoded);
    track.addEventListener("ended", done, { once: true });
    probe.srcObject = new MediaStream([track]);
    void probe.play().catch(() => undefined);
  }

  /** Forgets the feed the room says is gone (unpublished or left). */
  dropById(feedId: string, reason: number): void {
    const feed = this.#feeds.get(feedId);
    if (feed) this.#drop(feed, reason);
  }

  /** Forgets every feed; `reason` null raises no events. */
  dropAll(reason: number | null): void {
    for (const feed of [...this.#feeds.values()]) this.#drop(feed, reason);
  }

  /** Forgets a remote feed: its tracks, its PeerConnection and its handle; `reason` null raises no events. */
  #drop(feed: RemoteFeed, reason: number | null): void {
    if (this.#feeds.get(feed.feedId) !== feed) return;
    this.#feeds.delete(feed.feedId);
    this.peers.close(feed.pc);
    feed.pc = null;
    void feed.handle?.detach();
    feed.handle = null;
    for (const track of [...feed.video$.getTracks(), ...feed.audio$.getTracks()]) track.stop();
    feed.source?.disconnect();
    if (feed.audioElement) {
      feed.audioElement.pause();
      feed.audioElement.srcObject = null;
    }
    this.textures.refresh();
    if (reason === null) return;
    if (feed.subStream) {
      if (feed.video) this.events.channelEvent("onUserSubStreamVideoStop", [feed.uid]);
      return;
    }
    if (feed.video) this.events.channelEvent("onUserVideoStop", [feed.uid]);
    if (feed.audio) this.events.channelEvent("onUserAudioStop", [feed.uid]);
    this.events.channelEvent("onUserLeave", [rec("UserLeaveEvent", [feed.uid, reason, null])]);
  }

  subscribeVideo(uid: number, subStream: boolean, subscribe: boolean): number {
    const feed = this.#feeds.get(feedIdOf(uid, subStream));
    if (!feed) return 0; // the user may publish later; its video is received then
    feed.videoWanted = subscribe;
    for (const track of feed.video$.getTracks()) track.enabled = subscribe;
    if (subscribe && feed.handle === null && this.state.channel) void this.#subscribe(this.state.channel, feed);
    return 0;
  }

  playoutMute(mute: boolean): number {
    this.#playoutMuted = mute;
    for (const feed of this.#feeds.values()) if (feed.audioElement) feed.audioElement.muted = mute;
    return 0;
  }

  playbackVolume(volume: number): number {
    this.#playbackVolume = Math.max(0, Math.min(400, volume));
    for (const feed of this.#feeds.values()) if (feed.audioElement) feed.audioElement.volume = Math.min(1, this.#playbackVolume / 100);
    return 0;
  }
}
