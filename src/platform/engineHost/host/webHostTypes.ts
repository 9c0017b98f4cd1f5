import type { BackoffOptions } from "../../../core/reconnect";
import type { JanusHandle, JanusSession } from "../JanusSession";
import type { VolumeMeter } from "../volumeMeter";

/** The Janus plugin every channel, share and relay of the host talks to. */
export const VIDEOROOM = "janus.plugin.videoroom";
export const ROLE_BROADCASTER = 0;
/** Until the app asks to broadcast, nothing is captured: a viewer's camera and microphone stay off. */
export const ROLE_AUDIENCE = 1;

/** The engine's result codes for a join that did not happen (the binding's join failure road). */
export const JOIN_REFUSED = 403; // Janus refused the token
export const JOIN_NO_CHANNEL = 404; // no such video room
export const JOIN_UNREACHABLE = 408; // the media server did not answer

/** How a feed id in the room names its user: "<uid>" for the main stream, "<uid>-share" for the screen. */
export const feedIdOf = (uid: number, subStream: boolean) => (subStream ? `${uid}-share` : String(uid));
export function readFeedId(id: unknown): { uid: number; subStream: boolean } | null {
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

export interface Channel {
  readonly name: string;
  readonly uid: number;
  readonly token: string | null;
  readonly joinedAt: number; // ms
  participant: JanusHandle | null;
  privateId: number | null;
  joined: boolean;
}

/** What every part of the host reads of the session: the page's one Janus session and the channel it is in now. */
export interface ChannelState {
  session: JanusSession | null;
  channel: Channel | null;
}

/** A remote user's feed as this page receives it. */
export interface RemoteFeed {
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
export interface Publication {
  readonly room: string;
  readonly handle: JanusHandle;
  readonly pc: RTCPeerConnection;
}
