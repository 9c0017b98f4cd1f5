import type { AppLifecycleObserver, AppLifecycleState } from "./LifecycleEventHandler";

/** The app's lifecycle: the current state and the registered observers. Only registered observers hear changes. */
export class AppLifecycle {
  state: AppLifecycleState = "resumed";
  readonly #observers = new Set<AppLifecycleObserver>();

  addObserver(observer: AppLifecycleObserver): void {
    this.#observers.add(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.#observers.delete(observer);
  }

  /** Tells every observer of a change; a repeat of the current state is no change. */
  emit(state: AppLifecycleState): void {
    if (state === this.state) return;
    this.state = state;
    for (const observer of [...this.#observers]) void observer.didChangeAppLifecycleState(state);
  }

  /**
   * Going down walks through every state between, as a phone reports them
   * (resumed → inactive → hidden → paused); coming back up is one step to
   * the target.
   */
  moveTo(target: "resumed" | "inactive" | "paused"): void {
    const ladder: AppLifecycleState[] = ["resumed", "inactive", "hidden", "paused"];
    const from = ladder.indexOf(this.state === "detached" ? "paused" : this.state);
    const to = ladder.indexOf(target);
    if (to <= from) {
      this.emit(target);
      return;
    }
    for (let at = from + 1; at <= to; at++) this.emit(ladder[at]);
  }
}

export const appLifecycle = new AppLifecycle();
