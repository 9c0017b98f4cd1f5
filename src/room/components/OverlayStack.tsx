import { useEffect, type CSSProperties } from "react";
import { screenScale } from "../../core/screen";
import { useController } from "../../core/state/hooks";
import { FloatingHeartsWidget } from "../../kit/hearts/FloatingHeartsWidget";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import type { LiveRoomRequest } from "../LiveRoomRequest";
import { roomFeatureHooks } from "../roomFeatureHooks";
import { chatScrolled } from "../roomPages";
import { FooterRight, FooterRightDummy } from "./FooterRight";
import { KickOutImg } from "./KickOutImg";
import { roomStageParts } from "./roomArt";
import "./liveRoom.css";

const FOOTER_PLACE: CSSProperties = { left: 0, right: 50, bottom: 10 };

/** The display layer over the stage: it draws, and takes no touches of its own. */
export function LiveRoomUiBody({ session }: { session: LiveRoomCommonClass; request: LiveRoomRequest }) {
  const room = session.roomController;
  const w = screenScale.w.bind(screenScale);
  const h = screenScale.h.bind(screenScale);
  const Banners = roomStageParts.RoomBanners;
  const ChatInfo = roomStageParts.ChatInfo;
  return (
    <div className="overlay-layer overlay-layer--display" data-testid="overlay-display">
      <div className="overlay-hearts" style={{ right: w(60), bottom: h(45), width: w(75), height: h(250) }}>
        <FloatingHeartsWidget />
      </div>
      {room && ChatInfo && (
        <div className="overlay-part" style={{ left: w(10), right: w(50), bottom: h(50) }}>
          <ChatInfo session={session} room={room} onScrolled={(max, position) => chatScrolled(room, max, position)} onProfile={(userId) => roomFeatureHooks.quickProfile?.(userId)} />
        </div>
      )}
      <div className="overlay-part" style={FOOTER_PLACE}>
        <FooterRight />
      </div>
      {Banners && <Banners />}
      <KickOutImg />
    </div>
  );
}

/** The audio PK card, in audio PK rooms; it closes a PK waiting sheet left open. */
function AudioPkCard({ session }: { session: LiveRoomCommonClass }) {
  const room = useController(LiveRoomController, "pkUpdate");
  useEffect(() => {
    // every "pkUpdate" build: the PK waiting sheet goes once the card takes over
    if (session.pkLoadingModal !== 1) return;
    session.closePopUp = 1;
    session.closeAllPopUp();
    session.pkLoadingModal = 0;
  });
  const Card = roomStageParts.AudioPk;
  return room.guestList.length > 0 && Card ? <Card session={session} /> : null;
}

/** The control layer: the parts that take touches above the seat tap layer. */
export function LiveRoomDummyUiBody({ session, request }: { session: LiveRoomCommonClass; request: LiveRoomRequest }) {
  const SpinWheelPart = roomStageParts.SpinWheel;
  const Games = roomStageParts.RoomGames;
  return (
    <div className="overlay-layer overlay-layer--control" data-testid="overlay-control">
      <div className="overlay-part" style={FOOTER_PLACE}>
        <FooterRightDummy session={session} request={request} />
      </div>
      {session.broadcastType === "apk" && <AudioPkCard session={session} />}
      {SpinWheelPart && <SpinWheelPart session={session} />}
      {Games && <Games session={session} />}
    </div>
  );
}
