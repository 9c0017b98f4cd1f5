/**
 * Turns lifecycle states into two callbacks. `AppLifecycle` calls the observer on each state
 * change, and the handler picks the callback to run.
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> | void;
}

/** Resume → the resume callback; inactive, paused and detached → the suspend callback; hidden → nothing. */
export class LifecycleEventHandler implements AppLifecycleObserver {
  constructor(
    readonly resumeCallBack: () => Promise<void>,
    readonly suspendingCallBack: () => void,
  ) {}

  async didChangeAppLifecycleState(state: AppLifecycleState): Promise<void> {
    switch (state) {
      case "resumed":
        await this.resumeCallBack();
        break;
      case "inactive":
      case "paused":
      case "detached":
        this.suspendingCallBack();
        break;
      // `moveTo` passes through hidden between inactive and paused, so a descent to paused
      // suspends twice, not three times.
      case "hidden":
        break;
    }
  }
}
