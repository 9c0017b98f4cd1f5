import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import type { CommonRequest } from "../core/api/CommonRequest";
import { CommonResponse } from "../core/api/CommonResponse";
import { commonVariable } from "../core/CommonVariable";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import type { DocumentFiles } from "../platform/DocumentFiles";
import { platform } from "../platform/platform";
import { VersionController } from "../version";
import type { AssetsArrayList, GiftArrayList } from "./GiftArrayList";
import { GiftCatalogueSync } from "./GiftCatalogueSync";
import { GiftDownloadConsentFlow } from "./GiftDownloadConsentFlow";
import type { GiftDownloadItem, GiftDownloadModel } from "./GiftDownloadModel";
import { GiftDownloadWorker } from "./GiftDownloadWorker";
import type { ConsentDialogView, GiftListState } from "./giftListState";
import type { GiftListBody } from "./GiftListResponse";
import { restGiftListProvider, type GiftListProvider } from "./GiftListProvider";
import { GiftPlayChecks } from "./GiftPlayChecks";
import { GiftSelect } from "./GiftSelect";
import { GiftSheetSelection } from "./GiftSheetSelection";
import type { GetDiamondRequest } from "./UserDiamondresponse";
import type { GiftListUpdateId } from "./updateIds";

export { CONSENT_DIALOG_DELAY_MS } from "./GiftDownloadConsentFlow";
export { NO_AUDIO } from "./GiftCatalogueSync";
export { FREE_TAB, WALLET_DELAY_MS } from "./GiftSheetSelection";
export type { ConsentAnswers, ConsentDialogView } from "./giftListState";
export { GetDiamondRequest } from "./UserDiamondresponse";

export interface GiftListOptions {
  provider?: GiftListProvider;
  /** The documents folder's files (default: the platform's). */
  files?: () => DocumentFiles;
  /** The version check's reply body, absent until it has answered (default: `VersionController`). */
  versionBody?: () => { giftVersion?: string } | undefined;
  /** Draws the consent dialog (the screens live above this controller; the app's session table hands it in). */
  consentDialog?: ConsentDialogView;
}

/**
 * The session's gift state: the catalogue by tab and the mall's cars, the
 * download queue and its one worker, the consent to download, the sheet's
 * selection and the balances. The state lives here; each concern works on it
 * in a module of its own (catalogue sync, download worker, consent, checks
 * before play, the sheet's selection), and the balances are kept here.
 */
export class GiftListController extends Controller<GiftListUpdateId> implements GiftListState {
  giftTabMap = new Map<string | undefined, GiftArrayList[]>();
  carAssetList: AssetsArrayList[] = [];
  giftSelect = new GiftSelect();
  downloadConsent = false;
  giftSendFlag = false;
  giftListResponse = new CommonResponse<GiftListBody>();
  downloadQueue = new Map<string, GiftDownloadModel>();
  downloadBusy = 0;
  diamond = 0;
  freeGiftCoins = 0;
  giftSheetOpen = false;
  chatPrice = 0;
  myChatPrice = 0;
  giftTabIndex = 0;
  downloadDialogOpen = 0;
  /** Closes the open gift sheet; set by the sheet while it is on screen. */
  closeGiftSheet?: () => void;

  readonly #provider: GiftListProvider;
  readonly #catalogue: GiftCatalogueSync;
  readonly #selection: GiftSheetSelection;
  readonly #consent: GiftDownloadConsentFlow;
  readonly #worker: GiftDownloadWorker;
  readonly #checks: GiftPlayChecks;

