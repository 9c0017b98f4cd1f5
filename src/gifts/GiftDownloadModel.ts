export type GiftFileType = "gift" | "giftIcon" | "audio" | "image" | "icon";

/** One file of a download-queue entry. */
export class GiftDownloadItem {
  /** Base64 text of the file once it has arrived and passed its check. */
  fileBytes?: string;
  constructor(
    public fileUrl: string,
    public localPath: string,
    public fileType: GiftFileType,
  ) {}
}

/** A download-queue entry: the files still missing for one gift (type 0) or car (type 100). */
export class GiftDownloadModel {
  constructor(
    public downloadId: number,
    public downloadType: 0 | 100,
    public dbId: number,
    public tabKey: string,
    public downloadItems: GiftDownloadItem[],
  ) {}
}

export const giftQueueKey = (giftId: number) => `gift_${giftId}`;
export const assetQueueKey = (assetId: number) => `assets_${assetId}`;
