import { fieldsOf, statsSamples, textureFrame, volumeIndication, type TextureSource } from "./hostSamples";
import type { HostTimers } from "./hostTimers";
import { hostEncode } from "./hostWire";
import { tableFor } from "./hostTables";
import { rec, type HostCall, type HostValue } from "./hostValues";
import { channelIdOf } from "../../../src/platform/engineHost/engineRequests";

const STATS_INTERVAL = 2000; // ms
const FRAME_INTERVAL = 100; // ms: 10 frames a second
const DEFAULT_VOLUME_INTERVAL = 100; // ms
const MIN_VOLUME_INTERVAL = 10; // ms, so a bad request cannot flood the socket
const LIVE_STREAM_PUSHING = 505; // the state the room treats as "pushing, leave it be"
const REMOTE_SIZE = { width: 640, height: 360 }; // px
const LOCAL_SIZE = { width: 640, height: 480 }; // px, the fake camera's default

/** What the script needs of its host. */
export interface ScriptedHost {
  readonly prefix: string;
  emit(sink: string, event: string, args: HostValue[] | null): Promise<Uint8Array | null>;
  emitRaw(channel: string, message: Uint8Array | null): Promise<Uint8Array | null>;
}

type Reaction = (script: EngineHostScript, args: HostValue[]) => void;

const int = (value: HostValue | undefined, fallback: number): number => (typeof value === "number" && Number.isInteger(value) ? value : fallback);
const text = (value: HostValue | undefined): string => (typeof value === "string" ? value : "");

/** The engine's reactions to requests, by "Api.operation". */
const REACTIONS: Readonly<Record<string, Reaction>> = {
  "EngineApi.joinChannel": (script, [request]) => {
    const [, channelName, uid] = fieldsOf(request, "JoinChannelRequest") ?? [];
    script.join(text(channelName), int(uid, 0));
  },
  // A switch lands in the new channel as a join does, under the same uid.
  "EngineApi.switchChannel": (script, [request]) => {
    const [, channelName] = fieldsOf(request, "SwitchChannelRequest") ?? [];
    script.switchTo(text(channelName));
  },
  "EngineApi.leaveChannel": (script) => script.leave(),
  "EngineApi.release": (script) => script.release(),
  "EngineApi.setClientRole": (script, [role]) => script.changeRole(int(role, 0)),
  "EngineApi.enableAudioVolumeIndication": (script, [request]) => {
    const [enable, interval, vad] = fieldsOf(request, "EnableAudioVolumeIndicationRequest") ?? [];
    script.volumeIndication(enable === true, int(interval, DEFAULT_VOLUME_INTERVAL), vad === true);
  },
  "EngineApi.setStatsEventCallback": (script) => script.startStats(),
  "EngineApi.addLiveStreamTask": (script, [request]) => {
    const [, taskId, url] = fieldsOf(request, "AddOrUpdateLiveStreamTaskRequest") ?? [];
    script.liveStreamAdded(text(taskId), text(url));
  },
  "EngineApi.removeLiveStreamTask": (script, [request]) => {
    const [, taskId] = fieldsOf(request, "DeleteLiveStreamTaskRequest") ?? [];
    script.raise("RtcLiveStreamEventSink", "onDeleteLiveStreamTask", [text(taskId), 0]);
  },
  "VideoRendererApi.setupLocalVideoRenderer": (script, [textureId]) => script.feed(
    int(textureId, -1),
    { uid: 0, local: true, subStream: false, ...LOCAL_SIZE }
  ),
  "VideoRendererApi.setupLocalSubStreamVideoRenderer": (script, [textureId]) =>
    script.feed(int(textureId, -1), { uid: 0, local: true, subStream: true, ...REMOTE_SIZE }),
  "VideoRendererApi.setupRemoteVideoRenderer": (script, [uid, textureId]) =>
    script.feed(int(textureId, -1), { uid: int(uid, 0), local: false, subStream: false, ...REMOTE_SIZE }),
  "VideoRendererApi.setupRemoteSubStreamVideoRenderer": (script, [uid, textureId]) =>
    script.feed(int(textureId, -1), { uid: int(uid, 0), local: false, subStream: true, ...REMOTE_SIZE }),
  "VideoRendererApi.disposeVideoRenderer": (script, [textureId]) => script.stopFeed(int(textureId, -1)),
};

/**
 * The scripted engine: raises the events that a real engine would raise in
 * answer to requests, and the periodic ones (volumes, statistics, frames).
 * Every timer belongs to the host's timers, which stop when its socket closes.
 */
export class EngineHostScript {
  #channel: { name: string; uid: number } | null = null;
  #role = 0;
  #volumes: { stop: () => void } | null = null;
  #volumeRequest: { interval: number; vad: boolean } | null = null;
  #stopStats: (() => void) | null = null;
  readonly #feeds = new Map<number, () => void>();

  constructor(
    private readonly host: ScriptedHost,
    private readonly timers: HostTimers,
    /** RTC user ids already in every channel that the app joins. */
    readonly peers: readonly number[],
  ) {}

