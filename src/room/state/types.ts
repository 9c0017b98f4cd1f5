import type { StepCountdown } from "../../kit/timers/StepCountdown";

/** How a piece of the room state wakes the screens: its concern's `update`. */
export interface RoomStateUpdates<Id extends string> {
  update(ids?: readonly Id[]): void;
}

/** What the room state and its calls use of the room's signalling session. */
export interface RoomSessionLink {
  broadcastType: string;
  /** The host's mute timer and its dialog's answer window, which the room state makes afresh, on the session's moderation concern. */
  readonly moderation: MuteTimers;
  /** An audio PK's two hosts, read from the stream details, on the session's PK concern. */
  readonly pk: { pkHostId: string; pkGuestId: string };
  /** The flight to each target (the host 0, seats 1 to 8), set by its seat's view while drawn, on the session's gifts concern. */
  readonly gifts: { readonly cartAnimations: (((target: number) => void) | undefined)[] };
}

/** The host's 300 s mute timer and the 10 s answer window of its dialog. */
export interface MuteTimers {
  muteTimerAnimation: StepCountdown | undefined;
  muteAnswerCountdown: StepCountdown | undefined;
}

/**
 * The session's own module names its class here, so that the room state keeps
 * the session with its full type without importing it: the session imports
 * the room state, and a type import back would tie the two into a circle.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RoomSessionTypes {}

/** The room's signalling session as the room state holds it. */
export type RoomSession = RoomSessionTypes extends { session: infer S extends RoomSessionLink } ? S : RoomSessionLink;

/** Fresh values of `keys` from a concern's table of initial values (each call makes new lists). */
export function freshValues<T extends object, K extends keyof T>(initial: () => T, keys: readonly K[]): Pick<T, K> {
  const all = initial();
  const picked = {} as Pick<T, K>;
  for (const key of keys) picked[key] = all[key];
  return picked;
}
