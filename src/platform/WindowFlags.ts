/** The flags of the app's window that a live room sets: the screen kept on, and capture blocked. */
export interface WindowFlags {
  /** Keeps the screen from dimming and locking while on; resolves once the system has taken it. */
  keepScreenOn(on: boolean): Promise<void>;
  /** Blocks screenshots and screen recording of the window while on. */
  secure(on: boolean): Promise<void>;
}
