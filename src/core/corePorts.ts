import type { StoredPreference } from "./preferenceTypes";

/**
 * The outside services that the base layer calls itself, as little of each
 * as it calls. Their ports and implementations live in src/platform, above
 * core; choosing the app's platform (`setPlatform`) installs it here, so
 * core reaches them without importing anything above it.
 */
export interface CorePorts {
  /** The device preferences (the platform's `Preferences`). */
  readonly preferences: {
    get(key: string): Promise<StoredPreference | undefined>;
    set(key: string, value: StoredPreference): Promise<void>;
    /** True when the key was there and is now removed. */
    remove(key: string): Promise<boolean>;
  };
  /** The remote configuration (the platform's `RemoteConfigSource`). */
  readonly remoteConfig: {
    setConfigSettings(settings: { fetchTimeoutMs: number; minimumFetchIntervalMs: number }): Promise<void>;
    fetchAndActivate(): Promise<void>;
    getString(key: string): string;
    getBool(key: string): boolean;
  };
  /** The crash reporter (the platform's `CrashReporter`). */
  readonly crashReporter: {
    setCustomKey(key: string, value: string): void;
    setUserIdentifier(id: string): void;
    log(line: string): void;
    recordError(error: string, stack: string | undefined, fatal: boolean): Promise<void>;
  };
  /** The push topics of the device (the platform's `PushMessaging`). */
  readonly pushMessaging: {
    subscribeToTopic(topic: string): Promise<void>;
    unsubscribeFromTopic(topic: string): Promise<void>;
    subscribedTopics(): string[];
  };
  /** The store's update check (the platform's `StoreUpdate`). */
  readonly storeUpdate: {
    checkForUpdate(): Promise<unknown>;
  };
}

let installed: CorePorts | undefined;

/** Called by the platform when the app's platform is chosen. */
export function installCorePorts(ports: CorePorts): void {
  installed = ports;
}

export function corePorts(): CorePorts {
  if (!installed) throw new Error("the platform has not been chosen yet");
  return installed;
}
