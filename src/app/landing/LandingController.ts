import { AdjustCheck } from "../../auth/AdjustCheck";
import { fetchAdjustIdData } from "../../auth/installAttribution";
import { Signingcontroller } from "../../auth/Signingcontroller";
import { listenNetworkStatus } from "../../kit/network/listenNetworkStatus";
import { noInternetConnection } from "../../kit/network/noInternetConnection";
import { platform } from "../../platform/platform";
import { appConfig, buildBaseUrl } from "../../core/AppConfig";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { commonVariable } from "../../core/CommonVariable";
import { getlocallanguage } from "../../core/LocalizationService";
import { getLogger } from "../../core/logger";
import { AppAssetDB } from "../../core/objectstore/AppAssetDB";
import { startPushMessaging } from "../push/pushStart";
import { Controller } from "../../core/state/Controller";
import { registry } from "../../core/state/registry";
import type { AssetDownloadModel } from "./AssetDownloadModel";
import { lookupOnline } from "./connectionCheck";
import { emptyDocumentsFolder, splashFilePath, type DocumentsFolder } from "../../core/DocumentsFolder";
import { getPackgae } from "../../core/packageInfo";
import { checkForUpdate } from "../../core/appUpdateCheck";
import { landingStatus, type LandingRedirect, type LandingUpdateId } from "./updateIds";

const log = getLogger("landing");

/** What the landing page needs of its surroundings (the page passes the browser's). */
export interface LandingHost {
  removeNativeSplash(): void;
  documents: DocumentsFolder;
}

const noHost: LandingHost = { removeNativeSplash: () => {}, documents: emptyDocumentsFolder };

/**
 * The landing page ("/"): waits for the internet, prepares the process
 * (push, remote configuration, language, REST host and client, the stored
 * session, install attribution, the store update check), then hands over to
 * the splash by setting `routeArguments`.
 */
export class LandingController extends Controller<LandingUpdateId> {
  statusMessage: string = landingStatus.loading;
  downloadList: AssetDownloadModel[] = [];
  downloading = false;
  totalCount = 0;
  /** {"redirect": "splash" | "noSplash"}; absent until onboarding is done. */
  routeArguments: { redirect: LandingRedirect } | undefined;

  readonly host: LandingHost;
  #onboarding: Promise<void> | undefined;

  constructor(host: Partial<LandingHost> = {}) {
    super();
    this.host = { ...noHost, ...host };
  }

  /** Checks at once, then follows every connectivity value until the page closes. */
  override onInit(): void {
    this.#checkInBackground();
    this.own(listenNetworkStatus(() => this.#checkInBackground()));
  }

  /**
   * The connection check: probe, keep the result app-wide, start onboarding
   * when online (not waited for), then show or remove the no-internet notice.
   */
  async checkConnection(): Promise<void> {
    const online = await lookupOnline(this.host.removeNativeSplash);
    commonVariable.isOnline = online;
    if (online && !this.#onboarding) {
      // One run at a time: several "online" values may arrive for one return of the network.
      this.#onboarding = this.onboarding()
        .catch((error: unknown) => {
          // The loading view stays; the next online value starts again from the first step.
          log.error("onboarding stopped", error);
          void AppCrashlyticsHelper.firebaseErrorThrow(error);
        })
        .finally(() => (this.#onboarding = undefined));
    }
    noInternetConnection();
  }

  /** The preparation, in order; a step that waits completes before the next begins. */
  async onboarding(): Promise<void> {
    this.host.removeNativeSplash();
    this.#startPush();
    await AppRemoteConfig.initialize();
    this.ChangeStatusMessage(landingStatus.language);
    await getlocallanguage();
    this.ChangeStatusMessage(landingStatus.prefs);
    this.#applyRestHost();
    // the REST client (and axios with it) loads here, when first needed
    const { ApiClient } = await import("../../core/api/ApiClient");
    commonVariable.httpClient = new ApiClient().getApiClient();
    commonVariable.documentsPath = this.host.documents.path;
    commonVariable.bearer = await AppSharedPreferences.getCodeSecret();
    commonVariable.myId = await AppSharedPreferences.getId();
    const onBoard = await AppSharedPreferences.getBooleanValue("on_board");
    const splashExists = await this.host.documents.exists(splashFilePath(commonVariable.documentsPath));
    appConfig.webPageHost = AppRemoteConfig.remoteWebHost;
    appConfig.useWebLists = AppRemoteConfig.remoteWebLists;
    const device = platform().deviceInfo;
    commonVariable.deviceId = await device.deviceId();
    // A browser has no external storage folder.
    commonVariable.externalDir = undefined;
    const adId = await device.advertisingId();
    this.#installAttribution(new AdjustCheck(adId ?? undefined, commonVariable.deviceId));
    this.ChangeStatusMessage(landingStatus.updates);
    await getPackgae();
    void checkForUpdate();
    this.ChangeStatusMessage(landingStatus.assets);
    this.AssetfetchData();
    // The downloaded picture is offered only once the user has been on board.
    this.routeArguments = { redirect: splashExists && onBoard === true ? "splash" : "noSplash" };
    this.update(["pageupdate"]);
  }

  ChangeStatusMessage(text: string): void {
    this.statusMessage = text;
    this.update(["dynamicMessage"]);
  }

  downloadingUpdate(flag: boolean): void {
    this.downloading = flag;
    this.update(["downloadbar"]);
  }

  /** The start-up asset step: its list is empty, so it completes at once. */
  AssetfetchData(): void {
    const list: AssetDownloadModel[] = [];
    // The stored records are compared with the list; an empty list needs no read (nor the store opened on the first screen).
    if (list.length > 0) {
      Promise.resolve()
        .then(() => AppAssetDB.getAllData())
        .catch((error: unknown) => void AppCrashlyticsHelper.firebaseErrorThrow(error));
    }
    this.addFilesToList(list);
  }

  addFilesToList(list: AssetDownloadModel[]): void {
    this.downloadList = [...list];
    this.totalCount = this.downloadList.length;
    this.startDownload();
  }

  startDownload(): void {
    this.ChangeStatusMessage(landingStatus.downloading);
    if (this.downloadList.length === 0) {
      this.downloadingUpdate(false);
      this.ChangeStatusMessage(landingStatus.downloaded);
    }
  }

  /** Share of the download done, 0 to 1 (the bar's value). */
  get downloadProgress(): number {
    return this.totalCount === 0 ? 0 : (this.totalCount - this.downloadList.length) / this.totalCount;
  }

  #checkInBackground(): void {
    this.checkConnection().catch((error: unknown) => {
      log.error("connection check failed", error);
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    });
  }

  #startPush(): void {
    try {
      startPushMessaging().catch((error: unknown) => log.warn("push start failed", error));
    } catch (error) {
      // An error thrown at once is ignored: landing goes on without push.
      log.warn("push start failed", error);
    }
  }

  /** "bu" replaces the environment's host when it is set; the base URL is rebuilt either way. */
  #applyRestHost(): void {
    const host = AppRemoteConfig.remoteHost;
    if (host !== "") appConfig.serverUri = host;
    appConfig.dynamicLinkPrefix = AppRemoteConfig.remoteLinkPrefix;
    buildBaseUrl();
  }

  #installAttribution(request: AdjustCheck): void {
    const signing = registry.maybeFind(Signingcontroller);
    // Never throws; its failures go to the crash reporter.
    void (signing ? signing.fetchAdjustIdData(request) : fetchAdjustIdData(request));
  }
}
