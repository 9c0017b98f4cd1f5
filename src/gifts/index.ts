export { GiftListController, CONSENT_DIALOG_DELAY_MS, NO_AUDIO } from "./GiftListController";
export { giftListUpdateIds, type GiftListUpdateId } from "./updateIds";
export { GiftArrayList, AssetsArrayList } from "./GiftArrayList";
export { GiftSelect } from "./GiftSelect";
export { GiftDownloadItem, GiftDownloadModel } from "./GiftDownloadModel";
export { GetDiamondRequest, UserDiamondBody, UserDiamondresponse } from "./UserDiamondresponse";
export { restGiftListProvider, type GiftListProvider } from "./GiftListProvider";
export { giftBottomSheet, GiftBottomSheet, GiftDownloadConsent, type GiftBottomSheetOptions } from "./components/GiftBottomSheet";
