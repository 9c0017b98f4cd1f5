const LEAVE_WITHIN_MS = 1_000; // ms: a second press this soon after the hint leaves the dashboard

/** The dashboard's back-press guard: the first press shows the hint, a second within 1 s leaves. */
export class BackPress {
  lastBackPress: number | undefined; // ms

  /** "hint" to show the leave hint and stay, "leave" to go to the landing page. */
  press(now: number): "hint" | "leave" {
    if (this.lastBackPress === undefined || now - this.lastBackPress > LEAVE_WITHIN_MS) {
      this.lastBackPress = now;
      return "hint";
    }
    return "leave";
  }
}
