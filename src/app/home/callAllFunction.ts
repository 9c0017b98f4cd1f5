import { AppCrashlyticsHelper } from "../../core/AppCrashlyticsHelper";
import { AppSharedPreferences } from "../../core/AppSharedPreferences";
import { CommonRequest } from "../../core/api/CommonRequest";
import { delay } from "../../core/clock";
import { commonVariable } from "../../core/CommonVariable";
import { getLogger } from "../../core/logger";
import { registry } from "../../core/state/registry";
import { VersionController } from "../../version/VersionController";
import { BannerController } from "../../banner/BannerController";
import { BannerRequest } from "../../banner/BannerRequest";
import { splashDownloadFile } from "../../version/wordDownload";
import { isOlderVersion } from "../../version/versionCompare";
import { AuthVerifycontroller } from "../../auth/AuthVerifycontroller";
import { GiftListController } from "../../gifts/GiftListController";
import { AllLiveRoomsController } from "../../lists/AllLiveRoomsController";
import { AllLiveRoomsRequest } from "../../lists/AllLiveRoomsRequest";
import { CelebrityController, CelebrityRequest } from "../../lists/CelebrityController";
import { PopularController } from "../../lists/PopularController";
import { WalletController } from "../../wallet/WalletController";
import { profilepageapihitting } from "./profilepageapihitting";
import { platform } from "../../platform/platform";
import { query } from "../../platform/DocumentStore";
import { subscribeTopic } from "../../core/push/pushTopics";
import type { HomeEvent } from "../../platform/HomeEvents";
import type { StorePurchase } from "../../platform/StoreBilling";
import type { AppUpdateInfo } from "../../platform/StoreUpdate";
import { toastRed } from "../../kit/toast";
import type { HomeController } from "./HomeController";
import { ImCoreClass } from "../../realtime";
import { isUserId } from "../../core/push/pushData";
import { followLink, followPushTarget, type SessionTargets } from "./pendingTargets";

const log = getLogger("home");

export const PURCHASE_LISTENER_DELAY_MS = 500; // after the version reply
export const PENDING_LINK_DELAY_MS = 1_000; // after the banner reply

/** What the bootstrap shows and where it leads, given by the home page. */
export interface BootstrapDeps {
  /** The picture dialog; `dispose` other than 0 blocks the app (maintenance). */
  showModel(url: string | undefined, dispose?: number): void;
  /** The update prompt. */
  appUpdate(updateType: string | undefined, serverVersion: string | undefined): void;
  /** The app's purchase handling, for one list of purchase updates. */
  listenToPurchaseUpdated(purchases: StorePurchase[]): void;
  targets: SessionTargets;
}

/** The banner request of the session: the bootstrap's and the go-live road's. */
export async function sessionBannerRequest(): Promise<BannerRequest> {
  let adId: string | undefined;
  try {
    adId = (await platform().deviceInfo.advertisingId()) ?? undefined;
  } catch {
    adId = undefined;
  }
  return new BannerRequest({ myId: commonVariable.myId, type: "banner", os: "android", version: commonVariable.version, deviceId: "", adId });
}

/** The "homestream" events: home button, resume, and the playback volume as a fraction. */
export function onHomeEvent(home: HomeController, event: HomeEvent): void {
  if (event === "homeClick") home.homePressed = true;
  else if (event === "resume") home.homePressed = false;
  else if (typeof event === "number" && Number.isFinite(event)) {
    const engine = commonVariable.rtcEngine as { adjustPlaybackSignalVolume?(v: number): Promise<number> } | undefined;
    void engine?.adjustPlaybackSignalVolume?.(Math.trunc(event * 100))?.catch(() => {});
  }
}

/** Loads the celebrity suggestions until their page has once been shown. */
export async function celebritypageFunction(): Promise<void> {
  try {
    const followed = await AppSharedPreferences.getCelebrity();
    if (followed !== undefined && followed !== 0) return;
    registry.delete(CelebrityController);
    const celebrity = registry.findOrPut(CelebrityController, () => new CelebrityController());
    void celebrity.fetchClelebrityData(new CelebrityRequest(commonVariable.myId, "1", "20"));
  } catch (error) {
    void AppCrashlyticsHelper.firebaseErrorThrow(error);
  }
}

/**
 * The session bootstrap: a chain of replies, each stage waiting for the
 * success of the one before. Every listener and timer it starts belongs to
 * the home controller and stops when the home page closes. Completes once
 * the group topics have been subscribed.
 */
