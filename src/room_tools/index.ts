export { menuLiveModelSheet } from "./menu/components/RoomMenuSheet";
export { PipViewController } from "./PipViewController";
