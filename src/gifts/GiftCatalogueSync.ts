/*
 * Loads the gift catalogue and the mall's cars, rebuilds the lists in memory and queues the files
 * to download. A successful gift reply is kept on the shared gift state, and the "giftlistupdate"
 * event then starts the gift sync. That sync compares the reply with the stored rows, publishes
 * the tabs, saves the rows and goes on to the car sync. Both fill the same download queue, and the
 * worker is started only at the end of the car sync, so the order matters.
 */
import { AppCrashlyticsHelper } from "../core/AppCrashlyticsHelper";
import { AppSharedPreferences } from "../core/AppSharedPreferences";
import { CommonRequest } from "../core/api/CommonRequest";
import { commonVariable } from "../core/CommonVariable";
import { AssetDB } from "../core/objectstore/AssetDB";
import { AssetDBModel } from "../core/objectstore/entity/AssetDBModel";
import { GiftDBModel } from "../core/objectstore/entity/GiftDBModel";
import { GiftDB } from "../core/objectstore/GiftDB";
import { toastRed } from "../kit/toast";
import { AssetsArrayList, GiftArrayList } from "./GiftArrayList";
import { assetQueueKey, GiftDownloadItem, GiftDownloadModel, giftQueueKey } from "./GiftDownloadModel";
import { fetchableUrl, localFilePath, reportGiftFault as report } from "./giftFiles";
import type { GiftListState } from "./giftListState";
import type { CommonstoreListdata } from "../core/api/CommonstoreListdata";
import { CarListBody, type GiftListData } from "./GiftListResponse";
import type { GiftListProvider } from "./GiftListProvider";

export const NO_AUDIO = "No Audio";

export interface CatalogueSources {
  /**
   * The version is asked for through a function at each sync, so a reply that arrives after
   * construction is still seen.
   */
  provider: GiftListProvider;
  /** The version check's reply body, absent until it has answered. */
  versionBody: () => { giftVersion?: string } | undefined;
}

/**
 * The catalogue load and the two syncs that follow it: the gifts by tab and
 * the mall's cars, built afresh from the replies against the stored rows,
 * with every file that is missing or outdated put into the download queue.
 */
export class GiftCatalogueSync {
  #syncListeners: (() => void)[] = [];
  /**
   * The event listener does not wait for the sync it starts; this promise is how giftGet can.
   */
  #lastSync: Promise<void> = Promise.resolve();

  constructor(
    private readonly gifts: GiftListState,
    private readonly sources: CatalogueSources,
  ) {}

