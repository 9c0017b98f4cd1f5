import type { TimerHandle } from "../../core/clock";
import type { OutgoingRoomEvent, PublishOutcome, RoomEventContext } from "../../realtime";
import type { ChatLineOptions } from "../ChatList";
import type { LiveRoomController } from "../LiveRoomController";
import type { SessionMedia } from "../session/SessionMedia";
import type { SessionPopUps } from "../session/SessionPopUps";

/**
 * What every room-event handler uses of the room's signalling session. The
 * session is built above the handlers and installs their tables; each
 * feature's file adds what it alone reads or sets.
 */
export interface EventSession {
  readonly popUps: SessionPopUps;
  readonly roomController: LiveRoomController | undefined;
  roomTopic: string;
  /** "broad" on the host's session, "audience" on a viewer's. */
  userType: string | undefined;
  broadcastType: string;
  /** Runs `step` after `ms` on the app clock; the room teardown cancels what has not run. */
  later(ms: number, step: () => void | Promise<void>): TimerHandle;
  /** Adds one chat line on this device. */
  buildchatzone(text: string, color: string, event: Pick<RoomEventContext, "topic" | "sender" | "vipData" | "rank">, options?: ChatLineOptions): void;
  publishMessageFun(topic: string, event: OutgoingRoomEvent): Promise<PublishOutcome>;
}

/** Mutes or unmutes this user's own microphone or camera and tells the room. */
export interface OwnMute {
  readonly media: SessionMedia;
  onMicMute(reason: string, mute: boolean, kind: string): Promise<PublishOutcome>;
}
