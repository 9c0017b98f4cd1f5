import { assetUrl } from "../../kit/components/assetUrl";
import { useEffect, useRef, useState } from "react";
import { Navigate } from "react-router";
import { tr } from "../../core/LocalizationService";
import { routes } from "../../core/routes";
import { screenScale } from "../../core/screen";
import { useControllerPart, useRx } from "../../core/state/hooks";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { buildTextStyle, colors } from "../../kit/textStyle";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import type { LiveRoomRequest } from "../LiveRoomRequest";
import { LiveRoomAudienceState } from "../roomPages";
import { swipeTarget, type LiveRoomSlider } from "../swipeList";
import { LiveRoomScaffold } from "./LiveRoomScaffold";
import { HostVideoLayer } from "./NormalEmojiShow";
import { OfflinePage } from "./OfflinePage";
import { RoomBackButton, RoomPicture, usePageState, useRequest, useRoomBack } from "./roomPageFrame";
import "./roomPages.css";

/** The viewer's page of route "/LiveRoomAudience"; opened without a room (a typed or reloaded address) it leads home. */
export function LiveRoomAudience() {
  const request = useRequest();
  return request.roomID ? <ViewerPage request={request} /> : <Navigate to={routes.home} replace />;
}

/** The viewer page: the swipe pager around the room the viewer is in. */
function ViewerPage({ request }: { request: LiveRoomRequest }) {
  const [state, session] = usePageState(() => new LiveRoomAudienceState(request));
  useRx(state.changes);
  useRoomBack(session, () => state.browserBack());
  if (!session) return <main className="room-page" data-testid="viewer-page" />;
  return <RoomPager state={state} session={session} />;
}

/** A drag this far (a share of the screen's height) moves to the next room. */
const SWIPE_SHARE = 0.18;
const DRAG_START_PX = 8;

/**
 * The rooms of the swipe list, one a screen: the shown room live, its
 * neighbours as dimmed pictures. A vertical drag moves to the room above or
 * below, wrapping around when there are two or more.
 */
function RoomPager({ state, session }: { state: LiveRoomAudienceState; session: LiveRoomCommonClass }) {
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ id: number; y: number; x: number; on: boolean } | undefined>(undefined);
  const list = state.sliderList;
  const at = state.currentIndex;
  const prev = swipeTarget(list.length, at, -1);
  const next = swipeTarget(list.length, at, 1);
  const height = () => (typeof window === "undefined" ? 800 : window.innerHeight);
  const end = () => {
    const d = drag.current;
    drag.current = undefined;
    setOffset(0);
    if (!d?.on) return;
    const target = offset < -height() * SWIPE_SHARE ? next : offset > height() * SWIPE_SHARE ? prev : undefined;
    if (target !== undefined && target !== at) void state.swipeTo(target);
  };
  return (
    <main
      className="room-pager"
      data-testid="viewer-page"
      data-room-id={list[at]?.roomId}
      onPointerDown={(e) => {
        if (state.swipeHint === 1 || (list.length >= 2 && !state.swipeBlocked())) drag.current = { id: e.pointerId, y: e.clientY, x: e.clientX, on: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || d.id !== e.pointerId) return;
        const dy = e.clientY - d.y;
        if (!d.on) {
          if (Math.abs(dy) < DRAG_START_PX || Math.abs(dy) < Math.abs(e.clientX - d.x)) return;
          if (state.swipeHint === 1) {
            // The hint's first drag only takes the hint away.
            drag.current = undefined;
            state.dismissSwipeHint();
            return;
          }
          d.on = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }
        setOffset(dy);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      {state.swipeHint === 1 && <SwipeHint />}
      {state.giftTutorial && <GiftTutorial onDone={() => state.showTargetTuts(false)} />}
      <div className="room-pager__track" style={{ transform: `translateY(${offset}px)`, transition: drag.current?.on ? "none" : "transform 180ms ease-out" }}>
        {prev !== undefined && prev !== at && <SliderPicture entry={list[prev]} place="before" />}
        <div className="room-pager__page">
          {list[at]?.loadData === 1 ? <ViewerRoom state={state} session={session} /> : <SliderPicture entry={list[at]} place="here" />}
        </div>
        {next !== undefined && next !== at && next !== prev && <SliderPicture entry={list[next]} place="after" />}
      </div>
    </main>
  );
}

/** The first-use hint: a hand sliding up over the dimmed room. Taps go through to the room; the first vertical drag dismisses it. */
function SwipeHint() {
  return (
    <div className="swipe-hint" data-testid="swipe-hint">
      <img
        className="swipe-hint__hand"
        src={assetUrl("assets/images/live_room/swipe.gif")}
        width={screenScale.w(100)}
        height={screenScale.h(100)}
        alt=""
        draggable={false}
      />
      <span style={buildTextStyle(14, colors.white)}>{tr("Swipe Up")}</span>
    </div>
  );
}

/** The one-step gift tutorial: the footer's gift button lit under a shade, with what it is above it. */
function GiftTutorial({ onDone }: { onDone: () => void }) {
  const [spot, setSpot] = useState<DOMRect | undefined>(undefined);
  useEffect(() => {
    setSpot(document.querySelector('[data-testid="footer"] [data-button="gift"]')?.getBoundingClientRect());
  }, []);
  const ring = spot ? Math.max(spot.width, spot.height) + 16 : 0;
  return (
    <div className="gift-tutorial" data-testid="gift-tutorial" data-step={tr("Target 5")} role="button" onClick={onDone}>
      {spot ? (
        <div
          className="gift-tutorial__spot"
          style={{ left: spot.left + spot.width / 2 - ring / 2, top: spot.top + spot.height / 2 - ring / 2, width: ring, height: ring }}
        />
      ) : (
        <div className="gift-tutorial__shade" />
      )}
      <div className="gift-tutorial__text" style={spot ? { bottom: window.innerHeight - spot.top + 24 } : { bottom: 140 }}>
        <div style={buildTextStyle(20, colors.white, { fontWeights: 700 })}>{tr("Gift Icon")}</div>
        <div style={{ ...buildTextStyle(15, colors.white), marginTop: 10 }}>{tr("something that is given, esp.. to show your affection :-) ")}</div>
      </div>
    </div>
  );
}

/** A room of the swipe list that is not the one shown: its picture under a dark veil. */
function SliderPicture({ entry, place }: { entry: LiveRoomSlider | undefined; place: "before" | "here" | "after" }) {
  return (
    <div className={`room-pager__page room-pager__page--${place}`} aria-hidden={place !== "here"}>
      {entry?.roomProfile ? <CachedNetworkImage url={entry.roomProfile} width="100%" height="100%" fit="cover" /> : null}
      <div className="room-pager__shade" />
    </div>
  );
}

/** The room as a viewer sees it, or the offline page when its stream is not running. */
function ViewerRoom({ state, session }: { state: LiveRoomAudienceState; session: LiveRoomCommonClass }) {
  useControllerPart(LiveRoomController, (r) => r.details, "streamStart");
  const view = state.bodyState();
  const request = state.current;
  if (view === "offline") return <OfflinePage
    roomId={request.roomID ?? ""}
    roomName={request.roomName ?? ""}
    roomPic={request.roomPic ?? ""}
    session={session}
  />;
  return (
    <div className="room-page" data-testid="viewer-room">
      <RoomPicture pic={request.roomPic} audio={request.method === "audio"} />
      <HostVideoLayer viewer />
      <LiveRoomScaffold session={session} page={request} />
      <RoomBackButton onBack={() => void state.back()} />
    </div>
  );
}
