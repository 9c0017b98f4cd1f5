import { base64OfBlob } from "../core/base64Text";
import { toastRed } from "../kit/toast";
import type { DocumentFiles } from "../platform/DocumentFiles";
import { assetQueueKey, GiftDownloadItem, GiftDownloadModel, giftQueueKey } from "./GiftDownloadModel";
import { fetchableUrl, reportGiftFault as report, underDocuments } from "./giftFiles";
import type { GiftListState } from "./giftListState";

/**
 * The checks that run before a gift or car plays or is sent: they read its
 * files from the device into its record, or refuse while those files are
 * still queued. They never download, except to fetch again the files of a
 * gift that the device has lost.
 */
export class GiftPlayChecks {
  constructor(
    private readonly gifts: GiftListState,
    private readonly files: () => DocumentFiles,
  ) {}

  async #readBase64(localPath: string): Promise<string | undefined> {
    if (!localPath) return undefined;
    try {
      const blob = await this.files().read(underDocuments(localPath));
      // Encoded off the page's script: a gift plays in a room whose lines keep coming.
      return blob && (await base64OfBlob(blob));
    } catch (error) {
      report(error);
      return undefined;
    }
  }

  /** Reads a gift's files from the device into its record; false when the animation or its sound is missing. */
  async giftDownloadCheck(tab: string | undefined, index: number): Promise<boolean> {
    const r = this.gifts.giftTabMap.get(tab)?.[index];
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
    const c = this.gifts.carAssetList[index];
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
    const gifts = this.gifts;
    if (!(await gifts.giftDownloadPopup())) return false;
    if (gifts.downloadQueue.has(giftQueueKey(giftId))) {
      toastRed("Please wait Gift assets downloading...");
      return false;
    }
    const index = gifts.giftTabMap.get(tab)?.findIndex((g) => g.giftID === giftId) ?? -1;
    if (index < 0) return false;
    if (await gifts.giftDownloadCheck(tab, index)) return true;
    // Its files are gone from the device or cannot be read there: Send is never silent about it.
    toastRed(this.#fetchGiftAgain(tab, index) ? "Please wait Gift assets downloading..." : "This gift cannot be sent now");
    return false;
  }

  /** Queues the gift's files once more and starts the worker; false when the gift has no address to fetch from. */
  #fetchGiftAgain(tab: string | undefined, index: number): boolean {
    const gifts = this.gifts;
    const r = gifts.giftTabMap.get(tab)?.[index];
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
    gifts.downloadQueue.set(giftQueueKey(r.giftID), new GiftDownloadModel(r.giftID, 0, 0, tab, items));
    gifts.update([`${r.giftID}`]);
    gifts.downloadFile();
    return true;
  }

  async checkAssetDownloadStatus(id: number, carId: number): Promise<boolean> {
    const gifts = this.gifts;
    if (!(await gifts.giftDownloadPopup())) return false;
    if (gifts.downloadQueue.has(assetQueueKey(id))) {
      toastRed("Please wait Assets downloading...");
      return false;
    }
    const index = gifts.carAssetList.findIndex((c) => c.assetId === carId);
    return index >= 0 && gifts.assetsDownloadCheck(index);
  }
}