  constructor(options: GiftListOptions = {}) {
    super();
    const provider = (this.#provider = options.provider ?? restGiftListProvider);
    const files = options.files ?? (() => platform().documents);
    const versionBody = options.versionBody ?? (() => registry.maybeFind(VersionController)?.versionResponse.body);
    this.#catalogue = new GiftCatalogueSync(this, { provider, versionBody });
    this.#selection = new GiftSheetSelection(this);
    this.#consent = new GiftDownloadConsentFlow(this, options.consentDialog);
    this.#worker = new GiftDownloadWorker(this, provider, files);
    this.#checks = new GiftPlayChecks(this, files);
    this.own(() => this.#consent.close());
    this.own(() => this.#selection.close());
  }

  // ── catalogue ──────────────────────────────────────────────────────────

  /** Loads the catalogue, then runs the catalogue sync and the car sync once. */
  giftGet(): Promise<void> {
    return this.#catalogue.giftGet();
  }

  /** GET "giftList"; a successful reply is kept and raises "giftlistupdate". Never throws. */
  fetchData(request: CommonRequest): Promise<void> {
    return this.#catalogue.fetchData(request);
  }

  /** Rebuilds the tabs from the kept reply and queues the files that are missing or outdated. */
  giftSync(): Promise<void> {
    return this.#catalogue.giftSync();
  }

  /** The car sync: GET "carsList", then the cars and their missing files; starts the worker and records the consent. */
  assetGift(): Promise<void> {
    return this.#catalogue.assetGift();
  }

  // ── the sheet's selection ──────────────────────────────────────────────

  /** Closes an open gift sheet and starts a fresh selection on the first gift of the first tab. */
  resetGiftValues(): void {
    this.#selection.resetGiftValues();
  }

  /** Clears the tab's marks (waking each cleared gift's cell), then marks gift `index`. */
  updateSelectGift(tab: string | undefined, index: number): void {
    this.#selection.updateSelectGift(tab, index);
  }

  /** Makes the gift the current selection, with its combo count and choices. */
  gridSelect(gift: GiftArrayList, index: number, tabName: string | undefined): void {
    this.#selection.gridSelect(gift, index, tabName);
  }

  /** Remembers the tab and selects its marked gift (its first when none is marked). */
  selectDefaultGift(tabs: readonly [string | undefined, GiftArrayList[]][], tabIndex: number): void {
    this.#selection.selectDefaultGift(tabs, tabIndex);
  }

  /** The sender's preview marker of the last sticker or emoji gift: 1 while it runs. */
  updateAnimation(value: number): void {
    this.#selection.updateAnimation(value);
  }

  /** Adds a recipient (no duplicate check, as the sheet's chips never offer a selected one). */
  giftSelctId(userId: string | undefined): void {
    this.#selection.giftSelctId(userId);
  }

  updateUnselectGift(userId: string): void {
    this.#selection.updateUnselectGift(userId);
  }

  /** The sheet's Send (or Select in spin-wheel mode); see `GiftSheetSelection.sendGift`. */
  sendGift(spinwheel: boolean, sheet: { close(): void; openWallet(): void }): Promise<void> {
    return this.#selection.sendGift(spinwheel, sheet);
  }

  /** The balance that pays for a gift of tab `tab`: free-gift coins on the tab "free", diamonds on every other. */
  balanceFor(tab: string | undefined): number {
    return this.#selection.balanceFor(tab);
  }

  /** The sheet has closed: hands back the choice when Send was pressed, and clears the flag. */
  giftSheetClosed(): GiftSelect | undefined {
    return this.#selection.giftSheetClosed();
  }

  // ── consent and downloads ──────────────────────────────────────────────

  /** The consent to download; with it the worker starts, without it the dialog comes 1 s later. */
  giftDownloadPopup(): Promise<boolean> {
    return this.#consent.giftDownloadPopup();
  }

  /** The dialog's "Download": starts the worker, records the consent and closes the dialog. */
  consentDownload(): void {
    this.#consent.consentDownload();
  }

  /** The dialog's "Cancel", a tap outside it or the back key: nothing is recorded, so the next check asks again. */
  consentCancel(): void {
    this.#consent.consentCancel();
  }

  /** Starts the worker; ignored while it runs or while the queue is empty. */
  downloadFile(): void {
    this.#worker.downloadFile();
  }

  /** Resolves when the worker has stopped (for callers that wait on the downloads). */
  whenDownloadsIdle(): Promise<void> {
    return this.#worker.whenDownloadsIdle();
  }

  /** Finishes an entry, complete or not: wakes its cell and drops its own key. */
  downloadNext(key: string, entry: GiftDownloadModel): void {
    this.#worker.downloadNext(key, entry);
  }

  /** Fetches one file, checks it by size and kind, then writes it; true when it arrived sound. */
  downloadFunc(item: GiftDownloadItem, index: number, entry: GiftDownloadModel): Promise<boolean> {
    return this.#worker.downloadFunc(item, index, entry);
  }

  /** Reads a gift's files from the device into its record; false when the animation or its sound is missing. */
  giftDownloadCheck(tab: string | undefined, index: number): Promise<boolean> {
    return this.#checks.giftDownloadCheck(tab, index);
  }

  /** Reads a car's files from the device into its record; false when its animation is missing. */
  assetsDownloadCheck(index: number): Promise<boolean> {
    return this.#checks.assetsDownloadCheck(index);
  }

  /** May the gift be sent now: consent given, its files not queued and on the device. */
  checkGiftDownloadStatus(giftId: number, tab: string | undefined): Promise<boolean> {
    return this.#checks.checkGiftDownloadStatus(giftId, tab);
  }

  checkAssetDownloadStatus(id: number, carId: number): Promise<boolean> {
    return this.#checks.checkAssetDownloadStatus(id, carId);
  }

  // ── balances ───────────────────────────────────────────────────────────

  /** GET "diamondGet": the balances, and the chat price of the request's user. */
  async fetchdiamond(request: GetDiamondRequest): Promise<void> {
    try {
      const reply = await this.#provider.diamondgetfunc(request.toJson());
      const body = reply.body;
      if (!body) throw new Error("the balance reply has no body");
      if (body.diamond === undefined) throw new Error("the balance reply has no diamond balance");
      this.diamondUpdate(body.diamond);
      this.freeGiftCoinsUpdate(body.freeGift);
      const price = body.cPrice;
      if (request.userId === commonVariable.myId) this.myChatPriceUpdate(price);
      this.chatPriceUpdate(price);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  diamondUpdate(value: number): void {
    this.diamond = value;
    this.update(["giftSelect"]);
  }

  freeGiftCoinsUpdate(value: number | undefined): void {
    this.freeGiftCoins = value ?? 0;
    this.update(["giftSelect"]);
  }

  chatPriceUpdate(value: number): void {
    this.chatPrice = value;
    this.update(["chatPriceUpdate"]);
  }

  myChatPriceUpdate(value: number): void {
    this.myChatPrice = value;
  }
}
