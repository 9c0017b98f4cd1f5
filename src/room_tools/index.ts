export { menuLiveModelSheet } from "./menu/components/RoomMenuSheet";
export { PipViewController } from "./PipViewController";
export { InSidePip, type InSidePipProps } from "./components/InSidePip";
export { installRoomTools } from "./installRoomTools";
export { muteDialogView } from "./mute/MutePopUp";
export { openReportModal } from "./reports/ReportModal";
export { openAdminModal, showAdminModal } from "./admins/AdminModal";
export { mutePopUp } from "./mute/hostMuteTimer";
