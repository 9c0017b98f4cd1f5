import { MemoryClipboard } from "./Clipboard.memory";
import { MemoryCrashReporter } from "./CrashReporter.memory";
import { MemoryGoogleSignIn } from "./GoogleSignIn.memory";
import { MemoryPhoneAuth } from "./PhoneAuth.memory";
import { MemoryDeviceInfo } from "./DeviceInfo.memory";
import { MemoryPushMessaging } from "./PushMessaging.memory";
import { MemoryCloudStorage } from "./CloudStorage.memory";
import { MemoryLinkLauncher } from "./LinkLauncher.memory";
import { MemoryPermissions } from "./Permissions.memory";
import { MemoryPlatformChannel } from "./PlatformChannel.memory";
import { MemoryFileCache } from "./FileCache.memory";
import { MemoryConnectivity } from "./Connectivity.memory";
import { MemoryPackagedFiles } from "./PackagedFiles.memory";
import { MemoryPreferences } from "./Preferences.memory";
import { MemoryRemoteConfigSource } from "./RemoteConfigSource.memory";
import { MemoryVideoProbe } from "./VideoProbe.memory";

/** In-memory implementations for tests; each field is its concrete class so tests can steer it. */
export function memoryPlatform() {
  return {
    packagedFiles: new MemoryPackagedFiles(),
    remoteConfig: new MemoryRemoteConfigSource(),
    preferences: new MemoryPreferences(),
    crashReporter: new MemoryCrashReporter(),
    googleSignIn: new MemoryGoogleSignIn(),
    phoneAuth: new MemoryPhoneAuth(),
    deviceInfo: new MemoryDeviceInfo(),
    pushMessaging: new MemoryPushMessaging(),
    linkLauncher: new MemoryLinkLauncher(),
    permissions: new MemoryPermissions(),
    cloudStorage: new MemoryCloudStorage(),
    platformChannel: new MemoryPlatformChannel(),
    fileCache: new MemoryFileCache(),
    clipboard: new MemoryClipboard(),
    videoProbe: new MemoryVideoProbe(),
    connectivity: new MemoryConnectivity(),
  };
}
