import { useEffect, useLayoutEffect, useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from "react";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useControllerPart, useRx } from "../../core/state/hooks";
import type { Rx } from "../../core/state/Rx";
import { CachedNetworkImage } from "../../kit/cache/CachedNetworkImage";
import { toastGreen } from "../../kit/toast";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import type { LiveRoomRequest } from "../LiveRoomRequest";
import { roomFeatureHooks } from "../roomFeatureHooks";
import { floatingTileSeats, isDimmed, powerDecision, stageTopOffset, themePictureOf } from "../stage/roomLayout";
import { GuestVideoStack } from "./GuestVideo";
import { NormalEmojiShow, NormalEmojiShowDummy } from "./NormalEmojiShow";
import { LiveRoomDummyUiBody, LiveRoomUiBody } from "./OverlayStack";
import { PowerGlyph, roomStageParts } from "./roomArt";
import { seatKeyRef } from "./SeatTiles";
import "./liveRoom.css";

export interface LiveRoomScaffoldProps {
  session: LiveRoomCommonClass;
  /** The request the room was opened with: its `method` and `roomId`. */
  page: LiveRoomRequest;
}

/** The theme picture, except in camera rooms where the host's video beneath shows through. */
function RoomBackground({ session, method }: { session: LiveRoomCommonClass; method: string | undefined }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "canvasUpdate");
  const pic = themePictureOf(method, session.broadcastType, room.details.roomDetails.body?.themePic);
  if (!pic) return <div className="room-fill" />;
  return (
    <div className="room-fill" data-testid="room-background">
      <CachedNetworkImage url={pic} width="100%" height="100%" fit="fill" />
    </div>
  );
}

/** The stage's place: full width, pinned to the top with the room kind's margin. */
function StagePlace({ session, children }: { session: LiveRoomCommonClass; children: ReactNode }) {
  return (
    <div className="room-stage" style={{ top: screenScale.h(stageTopOffset(session.broadcastType)) }}>
      {children}
    </div>
  );
}

/** The two-page swipe view: page 0 leaves the stage alone, page 1 holds every overlay. */
function SwipeView({ tab, page }: { tab: Rx<number>; page: (index: 0 | 1, current: boolean) => ReactNode }) {
  const index = useRx(tab);
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (el && Math.round(el.scrollLeft / Math.max(1, el.clientWidth)) !== index) el.scrollTo({ left: index * el.clientWidth });
  }, [index]);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const settle = () => {
      const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
      if (page !== tab.value) tab.value = page;
    };
    el.addEventListener("scrollend", settle);
    return () => el.removeEventListener("scrollend", settle);
  }, [tab]);
  const dir = document.documentElement.dir || "ltr";
  return (
    <div ref={box} className="room-swipe" dir="ltr" data-testid="room-swipe" data-page={index}>
      {([0, 1] as const).map((i) => (
        <div key={i} className="room-swipe__page" dir={dir} data-testid={`room-page-${i}`}>
          {page(i, i === index)}
        </div>
      ))}
    </div>
  );
}

/** A floating tile that follows the finger; the controller keeps it on screen. */
function DraggableTile(
  { top, right, onDrag, children, keyRef }: {
    top: number;
    right: number;
    onDrag: (dy: number, dx: number) => void;
    children: ReactNode;
    keyRef?: (el: HTMLElement | null) => void
  },
) {
  const last = useRef<{ id: number; x: number; y: number } | null>(null);
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    last.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const p = last.current;
    if (!p || p.id !== e.pointerId) return;
    const dx = e.clientX - p.x;
    const dy = e.clientY - p.y;
    if (dx === 0 && dy === 0) return;
    last.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
    onDrag(dy, dx);
  };
  const up = () => (last.current = null);
  return (
    <div
      className="floating-tile"
      ref={keyRef}
      style={{ top: screenScale.h(top), right: screenScale.w(right) }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      {children}
    </div>
  );
}

