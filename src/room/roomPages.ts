// The room pages' logic, one module a concern under pages/: the hooks the
// shell installs, the life cycle both pages share, the viewer's swipe pager
// and room, the host's broadcast, and the page gestures.
export { installRoomPageHooks, roomPageHooks, type RoomPageHooks } from "./pages/roomPageHooks";
export { chatScrolled, roomBrowserBack } from "./pages/pageGestures";
export { LiveRoomAudienceState } from "./pages/LiveRoomAudienceState";
export { LiveRoomState } from "./pages/LiveRoomState";
