import type { CrashReporter } from "./CrashReporter";
import type { PackagedFiles } from "./PackagedFiles";
import type { Preferences } from "./Preferences";
import type { RemoteConfigSource } from "./RemoteConfigSource";

/** The outside services of the app, chosen once at start-up. */
export interface Platform {
  packagedFiles: PackagedFiles;
  remoteConfig: RemoteConfigSource;
  preferences: Preferences;
  crashReporter: CrashReporter;
}

let current: Platform | undefined;

export function setPlatform(next: Platform): void {
  current = next;
}

export function platform(): Platform {
  if (!current) throw new Error("the platform has not been chosen yet");
  return current;
}
