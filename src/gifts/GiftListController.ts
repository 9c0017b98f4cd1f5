import { base64 } from "rfc4648";
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { CommonRequest } from "../core/api/CommonRequest";
import { CommonResponse } from "../core/api/CommonResponse";
import { clock, type TimerHandle } from "../core/clock";
import { commonVariable } from "../core/CommonVariable";
import { getLogger } from "../core/logger";
import { AssetDB } from "../core/objectstore/AssetDB";
import { AssetDBModel } from "../core/objectstore/entity/AssetDBModel";
import { GiftDBModel } from "../core/objectstore/entity/GiftDBModel";
import { GiftDB } from "../core/objectstore/GiftDB";
import { Controller } from "../core/state/Controller";
import { registry } from "../core/state/registry";
import { toastRed } from "../kit/toast";
import type { DocumentFiles } from "../platform/DocumentFiles";
import { platform } from "../platform/platform";
import { VersionController } from "../version";
import { AssetsArrayList, GiftArrayList } from "./GiftArrayList";
import { assetQueueKey, GiftDownloadItem, GiftDownloadModel, giftQueueKey } from "./GiftDownloadModel";
import { fetchableUrl, fileCheckFault, localFilePath } from "./giftFiles";
import { CarListBody, GiftListBody, type CommonstoreListdata, type GiftListData } from "./GiftListResponse";
import { restGiftListProvider, type GiftListProvider } from "./GiftListProvider";
import { GiftSelect } from "./GiftSelect";
import { comboCounts } from "./giftSelection";
import { GetDiamondRequest } from "./UserDiamondresponse";
import type { GiftListUpdateId } from "./updateIds";
import { giftListType } from "./giftListType";

const log = getLogger("gifts");

export const CONSENT_DIALOG_DELAY_MS = 1_000;
export const NO_AUDIO = "No Audio";
export const WALLET_DELAY_MS = 1_000;
/** The tab whose gifts are paid with free-gift coins. */
export const FREE_TAB = "free";

/** The consent dialog's two answers; a tap outside it or the back key counts as "Cancel". */
export interface ConsentAnswers {
  download(): void;
  cancel(): void;
}

/** Draws the download-consent dialog over the page on top; returns the step that takes it away. */
export type ConsentDialogView = (answers: ConsentAnswers) => () => void;

export interface GiftListOptions {
  provider?: GiftListProvider;
  /** The documents folder's files (default: the platform's). */
  files?: () => DocumentFiles;
  /** The version check's reply body, absent until it has answered (default: `VersionController`). */
  versionBody?: () => { giftVersion?: string } | undefined;
  /** Draws the consent dialog (the screens live above this controller; the app's session table hands it in). */
  consentDialog?: ConsentDialogView;
}

/** Reports a fault without ever failing the caller. */
const report = (error: unknown) => void AppCrashlyticsHelper.firebaseErrorThrow(error instanceof Error ? error.message : String(error));

/**
 * The session's gift state: the catalogue by tab and the mall's cars, the
 * download queue and its one worker, the consent to download, the sheet's
 * selection and the balances.
 */
export class GiftListController extends Controller<GiftListUpdateId> {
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
  readonly #files: () => DocumentFiles;
  readonly #versionBody: () => { giftVersion?: string } | undefined;
  #syncListeners: (() => void)[] = [];
  #consentTimer?: TimerHandle;
  readonly #consentDialog: ConsentDialogView | undefined;
  #closeConsentDialog?: () => void;

