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
export { installReportRoad, reportRoomEnter, updateAction, type ReportRoad, type ReportsActionRequest } from "./reportActions";
