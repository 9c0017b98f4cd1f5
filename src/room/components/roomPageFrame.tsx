import { assetUrl } from "../../kit/components/assetUrl";
import { useEffect, useRef, useState } from "react";
import { useLocation } from "react-router";
import { appNavigator } from "../../core/navigation";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { BackArrowIcon } from "../../kit/components/glyphs";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomRequest, liveRoomRequestOf } from "../LiveRoomRequest";
import { roomBrowserBack } from "../roomPages";
import { HEADER_TOP_UNITS } from "./OverlayStack";
import "./roomPages.css";

// What the host page and the viewer page share: the room request from the
// route, the page state's life, the browser's back, the room picture.

export function useRequest(): LiveRoomRequest {
  const location = useLocation();
  const [request] = useState(() => liveRoomRequestOf(location.state) ?? new LiveRoomRequest());
  return request;
}

/** A page state made once per page and released when the page goes. */
export function usePageState<T extends { dispose(): void; start(): LiveRoomCommonClass }>(make: () => T): [T, LiveRoomCommonClass | undefined] {
  const [state] = useState(make);
  const [session, setSession] = useState<LiveRoomCommonClass | undefined>(undefined);
  useEffect(() => {
    setSession(state.start());
    return () => state.dispose();
  }, [state]);
  return [state, session];
}

/** While the room page stands, the browser's back runs the room's own back handling instead of leaving the room. */
export function useRoomBack(session: LiveRoomCommonClass | undefined, back: () => Promise<void>): void {
  const latest = useRef(back);
  latest.current = back;
  useEffect(() => {
    if (!session) return;
    return appNavigator.guardBack(() => roomBrowserBack(session, () => latest.current()));
  }, [session]);
}

/** The room picture, full screen, with a blur and shade over it unless the room is audio-only. */
export function RoomPicture({ pic, audio }: { pic: string | undefined; audio: boolean }) {
  return (
    <div className="room-page__picture" aria-hidden="true">
      {pic ? <CachedNetworkImage url={pic} width="100%" height="100%" fit="cover" /> : null}
      {!audio && <div className="room-page__veil" />}
      {!audio && <img className="room-page__loading" src={assetUrl("assets/images/loading/live_loading_screen.webp")} alt="" draggable={false} />}
    </div>
  );
}

/** px: the back arrow's largest circle. */
const BACK_MAX_PX = 30;
/** px: what the arrow keeps clear above and below it within its strip. */
const BACK_CLEAR_PX = 2;

/**
 * The room's back arrow, at the start of the strip above the room header: it lines up with the
 * header's room picture and never covers it, whatever the screen's height or the text direction.
 */
export function RoomBackButton({ onBack }: { onBack: () => void }) {
  const strip = screenScale.h(HEADER_TOP_UNITS);
  const size = Math.max(0, Math.min(BACK_MAX_PX, strip - 2 * BACK_CLEAR_PX));
  return (
    <button
      type="button"
      className="room-page__back"
      style={{ top: (strip - size) / 2, insetInlineStart: screenScale.w(10), width: size, height: size }}
      aria-label={tr("Back")}
      onClick={onBack}
      data-testid="room-back"
    >
      <BackArrowIcon size={Math.round(size * 0.62)} />
    </button>
  );
}