  constructor(options: GiftListOptions = {}) {
    super();
    this.#provider = options.provider ?? restGiftListProvider;
    this.#files = options.files ?? (() => platform().documents);
    this.#versionBody = options.versionBody ?? (() => registry.maybeFind(VersionController)?.versionResponse.body);
    this.own(() => clock().clearTimeout(this.#consentTimer));
    this.own(() => clock().clearTimeout(this.#walletTimer));
    this.#consentDialog = options.consentDialog;
    this.own(() => this.#takeConsentDialog());
  }

  // ── catalogue ──────────────────────────────────────────────────────────

  /** Loads the catalogue, then runs the catalogue sync and the car sync once. */
  async giftGet(): Promise<void> {
    const sync = () => {
      for (const l of this.#syncListeners.splice(0)) l();
      return this.giftSync();
    };
    this.#syncListeners.push(this.listen(() => void sync(), "giftlistupdate"));
    await this.fetchData(new CommonRequest(commonVariable.myId));
    await this.#lastSync;
  }

  #lastSync: Promise<void> = Promise.resolve();

  /** GET "giftList"; a successful reply is kept and raises "giftlistupdate". Never throws. */
  async fetchData(request: CommonRequest): Promise<void> {
    try {
      const reply = await this.#provider.fetchGiftListData(request.toJson());
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      this.giftListResponse = reply;
      this.update(["giftlistupdate"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /** Rebuilds the tabs from the kept reply and queues the files that are missing or outdated. */
  giftSync(): Promise<void> {
    this.#lastSync = this.#giftSync().catch((e: unknown) => AppCrashlyticsHelper.registerError(e));
    return this.#lastSync;
  }

  async #giftSync(): Promise<void> {
    if (this.isClosed) return;
    const body = this.#versionBody();
    if (body) {
      const stored = await AppSharedPreferences.getGiftVersion();
      if (body.giftVersion !== stored) {
        await GiftDB.removeAllData();
        await AssetDB.removeAllData();
      }
      if (body.giftVersion !== undefined) await AppSharedPreferences.setStringValue("giftVersion", body.giftVersion);
    }
    const rows = new Map<number, GiftDBModel>();
    for (const row of await GiftDB.getAllData()) rows.set(row.giftId, row);
    const tabs = new Map<string | undefined, GiftArrayList[]>();
    const saves: GiftDBModel[] = [];
    const b = this.giftListResponse.body;
    for (const gift of [...(b?.giftListData ?? []), ...(b?.spacialGift ?? [])]) {
      const save = this.#syncGift(gift, tabs, rows.get(gift.id ?? NaN));
      this.downloadQueue = new Map([...this.downloadQueue].reverse());
      if (save) saves.push(save);
    }
    this.giftTabMap = tabs;
    this.update(["giftUpdate"]);
    for (const row of saves) {
      await GiftDB.addData(row);
      // A new gift listed twice is stored once, then updated.
      for (const later of saves) if (later.giftId === row.giftId && !later.id) later.id = row.id;
    }
    await this.assetGift();
  }

  #syncGift(gift: GiftListData, tabs: Map<string | undefined, GiftArrayList[]>, stored: GiftDBModel | undefined): GiftDBModel | undefined {
    const id = gift.id;
    if (id === undefined || !Number.isSafeInteger(id) || id < 0) {
      report(new Error(`catalogue gift without a usable id ("${gift.name ?? ""}") left out`));
      return undefined;
    }
    const docs = commonVariable.documentsPath;
    const noAudio = gift.audio === NO_AUDIO;
    const giftUrl = fetchableUrl(gift.url);
    const iconUrl = fetchableUrl(gift.icon);
    const audioUrl = noAudio ? undefined : fetchableUrl(gift.audio);
    const giftLocal = giftUrl ? localFilePath(docs, "gift", id, giftUrl) : undefined;
    const iconLocal = iconUrl ? localFilePath(docs, "giftIcon", id, iconUrl) : undefined;
    const audioLocal = noAudio ? "" : audioUrl ? localFilePath(docs, "audio", id, audioUrl) : undefined;
    const faults = [giftLocal ? "" : "animation", iconLocal ? "" : "icon", audioLocal !== undefined ? "" : "sound"].filter(Boolean);
    const fault = faults.length ? `gift ${id}: no usable ${faults.join(", ")} address` : undefined;
    if (fault) report(new Error(fault));

    const current = stored !== undefined && stored.giftUpdate !== undefined && stored.giftUpdate === (gift.giftUpdate ?? 0);
    let wantGift = true;
    let wantIcon = true;
    let wantAudio = !noAudio;
    if (current) {
      wantGift = stored.giftLocal === undefined;
      wantIcon = !wantGift && stored.giftIconLocal === undefined;
      wantAudio = !wantGift && !wantIcon && stored.audioLocal === undefined && !noAudio;
    }
    const items: GiftDownloadItem[] = [];
    if (wantAudio && audioUrl && audioLocal) items.push(new GiftDownloadItem(audioUrl, audioLocal, "audio"));
    if (wantIcon && iconUrl && iconLocal) items.push(new GiftDownloadItem(iconUrl, iconLocal, "giftIcon"));
    if (wantGift && giftUrl && giftLocal) items.push(new GiftDownloadItem(giftUrl, giftLocal, "gift"));

    let list = tabs.get(gift.type);
    const first = list === undefined;
    list ??= [];
    list.push(
      new GiftArrayList({
        giftName: gift.name,
        giftID: id,
        icon: gift.icon,
        gift: gift.url,
        audio: gift.audio,
        iconLocal: iconLocal ?? "",
        giftLocal: giftLocal ?? "",
        audioLocal: audioLocal ?? "",
        select: first ? 1 : 0,
        price: gift.price,
        status: items.some((i) => i.fileType === "gift") ? 1 : 0,
        playType: gift.playType,
        comboList: gift.comboPacks,
        comboFlag: gift.comboFlag,
        collectionId: gift.collectionId,
        collectionName: gift.collectionName,
        fault,
      }),
    );
    tabs.set(gift.type, list);
    if (items.length > 0) this.downloadQueue.set(giftQueueKey(id), new GiftDownloadModel(id, 0, stored?.id ?? 0, gift.type ?? "", items));
    const row = stored ?? new GiftDBModel();
    return Object.assign(row, { id: stored?.id ?? 0, giftId: id, giftName: gift.name, giftUpdate: gift.giftUpdate });
  }

  /** The car sync: GET "carsList", then the cars and their missing files; starts the worker and records the consent. */
  async assetGift(): Promise<void> {
    // A session that has ended asks for nothing more.
    if (this.isClosed) return;
    let cars: CommonstoreListdata[];
    try {
      const reply = await this.#provider.fetchcarlist(new CommonRequest(commonVariable.myId).toJson());
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      cars = (reply.body ?? new CarListBody()).carList;
      if (this.isClosed) return;
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
      return;
    }
    try {
      const rows = new Map<number, AssetDBModel>();
      for (const row of await AssetDB.getAllData()) if (row.assetId !== undefined) rows.set(row.assetId, row);
      const list: AssetsArrayList[] = [];
      const saves: AssetDBModel[] = [];
      const docs = commonVariable.documentsPath;
      for (const car of cars) {
        const id = car.id;
        if (id === undefined || !Number.isSafeInteger(id) || id < 0) {
          report(new Error(`car without a usable id ("${car.name ?? ""}") left out`));
          continue;
        }
        const imageUrl = fetchableUrl(car.imageUrl);
        const iconUrl = fetchableUrl(car.iconUrl);
        const imageLocal = imageUrl ? localFilePath(docs, "image", id, imageUrl) : undefined;
        const iconLocal = iconUrl ? localFilePath(docs, "icon", id, iconUrl) : undefined;
        const fault = imageLocal && iconLocal ? undefined : `car ${id}: no usable ${imageLocal ? "icon" : "animation"} address`;
        if (fault) report(new Error(fault));
        const stored = rows.get(id);
        const current = stored !== undefined && stored.assetUpdate === car.assetUpdate;
        const wantImage = !current || stored.imageUrl === undefined;
        const wantIcon = !current || (!wantImage && stored.iconUrl === undefined);
        if (!list.some((c) => c.assetId === id)) {
          list.push(new AssetsArrayList({ assetName: car.name, assetId: id, icon: car.iconUrl, image: car.imageUrl, iconLocal: iconLocal ?? "", imageLocal: imageLocal ?? "", fault }));
          const items: GiftDownloadItem[] = [];
          if (wantImage && imageUrl && imageLocal) items.push(new GiftDownloadItem(imageUrl, imageLocal, "image"));
          if (wantIcon && iconUrl && iconLocal) items.push(new GiftDownloadItem(iconUrl, iconLocal, "icon"));
          if (items.length > 0) this.downloadQueue.set(assetQueueKey(id), new GiftDownloadModel(id, 100, stored?.id ?? 0, "cars", items));
        }
        // A car listed twice saves the same row twice.
        const row = saves.find((r) => r.assetId === id) ?? stored ?? new AssetDBModel();
        saves.push(Object.assign(row, { id: row.id ?? 0, assetId: id, assetName: car.name, assetType: "cars", assetUpdate: car.assetUpdate }));
      }
      this.carAssetList = list;
      for (const row of saves) await AssetDB.addData(row);
      if (this.downloadQueue.size > 0) this.downloadFile();
      await AppSharedPreferences.setIntValue("downloadGift", 1);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /** Closes an open gift sheet and starts a fresh selection on the first gift of the first tab. */
  resetGiftValues(): void {
    if (this.giftSheetOpen) this.closeGiftSheet?.();
    this.giftSelect = new GiftSelect();
    this.giftTabIndex = 0;
    const first = this.giftTabMap.keys().next();
    if (!first.done) this.updateSelectGift(first.value, 0);
  }

  /** Clears the tab's marks (waking each cleared gift's cell), then marks gift `index`. */
  updateSelectGift(tab: string | undefined, index: number): void {
    const list = this.giftTabMap.get(tab);
    if (!list) return;
    for (const g of list) {
      if (g.select !== 1) continue;
      g.select = 0;
      this.update([`${g.giftID}`]);
    }
    if (list.length > 0 && list[index]) list[index].select = 1;
  }

  /** Makes the gift the current selection, with its combo count and choices. */
  gridSelect(gift: GiftArrayList, index: number, tabName: string | undefined): void {
    const { giftCount, giftComboList } = comboCounts(gift.comboFlag, gift.comboList);
    Object.assign(this.giftSelect, { giftCount, playType: gift.playType ?? 1, giftId: gift.giftID, giftComboList, index, tabName, giftIcon: gift.icon });
    this.update([`${gift.giftID}`, "giftSelect"]);
  }

  /** Remembers the tab and selects its marked gift (its first when none is marked). */
  selectDefaultGift(tabs: readonly [string | undefined, GiftArrayList[]][], tabIndex: number): void {
    this.giftTabIndex = tabIndex;
    const tab = tabs[tabIndex];
    if (!tab || tab[1].length === 0) return;
    const marked = Math.max(0, tab[1].findIndex((g) => g.select === 1));
    this.gridSelect(tab[1][marked], marked, tab[0]);
  }

  /** The sender's preview marker of the last sticker or emoji gift: 1 while it runs. */
  updateAnimation(value: number): void {
    this.giftSelect.showAnimation = value;
    this.update(["giftSelect"]);
  }

  /** Adds a recipient (no duplicate check, as the sheet's chips never offer a selected one). */
  giftSelctId(userId: string | undefined): void {
    if (userId !== undefined) this.giftSelect.giftSelectIdes = this.giftSelect.giftSelectIdes.length === 0 ? [userId] : [...this.giftSelect.giftSelectIdes, userId];
    this.update(["userselectupdate"]);
  }

  updateUnselectGift(userId: string): void {
    this.giftSelect.giftSelectIdes = this.giftSelect.giftSelectIdes.filter((id) => id !== userId);
    this.update(["userselectupdate"]);
  }

  /**
   * The sheet's Send (or Select in spin-wheel mode): needs the consent, a
   * selected gift and its files; then marks the choice as sent and closes the
   * sheet. A price above the balance that pays for the gift (free-gift coins
   * on the tab "free", diamonds elsewhere) closes it without a choice, tells
   * the user and opens the wallet 1 s later; the service still refuses a
   * shortage that the balance shown here did not know of.
   */
  async sendGift(spinwheel: boolean, sheet: { close(): void; openWallet(): void }): Promise<void> {
    if (!(await this.giftDownloadPopup())) return;
    const { tabName, index, giftId } = this.giftSelect;
    const list = tabName === undefined ? undefined : this.giftTabMap.get(tabName);
    const gift = list?.[index];
    if (!gift) return;
    if (gift.gifbytes === "" && !(await this.checkGiftDownloadStatus(giftId, tabName))) return;
    if (!spinwheel && (gift.price ?? 0) > this.balanceFor(tabName)) {
      // Withheld: the charge would be refused, and the send road's closing of the
      // room's pop-ups would take this toast off the screen at once.
      sheet.close();
      toastRed("Insufficient Balance");
      this.#walletTimer = clock().setTimeout(() => sheet.openWallet(), WALLET_DELAY_MS);
      return;
    }
    this.giftSendFlag = true;
    sheet.close();
  }

  #walletTimer?: TimerHandle;

  /** The balance that pays for a gift of tab `tab`: free-gift coins on the tab "free", diamonds on every other. */
  balanceFor(tab: string | undefined): number {
    return tab === FREE_TAB ? this.freeGiftCoins : this.diamond;
  }

  /** The sheet has closed: hands back the choice when Send was pressed, and clears the flag. */
  giftSheetClosed(): GiftSelect | undefined {
    const sent = this.giftSendFlag ? this.giftSelect : undefined;
    this.giftSendFlag = false;
    this.giftSheetOpen = false;
    return sent;
  }

  // ── consent and downloads ──────────────────────────────────────────────

  /** The consent to download; with it the worker starts, without it the dialog comes 1 s later. */
  async giftDownloadPopup(): Promise<boolean> {
    try {
      const stored = await AppSharedPreferences.geGiftDownload();
      if (stored !== undefined) this.downloadConsent = stored !== 0;
    } catch (error) {
      report(error);
    }
    if (this.downloadConsent) {
      if (this.downloadQueue.size > 0) this.downloadFile();
      return true;
    }
    clock().clearTimeout(this.#consentTimer);
    this.#consentTimer = clock().setTimeout(() => this.#openConsentDialog(), CONSENT_DIALOG_DELAY_MS);
    return false;
  }

  #openConsentDialog(): void {
    // One dialog at a time: a second check without consent while it is up asks nothing more.
    if (this.downloadBusy === 1 || this.downloadQueue.size === 0 || this.isClosed || this.downloadDialogOpen === 1) return;
    this.downloadDialogOpen = 1;
    this.#closeConsentDialog = this.#consentDialog?.({ download: () => this.consentDownload(), cancel: () => this.consentCancel() });
    this.update(["downloadDialog"]);
  }

  #takeConsentDialog(): void {
    const close = this.#closeConsentDialog;
    this.#closeConsentDialog = undefined;
    close?.();
  }

  /** The dialog's "Download": starts the worker, records the consent and closes the dialog. */
  consentDownload(): void {
    this.downloadDialogOpen = 0;
    this.downloadFile();
    void AppSharedPreferences.setIntValue("downloadGift", 1).catch(report);
    this.#takeConsentDialog();
    this.update(["downloadDialog"]);
  }

  /** The dialog's "Cancel", a tap outside it or the back key: nothing is recorded, so the next check asks again. */
  consentCancel(): void {
    this.downloadDialogOpen = 0;
    this.#takeConsentDialog();
    this.update(["downloadDialog"]);
  }

  #worker: Promise<void> = Promise.resolve();

  /** Starts the worker; ignored while it runs or while the queue is empty. */
  downloadFile(): void {
    if (this.downloadBusy === 1 || this.downloadQueue.size === 0) return;
    this.downloadBusy = 1;
    this.#worker = this.#work();
  }

  /** Resolves when the worker has stopped (for callers that wait on the downloads). */
  whenDownloadsIdle(): Promise<void> {
    return this.#worker;
  }

  async #work(): Promise<void> {
    for (;;) {
      const first = this.downloadQueue.entries().next();
      if (first.done || this.isClosed) break;
      const [key, entry] = first.value;
      try {
        for (const [index, item] of entry.downloadItems.entries()) await this.downloadFunc(item, index, entry);
        if (entry.downloadItems.every((i) => i.fileBytes !== undefined)) await this.#complete(entry);
      } catch (error) {
        report(error);
      }
      this.downloadNext(key, entry);
    }
    this.downloadBusy = 0;
  }

  /** Finishes an entry, complete or not: wakes its cell and drops its own key. */
  downloadNext(key: string, entry: GiftDownloadModel): void {
    this.update([`${entry.downloadId}`]);
    this.downloadQueue.delete(key);
  }

  #giftRecord(entry: GiftDownloadModel): GiftArrayList | undefined {
    return this.giftTabMap.get(entry.tabKey)?.find((g) => g.giftID === entry.downloadId);
  }

  /** Fetches one file, checks it by size and kind, then writes it; true when it arrived sound. */
  async downloadFunc(item: GiftDownloadItem, _index: number, entry: GiftDownloadModel): Promise<boolean> {
    try {
      const file = await this.#provider.downloadFile(new URL(item.fileUrl).href, (received, total) => {
        try {
          if (entry.downloadType !== 0 || total <= 0) return;
          const record = this.#giftRecord(entry);
          if (!record) return;
          record.downloadPercentage = Math.max(0, 100 - (received / total) * 100);
          this.update([`${entry.downloadId}`]);
        } catch {
          // progress is a courtesy; the download goes on
        }
      });
      const fault = fileCheckFault(item.localPath, file.bytes, file.total);
      if (fault) throw new Error(fault);
      await this.#files().write(this.#underDocuments(item.localPath), new Blob([file.bytes as Uint8Array<ArrayBuffer>]));
      item.fileBytes = base64.stringify(file.bytes);
      return true;
    } catch (error) {
      log.warn(`gift file ${item.fileType} of ${entry.downloadId} not kept`);
      report(error);
      const record = entry.downloadType === 0 ? this.#giftRecord(entry) : this.carAssetList.find((c) => c.assetId === entry.downloadId);
      if (record) record.fault = error instanceof Error ? error.message : String(error);
      return false;
    }
  }

  #underDocuments(localPath: string): string {
    const docs = commonVariable.documentsPath;
    if (!localPath.startsWith(`${docs}/`)) throw new Error(`${localPath} is outside the documents folder`);
    return localPath.slice(docs.length);
  }

  async #complete(entry: GiftDownloadModel): Promise<void> {
    if (entry.downloadType === 100) {
      const row = (await AssetDB.getElementbyId(entry.downloadId))[0];
      const car = this.carAssetList.find((c) => c.assetId === entry.downloadId);
      if (!row || !car) throw new Error(`car ${entry.downloadId} is gone; its files are not recorded`);
      for (const item of entry.downloadItems) {
        if (item.fileType === "image") [car.imagebytes, row.imageUrl] = [item.fileBytes ?? "", item.localPath];
        if (item.fileType === "icon") [car.iconbytes, row.iconUrl] = [item.fileBytes ?? "", item.localPath];
      }
      car.fault = undefined;
      await AssetDB.addData(row);
      this.update(["assetsUpdate"]);
      return;
    }
    const row = (await GiftDB.getElementbyId(entry.downloadId))[0];
    const gift = this.#giftRecord(entry);
    if (!row || !gift) throw new Error(`gift ${entry.downloadId} is gone; its files are not recorded`);
    for (const item of entry.downloadItems) {
      if (item.fileType === "gift") {
        gift.gifbytes = item.fileBytes ?? "";
        gift.status = 0;
        row.giftLocal = item.localPath;
      }
      if (item.fileType === "giftIcon") [gift.iconbytes, row.giftIconLocal] = [item.fileBytes ?? "", item.localPath];
      if (item.fileType === "audio") [gift.audiobytes, row.audioLocal] = [item.fileBytes ?? "", item.localPath];
    }
    gift.fault = undefined;
    await GiftDB.addData(row);
    this.update(["giftUpdate"]);
  }

  async #readBase64(localPath: string): Promise<string | undefined> {
    if (!localPath) return undefined;
    try {
      const blob = await this.#files().read(this.#underDocuments(localPath));
      return blob && base64.stringify(new Uint8Array(await blob.arrayBuffer()));
    } catch (error) {
      report(error);
      return undefined;
    }
  }

  /** Reads a gift's files from the device into its record; false when the animation or its sound is missing. */
  async giftDownloadCheck(tab: string | undefined, index: number): Promise<boolean> {
    const r = this.giftTabMap.get(tab)?.[index];
    if (!r) return false;
    const icon = await this.#readBase64(r.iconLocal);
    if (icon !== undefined) r.iconbytes = icon;
    const gif = await this.#readBase64(r.giftLocal);
    if (gif === undefined) return false;
    r.gifbytes = gif;
    if (r.audioLocal !== "") {
      const audio = await this.#readBase64(r.audioLocal);
      if (audio === undefined) return false;
      r.audiobytes = audio;
    }
    return true;
  }

  /** Reads a car's files from the device into its record; false when its animation is missing. */
  async assetsDownloadCheck(index: number): Promise<boolean> {
    const c = this.carAssetList[index];
    if (!c) return false;
    const image = await this.#readBase64(c.imageLocal);
    if (image === undefined) return false;
    c.imagebytes = image;
    const icon = await this.#readBase64(c.iconLocal);
    if (icon !== undefined) c.iconbytes = icon;
    return true;
  }

  /** May the gift be sent now: consent given, its files not queued and on the device. */
  async checkGiftDownloadStatus(giftId: number, tab: string | undefined): Promise<boolean> {
    if (!(await this.giftDownloadPopup())) return false;
    if (this.downloadQueue.has(giftQueueKey(giftId))) {
      toastRed("Please wait Gift assets downloading...");
      return false;
    }
    const index = this.giftTabMap.get(tab)?.findIndex((g) => g.giftID === giftId) ?? -1;
    if (index < 0) return false;
    if (await this.giftDownloadCheck(tab, index)) return true;
    // Its files are gone from the device or cannot be read there: Send is never silent about it.
    toastRed(this.#fetchGiftAgain(tab, index) ? "Please wait Gift assets downloading..." : "This gift cannot be sent now");
    return false;
  }

  /** Queues the gift's files once more and starts the worker; false when the gift has no address to fetch from. */
  #fetchGiftAgain(tab: string | undefined, index: number): boolean {
    const r = this.giftTabMap.get(tab)?.[index];
    if (!r || tab === undefined) return false;
    const items: GiftDownloadItem[] = [];
    const audioUrl = r.audioLocal !== "" ? fetchableUrl(r.audio) : undefined;
    const iconUrl = r.iconLocal !== "" ? fetchableUrl(r.icon) : undefined;
    const giftUrl = r.giftLocal !== "" ? fetchableUrl(r.gift) : undefined;
    if (audioUrl) items.push(new GiftDownloadItem(audioUrl, r.audioLocal, "audio"));
    if (iconUrl) items.push(new GiftDownloadItem(iconUrl, r.iconLocal, "giftIcon"));
    if (!giftUrl) return false;
    items.push(new GiftDownloadItem(giftUrl, r.giftLocal, "gift"));
    r.gifbytes = "";
    r.status = 1;
    this.downloadQueue.set(giftQueueKey(r.giftID), new GiftDownloadModel(r.giftID, 0, 0, tab, items));
    this.update([`${r.giftID}`]);
    this.downloadFile();
    return true;
  }

  async checkAssetDownloadStatus(id: number, carId: number): Promise<boolean> {
    if (!(await this.giftDownloadPopup())) return false;
    if (this.downloadQueue.has(assetQueueKey(id))) {
      toastRed("Please wait Assets downloading...");
      return false;
    }
    const index = this.carAssetList.findIndex((c) => c.assetId === carId);
    return index >= 0 && this.assetsDownloadCheck(index);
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

export { GetDiamondRequest };

giftListType.fill(GiftListController);
