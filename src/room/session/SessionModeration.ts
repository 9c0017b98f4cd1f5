import type { StepCountdown } from "../../kit/timers/StepCountdown";

/** What one room's session knows of its moderation: the notices' flags and the host's mute timers. */
export class SessionModeration {
  // ---- moderation flags: 1 on, anything else off ----
  textInt = 0;
  blockInt = 0;
  globalBlockInt = 0;
  globaltextInt = 0;
  /** The host's 300 s mute timer and the 10 s answer window of its dialog; the host page makes them (viewers have neither). */
  muteTimerAnimation: StepCountdown | undefined;
  muteAnswerCountdown: StepCountdown | undefined;

  /** The mute countdowns that exist, in the order the teardown stops them. */
  countdowns(): StepCountdown[] {
    return [this.muteTimerAnimation, this.muteAnswerCountdown].filter((c) => c !== undefined);
  }
}
