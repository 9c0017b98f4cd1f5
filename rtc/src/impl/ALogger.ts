import type { RtcLogMeta, RtcLogSink } from "../api/RtcEnvironment";
import type { LogService } from "./LogService";

/** The same fixed tag in every logger of the binding. */
export const LOG_TAG = "RtcBinding";

/** One logger: writes info lines with its module name, the tag and its kind. */
export class ALogger {
  readonly #meta: RtcLogMeta;

  constructor(
    module: string,
    kind: RtcLogMeta["kind"],
    private readonly sink: RtcLogSink,
    private readonly logService: LogService,
  ) {
    this.#meta = { module, tag: LOG_TAG, kind };
  }

  /** Writes one info line; dropped without error while the log facility is not running. */
  i(line: string): void {
    if (!this.logService.running) return;
    try {
      this.sink(line, this.#meta);
    } catch {
      // Logging never fails an operation.
    }
  }
}
