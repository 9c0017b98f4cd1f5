import type { BinaryMessenger } from "../platform_interface/BinaryMessenger";
import type { RtcLogFacility, RtcLogMeta } from "../src/api/RtcEnvironment";
import { RtcBindingContext } from "../src/impl/RtcBindingContext";
import { RtcEngineImpl } from "../src/impl/RtcEngineImpl";

/** A wall clock for tests: returns scripted readings first, then `time`. */
export class FakeClock {
  time = 0; // ms
  readonly #script: number[] = [];

  /** The next readings, in order; each is used once. */
  script(...readings: number[]): void {
    this.#script.push(...readings);
  }

  now(): number {
    return this.#script.shift() ?? this.time;
  }
}

export interface LoggedLine {
  readonly line: string;
  readonly meta: RtcLogMeta;
}

/** A log facility over a fake file system that counts its directory creations. */
export function fakeLogFacility(externalStorage: string | null = "/sdcard"): RtcLogFacility & { created: string[] } {
  const created: string[] = [];
  return {
    created,
    externalStorageDirectory: async () => externalStorage,
    createDirectory: async (path) => {
      created.push(path);
      return path;
    },
  };
}

/** A fresh engine with its own context over `messenger`, recording every log line and console print. */
export function makeEngine(messenger: BinaryMessenger, facility: RtcLogFacility = fakeLogFacility()) {
  const clock = new FakeClock();
  const logged: LoggedLine[] = [];
  const printed: string[] = [];
  const context = new RtcBindingContext({
    messenger,
    clock,
    log: (line, meta) => logged.push({ line, meta }),
    logFacility: facility,
    print: (text) => printed.push(text),
  });
  const engine = new RtcEngineImpl(context);
  return { engine, context, clock, logged, printed, lines: () => logged.map((entry) => entry.line) };
}

/** Resolves after pending promise callbacks have run. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
