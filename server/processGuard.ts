/** What the process must end with it, whatever ends it. */
export interface GuardedStack {
  /** Closes the stack in order: connections, broker, media server, database. */
  close(): Promise<void>;
  /** Ends the stack's child processes (the media server) at once, without waiting. */
  stopNow(): void;
}

/** The parts of `process` the guard uses (tests hand in their own). */
export interface GuardedProcess {
  on(event: string, listener: (...args: unknown[]) => void): unknown;
  exit(code: number): void;
}

/** However the close goes, the process ends within 3 s of the signal. */
export const SHUTDOWN_LIMIT_MS = 2_500; // ms

/**
 * Ends the stack with its process: a signal closes it and exits 0; an
 * uncaught error or rejection is logged, closes it and exits 1; and the
 * process's exit, however it comes, kills the media server last, so that no
 * Janus outlives the stack that started it.
 */
export function guardProcess(
  proc: GuardedProcess,
  stack: GuardedStack,
  log: (line: string, error?: unknown) => void,
  limitMs: number = SHUTDOWN_LIMIT_MS
): void {
  let closing = false;
  const shutDown = (code: number) => {
    if (closing) return;
    closing = true;
    setTimeout(() => {
      log(`the stack did not close within ${limitMs} ms; ending it`);
      stack.stopNow();
      proc.exit(1);
    }, limitMs).unref();
    stack.close().then(
      () => proc.exit(code),
      (error: unknown) => {
        log("the stack failed to close", error);
        stack.stopNow();
        proc.exit(1);
      },
    );
  };
  for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) proc.on(signal, () => shutDown(0));
  for (const failure of ["uncaughtException", "unhandledRejection"]) {
    proc.on(failure, (error) => {
      log(`the stack stops on an error nothing caught (${failure})`, error);
      shutDown(1);
    });
  }
  proc.on("exit", () => stack.stopNow());
}
