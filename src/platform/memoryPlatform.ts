/*
 * Builds a new set of services on each call and keeps nothing at module level, so two calls share
 * no object made here. The set is only returned: code that reaches its services through platform()
 * gets it once a caller has passed it to setPlatform. Fields are built independently of one
 * another, except the MQTT pair, which comes from one broker.
 */
import { MemoryMailComposer } from "./MailComposer.memory";
import { MemoryVideoPlayers } from "./VideoPlayer.memory";
import { MemoryMqttBroker } from "./MqttLink.memory";
import type { MqttLinkFactory } from "./MqttLink";
import { MemoryClipboard } from "./Clipboard.memory";
import { MemoryWindowFlags } from "./WindowFlags.memory";
import { MemoryLinkShortener } from "./LinkShortener.memory";
import { MemoryTranslator } from "./Translator.memory";
import { MemoryMusicLibrary } from "./MusicLibrary.memory";
import { MemoryCrashReporter } from "./CrashReporter.memory";
import { MemoryDocumentFiles } from "./DocumentFiles.memory";
import { MemoryGoogleSignIn } from "./GoogleSignIn.memory";
import { MemoryPhoneAuth } from "./PhoneAuth.memory";
import { MemoryDeviceInfo } from "./DeviceInfo.memory";
import { MemoryPushMessaging } from "./PushMessaging.memory";
import { MemoryLocalNotifications } from "./LocalNotifications.memory";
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
import { MemoryImClient } from "./ImClient.memory";
import { MemoryStoreBilling } from "./StoreBilling.memory";
import { MemoryCardGateway } from "./CardGateway.memory";
import { MemoryDocumentStore } from "./DocumentStore.memory";
import { MemoryHomeEvents } from "./HomeEvents.memory";
import { MemoryBinaryMessenger } from "../../rtc";
import { MemoryStoreUpdate } from "./StoreUpdate.memory";

/** In-memory implementations for tests; each field is its concrete class so tests can steer it. */
export function memoryPlatform() {
  // Held in a variable because it is used twice: the result carries the broker itself, which
  // Platform does not declare, and the factory taken from it. A separate broker for each field
  // would leave a test steering one while links came from the other.
  const mqttBroker = new MemoryMqttBroker();
  // Read off the broker, not called, so no link is made here.
  const mqttLink: MqttLinkFactory = mqttBroker.linkFactory;
  // The return type is inferred, so a service left out shows up as a type error where the object
  // is used as a Platform, not here. rtcTextures may be absent because Platform marks it optional.
  // preferences and pageState are two instances of one class, as Platform gives them different
  // lifetimes.
  return {
    mqttBroker,
    mqttLink,
    packagedFiles: new MemoryPackagedFiles(),
    remoteConfig: new MemoryRemoteConfigSource(),
    preferences: new MemoryPreferences(),
    pageState: new MemoryPreferences(),
    crashReporter: new MemoryCrashReporter(),
    documents: new MemoryDocumentFiles(),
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
    videoPlayers: new MemoryVideoPlayers(),
    connectivity: new MemoryConnectivity(),
    imClient: new MemoryImClient(),
    storeBilling: new MemoryStoreBilling(),
    cardGateway: new MemoryCardGateway(),
    documentStore: new MemoryDocumentStore(),
    homeEvents: new MemoryHomeEvents(),
    // No engine host in memory: every engine call gets no answer, as on a device without the engine.
    rtcMessenger: new MemoryBinaryMessenger({ handle: async () => null, connect: () => () => {} }),
    storeUpdate: new MemoryStoreUpdate(),
    localNotifications: new MemoryLocalNotifications(),
    windowFlags: new MemoryWindowFlags(),
    linkShortener: new MemoryLinkShortener(),
    translator: new MemoryTranslator(),
    mailComposer: new MemoryMailComposer(),
    musicLibrary: new MemoryMusicLibrary(),
  };
}
