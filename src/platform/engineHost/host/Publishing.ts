import { getLogger } from "../../../core/logger";
import { intOf, textOf } from "../engineRequests";
import type { HostValue } from "../hostValues";
import type { JanusHandle, JanusJson } from "../JanusSession";
import type { HostEvents } from "./HostEvents";
import type { LocalDevices } from "./LocalDevices.browser";
import type { PeerConnections } from "./PeerConnections";
import type { Textures } from "./Textures.browser";
import type { Volumes } from "./Volumes";
import {
  feedIdOf,
  JOIN_NO_CHANNEL,
  JOIN_REFUSED,
  JOIN_UNREACHABLE,
  ROLE_AUDIENCE,
  ROLE_BROADCASTER,
  VIDEOROOM,
  type Channel,
  type ChannelState,
  type Publication,
} from "./webHostTypes";

const log = getLogger("rtc-web");

/** A relay destination that could not be joined. */
const RELAY_FAILURE = 3;
const RELAY_RUNNING = 2;
const RELAY_CONNECTING = 1;
const RELAY_IDLE = 0;

/**
 * What this page sends: the own channel's publication while the role is
 * broadcaster, the screen share, and the PK relays into other rooms. Each
 * publication offers the local tracks on a PeerConnection of its own.
 */
export class Publishing {
  #role = ROLE_AUDIENCE;
  #publication: Publication | null = null;
  #publishing: Promise<void> | null = null;
  #share: { publication: Publication | null; stream: MediaStream } | null = null;
  readonly #relays = new Map<string, Publication>();
  /** The relay destinations asked for, made again after the media server comes back. */
  #relayWanted: Map<HostValue, HostValue> | null = null;
  /** What goes out in place of a local track: the song's mix for the microphone, the beauty filter's frames for the camera. */
  sendAudio: (microphone: MediaStreamTrack) => MediaStreamTrack = (track) => track;
  sendVideo: (camera: MediaStreamTrack) => MediaStreamTrack = (track) => track;

  constructor(
    private readonly state: ChannelState,
    private readonly events: HostEvents,
    private readonly peers: PeerConnections,
    private readonly devices: LocalDevices,
    private readonly volumes: Volumes,
    private readonly textures: Textures,
  ) {}

  get publication(): Publication | null {
    return this.#publication;
  }

  get sharePublication(): Publication | null {
    return this.#share?.publication ?? null;
  }

  get shareStream(): MediaStream | null {
    return this.#share?.stream ?? null;
  }

  relays(): Iterable<Publication> {
    return this.#relays.values();
  }

  // ---- the own channel ----

