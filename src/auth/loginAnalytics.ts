/** The analytics client calls that a sign-in makes. */
export interface LoginAnalytics {
  setSessionAttr(key: string, value: string): void;
  /** A custom event whose map holds "eventName". */
  capture(event: { eventName: string }): void;
}

const none: LoginAnalytics = { setSessionAttr: () => {}, capture: () => {} };
let current: LoginAnalytics = none;

/** Set at start-up to the process-wide event-stream client; until then the events go nowhere. */
export function setLoginAnalytics(next: LoginAnalytics): void {
  current = next;
}

export function loginAnalytics(): LoginAnalytics {
  return current;
}
