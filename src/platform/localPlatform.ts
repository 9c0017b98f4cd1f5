/*
 * Builds the object through which the app reaches its platform services, deriving the service
 * addresses from one origin. Some members are constructed straight away; others are lazy ports
 * that import their module on the first call. Session details are passed as functions rather than
 * values, so a service built before sign-in can ask for the current session later. Those functions
 * read the shared commonVariable and return an empty object or undefined while the user id or the
 * bearer is unset.
 */
import { BrowserVideoPlayers } from "./VideoPlayer.local";
import { DeferredMqttLink } from "./MqttLink.deferred";
import { BrowserClipboard } from "./Clipboard.local";
import { BrowserWindowFlags } from "./WindowFlags.local";
import { appConfig } from "../core/AppConfig";
import { LocalMusicLibrary } from "./MusicLibrary.local";
import { LocalCrashReporter } from "./CrashReporter.local";
import { browserDocumentFiles } from "./DocumentFiles.local";
import { PopupGoogleSignIn } from "./GoogleSignIn.local";
import { BrowserDeviceInfo } from "./DeviceInfo.local";
import { LocalPushMessaging } from "./PushMessaging.local";
import { BrowserLocalNotifications } from "./LocalNotifications.local";
import { WindowLinkLauncher } from "./LinkLauncher.local";
import { BrowserPermissions, sdkLevelFromUserAgent } from "./Permissions.local";
import { BrowserPlatformChannel } from "./PlatformChannel.local";
import { WorkerFileCache } from "./FileCache.local";
import { BrowserConnectivity } from "./Connectivity.local";
import { BundledFiles } from "./PackagedFiles.local";
import type { Platform } from "./platform";
import { MailtoComposer } from "./MailComposer.local";
import { LocalStoragePreferences } from "./Preferences.local";
import { LocalRemoteConfigSource } from "./RemoteConfigSource.local";
import { LocalImClient } from "./ImClient.local";
import { LocalStoreBilling } from "./StoreBilling.local";
import { BrowserHomeEvents } from "./HomeEvents.local";
import { ChosenEngineSide } from "./engineHost/ChosenEngineSide.local";
import { installedVersion } from "../core/packageInfo";
import { commonVariable } from "../core/CommonVariable";
import { base64 } from "rfc4648";
import { lazyCardGateway, lazyPort } from "./lazyPort";
import { LocalPhoneAuth } from "./PhoneAuth.local";
import { LocalStoreUpdate } from "./StoreUpdate.local";
import { LocalDocumentStore } from "./DocumentStore.local";
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";

/** The signed-in session as the stack's doubles check it, as the REST client sends it. */
function sessionHeaders(): Record<string, string> {
  // Read on each call, so headers built after the session changes carry the values held at that
  // moment.
  const { deviceId, myId, bearer } = commonVariable;
  // Both values are required: with either one missing the result has no headers at all, rather
  // than half a session.
  if (!myId || !bearer) return {};
  // The Basic value is the base64 of the device id, a colon and the user id. An unset device id is
  // written as the text null, so user 42 without a device encodes "null:42". The text goes through
  // TextEncoder because base64.stringify takes bytes. The bearer travels in a header of its own,
  // since authorization already holds the Basic pair.
  return { authorization: `Basic ${base64.stringify(new TextEncoder().encode(`${deviceId ?? "null"}:${myId}`))}`, "x-parlora-session": bearer };
}

/**
 * The implementations that talk to the local service stack that serves the app. The ports that
 * the first screens do not call load their side with their first call.
 */
export function localPlatform(origin: string, storage: Storage): Platform {
  // One instance serves as both rtcMessenger and rtcTextures below, so the two ports share its
  // state; a separate instance for each would split them.
  const engineSide = new ChosenEngineSide(origin);
  return {
    packagedFiles: new BundledFiles(origin + "/"),
    remoteConfig: new LocalRemoteConfigSource(origin + "/_stack/remote-config"),
    preferences: new LocalStoragePreferences(storage),
    pageState: new LocalStoragePreferences(window.sessionStorage),
    crashReporter: new LocalCrashReporter(origin + "/_stack/crash-reports"),
    documents: browserDocumentFiles(globalThis.navigator?.storage),
    googleSignIn: new PopupGoogleSignIn(origin + "/_stack/google/chooser"),
    phoneAuth: new LocalPhoneAuth(origin + "/_stack/phone"),
    deviceInfo: new BrowserDeviceInfo(storage, navigator.userAgent),
    pushMessaging: new LocalPushMessaging(storage, origin.replace(/^http/, "ws") + "/_stack/push", () =>
      commonVariable.myId && commonVariable.bearer ? { userId: commonVariable.myId, session: commonVariable.bearer } : undefined,
    ),
    linkLauncher: new WindowLinkLauncher(),
    permissions: new BrowserPermissions(sdkLevelFromUserAgent(navigator.userAgent)),
    cloudStorage: lazyPort(() => import("./CloudStorage.local").then((m) => new m.LocalCloudStorage(origin + "/_stack/storage", sessionHeaders))),
    platformChannel: new BrowserPlatformChannel(),
    fileCache: new WorkerFileCache(),
    clipboard: new BrowserClipboard(),
    videoProbe: lazyPort(() => import("./VideoProbe.local").then((m) => new m.BrowserVideoProbe())),
    videoPlayers: new BrowserVideoPlayers(),
    connectivity: new BrowserConnectivity(origin + "/_stack/health", window),
    imClient: new LocalImClient(origin.replace(/^http/, "ws") + "/_stack/im"),
    storeBilling: new LocalStoreBilling(origin, sessionHeaders),
    cardGateway: lazyCardGateway(
      () => import("./CardGateway.local").then((m) => new m.LocalCardGateway(origin)),
      (error) => void AppCrashlyticsHelper.firebaseErrorThrow(error),
    ),
    documentStore: new LocalDocumentStore(origin.replace(/^http/, "ws") + "/_stack/documents", () =>
      commonVariable.myId && commonVariable.bearer ? { userId: commonVariable.myId, session: commonVariable.bearer } : undefined,
    ),
    homeEvents: new BrowserHomeEvents(window, window.location.href),
    rtcMessenger: engineSide,
    rtcTextures: engineSide,
    storeUpdate: new LocalStoreUpdate(origin + "/_stack/store/update-info", installedVersion),
    localNotifications: new BrowserLocalNotifications(),
    // A factory, not an instance: each call makes a new link with the settings it is given. The
    // scheme follows the page's own protocol rather than the origin argument, since browsers
    // generally block plain ws connections from an https page.
    mqttLink: (settings) => new DeferredMqttLink(settings, window.location.protocol === "https:" ? "wss" : "ws"),
    windowFlags: new BrowserWindowFlags(),
    linkShortener: lazyPort(() => import("./LinkShortener.local").then((m) => new m.LocalLinkShortener(origin + "/_stack/links", sessionHeaders))),
    // The cloud translation API as the stack plays it; a deployment names the real one in its ".env".
    translator: lazyPort(() => import("./Translator.local").then((m) => new m.CloudTranslator(origin + "/_stack/translate", () => appConfig.translateKey))),
    mailComposer: new MailtoComposer(),
    musicLibrary: new LocalMusicLibrary(origin),
  };
}