  /** Reacts to a request after its reply has gone out. */
  react(call: HostCall): void {
    const reaction = REACTIONS[`${call.api}.${call.operation}`];
    if (!reaction) return;
    const args = call.args ?? []; // a request without a message has no arguments
    this.timers.soon(() => reaction(this, args));
  }

  /** Sends an event; the app's answer (or its absence) does not matter to the script. */
  raise(sink: string, event: string, args: HostValue[] | null): void {
    this.host.emit(sink, event, args).catch(() => undefined);
  }

  /** The channel joined now; null out of a channel. */
  get channel(): string | null {
    return this.#channel?.name ?? null;
  }

  switchTo(name: string): void {
    if (this.#channel) this.join(name, this.#channel.uid);
  }

  join(name: string, uid: number): void {
    this.#channel = { name, uid };
    this.raise("RtcChannelEventSink", "onJoinChannel", [0, channelIdOf(name), 10, uid]);
    for (const peer of this.peers) {
      this.raise("RtcChannelEventSink", "onUserJoined", [rec("UserJoinedEvent", [peer, null])]);
      this.raise("RtcChannelEventSink", "onUserAudioStart", [peer]);
      this.raise("RtcChannelEventSink", "onUserVideoStart", [peer, 2]);
      // the drawn test pattern is there at once
      this.raise("RtcChannelEventSink", "onFirstVideoFrameDecoded", [rec("FirstVideoFrameDecodedEvent", [peer, 640, 360, 10])]);
    }
    this.#restartVolumes();
  }

  leave(): void {
    this.#channel = null;
    this.#volumes?.stop();
    this.#volumes = null;
    this.raise("RtcChannelEventSink", "onLeaveChannel", [0]);
  }

  release(): void {
    this.#channel = null;
    this.#volumes?.stop();
    this.#volumes = null;
    this.#volumeRequest = null;
    this.#stopStats?.();
    this.#stopStats = null;
  }

  changeRole(role: number): void {
    if (role === this.#role) return;
    const old = this.#role;
    this.#role = role;
    this.raise("RtcChannelEventSink", "onClientRoleChange", [old, role]);
  }

  volumeIndication(enable: boolean, interval: number, vad: boolean): void {
    this.#volumeRequest = enable ? { interval: Math.max(MIN_VOLUME_INTERVAL, interval), vad } : null;
    this.#restartVolumes();
  }

  /** Volumes arrive only while in a channel with indications enabled. */
  #restartVolumes(): void {
    this.#volumes?.stop();
    this.#volumes = null;
    const request = this.#volumeRequest;
    if (request === null || this.#channel === null) return;
    let tick = 0;
    const stop = this.timers.every(request.interval, () => {
      const { remote, local } = volumeIndication(this.peers, tick++);
      this.raise("RtcChannelEventSink", "onRemoteAudioVolumeIndication", remote);
      this.raise("RtcChannelEventSink", "onLocalAudioVolumeIndication", [local[0], request.vad]);
    });
    this.#volumes = { stop };
  }

  startStats(): void {
    if (this.#stopStats !== null) return;
    let tick = 1;
    this.#stopStats = this.timers.every(STATS_INTERVAL, () => {
      for (const [event, map] of statsSamples(this.peers, tick)) this.raise("RtcStatsEventSink", event, [map]);
      tick++;
    });
  }

  liveStreamAdded(taskId: string, url: string): void {
    this.raise("RtcLiveStreamEventSink", "onAddLiveStreamTask", [taskId, 0]);
    this.raise("RtcChannelEventSink", "onLiveStreamState", [taskId, url, LIVE_STREAM_PUSHING]);
  }

  /** Starts drawing a texture: renderer events first, then a frame description every 100 ms. */
  feed(textureId: number, source: TextureSource): void {
    if (textureId < 0) return;
    this.stopFeed(textureId);
    const events = `${this.host.prefix}.RtcVideoRendererEvents.${textureId}`;
    const frames = `${this.host.prefix}.RtcVideoTexture.${textureId}`;
    const send = (channel: string, message: Map<HostValue, HostValue>) => {
      this.host.emitRaw(channel, hostEncode(message, tableFor(""))).catch(() => undefined);
    };
    send(events, new Map<HostValue, HostValue>([["event", "onFirstFrameRendered"]]));
    send(
      events,
      new Map<HostValue, HostValue>([
        ["event", "onFrameResolutionChanged"],
        ["width", source.width],
        ["height", source.height],
        ["rotation", 0],
      ]),
    );
    let frame = 0;
    send(frames, textureFrame(source, frame++));
    this.#feeds.set(
      textureId,
      this.timers.every(FRAME_INTERVAL, () => send(frames, textureFrame(source, frame++))),
    );
  }

  stopFeed(textureId: number): void {
    this.#feeds.get(textureId)?.();
    this.#feeds.delete(textureId);
  }
}