/** The first two guests' video tiles over the host's video, in camera and share rooms. */
function FloatingGuestTiles({ session }: { session: LiveRoomCommonClass }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "canvasUpdate");
  const seats = floatingTileSeats(session.broadcastType, room.seats.guestList.length);
  if (!seats) return null;
  const [one, two] = seats;
  return (
    <>
      <DraggableTile top={room.media.videoOneTop} right={room.media.videoOneRight} onDrag={(dy, dx) => room.media.updateVideoDragone(dy, dx)}
        keyRef={seatKeyRef(session.gifts.cartKeys[one])}>
        <GuestVideoStack session={session} row={room.seats.guestList[one]} tile={1} />
      </DraggableTile>
      <DraggableTile top={room.media.videoTwoTop} right={room.media.videoTwoRight} onDrag={(dy, dx) => room.media.updateVideoDragTwo(dy, dx)}
        keyRef={seatKeyRef(session.gifts.cartKeys[two])}>
        <GuestVideoStack session={session} row={room.seats.guestList[two]} tile={2} />
      </DraggableTile>
    </>
  );
}

/** The gift notification marquee, full width, 60 px below the top. */
function GiftMarquee({ page }: { page: LiveRoomRequest }) {
  const Pad = roomStageParts.NotificationPad;
  if (!Pad) return null;
  return (
    <div className="room-marquee" style={{ top: 60 }}>
      <Pad roomRequest={page} />
    </div>
  );
}

/** The power button: a viewer leaves; the host ends the stream, or the PK first. */
function PowerButton({ session }: { session: LiveRoomCommonClass }) {
  const room = useControllerPart(LiveRoomController, (r) => r.pk, "pkUpdate");
  const onTap = () => {
    switch (powerDecision(session.userType, room.pk.pkRequestRoom, room.pk.pkRequestGlobRoom)) {
      case "leave":
        void session.onWillPopOffline();
        break;
      case "endStream":
        void session.onWillPop();
        break;
      case "globalSearchToast":
        toastGreen(tr("Please Wait global Match Searching"));
        break;
      case "pkEnd":
        roomFeatureHooks.onPkEnd?.(session);
        break;
    }
  };
  return (
    <button
      type="button"
      className="power-button"
      style={{ right: screenScale.w(5), bottom: screenScale.h(10), width: screenScale.w(40), height: screenScale.h(40) }}
      onClick={onTap}
      aria-label="power"
      data-testid="power-button"
    >
      <PowerGlyph size={screenScale.sp(30) * 0.8} />
    </button>
  );
}

/**
 * The live room's layers, bottom to top: background, dimming for audio rooms,
 * the stage, the two-page overlay view, the floating guest tiles, the gift
 * marquee and the power button. The host page and the viewer's room body build it the same
 * way; on a viewer's screen page 0 of the overlay view is empty.
 */
export function LiveRoomScaffold({ session, page }: LiveRoomScaffoldProps) {
  useControllerPart(LiveRoomController, (r) => r.details, "roomDetailsUpdate");
  const roomId = page.roomID ?? "";
  const tab = session.tabController;
  const isHost = session.userType === "broad";
  return (
    <div className="room-scaffold" data-testid="room-scaffold" data-kind={session.broadcastType} data-role={isHost ? "host" : "viewer"}>
      <div className="room-fill" />
      <RoomBackground session={session} method={page.method} />
      {isDimmed(page.method, session.broadcastType) && <div className="room-fill room-dim" data-testid="room-dim" />}
      <StagePlace session={session}>
        <NormalEmojiShow roomId={roomId} />
      </StagePlace>
      {tab && (
        <SwipeView
          tab={tab}
          page={(index, current) => {
            // The seat tap layer stands on the current page only: the two copies share the seat menus.
            const taps = current ? (
              <StagePlace session={session}>
                <NormalEmojiShowDummy />
              </StagePlace>
            ) : null;
            if (index === 0) return isHost ? taps : null;
            const GiftCart = roomStageParts.GiftCart;
            const display = <LiveRoomUiBody session={session} request={page} />;
            return (
              <>
                {GiftCart ? <GiftCart common={session}>{display}</GiftCart> : display}
                {taps}
                <LiveRoomDummyUiBody session={session} request={page} />
              </>
            );
          }}
        />
      )}
      <FloatingGuestTiles session={session} />
      <GiftMarquee page={page} />
      <PowerButton session={session} />
    </div>
  );
}
