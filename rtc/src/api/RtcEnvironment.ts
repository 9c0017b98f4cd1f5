import type { BinaryMessenger } from "../../platform_interface/BinaryMessenger";
import type { RtcTextureRegistry } from "../view/RtcTextureRegistry";

/** Wall-clock time for elapsed times of calls. */
export interface RtcClock {
  now(): number; // ms
}

export interface RtcLogMeta {
  /** "EngineApi", "AudioMixingApi" or "DeviceManagerApi". */
  readonly module: string;
  /** The same fixed tag in every logger of the binding. */
  readonly tag: string;
  /** "api" for call lines, "normal" for event lines. */
  readonly kind: "api" | "normal";
}

/** Receives every info line of the binding (the engine's log facility). */
export type RtcLogSink = (line: string, meta: RtcLogMeta) => void;

/** Where the binding's log goes: the app's storage and the log facility that writes there. */
export interface RtcLogFacility {
  /** The app's external storage directory, or null when the platform has none. */
  externalStorageDirectory(): Promise<string | null>;
  /** Creates the directory with all missing parents; resolves with its path. */
  createDirectory(path: string): Promise<string>;
  /** Starts writing log files there; resolves with the outcome. Absent: the sink is the facility and always starts. */
  start?(config: { level: "info"; directory: string; filePrefix: string }): Promise<boolean>;
}

/** What the binding takes from outside. */
export interface RtcEnvironment {
  readonly messenger: BinaryMessenger;
  readonly clock: RtcClock;
  /** Gets a line only once the log facility runs; otherwise lines are dropped. */
  readonly log: RtcLogSink;
  readonly logFacility: RtcLogFacility;
  /** The debug console (log service start-up, renderer and view diagnostics). Defaults to console.info. */
  readonly print?: (text: string) => void;
  /** The platform textures that views show. Defaults to canvases drawn from the frames the platform side announces. */
  readonly textures?: RtcTextureRegistry;
}

/**
 * A log facility for platforms without a file system (the browser): the
 * directory is only a name, and the lines go to the sink.
 */
export function virtualLogFacility(externalStorage: string | null = "/external"): RtcLogFacility {
  return {
    externalStorageDirectory: async () => externalStorage,
    createDirectory: async (path) => path,
  };
}
