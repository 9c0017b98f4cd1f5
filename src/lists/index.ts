// What other subsystems use of the room lists.
export { PopularController } from "./PopularController";
export { AllLiveRoomsController } from "./AllLiveRoomsController";
export { AllLiveRoomsRequest } from "./AllLiveRoomsRequest";
export { MineController } from "./MineController";
export { commonResetApiCall } from "./dashboardLists";
export { allLiveRoomsType, mineType, popularType, removeDashboardList } from "./listTypes";
export { dashboardTabKinds, LIST_TAB_INDEX, type DashboardTab } from "./dashboardTabs";
export { installListRoomEntry, type CardRoomEntry } from "./roomEntry";
export { EventBanner } from "./components/EventBanner";
export { PopularUI } from "./components/PopularUI";
export { UniverseUI } from "./components/UniverseUI";
export { SearchUI } from "./components/SearchUI";
export { Leadership } from "./components/Leadership";
export { CelebrityModalPage } from "./components/CelebrityModalPage";
export { Game, GameWebView } from "./components/Game";
export { openNotificationDrawer } from "./components/NotificationScreen";
export { installFullProfile } from "./roomEntry";
export { gameShow } from "./components/Game";
