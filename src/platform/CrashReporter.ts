/** The crash reporter: non-fatal errors with their stacks, custom keys and breadcrumbs. */
export interface CrashReport {
  error: string;
  stack?: string;
  fatal: boolean;
  userIdentifier?: string;
  customKeys: Record<string, string>;
  logs: string[];
  at: number; // ms since the epoch
}

export interface CrashReporter {
  setCustomKey(key: string, value: string): void;
  setUserIdentifier(id: string): void;
  log(line: string): void;
  /** Completes when the report has been handed over. */
  recordError(error: string, stack: string | undefined, fatal: boolean): Promise<void>;
}
