import { useEffect, useRef, useState } from "react";
import { useLocation } from "react-router";
import { appNavigator } from "../../core/navigation";
import { useController } from "../../core/state/hooks";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { buildTextStyle, colors } from "../../kit/textStyle";
import { billionContition } from "../../kit/numberText";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import { LiveRoomRequest, liveRoomRequestOf } from "../LiveRoomRequest";
import { roomBrowserBack } from "../roomPages";
import { roomFeatureHooks } from "../roomFeatureHooks";
import { FollowHostButton } from "./FollowHostButton";
import { roomStageParts } from "./roomArt";
import "./roomPages.css";

// What the host page and the viewer page share: the room request from the
// route, the page state's life, the browser's back, the room picture and the
// room header.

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
    </div>
  );
}

/** The room header in its least form: the host's picture and name, the first viewers and the viewer count. */
export function RoomHeader({ session }: { session?: LiveRoomCommonClass }) {
  const room = useController(LiveRoomController, "audienceList");
  useController(LiveRoomController, "streamStart");
  const body = room.streamDetails.body;
  if (!body) return null;
  const Badge = roomStageParts.HostBadge;
  const VideoVipUser = roomStageParts.VideoVipUser;
  return (
    <div className="room-header" data-testid="room-header">
      <div className="room-header__host">
        <div className="room-header__pic" style={{ pointerEvents: "auto" }} onClick={() => body.userId && roomFeatureHooks.quickProfile?.(body.userId)} data-testid="room-header-host">
          {body.profilePic ? <CachedNetworkImage url={body.profilePic} width="100%" height="100%" fit="cover" /> : null}
        </div>
        <div className="room-header__texts">
          <span className="room-header__name" style={buildTextStyle(13, colors.white, { fontWeights: 700 })} dir="auto">
            {body.name ?? ""}
          </span>
          {Badge && <Badge />}
        </div>
        {session && <FollowHostButton session={session} />}
      </div>
      <div className="room-header__audience">
        {VideoVipUser && <VideoVipUser size={26} onOpen={(userId) => roomFeatureHooks.quickProfile?.(userId)} />}
        <span
          className="room-header__count"
          role={session && body.roomId ? "button" : undefined}
          style={{ ...buildTextStyle(12, colors.white, { fontWeights: 700 }), pointerEvents: "auto" }}
          onClick={() => session && body.roomId && roomFeatureHooks.audienceSheet?.(session)}
          data-testid="audience-count"
          dir="ltr"
        >
          {billionContition(roomFeatureHooks.shownAudienceCount?.(room.audienceCount, session?.livehouseheader ?? 0) ?? room.audienceCount)}
        </span>
      </div>
    </div>
  );
}
