export { menuLiveModelSheet } from "./menu/components/RoomMenuSheet";
export { PipViewController } from "./PipViewController";
export { InSidePip, type InSidePipProps } from "./components/InSidePip";
