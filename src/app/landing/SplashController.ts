import { setLoginAnalytics } from "../../auth/loginAnalytics";
import { pageRedirect } from "../../auth/pageRedirect";
import { NetworkConnectionStatus } from "../../kit/network/NetworkConnectionStatus";
import { noInternetConnection } from "../../kit/network/noInternetConnection";
import { AppPermission } from "../../kit/permissions/AppPermission";
import { CustomEvent as AnalyticsEvent, startEventStream, type EventStreamSdk } from "../../kit/plugins/analytics/EventStreamSdk";
import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { clock } from "../../core/clock";
import { commonVariable } from "../../core/CommonVariable";
import { getLogger } from "../../core/logger";
import { appNavigator } from "../../core/navigation";
import { Controller } from "../../core/state/Controller";
import type { Unsubscribe } from "../../core/state/Rx";
import { lookupOnline } from "./connectionCheck";
import { emptyDocumentsFolder, splashFilePath, type DocumentsFolder } from "../../core/DocumentsFolder";
import type { LiveRoomRequest } from "../../room/LiveRoomRequest";
import { takeOpenRoom } from "../../room/openRoomMemory";
import { SplashAnimation } from "./SplashAnimation";

const log = getLogger("landing");

export const SPLASH_DURATION_MS = 7000; // ms
export const SPLASH_START_DELAY_MS = 200; // ms
/** The packaged picture, shown unless a downloaded one is asked for and readable. */
export const BUILT_IN_SPLASH = "/assets/images/splash/splash_anim.webp";

/** 0 from the landing page; from a push tap 1 = enter a room, 2 = open a chat, 3 = a store item has expired. */
export type SplashNotification = 0 | 1 | 2 | 3;

export interface SplashOptions {
  notification?: SplashNotification;
  liveRequest?: LiveRoomRequest;
  /** "yes" to show the downloaded splash picture, "" for the built-in one. */
  splash?: "yes" | "";
  removeNativeSplash?: () => void;
  documents?: DocumentsFolder;
}

/** The event-stream client as the sign-in roads use it. */
function loginAnalyticsOf(stream: EventStreamSdk) {
  return {
    setSessionAttr: (key: string, value: string) => stream.setSessionAttr(key, value),
    capture: (event: { eventName: string }) => {
      const custom = new AnalyticsEvent();
      custom.setValue(event.eventName);
      stream.capture(custom);
    },
  };
}

/**
 * The splash: shows the splash picture for 7 s once the device is online,
 * or until Skip, then opens the home page when a session is stored, else
 * the sign-in page. A splash that goes offline during its 7 s stays until
 * Skip.
 */
