import { LocalCrashReporter } from "./CrashReporter.local";
import { BundledFiles } from "./PackagedFiles.local";
import type { Platform } from "./platform";
import { LocalStoragePreferences } from "./Preferences.local";
import { LocalRemoteConfigSource } from "./RemoteConfigSource.local";

/** The implementations that talk to the local service stack that serves the app. */
export function localPlatform(origin: string, storage: Storage): Platform {
  return {
    packagedFiles: new BundledFiles(origin + "/"),
    remoteConfig: new LocalRemoteConfigSource(origin + "/_stack/remote-config"),
    preferences: new LocalStoragePreferences(storage),
    crashReporter: new LocalCrashReporter(origin + "/_stack/crash-reports"),
  };
}
