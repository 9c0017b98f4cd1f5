/**
 * The back key while dialogs are open: Escape, the browser's back and a
 * history pop all ask the top dialog's pop guard first. An extra history
 * entry is held while any dialog is open, so that a pop lands on it
 * instead of leaving the page; a refused pop puts it back.
 */
export interface PopGuarded {
  /** Whether a pop that does not come from the dialog's own body may close it. */
  _onWillPop(): boolean;
  close(): void;
}

const GUARD_KEY = "animatedDialogGuard";
const UNWIND_WAIT_MS = 500; // ms; a history step that never reports back must not hold the caller
const BACK_KEYS = new Set(["Escape", "GoBack", "BrowserBack"]);

const open: PopGuarded[] = [];
let unwinding: (() => void) | undefined;
let listening = false;

function isGuardEntry(state: unknown): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true;
}

function pushGuard(): void {
  const state: unknown = history.state;
  const base = typeof state === "object" && state !== null ? state : {};
  history.pushState({ ...base, [GUARD_KEY]: true }, "");
}

function askTop(): void {
  const top = open.at(-1);
  if (top?._onWillPop()) top.close();
}

function onKeyDown(event: KeyboardEvent): void {
  if (open.length === 0 || !BACK_KEYS.has(event.key)) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  askTop();
}

function onPopState(): void {
  if (unwinding) {
    const done = unwinding;
    unwinding = undefined;
    done();
    return;
  }
  if (open.length === 0) return;
  pushGuard();
  askTop();
}

function listen(on: boolean): void {
  if (on === listening) return;
  listening = on;
  if (on) {
    window.addEventListener("keydown", onKeyDown, true);
    window.addEventListener("popstate", onPopState);
  } else {
    window.removeEventListener("keydown", onKeyDown, true);
    window.removeEventListener("popstate", onPopState);
  }
}

export function holdBack(dialog: PopGuarded): void {
  open.push(dialog);
  listen(true);
  if (open.length === 1 && !isGuardEntry(history.state)) pushGuard();
}

/** Lets go of a closed dialog; with the last one, steps back off the guard entry. Resolves when done. */
export function releaseBack(dialog: PopGuarded): Promise<void> {
  const i = open.indexOf(dialog);
  if (i >= 0) open.splice(i, 1);
  if (open.length > 0) return Promise.resolve();
  if (!isGuardEntry(history.state)) {
    // Someone navigated while the dialog was open; their entry stays.
    listen(false);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const finish = () => {
      window.clearTimeout(timer);
      if (open.length === 0) listen(false);
      resolve();
    };
    const timer = window.setTimeout(() => {
      unwinding = undefined;
      finish();
    }, UNWIND_WAIT_MS);
    unwinding = finish;
    history.back();
  });
}

/** How many dialogs hold the back key (for tests and diagnostics). */
export function openDialogCount(): number {
  return open.length;
}
