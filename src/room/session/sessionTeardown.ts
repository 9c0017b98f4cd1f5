import { clock, type TimerHandle } from "../../core/clock";
import type { StepCountdown } from "../../kit/timers/StepCountdown";
import type { StopWatchTimer } from "../../kit/timers/StopWatchTimer";
import { deleteRoomPageControllers } from "../roomHooks";
import { giftPlayerHooks } from "./giftPlayerHooks";
import type { SessionPk } from "./SessionPk";
import type { SessionModeration } from "./SessionModeration";
import type { SessionGifts } from "./SessionGifts";

/** Timers the session's event handlers start (five-star stop, level-up notice…); the room teardown cancels what has not run. */
export class EventTimers {
  readonly #handles = new Set<TimerHandle>();

  constructor(private readonly report: (error: unknown) => void) {}

  /** Runs `step` after `ms` on the app clock. */
  later(ms: number, step: () => void | Promise<void>): TimerHandle {
    const handle = clock().setTimeout(() => {
      this.#handles.delete(handle);
      try {
        const running = step();
        if (running) running.catch(this.report);
      } catch (error) {
        this.report(error);
      }
    }, ms);
    this.#handles.add(handle);
    return handle;
  }

  cancelAll(): void {
    const c = clock();
    for (const handle of this.#handles) c.clearTimeout(handle);
    this.#handles.clear();
  }
}

/** The session's countdowns and timers, as the teardown stops and releases them. */
export interface TimedSession {
  readonly moderation: SessionModeration;
  readonly gifts: SessionGifts;
  readonly pk: SessionPk;
  readonly invitationCountdown: StepCountdown;
  readonly fiveStarCountdown: StepCountdown;
  liveStopwatch: StopWatchTimer | undefined;
  streamStatusTimer: TimerHandle | undefined;
  welcomeTimer: TimerHandle | undefined;
  arriveTimer: TimerHandle | undefined;
  warningTimer: TimerHandle | undefined;
  warningCloseTimer: TimerHandle | undefined;
}

function countdownsOf(session: TimedSession): StepCountdown[] {
  return [
    ...session.moderation.countdowns(), ...session.pk.countdowns(), session.invitationCountdown, session.fiveStarCountdown, ...session.gifts.countdowns(),
  ];
}

function cancelTimers(session: TimedSession): void {
  const c = clock();
  c.clearTimeout(session.welcomeTimer);
  c.clearTimeout(session.arriveTimer);
  c.clearInterval(session.warningTimer);
  c.clearTimeout(session.warningCloseTimer);
  c.clearInterval(session.streamStatusTimer);
  session.welcomeTimer = session.arriveTimer = session.warningTimer = session.warningCloseTimer = session.streamStatusTimer = undefined;
}

/** A gift still playing would hold its queue (and its sound) into the mini window or the next room. */
function stopGiftAnimations(report: (error: unknown) => void): void {
  try {
    giftPlayerHooks.stopGiftAnimations?.();
  } catch (error) {
    report(error);
  }
}

/**
 * Stops the running countdowns and resets them, keeping every one for the
 * next room or the mini window; the global PK search stops. With
 * `keepPictureInPicture` the PK intro, five-star and mute-answer
 * countdowns are left running, as the picture-in-picture window shows them.
 */
export function stopAnimation(session: TimedSession, keepPictureInPicture: boolean, report: (error: unknown) => void): void {
  const pictureInPicture = [...session.pk.pkIntroAnimations, session.fiveStarCountdown, session.moderation.muteAnswerCountdown];
  const kept = keepPictureInPicture ? new Set<StepCountdown | undefined>(pictureInPicture) : new Set();
  for (const countdown of countdownsOf(session)) if (!kept.has(countdown) && countdown.isRunning) countdown.reset();
  session.gifts.fullScreenPlaying = false;
  stopGiftAnimations(report);
  session.pk.stopSearch();
}

/** Releases every countdown and cancels every named timer of the room. */
export function disposeAnimation(session: TimedSession, report: (error: unknown) => void): void {
  const stopwatch = session.liveStopwatch;
  session.liveStopwatch = undefined;
  void stopwatch?.dispose().catch(() => {});
  for (const countdown of countdownsOf(session)) countdown.dispose();
  session.gifts.fullScreenPlaying = false;
  stopGiftAnimations(report);
  // The banners, bullets and seat emojis of this room go; the next room page makes its own.
  deleteRoomPageControllers("animations");
  cancelTimers(session);
  session.pk.dispose();
}
