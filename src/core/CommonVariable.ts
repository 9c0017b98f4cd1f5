import { Rx } from "./state/Rx";

/**
 * The one object of app-wide state. Integer flags hold 0 or 1. Fields typed
 * `unknown` are filled by the subsystems that own them (REST client, RTC
 * engine, IM client) and narrowed there.
 */
export class CommonVariable {
  /** 1 while the viewer page's swipe guide is on screen. */
  swipeGuideShown = 0;
  /** Position of the chosen language in `LocalizationService.langs`; 2 is Tamil. */
  languageIndex = 0;
  darkTheme = false;
  /** Last known connectivity; screens that show it read `online`. */
  readonly online = new Rx(true);
  /** 1 while the no-internet overlay is shown. */
  noInternetShown = 0;
  documentsPath = "";
  /** The signed-in user id, "P" followed by digits; undefined or "" when nobody is signed in. */
  myId: string | undefined;
  bearer: string | undefined;
  version: string | undefined;
  deviceId: string | undefined;
  hDeviceId = "";
  packageInfo = { appName: "Unknown", packageName: "Unknown", version: "Unknown", buildNumber: "Unknown", buildSignature: "" };
  appUpdateInfo: unknown;
  roomPageOpen = 0;
  rtcEngine: unknown;
  imCore: unknown;
  inRoom = 0;
  /** 1 from the start of a host's entry until his broadcast ends or fails; notification taps open nothing meanwhile. */
  hostLive = 0;
  /** 1 once a remote video view has been attached to a seat. */
  streamsAttached = 0;
  /** 1 once the sign-in page has been opened for the current forced sign-out. */
  logoutNavigated = 0;
  httpClient: unknown;
  /** Push messages are acted on only when 1. */
  appReady = 0;
  reportedUserId: string | undefined;
  externalDir: string | undefined;

  get isOnline(): boolean {
    return this.online.value;
  }

  set isOnline(value: boolean) {
    this.online.value = value;
  }
}

export const commonVariable = new CommonVariable();