  /** The channel was entered: a broadcaster publishes, a running share goes in too. */
  joined(channel: Channel): void {
    if (this.#role === ROLE_BROADCASTER) void this.#publish(channel);
    if (this.#share) void this.#publishShare(channel);
  }

  /** The media server came back: the relays asked for are made again. */
  rejoined(): void {
    if (this.#relayWanted) void this.startRelay(this.#relayWanted);
  }

  /** The media server was lost: every publication went with its session. */
  serverLost(): void {
    this.closePublication();
    for (const publication of this.#relays.values()) this.peers.close(publication.pc);
    this.#relays.clear();
    if (this.#share) this.#share.publication = null;
  }

  setRole(role: number): number {
    if (role === this.#role) return 0;
    const old = this.#role;
    this.#role = role;
    // Off the seat, its mute goes with it; a mute set while in the audience stays for the seat to come.
    if (old === ROLE_BROADCASTER) this.devices.dropMutes();
    const channel = this.state.channel;
    if (channel?.joined) {
      if (role === ROLE_BROADCASTER) void this.#publish(channel);
      else {
        this.closePublication();
        this.devices.stopMicrophone();
        if (!this.devices.previewing) this.devices.stopCamera();
      }
    }
    this.events.channelEvent("onClientRoleChange", [old, role]);
    return 0;
  }

  /** The engine was released: the next engine starts as audience. */
  resetRole(): void {
    this.#role = ROLE_AUDIENCE;
  }

  enableLocal(kind: "audio" | "video", enable: boolean): number {
    this.devices.enable(kind, enable);
    this.#republishIfShort();
    return 0;
  }

  preview(on: boolean): Promise<number> | number {
    this.devices.previewing = on;
    if (!on) {
      if (this.#publication === null) this.devices.stopCamera();
      return 0;
    }
    return this.devices.openCamera().then((camera) => {
      this.#republishIfShort();
      return camera ? 0 : JOIN_UNREACHABLE;
    });
  }

  /** Ends the preview and its camera, whatever is published. */
  endPreview(): void {
    this.devices.previewing = false;
    this.devices.stopCamera();
  }

  /** An own view is the app asking for the camera: open it, and send it once it is open. */
  ownViewShown(): void {
    if (this.devices.wantsVideo()) void this.devices.openCamera().then(() => this.#republishIfShort());
  }

  async #localTracks(): Promise<MediaStreamTrack[]> {
    const tracks: MediaStreamTrack[] = [];
    if (this.devices.audioEnabled) {
      const track = (await this.devices.openMicrophone())?.getAudioTracks()[0];
      if (track) {
        track.enabled = !this.devices.audioMuted;
        tracks.push(this.sendAudio(track));
        this.volumes.watchLocal();
      }
    }
    if (this.devices.wantsVideo()) {
      const camera = await this.devices.openCamera();
      const track = camera?.getVideoTracks()[0];
      if (track) {
        track.enabled = !this.devices.videoMuted;
        tracks.push(this.sendVideo(track));
      }
    }
    return tracks;
  }

  /** Publishes tracks into a room through `handle`; resolves with the publication. */
  async #offer(room: string, handle: JanusHandle, tracks: MediaStreamTrack[], extra: JanusJson = {}): Promise<Publication> {
    const pc = this.peers.open(handle);
    const publication: Publication = { room, handle, pc };
    try {
      const stream = new MediaStream(tracks);
      for (const track of tracks) pc.addTrack(track, stream);
      const offer = await pc.createOffer();
      await pc.setLocalDescription(offer);
      const reply = await handle.message(
        { request: "publish", audio: tracks.some((t) => t.kind === "audio"), video: tracks.some((t) => t.kind === "video"), ...extra },
        this.peers.outgoing(pc.localDescription ?? offer),
      );
      if (!reply.jsep) throw new Error("the media server gave no answer to the offer");
      await pc.setRemoteDescription(reply.jsep);
      return publication;
    } catch (error) {
      this.peers.close(pc);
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
    const stillWanted = () => this.state.channel === channel && this.#role === ROLE_BROADCASTER && channel.participant !== null;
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
      this.closePublication();
      this.#releaseIdleCapture();
    }
  }

  /** Publishes again when the publication lacks a kind of track the app now wants (or publishes for the first time). */
  #republishIfShort(): void {
    const channel = this.state.channel;
    if (!channel?.joined || this.#role !== ROLE_BROADCASTER) return;
    const publication = this.#publication;
    if (publication === null) {
      void this.#publish(channel);
      return;
    }
    const sending = new Set(publication.pc.getSenders().map((sender) => sender.track?.kind));
    if ((this.devices.wantsVideo() && !sending.has("video")) || (this.devices.audioEnabled && !sending.has("audio"))) {
      this.closePublication();
      void this.#publish(channel);
    }
  }

  /** A capture that opened after the channel was left or the role given up is stopped at once. */
  #releaseIdleCapture(): void {
    if (this.#publication !== null || this.#relays.size > 0) return;
    if (this.state.channel !== null && this.#role === ROLE_BROADCASTER) return;
    this.devices.stopMicrophone();
    if (!this.devices.previewing) this.devices.stopCamera();
  }

  /**
   * The mix or the filter came or went: each publication's sender of that
   * kind takes what goes out now, without a new offer.
   */
  resendLocal(kind: "audio" | "video"): void {
    const source = (kind === "audio" ? this.devices.microphone?.getAudioTracks() : this.devices.camera?.getVideoTracks())?.[0];
    if (!source) return;
    const track = kind === "audio" ? this.sendAudio(source) : this.sendVideo(source);
    const publications = [this.#publication, ...this.#relays.values()].filter((p): p is Publication => p !== null);
    for (const { pc } of publications) {
      const sender = pc.getSenders().find((s) => s.track?.kind === kind);
      if (sender && sender.track !== track) void sender.replaceTrack(track).catch((error: unknown) => log.warn(`the ${kind} sent could not change`, error));
    }
  }

  closePublication(): void {
    const publication = this.#publication;
    this.#publication = null;
    if (publication === null) return;
    void publication.handle.message({ request: "unpublish" }).catch(() => undefined);
    this.peers.close(publication.pc);
  }

  #closePublicationOf(publication: Publication): void {
    this.peers.close(publication.pc);
    void publication.handle.detach();
  }

  // ---- screen sharing ----

  async screenShare(on: boolean): Promise<number> {
    if (!on) {
      this.endShare();
      this.textures.refresh();
      return 0;
    }
    if (this.#share) return 0;
    let stream: MediaStream;
    try {
      stream = await this.devices.openScreen();
    } catch (error) {
      log.warn("screen sharing was not allowed", error);
      return JOIN_REFUSED;
    }
    this.#share = { publication: null, stream };
    // The browser's own "stop sharing" ends the share as the engine call would.
    stream.getVideoTracks()[0]?.addEventListener("ended", () => void this.screenShare(false));
    this.textures.refresh();
    if (this.state.channel?.joined) await this.#publishShare(this.state.channel);
    return 0;
  }

  /** Stops the screen capture and its publication. */
  endShare(): void {
    const share = this.#share;
    this.#share = null;
    if (share) {
      for (const track of share.stream.getTracks()) track.stop();
      if (share.publication) this.#closePublicationOf(share.publication);
    }
  }

  async #publishShare(channel: Channel): Promise<void> {
    const share = this.#share;
    const session = this.state.session;
    if (!share || share.publication || !session) return;
    const handle = await session.attach(VIDEOROOM);
    try {
      await handle.message({
        request: "join",
        ptype: "publisher",
        room: channel.name,
        id: feedIdOf(channel.uid, true),
        display: `${channel.uid} share`,
        ...(channel.token === null ? {} : { token: channel.token }),
      });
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
    const channel = this.state.channel;
    if (!(destinations instanceof Map) || channel === null || !channel.joined) return JOIN_NO_CHANNEL;
    this.#relayWanted = destinations;
    const session = this.state.session;
    if (session === null) return JOIN_UNREACHABLE;
    for (const info of destinations.values()) {
      if (!(info instanceof Map)) continue;
      const room = textOf(info.get("channelName"));
      const uid = intOf(info.get("channelUid"), channel.uid);
      const token = info.get("channelToken");
      if (room === "" || this.#relays.has(room)) continue;
      this.events.channelEvent("onMediaRelayStatesChange", [RELAY_CONNECTING, room]);
      void (async () => {
        const handle = await session.attach(VIDEOROOM);
        try {
          await handle.message({
            request: "join",
            ptype: "publisher",
            room,
            id: feedIdOf(uid, false),
            display: String(uid),
            ...(typeof token === "string" ? { token } : {}),
          });
          const publication = await this.#offer(room, handle, await this.#localTracks());
          if (this.state.channel !== channel) {
            this.#closePublicationOf(publication);
            this.#releaseIdleCapture();
            return;
          }
          this.#relays.set(room, publication);
          this.events.channelEvent("onMediaRelayStatesChange", [RELAY_RUNNING, room]);
        } catch (error) {
          log.warn(`relaying into ${room} failed`, error);
          void handle.detach();
          this.events.channelEvent("onMediaRelayStatesChange", [RELAY_FAILURE, room]);
        }
      })();
    }
    return 0;
  }

  async stopRelay(): Promise<number> {
    this.#relayWanted = null;
    for (const [room, publication] of this.#relays) {
      this.#closePublicationOf(publication);
      this.events.channelEvent("onMediaRelayStatesChange", [RELAY_IDLE, room]);
    }
    this.#relays.clear();
    return 0;
  }
}