export class SplashController extends Controller {
  connectionSubscription: Unsubscribe | undefined;
  /** 1 once the 7 s animation has been started. */
  started = 0;
  readonly animationController = new SplashAnimation(SPLASH_DURATION_MS, () => this.#animationEnded());
  /** 1 once the splash has left or Skip was pressed. */
  navigated = 0;
  notification: SplashNotification;
  liveRequest: LiveRoomRequest | undefined;
  /** The picture the view shows. */
  pictureUrl = BUILT_IN_SPLASH;
  eventStream: EventStreamSdk | undefined;

  readonly #splash: "yes" | "";
  readonly #removeNativeSplash: () => void;
  readonly #documents: DocumentsFolder;
  #objectUrl: string | undefined;

  constructor(options: SplashOptions = {}) {
    super();
    this.notification = options.notification ?? 0;
    this.liveRequest = options.liveRequest;
    this.#splash = options.splash ?? "";
    this.#removeNativeSplash = options.removeNativeSplash ?? (() => {});
    this.#documents = options.documents ?? emptyDocumentsFolder;
  }

  override onInit(): void {
    commonVariable.version = commonVariable.packageInfo.version;
    this.eventStream = startEventStream(`${commonVariable.deviceId ?? ""}${clock().now()}`);
    setLoginAnalytics(loginAnalyticsOf(this.eventStream));
    this.connectionSubscription = NetworkConnectionStatus.instance.connectionChange.listen((online) => this.#onConnectivity(online));
    const c = clock();
    const timer = c.setTimeout(() => {
      this.#startStep().catch((error: unknown) => {
        log.error("splash start failed", error);
        void AppCrashlyticsHelper.firebaseErrorThrow(error);
      });
    }, SPLASH_START_DELAY_MS);
    this.own(() => c.clearTimeout(timer));
    if (this.#splash === "yes") void this.#loadPicture();
    // The view drew before the version was known.
    this.update();
  }

  override onClose(): void {
    this.started = 0;
    this.navigated = 0;
    this.notification = 0;
    this.animationController.dispose();
    this.connectionSubscription?.();
    this.connectionSubscription = undefined;
    if (this.#objectUrl) URL.revokeObjectURL(this.#objectUrl);
    this.#objectUrl = undefined;
    super.onClose();
  }

  /** Skip: leaves at once, once. */
  skip(): void {
    if (this.navigated === 1) return;
    this.navigated = 1;
    if (this.animationController.isCompleted) return;
    this.animationController.stop();
    void this.navigationPage();
  }

  /** Asks for the notification permission, then opens the home page or the sign-in page. */
  async navigationPage(): Promise<void> {
    try {
      await AppPermission.getManualPermissions(["notification"]);
    } catch (error) {
      // A failed permission road must not keep the user on the splash.
      void AppCrashlyticsHelper.firebaseErrorThrow(error);
    }
    if (this.isClosed) return;
    this.navigated = 1;
    const { bearer, myId } = commonVariable;
    if (bearer !== undefined && bearer !== "" && myId !== undefined && myId !== "") {
      this.eventStream?.setSessionAttr("userId", myId);
      // A page reloaded in a room goes back into it, by the road of a push tap into a room.
      const reloaded = this.notification === 0 && this.liveRequest === undefined ? await takeOpenRoom() : undefined;
      if (this.isClosed) return;
      if (reloaded) pageRedirect({ liveRequest: reloaded, notification: 1 });
      else pageRedirect({ liveRequest: this.liveRequest, notification: this.notification });
    } else {
      appNavigator.go("/login", { replace: true });
    }
  }

  /** The view's picture could not be read or decoded: the built-in one instead. */
  pictureFailed(): void {
    if (this.pictureUrl === BUILT_IN_SPLASH) return;
    this.pictureUrl = BUILT_IN_SPLASH;
    this.update();
  }

  /** The step 200 ms after opening. */
  async #startStep(): Promise<void> {
    const tempId = await AppSharedPreferences.getStringValue("tempId");
    this.eventStream?.setSessionAttr("tempId", tempId ?? "");
    this.eventStream?.setSessionAttr("deviceId", commonVariable.deviceId ?? "");
    const event = new AnalyticsEvent();
    event.setValue("Splash");
    this.eventStream?.capture(event);
    NetworkConnectionStatus.instance.initialize();
    commonVariable.isOnline = await lookupOnline(this.#removeNativeSplash);
    if (this.isClosed) return;
    if (this.#startRule()) noInternetConnection();
  }

  #onConnectivity(online: boolean): void {
    commonVariable.isOnline = online;
    if (this.#startRule()) noInternetConnection();
  }

  /** Starts the 7 s once, when online; offline stops it for good. False when nothing more is to happen. */
  #startRule(): boolean {
    if (commonVariable.isOnline) {
      if (this.started === 1) return false;
      this.started = 1;
      this.animationController.forward();
    } else if (this.animationController.isAnimating) {
      this.animationController.stop();
    }
    return true;
  }

  #animationEnded(): void {
    if (this.navigated === 0) void this.navigationPage();
  }

  async #loadPicture(): Promise<void> {
    try {
      const file = await this.#documents.read(splashFilePath(commonVariable.documentsPath));
      if (!file || this.isClosed) return;
      this.#objectUrl = URL.createObjectURL(file);
      this.pictureUrl = this.#objectUrl;
      this.update();
    } catch (error) {
      log.warn("downloaded splash picture unreadable; the built-in one is shown", error);
    }
  }
}
