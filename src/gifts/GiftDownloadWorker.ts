import { base64OfBlob } from "../core/base64Text";
import { getLogger } from "../core/logger";
import { AssetDB } from "../core/objectstore/AssetDB";
import { GiftDB } from "../core/objectstore/GiftDB";
import type { DocumentFiles } from "../platform/DocumentFiles";
import type { GiftArrayList } from "./GiftArrayList";
import { GiftFileCache } from "./GiftFileCache";
import type { GiftDownloadItem, GiftDownloadModel } from "./GiftDownloadModel";
import { fileCheckFault, reportGiftFault as report, underDocuments } from "./giftFiles";
import type { GiftListState } from "./giftListState";
import type { GiftListProvider } from "./GiftListProvider";

const log = getLogger("gifts");

/**
 * The one download worker: it fetches the queued files one entry and one
 * file at a time, keeps each file's contents as base64 text and, when an
 * entry is complete, copies them into the gift's or car's record and the
 * local paths into its stored row.
 */
export class GiftDownloadWorker {
  #worker: Promise<void> = Promise.resolve();
  /** Files this worker has brought, so a file that several gifts share crosses the network once. */
  readonly #cache = new GiftFileCache();

  constructor(
    private readonly gifts: GiftListState,
    private readonly provider: GiftListProvider,
    private readonly files: () => DocumentFiles,
  ) {}

  /** Starts the worker; ignored while it runs or while the queue is empty. */
  downloadFile(): void {
    const gifts = this.gifts;
    if (gifts.downloadBusy === 1 || gifts.downloadQueue.size === 0) return;
    gifts.downloadBusy = 1;
    this.#worker = this.#work();
  }

  /** Resolves when the worker has stopped (for callers that wait on the downloads). */
  whenDownloadsIdle(): Promise<void> {
    return this.#worker;
  }

  async #work(): Promise<void> {
    const gifts = this.gifts;
    for (;;) {
      const first = gifts.downloadQueue.entries().next();
      if (first.done || gifts.isClosed) break;
      const [key, entry] = first.value;
      try {
        for (const [index, item] of entry.downloadItems.entries()) await this.downloadFunc(item, index, entry);
        if (entry.downloadItems.every((i) => i.fileBytes !== undefined)) await this.#complete(entry);
      } catch (error) {
        report(error);
      }
      this.downloadNext(key, entry);
    }
    gifts.downloadBusy = 0;
  }

  /** Finishes an entry, complete or not: wakes its cell and drops its own key. */
  downloadNext(key: string, entry: GiftDownloadModel): void {
    this.gifts.update([`${entry.downloadId}`]);
    this.gifts.downloadQueue.delete(key);
  }

  #giftRecord(entry: GiftDownloadModel): GiftArrayList | undefined {
    return this.gifts.giftTabMap.get(entry.tabKey)?.find((g) => g.giftID === entry.downloadId);
  }

  /** Fetches one file, checks it by size and kind, then writes it; true when it arrived sound. */
  async downloadFunc(item: GiftDownloadItem, _index: number, entry: GiftDownloadModel): Promise<boolean> {
    try {
      const file = (await this.#heldCopy(item)) ?? (await this.provider.downloadFile(new URL(item.fileUrl).href, (received, total) => {
        try {
          if (entry.downloadType !== 0 || total <= 0) return;
          const record = this.#giftRecord(entry);
          if (!record) return;
          record.downloadPercentage = Math.max(0, 100 - (received / total) * 100);
          this.gifts.update([`${entry.downloadId}`]);
        } catch {
          // progress is a courtesy; the download goes on
        }
      }));
      const fault = fileCheckFault(item.localPath, file.bytes, file.total);
      if (fault) throw new Error(fault);
      const blob = new Blob([file.bytes as Uint8Array<ArrayBuffer>]);
      await this.files().write(underDocuments(item.localPath), blob);
      // The text is encoded off the page's script, so a large file leaves the room's lines and frames running.
      item.fileBytes = await base64OfBlob(blob);
      this.#cache.remember(item.fileUrl, item.localPath);
      return true;
    } catch (error) {
      log.warn(`gift file ${item.fileType} of ${entry.downloadId} not kept`);
      report(error);
      const record = entry.downloadType === 0 ? this.#giftRecord(entry) : this.gifts.carAssetList.find((c) => c.assetId === entry.downloadId);
      if (record) record.fault = error instanceof Error ? error.message : String(error);
      return false;
    }
  }

  /** The bytes of a copy this worker already brought of the item's file, read back from the device. */
  async #heldCopy(item: GiftDownloadItem): Promise<{ bytes: Uint8Array; total: number } | undefined> {
    const held = this.#cache.heldPath(item.fileUrl);
    if (held === undefined) return undefined;
    try {
      const blob = await this.files().read(underDocuments(held));
      if (blob) {
        const bytes = new Uint8Array(await blob.arrayBuffer());
        return { bytes, total: bytes.length };
      }
    } catch (error) {
      report(error);
    }
    this.#cache.forget(item.fileUrl);
    return undefined;
  }

  async #complete(entry: GiftDownloadModel): Promise<void> {
    if (entry.downloadType === 100) {
      const row = (await AssetDB.getElementbyId(entry.downloadId))[0];
      const car = this.gifts.carAssetList.find((c) => c.assetId === entry.downloadId);
      if (!row || !car) throw new Error(`car ${entry.downloadId} is gone; its files are not recorded`);
      for (const item of entry.downloadItems) {
        if (item.fileType === "image") [car.imagebytes, row.imageUrl] = [item.fileBytes ?? "", item.localPath];
        if (item.fileType === "icon") [car.iconbytes, row.iconUrl] = [item.fileBytes ?? "", item.localPath];
      }
      car.fault = undefined;
      await AssetDB.addData(row);
      this.gifts.update(["assetsUpdate"]);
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
    this.gifts.update(["giftUpdate"]);
  }
}
