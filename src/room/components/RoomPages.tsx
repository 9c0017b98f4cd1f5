/*
 * Draws the pages of a live room: the viewer's swipe pager, the host's broadcast page, the offline
 * page and the summary shown after a broadcast. A room page takes its request from the navigation
 * state, builds a page state from it, and gets the session only when that state is started in an
 * effect, so the first render has no session and draws an empty page. Redraws then come from
 * controller parts such as "streamStart" and from the page state itself, while back presses and
 * swipes are handed to that state. Without a request or a summary the pages redirect home.
 */
import { useEffect, useRef, useState, type ComponentType } from "react";
import { Navigate, useLocation } from "react-router";
import type { RoomList } from "../../core/api/RoomList";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { clock } from "../../core/clock";
import { screenScale } from "../../core/screen";
import { useController, useRx } from "../../core/state/hooks";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { BackArrowIcon } from "../../kit/components/glyphs";
import { buildTextStyle, colors } from "../../kit/textStyle";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import { billionContition } from "../../kit/numberText";
import { LiveRoomRequest, liveRoomRequestOf } from "../LiveRoomRequest";
import { OfflinePageState } from "../OfflinePageState";
import type { BroadEndSummary } from "../roomLeave";
import { LiveRoomAudienceState, LiveRoomState, roomBrowserBack } from "../roomPages";
import { swipeTarget, type LiveRoomSlider } from "../swipeList";
import { FollowHostButton } from "./FollowHostButton";
import { LiveRoomScaffold } from "./LiveRoomScaffold";
import { HostVideoLayer } from "./NormalEmojiShow";
import { roomStageParts } from "./roomArt";
import { roomFeatureHooks } from "../roomFeatureHooks";
import "./roomPages.css";

/** The lists' parts the offline page shows: the live-room list and its room card. */
export interface OfflineParts {
  liveRooms(): readonly RoomList[];
  RoomCard: ComponentType<{ card: RoomList }>;
}

/**
 * Until installOfflineParts is called, the offline page finds no rooms to suggest and a card that
 * draws nothing, so it still renders.
 */
let offlineParts: OfflineParts = { liveRooms: () => [], RoomCard: () => null };

export function installOfflineParts(parts: OfflineParts): void {
  // Replacing this variable redraws nothing by itself. A mounted OfflinePage takes the new
  // RoomCard at its next render but keeps the room list it read when it was mounted.
  offlineParts = parts;
}

function useRequest(): LiveRoomRequest {
  const location = useLocation();
  // The lazy initialiser reads the navigation state once per mount, so a later change of location
  // leaves the request as it is. When the state yields no request, a blank one is used and the
  // page's roomID check decides what happens.
  const [request] = useState(() => liveRoomRequestOf(location.state) ?? new LiveRoomRequest());
  return request;
}

/** A page state made once per page and released when the page goes. */
function usePageState<T extends { dispose(): void; start(): LiveRoomCommonClass }>(make: () => T): [T, LiveRoomCommonClass | undefined] {
  // Passing make itself, not its result, lets React call it for the first render instead of
  // building a new page state on each redraw.
  const [state] = useState(make);
  // The session stays undefined until the effect below has run, so callers must handle a render
  // without it.
  const [session, setSession] = useState<LiveRoomCommonClass | undefined>(undefined);
  // Starting in an effect rather than during render pairs start with the dispose in the cleanup.
  // Storing the session then triggers the second render, the first one that can draw the room.
  useEffect(() => {
    setSession(state.start());
    return () => state.dispose();
  }, [state]);
  return [state, session];
}

/** While the room page stands, the browser's back runs the room's own back handling instead of leaving the room. */
function useRoomBack(session: LiveRoomCommonClass | undefined, back: () => Promise<void>): void {
  // The guard is registered once per session, while back is a new closure on each render. The ref
  // lets the old registration call the newest closure.
  const latest = useRef(back);
  latest.current = back;
  useEffect(() => {
    if (!session) return;
    // What guardBack returns becomes the effect's cleanup, so the guard's lifetime follows the
    // session and the mounted page.
    return appNavigator.guardBack(() => roomBrowserBack(session, () => latest.current()));
  }, [session]);
}