export async function callAllFunction(home: HomeController, deps: BootstrapDeps): Promise<void> {
  const version = registry.find(VersionController);
  const banner = registry.find(BannerController);

  home.keep(platform().homeEvents.listen((event) => onHomeEvent(home, event)));

  let storedId: string | undefined;
  try {
    storedId = await AppSharedPreferences.getId();
  } catch {
    storedId = undefined;
  }
  home.keep(version.listen(onceOnly(() => onVersionReply(home, deps, version, banner)), "versionCheck"));
  void version.fetchData(new CommonRequest(storedId));
  // A room left before the session started may still hold the screen on.
  try {
    await platform().windowFlags.keepScreenOn(false);
  } catch (error) {
    void AppCrashlyticsHelper.firebaseErrorThrow(error);
  }

  const myId = commonVariable.myId;
  if (!isUserId(myId)) return;
  try {
    const groups = await platform().documentStore.getQuery(query("groupcollection").where("userList", "array-contains", myId));
    for (const group of groups) void subscribeTopic(group.id);
  } catch (error) {
    void AppCrashlyticsHelper.firebaseErrorThrow(error);
  }
}

/** A listener that runs on its first call only and then removes itself. */
function onceOnly(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

/** The version reply: the backend's id, maintenance, the banner request, the wallet, the update check, then the purchase listener. */
async function onVersionReply(home: HomeController, deps: BootstrapDeps, version: VersionController, banner: BannerController): Promise<void> {
  void celebritypageFunction();
  const body = version.versionResponse.body;
  if (!body) return;
  // The backend's id becomes the app's; an id of another form is not taken.
  if (isUserId(body.myId)) commonVariable.myId = body.myId;
  else log.warn("version reply without a valid user id; the stored one stays");
  if (body.maintenance !== "") {
    if (body.maintenance !== undefined) deps.showModel(body.maintenance, 1);
    return;
  }
  home.keep(banner.listen(onceOnly(() => onBannerReply(home, deps, banner)), "bannerApiCall"));
  void banner.fetchData(await sessionBannerRequest());
  const wallet = registry.maybeFind(WalletController);
  void wallet?.fetchWalletApi(new CommonRequest(commonVariable.myId), 0, "");

  if (await updateStops(body, deps)) return;
  await delay(PURCHASE_LISTENER_DELAY_MS);
  if (home.isClosed) return;
  home.update();
  wallet?.startPurchaseListener((purchases) => deps.listenToPurchaseUpdated(purchases));
}

type VersionReplyBody = NonNullable<VersionController["versionResponse"]["body"]>;

/** An older app asks for its update; a hard update stops the bootstrap here, as does a store update already on offer. */
async function updateStops(body: VersionReplyBody, deps: BootstrapDeps): Promise<boolean> {
  const installed = commonVariable.version;
  if (isOlderVersion(installed, body.androidVersion)) {
    deps.appUpdate(body.updateAndroidType, body.androidVersion);
    return body.updateAndroidType === "Hard";
  }
  commonVariable.appReady = 1;
  const info = commonVariable.appUpdateInfo as AppUpdateInfo | undefined;
  if (info?.updateAvailable !== true || body.updateAndroidType !== "Hard") return false;
  try {
    await platform().storeUpdate.performImmediateUpdate();
  } catch (error) {
    toastRed(error instanceof Error ? error.message : String(error));
  }
  return true;
}

/** The banner reply: the splash file, the announcement, the chat core, the home's lists, then the pending links. */
async function onBannerReply(home: HomeController, deps: BootstrapDeps, banner: BannerController): Promise<void> {
  const body = banner.bannerReply.body;
  void splashDownloadFile(body?.splashURL);
  if (body?.announcement) deps.showModel(body.announcement, 0);
  const im = commonVariable.imCore;
  if (im instanceof ImCoreClass) void im.initialize(banner);
  profilepageapihitting();
  void registry.maybeFind(PopularController)?.apiCall();
  void registry.maybeFind(AuthVerifycontroller)?.fetchAuthverify(new CommonRequest(commonVariable.myId));
  void registry.maybeFind(AllLiveRoomsController)?.getRooms(new AllLiveRoomsRequest(commonVariable.myId, "all", 1, 10));
  void registry.maybeFind(GiftListController)?.giftGet();
  await delay(PENDING_LINK_DELAY_MS);
  if (home.isClosed) return;
  await followPending(home, deps.targets);
}

/** Links that arrive while the app runs, the link that opened the app, then the push target of the route. */
async function followPending(home: HomeController, targets: SessionTargets): Promise<void> {
  const events = platform().homeEvents;
  home.keep(events.onLink((link) => void followLink(link, targets, false).catch(() => {}), () => {}));
  try {
    const initial = await events.initialLink();
    if (initial) await followLink(initial, targets, true);
  } catch (error) {
    void AppCrashlyticsHelper.firebaseErrorThrow(error);
  }
  await followPushTarget(home, targets);
}
