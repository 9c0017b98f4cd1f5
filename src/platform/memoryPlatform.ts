import { MemoryCrashReporter } from "./CrashReporter.memory";
import { MemoryPackagedFiles } from "./PackagedFiles.memory";
import { MemoryPreferences } from "./Preferences.memory";
import { MemoryRemoteConfigSource } from "./RemoteConfigSource.memory";

/** In-memory implementations for tests; each field is its concrete class so tests can steer it. */
export function memoryPlatform() {
  return {
    packagedFiles: new MemoryPackagedFiles(),
    remoteConfig: new MemoryRemoteConfigSource(),
    preferences: new MemoryPreferences(),
    crashReporter: new MemoryCrashReporter(),
  };
}
