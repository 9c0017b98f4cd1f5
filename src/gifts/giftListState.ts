import type { CommonRequest } from "../core/api/CommonRequest";
import type { CommonResponse } from "../core/api/CommonResponse";
import type { Controller } from "../core/state/Controller";
import type { AssetsArrayList, GiftArrayList } from "./GiftArrayList";
import type { GiftDownloadModel } from "./GiftDownloadModel";
import type { GiftListBody } from "./GiftListResponse";
import type { GiftSelect } from "./GiftSelect";
import type { GiftListUpdateId } from "./updateIds";

/**
 * The session's gift state as its concerns (catalogue sync, downloads,
 * checks before play, the sheet's selection) and the code that must not load
 * the gift list share it. `GiftListController` is the one object that holds
 * it; the concerns reach each other only through these members.
 */
export interface GiftListState extends Controller<GiftListUpdateId> {
  giftTabMap: Map<string | undefined, GiftArrayList[]>;
  carAssetList: AssetsArrayList[];
  giftSelect: GiftSelect;
  downloadConsent: boolean;
  giftSendFlag: boolean;
  giftListResponse: CommonResponse<GiftListBody>;
  downloadQueue: Map<string, GiftDownloadModel>;
  downloadBusy: number;
  diamond: number; // diamonds
  freeGiftCoins: number; // free-gift coins
  giftSheetOpen: boolean;
  chatPrice: number; // diamonds per message
  myChatPrice: number; // diamonds per message
  giftTabIndex: number;
  downloadDialogOpen: number;
  /** Closes the open gift sheet; set by the sheet while it is on screen. */
  closeGiftSheet?: () => void;

  fetchData(request: CommonRequest): Promise<void>;
  giftSync(): Promise<void>;
  assetGift(): Promise<void>;
  downloadFile(): void;
  giftDownloadPopup(): Promise<boolean>;
  giftDownloadCheck(tab: string | undefined, index: number): Promise<boolean>;
  assetsDownloadCheck(index: number): Promise<boolean>;
  checkGiftDownloadStatus(giftId: number, tab: string | undefined): Promise<boolean>;
  updateSelectGift(tab: string | undefined, index: number): void;
  updateUnselectGift(userId: string): void;
  diamondUpdate(value: number): void;
  freeGiftCoinsUpdate(value: number | undefined): void;
}

/** The consent dialog's two answers; a tap outside it or the back key counts as "Cancel". */
export interface ConsentAnswers {
  download(): void;
  cancel(): void;
}

/** Draws the download-consent dialog over the page on top; returns the step that takes it away. */
export type ConsentDialogView = (answers: ConsentAnswers) => () => void;
