export { menuLiveModelSheet } from "./menu/components/RoomMenuSheet";
export { PipViewController } from "./PipViewController";
export { InSidePip, type InSidePipProps } from "./components/InSidePip";
export { giftMarqueeQueue, installMarqueeRoutes, installRoomHeaderParts, type MarqueeRoutes } from "./installRoomHeader";
export { TopContributeController } from "./topcontributes/TopContributeController";
export { openTopContributes } from "./topcontributes/components/TopContributes";
