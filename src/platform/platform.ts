import { installCorePorts } from "../core/corePorts";
import type { Clipboard } from "./Clipboard";
import type { CrashReporter } from "./CrashReporter";
import type { DocumentFiles } from "./DocumentFiles";
import type { GoogleSignIn } from "./GoogleSignIn";
import type { PhoneAuth } from "./PhoneAuth";
import type { DeviceInfo } from "./DeviceInfo";
import type { PushMessaging } from "./PushMessaging";
import type { LocalNotifications } from "./LocalNotifications";
import type { CloudStorage } from "./CloudStorage";
import type { LinkLauncher } from "./LinkLauncher";
import type { Permissions } from "./Permissions";
import type { PlatformChannel } from "./PlatformChannel";
import type { FileCache } from "./FileCache";
import type { Connectivity } from "./Connectivity";
import type { PackagedFiles } from "./PackagedFiles";
import type { Preferences } from "./Preferences";
import type { RemoteConfigSource } from "./RemoteConfigSource";
import type { VideoProbe } from "./VideoProbe";
import type { VideoPlayers } from "./VideoPlayer";
import type { ChatRoomClient } from "./ChatRoomClient";
import type { StoreBilling } from "./StoreBilling";
import type { CardGateway } from "./CardGateway";
import type { DocumentStore } from "./DocumentStore";
import type { HomeEvents } from "./HomeEvents";
import type { BinaryMessenger } from "./BinaryMessenger";
import type { RtcTextureRegistry } from "../../rtc";
import type { StoreUpdate } from "./StoreUpdate";
import type { MqttLinkFactory } from "./MqttLink";
import type { WindowFlags } from "./WindowFlags";
import type { LinkShortener } from "./LinkShortener";
import type { Translator } from "./Translator";
import type { MailComposer } from "./MailComposer";
import type { MusicLibrary } from "./MusicLibrary";

/** The outside services of the app, chosen once at start-up. */
export interface Platform {
  packagedFiles: PackagedFiles;
  remoteConfig: RemoteConfigSource;
  preferences: Preferences;
  /** What one page of the app keeps across its reloads (the room it shows); a closed page forgets it. */
  pageState: Preferences;
  crashReporter: CrashReporter;
  /** The app's documents folder: downloaded word lists and the splash picture. */
  documents: DocumentFiles;
  googleSignIn: GoogleSignIn;
  phoneAuth: PhoneAuth;
  deviceInfo: DeviceInfo;
  pushMessaging: PushMessaging;
  linkLauncher: LinkLauncher;
  permissions: Permissions;
  cloudStorage: CloudStorage;
  platformChannel: PlatformChannel;
  fileCache: FileCache;
  clipboard: Clipboard;
  videoProbe: VideoProbe;
  /** The feed's and the upload's video players, and thumbnails of picked videos. */
  videoPlayers: VideoPlayers;
  connectivity: Connectivity;
  /** The IM service: login and the rooms' chat rooms. */
  imClient: ChatRoomClient;
  storeBilling: StoreBilling;
  /** The card gateway's checkout. */
  cardGateway: CardGateway;
  documentStore: DocumentStore;
  homeEvents: HomeEvents;
  /** The RTC engine's platform side. */
  rtcMessenger: BinaryMessenger;
  /** The textures that RTC video views show, when the engine side draws its own (the binding's canvases otherwise). */
  rtcTextures?: RtcTextureRegistry;
  storeUpdate: StoreUpdate;
  localNotifications: LocalNotifications;
  /** Makes a room's MQTT link. */
  mqttLink: MqttLinkFactory;
  windowFlags: WindowFlags;
  /** The link service that shortens the links rooms are shared with. */
  linkShortener: LinkShortener;
  /** The cloud translation service that translates the room chat's lines. */
  translator: Translator;
  /** The device's e-mail composer (feedback mail). */
  mailComposer: MailComposer;
  /** The device's music library, which the room's music player plays from. */
  musicLibrary: MusicLibrary;
}

let current: Platform | undefined;

/** Chooses the app's platform; the base layer gets the ports it calls itself from it. */
export function setPlatform(next: Platform): void {
  current = next;
  installCorePorts(next);
}

export function platform(): Platform {
  if (!current) throw new Error("the platform has not been chosen yet");
  return current;
}