/** The room picture, full screen, with a blur and shade over it unless the room is audio-only. */
function RoomPicture({ pic, audio }: { pic: string | undefined; audio: boolean }) {
  return (
    <div className="room-page__picture" aria-hidden="true">
      {pic ? <CachedNetworkImage url={pic} width="100%" height="100%" fit="cover" /> : null}
      {!audio && <div className="room-page__veil" />}
    </div>
  );
}

/** A room page opened without a room (a typed or reloaded address) leads home. */
export function LiveRoomAudience() {
  const request = useRequest();
  // With replace, the redirect takes this entry's place in the history, so going back from home
  // does not land here and redirect again.
  return request.roomID ? <ViewerPage request={request} /> : <Navigate to={routes.home} replace />;
}

export function LiveRoom() {
  const request = useRequest();
  // The same gate as for viewers: an empty or missing roomID never reaches HostPage, so no
  // LiveRoomState is made for it.
  return request.roomID ? <HostPage request={request} /> : <Navigate to={routes.home} replace />;
}

/** The room header in its least form: the host's picture and name, the first viewers and the viewer count. */
function RoomHeader({ session }: { session?: LiveRoomCommonClass }) {
  // Two subscriptions feed the header: "audienceList" redraws it for the viewer count, and
  // "streamStart" for the stream details. The second call's result is dropped because only the
  // redraw is wanted. HostPage passes no session, which leaves out the follow button and makes the
  // count untappable.
  const room = useController(LiveRoomController, "audienceList");
  useController(LiveRoomController, "streamStart");
  const body = room.streamDetails.body;
  // Without a stream body there is no host to show, so the whole header is left out. Hooks must
  // stay above this return to keep their order between renders.
  if (!body) return null;
  // The badge and the viewer strip are looked up at render time, and a part that is not set is
  // simply left out of the header.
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

/** The viewer page: the swipe pager around the room the viewer is in. */
function ViewerPage({ request }: { request: LiveRoomRequest }) {
  const [state, session] = usePageState(() => new LiveRoomAudienceState(request));
  // Redraws the page when the state reports a change; the pager reads its list, index and hint
  // straight from that state during render.
  useRx(state.changes);
  useRoomBack(session, () => state.browserBack());
  // The hooks above run on each render whether or not there is a session, and only the drawing
  // waits for it.
  if (!session) return <main className="room-page" data-testid="viewer-page" />;
  return <RoomPager state={state} session={session} />;
}

/** A drag this far (a share of the screen's height) moves to the next room. */
const SWIPE_SHARE = 0.18;
/**
 * Vertical movement below this many pixels is not yet a drag, so a slightly unsteady tap still
 * reaches the room's controls.
 */
const DRAG_START_PX = 8;

/**
 * The rooms of the swipe list, one a screen: the shown room live, its
 * neighbours as dimmed pictures. A vertical drag moves to the room above or
 * below, wrapping around when there are two or more.
 */
function RoomPager({ state, session }: { state: LiveRoomAudienceState; session: LiveRoomCommonClass }) {
  // The distance of the running drag in pixels, negative when the finger moves up. It shifts the
  // whole track and is 0 at rest.
  const [offset, setOffset] = useState(0);
  // The press lives in a ref because arming it needs no redraw. `on` turns true once the movement
  // counts as a vertical drag; until then the press may still be a tap.
  const drag = useRef<{ id: number; y: number; x: number; on: boolean } | undefined>(undefined);
  // List and index are read afresh on each render. The live room is mounted only while the entry
  // at this index has loadData 1; otherwise that entry's picture fills the page.
  const list = state.sliderList;
  const at = state.currentIndex;
  // Either neighbour may be undefined or equal to the current index, and both the drawing and the
  // release check for that before using it.
  const prev = swipeTarget(list.length, at, -1);
  const next = swipeTarget(list.length, at, 1);
  // The 800 is a stand-by height for rendering where there is no window.
  const height = () => (typeof window === "undefined" ? 800 : window.innerHeight);
  // Release and cancel both end here. The press is forgotten first, so later moves of the same
  // pointer do nothing, and the offset returns to 0 so the track eases back.
  const end = () => {
    const d = drag.current;
    drag.current = undefined;
    setOffset(0);
    // A press that never became a vertical drag ends without a swipe.
    if (!d?.on) return;
    // setOffset(0) above does not alter `offset` in this closure, so the distance of the last
    // render is still compared. On a screen 800 px high the limit is 144 px: an offset of -150
    // picks next, 150 picks prev, and -100 picks nothing.
    const target = offset < -height() * SWIPE_SHARE ? next : offset > height() * SWIPE_SHARE ? prev : undefined;
    if (target !== undefined && target !== at) void state.swipeTo(target);
  };
  return (
    <main
      className="room-pager"
      data-testid="viewer-page"
      data-room-id={list[at]?.roomId}
      onPointerDown={(e) => {
        // While the hint is showing, a press is armed even in a list of one room, since the drag
        // is what removes the hint. Otherwise it takes at least two rooms and a state that does
        // not block swiping.
        if (state.swipeHint === 1 || (list.length >= 2 && !state.swipeBlocked())) drag.current = { id: e.pointerId, y: e.clientY, x: e.clientX, on: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        // Moves of a second finger are ignored; only the pointer that made the press can drag.
        if (!d || d.id !== e.pointerId) return;
        const dy = e.clientY - d.y;
        if (!d.on) {
          // A short or mostly sideways movement leaves the press undecided, and the next move is
          // tested again from the same starting point. For example, 10 px down with 12 px across
          // waits, while 14 px down with 12 px across starts the drag.
          if (Math.abs(dy) < DRAG_START_PX || Math.abs(dy) < Math.abs(e.clientX - d.x)) return;
          if (state.swipeHint === 1) {
            // The hint's first drag only takes the hint away.
            drag.current = undefined;
            state.dismissSwipeHint();
            return;
          }
          // Capture is taken only now, not at the press, because a captured pointer's events go to
          // the pager and a plain tap would no longer reach the button under it. Once captured,
          // the drag continues even outside the element.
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
      <svg className="swipe-hint__hand" width={screenScale.w(100)} height={screenScale.h(100)} viewBox="0 0 100 100" aria-hidden="true">
        <path d="M50 8 L38 22 H46 V40 H54 V22 H62 Z" fill="#fff" opacity="0.85" />
        <path
          d="M44 48c0-3 2-5 5-5s5 2 5 5v14l3-1c3-1 6 1 6 4v1l3-1c3 0 5 2 5 5v1c3 0 5 2 5 5v8c0 6-5 12-12 12H52c-5 0-9-3-11-7l-8-15c-1-3 0-5 2-6s5-1 7 1l2 3z"
          fill="#fff"
        />
      </svg>
      <span style={buildTextStyle(14, colors.white)}>{tr("Swipe Up")}</span>
    </div>
  );
}

/** The one-step gift tutorial: the footer's gift button lit under a shade, with what it is above it. */
function GiftTutorial({ onDone }: { onDone: () => void }) {
  // Undefined on the first render and also when the button is not found. The tutorial then shows a
  // plain shade, with its text 140 px above the bottom.
  const [spot, setSpot] = useState<DOMRect | undefined>(undefined);
  useEffect(() => {
    // The button is found through the footer's data attributes and measured once after mounting,
    // so these attribute names must match the footer's, and a later layout change does not move
    // the light.
    setSpot(document.querySelector('[data-testid="footer"] [data-button="gift"]')?.getBoundingClientRect());
  }, []);
  // The longer side plus 16 px makes a circle around the button. A 40 by 36 button gives 56, and
  // centring it puts the left edge 8 px before the button's own.
  const ring = spot ? Math.max(spot.width, spot.height) + 16 : 0;
  return (
    <div className="gift-tutorial" data-testid="gift-tutorial" data-step={tr("Target 5")} role="button" onClick={onDone}>
      {spot ? (
        <div className="gift-tutorial__spot" style={{ left: spot.left + spot.width / 2 - ring / 2, top: spot.top + spot.height / 2 - ring / 2, width: ring, height: ring }} />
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
  // Subscribed only for the redraw: bodyState is evaluated again on each render, so a stream that
  // starts or stops switches between the room and the offline page.
  useController(LiveRoomController, "streamStart");
  const view = state.bodyState();
  // Picture, audio flag and scaffold follow the state's current request, not the one the page was
  // opened with.
  const request = state.current;
  if (view === "offline") return <OfflinePage roomId={request.roomID ?? ""} roomName={request.roomName ?? ""} roomPic={request.roomPic ?? ""} session={session} />;
  return (
    <div className="room-page" data-testid="viewer-room">
      <RoomPicture pic={request.roomPic} audio={request.method === "audio"} />
      <HostVideoLayer viewer />
      <LiveRoomScaffold session={session} page={request} />
      <RoomHeader session={session} />
      <button type="button" className="room-page__back" aria-label={tr("Back")} onClick={() => void state.back()}>
        <BackArrowIcon size={22} />
      </button>
    </div>
  );
}

/** The host page: the broadcast, with the host's own camera under the room in camera rooms. */
function HostPage({ request }: { request: LiveRoomRequest }) {
  const [state, session] = usePageState(() => new LiveRoomState(request));
  useRoomBack(session, () => state.back());
  useController(LiveRoomController, "streamStart");
  // There is no dependency list on purpose of the redraws: bodyUpdate runs after each render,
  // including those caused by "streamStart". The check skips the renders before the session
  // exists.
  useEffect(() => {
    if (session) state.bodyUpdate();
  });
  if (!session) return <main className="room-page" data-testid="host-page" />;
  return (
    <main className="room-page" data-testid="host-page">
      <RoomPicture pic={request.roomPic} audio={request.method === "audio"} />
      <HostVideoLayer viewer={false} />
      <LiveRoomScaffold session={session} page={request} />
      <RoomHeader />
      <button type="button" className="room-page__back" aria-label={tr("Back")} onClick={() => void state.back()}>
        <BackArrowIcon size={22} />
      </button>
    </main>
  );
}

/** "Host is Offline": the room's picture and name, up to four other live rooms, and the way out. */
export function OfflinePage({ roomId, roomName, roomPic, session }: { roomId: string; roomName: string; roomPic: string; session: LiveRoomCommonClass }) {
  const room = useController(LiveRoomController);
  // The suggestions are drawn from the room list as it stands at mount; the initialiser does not
  // run again when that list or roomId changes.
  const [state] = useState(() => new OfflinePageState(offlineParts.liveRooms(), roomId));
  // A new roomId disposes the state and starts it again with the new id, so the same object has to
  // bear a start after a dispose.
  useEffect(() => {
    state.start(roomId);
    return () => state.dispose();
  }, [state, roomId]);
  const { suggestions } = state;
  // Shared by the back arrow and the Close button. The flag is set before the session's leave
  // handling is called, so that code already sees it.
  const leave = () => {
    room.offlineExit = 1;
    void session.onWillPopOffline();
  };
  const { RoomCard } = offlineParts;
  return (
    <main className="offline-page" data-testid="offline-page">
      <header className="offline-page__header" style={{ height: screenScale.h(230) }}>
        {roomPic ? <CachedNetworkImage url={roomPic} width="100%" height="100%" fit="cover" /> : null}
        <div className="offline-page__fade" />
        <button type="button" className="offline-page__back" aria-label={tr("Back")} onClick={leave}>
          <BackArrowIcon size={24} />
        </button>
        <div className="offline-page__title" style={buildTextStyle(20, colors.white, { fontWeights: 700 })}>
          {tr("Host is Offline")}
        </div>
        <div className="offline-page__avatar" style={{ width: screenScale.w(84), height: screenScale.w(84) }}>
          {roomPic ? <CachedNetworkImage url={roomPic} width="100%" height="100%" fit="cover" /> : null}
        </div>
      </header>
      <div className="offline-page__name" style={buildTextStyle(16, colors.white, { fontWeights: 600 })} dir="auto">
        {roomName}
      </div>
      <div className="offline-page__bar" style={buildTextStyle(13, colors.white, { fontWeights: 700 })}>
        {tr("YOU MAY LIKE BELOW HOST")}
      </div>
      <div className="offline-page__grid" data-testid="offline-suggestions">
        {suggestions.map((card) => (
          <div key={String(card.roomId)} className="offline-page__cell" style={{ height: screenScale.w(175) }}>
            <RoomCard card={card} />
          </div>
        ))}
      </div>
      <button type="button" className="offline-page__close" style={buildTextStyle(15, colors.white, { fontWeights: 600 })} onClick={leave}>
        Close
      </button>
    </main>
  );
}

/**
 * Keyed by the summary's endCode. A code that is not listed here shows no warning, and the listed
 * text goes through tr when it is drawn.
 */
const END_WARNINGS: Record<number, string> = {
  1: "because of inappropriate content , and due to policy violation admin has end your session",
  2: "Interrupted due to unstable internet connection",
  3: "You are not active for more than 5 Minutes",
};

/** The live time of a summary: now less the start less the paused seconds (those only when they fit), in whole seconds. */
export function liveSeconds(summary: Pick<BroadEndSummary, "startedAt" | "pausedSeconds">, now: number): number {
  // Times are in milliseconds and the result is cut to whole seconds. A start later than now gives
  // 0 instead of a negative time.
  const elapsed = Math.max(0, Math.floor((now - summary.startedAt) / 1000));
  // A pause that is negative or longer than the elapsed time is ignored as a whole, not shortened.
  // With 125 seconds elapsed, a pause of 25 leaves 100, while a pause of 200 leaves 125. The
  // result therefore cannot fall below 0.
  const paused = summary.pausedSeconds >= 0 && summary.pausedSeconds <= elapsed ? summary.pausedSeconds : 0;
  return elapsed - paused;
}

/** The broadcast summary: the room, the live time, this session's viewers, fans and coins, and why it ended. */
export function BroadEnd() {
  const location = useLocation();
  const [summary] = useState(() => location.state as BroadEndSummary | undefined);
  // The time is taken once at mount, so the shown duration does not grow when the page redraws.
  const [now] = useState(() => clock().now());
  if (!summary) return <Navigate to={routes.home} replace />;
  const seconds = liveSeconds(summary, now);
  // Hours, minutes and seconds are padded to two digits: 3725 seconds give 01:02:05. Hours are not
  // wrapped into days, so 100 hours show as three digits.
  const time = `${String(Math.floor(seconds / 3600)).padStart(2, "0")}:${String(Math.floor((seconds % 3600) / 60)).padStart(2, "0")}:${String(seconds % 60).padStart(2, "0")}`;
  const warning = END_WARNINGS[summary.endCode];
  return (
    <main className="broad-end" data-testid="broad-end">
      <div className="broad-end__avatar" style={{ width: screenScale.w(96), height: screenScale.w(96) }}>
        {summary.roomPic ? <CachedNetworkImage url={summary.roomPic} width="100%" height="100%" fit="cover" /> : null}
      </div>
      <div style={buildTextStyle(18, colors.white, { fontWeights: 700 })} dir="auto">{summary.roomName}</div>
      <div style={buildTextStyle(14, colors.white)}>
        {tr("Broad Ended :")} <span dir="ltr">{time}</span>
      </div>
      <div className="broad-end__panel">
        <div style={buildTextStyle(13, colors.white, { fontWeights: 700 })}>{tr("IN THIS SESSION")}</div>
        <div className="broad-end__row"><span>{tr("Viewers:")}</span><span dir="ltr">{summary.viewers}</span></div>
        <div className="broad-end__row"><span>{tr("New Fans:")}</span><span dir="ltr">{summary.fans}</span></div>
        <div className="broad-end__row"><span>{tr("New Coins:")}</span><span dir="ltr">{summary.coins}</span></div>
      </div>
      {warning !== undefined && (
        <div className="broad-end__warning" role="alert">
          <div style={buildTextStyle(14, colors.white, { fontWeights: 700 })}>{tr("⚠️ Warning")}</div>
          <div style={buildTextStyle(13, colors.white)}>{tr(warning)}</div>
        </div>
      )}
      <button type="button" className="offline-page__close" style={buildTextStyle(15, colors.white, { fontWeights: 600 })} onClick={() => appNavigator.offAll(routes.home)}>
        {tr("Close")}
      </button>
    </main>
  );
}
