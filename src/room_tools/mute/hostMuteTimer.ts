import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { registry } from "../../core/state/registry";
import type { AppLifecycleObserver } from "../../kit/plugins/pip/LifecycleEventHandler";
import type { SecondsLeft, StepCountdown } from "../../kit/timers/StepCountdown";
import { broadendTimerMute, LiveRoomController, roomShell, type LiveRoomCommonClass } from "../../room";

/** What the host's mute dialog offers; each answer runs once, whichever comes first. */
export interface MuteAnswers {
  /** The 10 s answer window, for the dialog's countdown text. */
  countdown: SecondsLeft;
  /** "Ok": the host goes on, his microphone comes back. */
  ok(): void;
  /** "No": the broadcast ends. */
  no(): void;
  /** The back key or a tap outside: the broadcast ends too. */
  back(): void;
}

/** Draws the dialog; gives back its close. */
export type MuteDialogView = (answers: MuteAnswers) => () => void;

const watched = new WeakSet<StepCountdown>();

/** The pages a room opens over itself, which the mute dialog's ending answers leave first. */
const PAGES_OVER_ROOM = new Set<string>([routes.wallet, routes.fullProfile]);

/** Back in the app, the timer waits as long as the room does before it runs on. */
const RESUME_AFTER_MS = 1000;

const currentSession = (): LiveRoomCommonClass | undefined => registry.maybeFind(LiveRoomController)?.liveRoomCommon;

/**
 * Arms (or disarms) the host's 300 s mute timer. Re-arming starts it from
 * 0 again; a disarmed timer never fires. When it runs out the mute dialog
 * opens.
 */
export function muteTimerUpdate(on: boolean, session: LiveRoomCommonClass, view: MuteDialogView): void {
  const room = session.roomController;
  if (!room) return;
  room.moderation.muteTimerOn = on;
  const timer = session.moderation.muteTimerAnimation;
  if (timer) {
    timer.reset();
    if (!watched.has(timer)) {
      watched.add(timer);
      timer.onCompleted(() => mutePopUp(view));
    }
    if (on) timer.forward();
  }
  room.update();
}

/**
 * The mute dialog, once the room page has started: 10 s to answer "Ok",
 * else the broadcast ends with the summary's "not active" code.
 */
export function mutePopUp(view: MuteDialogView): void {
  const session = currentSession();
  const room = session?.roomController;
  if (!session || !room || session.roomPageActive !== 1) return;
  // Closes any room sheet, the gift sheet included.
  session.popUps.closeAllPopUp();
  room.moderation.mutepopupOpened = true;
  const countdown = session.moderation.muteAnswerCountdown;
  let answered = false;
  let stopWatching = () => {};
  const once = (step: () => void) => () => {
    if (answered) return;
    answered = true;
    stopWatching();
    step();
  };
  const leaveTopPage = () => {
    // The wallet or a full profile opened over the room goes first.
    if (PAGES_OVER_ROOM.has(appNavigator.topPage)) roomShell().closeTopPage();
  };
  const end = () => {
    leaveTopPage();
    session.popUps.closePopUp = 1;
    session.popUps.closeAllPopUp();
    room.moderation.mutepopupOpened = false;
    void broadendTimerMute(session);
  };
  const answers: MuteAnswers = {
    countdown: countdown ?? { value: 0 },
    ok: once(() => {
      countdown?.stop();
      room.moderation.mutepopupOpened = false;
      muteTimerUpdate(false, session, view);
      void session.onMicMute("audience", false, "audio");
      session.popUps.closePopUp = 1;
      session.popUps.closeAllPopUp();
    }),
    no: once(() => {
      countdown?.stop();
      end();
    }),
    back: once(() => {
      countdown?.stop();
      end();
    }),
  };
  if (countdown) {
    countdown.reset();
    stopWatching = countdown.onCompleted(once(end));
    countdown.forward();
  }
  const close = view(answers);
  session.popUps.openPopUp(close);
}

/** While the app is away the mute timer holds; back, it runs on from where it stopped, 1 s later. */
export const muteTimerLifecycle: AppLifecycleObserver = {
  didChangeAppLifecycleState(state) {
    const session = currentSession();
    const room = session?.roomController;
    const timer = session?.moderation.muteTimerAnimation;
    if (!room || !timer || session?.userType !== "broad") return;
    if (state === "resumed") {
      session.later(RESUME_AFTER_MS, () => {
        if (room.moderation.muteTimerOn && !room.moderation.mutepopupOpened) timer.forward();
      });
    } else if (state !== "inactive") timer.stop();
  },
};
