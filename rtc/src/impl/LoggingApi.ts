import type { RtcClock } from "../api/RtcEnvironment";
import { textOf } from "../api/textOf";
import type { ALogger } from "./ALogger";

/** Argument line: name#arg{a:1,b:true}. Values in their text forms. */
export function argLine(name: string, args: readonly (readonly [string, unknown])[]): string {
  return `${name}#arg{${args.map(([label, value]) => `${label}:${textOf(value)}`).join(",")}}`;
}

/** Wraps host calls with the operation-name line and the closing line with the elapsed time. */
export class LoggingApi {
  constructor(
    private readonly logger: ALogger,
    private readonly clock: RtcClock,
  ) {}

  /**
   * `pending` is the already-posted host call. The closing line is written only
   * on success; a failure passes through with nothing more written.
   */
  async wrapper<T>(name: string, pending: Promise<T>): Promise<T> {
    this.logger.i(name);
    const start = this.clock.now();
    const result = await pending;
    // Whole milliseconds, truncated toward zero; a clock set back gives a negative value.
    const elapsed = Math.trunc(this.clock.now() - start);
    this.logger.i(`${name} done. result=${textOf(result)}, elapsed=${elapsed}ms`);
    return result;
  }
}