  /** Loads the catalogue, then runs the catalogue sync and the car sync once. */
  async giftGet(): Promise<void> {
    // Emptying the list while walking it drops every listener still registered, including one left
    // by an earlier load whose fetch failed and raised no event.
    const sync = () => {
      for (const l of this.#syncListeners.splice(0)) l();
      return this.gifts.giftSync();
    };
    // The listener has to be in place before the fetch, because the sync starts from the event and
    // not from the fetch's return.
    this.#syncListeners.push(this.gifts.listen(() => void sync(), "giftlistupdate"));
    await this.gifts.fetchData(new CommonRequest(commonVariable.myId));
    await this.#lastSync;
  }

  /** GET "giftList"; a successful reply is kept and raises "giftlistupdate". Never throws. */
  async fetchData(request: CommonRequest): Promise<void> {
    try {
      const reply = await this.sources.provider.fetchGiftListData(request.toJson());
      // A refused reply leaves the previous catalogue in place and raises no event, so no sync
      // follows.
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      this.gifts.giftListResponse = reply;
      this.gifts.update(["giftlistupdate"]);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }

  /** Rebuilds the tabs from the kept reply and queues the files that are missing or outdated. */
  giftSync(): Promise<void> {
    // The catch comes before the promise is stored, so a failed sync is reported and giftGet's
    // await does not throw.
    this.#lastSync = this.#giftSync().catch((e: unknown) => AppCrashlyticsHelper.registerError(e));
    return this.#lastSync;
  }

  async #giftSync(): Promise<void> {
    const gifts = this.gifts;
    if (gifts.isClosed) return;
    const body = this.sources.versionBody();
    if (body) {
      const stored = await AppSharedPreferences.getGiftVersion();
      if (body.giftVersion !== stored) {
        // The rows are cleared before the new version is stored. If clearing fails, the old
        // version stays and the next sync tries again.
        await GiftDB.removeAllData();
        await AssetDB.removeAllData();
      }
      if (body.giftVersion !== undefined) await AppSharedPreferences.setStringValue("giftVersion", body.giftVersion);
    }
    // Read after the possible clearing: following a version change there are no rows, and every
    // gift counts as new.
    const rows = new Map<number, GiftDBModel>();
    for (const row of await GiftDB.getAllData()) rows.set(row.giftId, row);
    const tabs = new Map<string | undefined, GiftArrayList[]>();
    const saves: GiftDBModel[] = [];
    const b = gifts.giftListResponse.body;
    for (const gift of [...(b?.giftListData ?? []), ...(b?.spacialGift ?? [])]) {
      // A missing id is looked up as NaN only to satisfy the map; #syncGift turns such a gift away
      // before it uses the row.
      const save = this.#syncGift(gift, tabs, rows.get(gift.id ?? NaN));
      // The whole queue is reversed after each gift, even one that queued nothing. With A, B and C
      // each adding an entry to an empty queue it goes A, then B A, then C A B. The map is
      // replaced each time, so a reference kept from before goes stale.
      gifts.downloadQueue = new Map([...gifts.downloadQueue].reverse());
      if (save) saves.push(save);
    }
    // The tabs are published in one step and before the rows are saved, so a failing database
    // write does not keep the gifts off the screen.
    gifts.giftTabMap = tabs;
    gifts.update(["giftUpdate"]);
    for (const row of saves) {
      // Saved one at a time, because the copying below needs the id that addData has put on this
      // row.
      await GiftDB.addData(row);
      // A new gift listed twice is stored once, then updated.
      for (const later of saves) if (later.giftId === row.giftId && !later.id) later.id = row.id;
    }
    await gifts.assetGift();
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
    // Three outcomes: an empty string for a gift without sound, undefined for an unusable address,
    // otherwise a path. The fault check therefore tests for undefined and not for emptiness.
    const audioLocal = noAudio ? "" : audioUrl ? localFilePath(docs, "audio", id, audioUrl) : undefined;
    const faults = [giftLocal ? "" : "animation", iconLocal ? "" : "icon", audioLocal !== undefined ? "" : "sound"].filter(Boolean);
    const fault = faults.length ? `gift ${id}: no usable ${faults.join(", ")} address` : undefined;
    // A faulty gift is still listed, and its usable files are still queued. With a bad icon and
    // sound, gift 7 reports "gift 7: no usable icon, sound address".
    if (fault) report(new Error(fault));

    // A missing giftUpdate in the reply compares as 0, but a stored row without one never counts
    // as current.
    const current = stored !== undefined && stored.giftUpdate !== undefined && stored.giftUpdate === (gift.giftUpdate ?? 0);
    let wantGift = true;
    let wantIcon = true;
    let wantAudio = !noAudio;
    // An up-to-date gift asks for one file at most: animation first, then icon, then sound. If
    // both animation and icon paths are missing, only the animation is queued, and the icon waits
    // for a sync that finds giftLocal set.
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
    // The gift that opens a tab is the selected one; the rest of the tab starts with select 0.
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
    // A gift listed twice has one queue entry: the later one replaces the earlier, unless it has
    // no files to fetch.
    if (items.length > 0) this.gifts.downloadQueue.set(giftQueueKey(id), new GiftDownloadModel(id, 0, stored?.id ?? 0, gift.type ?? "", items));
    // The local paths in a stored row are left untouched. A path still absent there is how a later
    // sync finds what remains to be fetched.
    const row = stored ?? new GiftDBModel();
    return Object.assign(row, { id: stored?.id ?? 0, giftId: id, giftName: gift.name, giftUpdate: gift.giftUpdate });
  }

  /** The car sync: GET "carsList", then the cars and their missing files; starts the worker and records the consent. */
  async assetGift(): Promise<void> {
    const gifts = this.gifts;
    // A session that has ended asks for nothing more.
    if (gifts.isClosed) return;
    let cars: CommonstoreListdata[];
    try {
      const reply = await this.sources.provider.fetchcarlist(new CommonRequest(commonVariable.myId).toJson());
      if (reply.status !== 0) {
        toastRed(reply.message ?? "");
        return;
      }
      cars = (reply.body ?? new CarListBody()).carList;
      // The session may have ended while the reply was on its way.
      if (gifts.isClosed) return;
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
        // If both addresses are unusable, only the animation is named.
        const fault = imageLocal && iconLocal ? undefined : `car ${id}: no usable ${imageLocal ? "icon" : "animation"} address`;
        if (fault) report(new Error(fault));
        const stored = rows.get(id);
        // Unlike for gifts, a stored row and a reply that both lack assetUpdate count as equal
        // here.
        const current = stored !== undefined && stored.assetUpdate === car.assetUpdate;
        const wantImage = !current || stored.imageUrl === undefined;
        // A new or outdated car wants both files. A current one wants its icon only once imageUrl
        // is stored, so it asks for one file at a time.
        const wantIcon = !current || (!wantImage && stored.iconUrl === undefined);
        // The first listing of a car decides its place and its files; a repeat only updates the
        // row to save.
        if (!list.some((c) => c.assetId === id)) {
          list.push(
            new AssetsArrayList({
              assetName: car.name,
              assetId: id,
              icon: car.iconUrl,
              image: car.imageUrl,
              iconLocal: iconLocal ?? "",
              imageLocal: imageLocal ?? "",
              fault,
            }),
          );
          const items: GiftDownloadItem[] = [];
          if (wantImage && imageUrl && imageLocal) items.push(new GiftDownloadItem(imageUrl, imageLocal, "image"));
          if (wantIcon && iconUrl && iconLocal) items.push(new GiftDownloadItem(iconUrl, iconLocal, "icon"));
          if (items.length > 0) gifts.downloadQueue.set(assetQueueKey(id), new GiftDownloadModel(id, 100, stored?.id ?? 0, "cars", items));
        }
        // A car listed twice saves the same row twice.
        const row = saves.find((r) => r.assetId === id) ?? stored ?? new AssetDBModel();
        saves.push(Object.assign(row, { id: row.id ?? 0, assetId: id, assetName: car.name, assetType: "cars", assetUpdate: car.assetUpdate }));
      }
      gifts.carAssetList = list;
      for (const row of saves) await AssetDB.addData(row);
      // The queue also holds what the gift sync added, so the worker starts for gifts even when no
      // car needs a file.
      if (gifts.downloadQueue.size > 0) gifts.downloadFile();
      // Recorded even when nothing was queued, but not when a step before it in this block threw.
      await AppSharedPreferences.setIntValue("downloadGift", 1);
    } catch (error) {
      AppCrashlyticsHelper.registerError(error);
    }
  }
}
