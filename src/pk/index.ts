// What other subsystems use of the PK battles and room games.
export { SpinWheelController, getSpinWheel, spinWheelController } from "./spinwheel/SpinWheelController";
export { spinWheelUpdateIds, type SpinWheelUpdateId } from "./spinwheel/updateIds";
export { SpinwheelContent, SpinWheelGetRequest, SpinWheelUpdateRequest, SpinWheelModel, SpinWheelBody } from "./spinwheel/SpinWheelRecords";
export { onSpinGift, type SpinnerOpener } from "./spinwheel/spinWheelEvents";
export { spinque } from "./spinwheel/spinQueue";
export { FiveStarController, fiveStarController, getFiveStar } from "./fivestar/FiveStarController";
export { openFiveStarPanel } from "./fivestar/components/FivestarUi";
export { LuckyGiftAnimationController, LuckyGiftQeueList, luckyGiftAnimationController } from "./lucky/LuckyGiftAnimationController";
export { openPkPopup, openPkFriendsList, openPkMatchingSheet, onPkEnd } from "./components/PkDialogs";
export { startGlobalSearch } from "./pkActions";
