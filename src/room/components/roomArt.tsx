import { isValidElement, type ComponentType, type ReactNode } from "react";
import type { SeatVideoView } from "../GuestUpdate";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import type { LiveRoomController } from "../LiveRoomController";
import type { LiveRoomRequest } from "../LiveRoomRequest";
import { RtcVideoViewXView } from "../rtc/components/RtcVideoViewXView";
import { RtcVideoViewX } from "../rtc/RtcVideoViewX";

// The glyphs have a file of their own: the dialogs of room events draw them without the stage parts.
export {
  CameraOffGlyph,
  CameraOnGlyph,
  COIN,
  LikeGlyph,
  LockBadge,
  LockGlyph,
  MenuGlyph,
  MicBadge,
  MicGlyph,
  MicOffGlyph,
  MusicGlyph,
  PowerGlyph,
  RemoveGlyph,
  Svg,
} from "./roomGlyphs";

/** Screen parts that other features own and the stage places: their owners install them. */
export interface RoomStageParts {
  /** The video PK stage and its touch twin. */
  PkUi?: ComponentType<{ session: LiveRoomCommonClass }>;
  PkUiDummy?: ComponentType<{ session: LiveRoomCommonClass }>;
  /** The gift layers round the display overlay: flights to the seats and the gift players. */
  GiftCart?: ComponentType<{ common: Pick<LiveRoomCommonClass, "broadcastType" | "gifts">; children: ReactNode }>;
  /** The audio PK card of the control layer. */
  AudioPk?: ComponentType<{ session: LiveRoomCommonClass }>;
  /** The room's spin-wheel button with its holder, in the control layer. */
  SpinWheel?: ComponentType<{ session: LiveRoomCommonClass }>;
  /** The room games' buttons of the control layer (the gift boards' carousel, the vote gift). */
  RoomGames?: ComponentType<{ session: LiveRoomCommonClass }>;
  /** Banners of the display layer that take no touches (the lucky-gift rewards). */
  RoomBanners?: ComponentType;
  /** The room's chat lines in the display layer. */
  ChatInfo?: ComponentType<{
    session: LiveRoomCommonClass;
    room: LiveRoomController;
    onScrolled: (maxExtent: number, position: number) => void;
    onProfile?: (userId: string) => void
  }>;
  /** The room header and its see-through twin that carries its taps. */
  RoomHeader?: ComponentType<{ session: LiveRoomCommonClass }>;
  RoomHeaderDummy?: ComponentType<{ session: LiveRoomCommonClass; named?: boolean }>;
  /** The free- and lucky-gift boards' carousel of the control layer, which the stack places by room kind. */
  GiftCarousel?: ComponentType<{ session: LiveRoomCommonClass }>;
  /** The gift notification marquee, given the room page's request. */
  NotificationPad?: ComponentType<{ roomRequest: LiveRoomRequest }>;
  /** The row of the room's top viewers beside the audience count. */
  VideoVipUser?: ComponentType<{ size: number; onOpen: (userId: string) => void }>;
  /** The audience overlays of the display layer: bullets, the level-up notice, arrival banners, VIP pads and entrance cars. */
  AudienceOverlays?: ComponentType<{ session: LiveRoomCommonClass }>;
}

export const roomStageParts: RoomStageParts = {};

export function installRoomStageParts(parts: RoomStageParts): void {
  Object.assign(roomStageParts, parts);
}

/** A seat's video: an engine stream through its video view; a view that is already a screen part draws itself. */
export function SeatVideo({ view }: { view: SeatVideoView }) {
  if (view instanceof RtcVideoViewX) return <RtcVideoViewXView view={view} />;
  return isValidElement(view) ? view : null;
}
