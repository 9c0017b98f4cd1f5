import { useEffect, type CSSProperties } from "react";
import { localizationService } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useControllerPart } from "../../core/state/hooks";
import { FloatingHeartsWidget } from "../../kit/hearts/FloatingHeartsWidget";
import { billionContition } from "../../kit/numberText";
import { buildTextStyle, colors } from "../../kit/textStyle";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import type { LiveRoomRequest } from "../LiveRoomRequest";
import { roomFeatureHooks } from "../roomFeatureHooks";
import { chatScrolled } from "../roomPages";
import { FooterRight, FooterRightDummy } from "./FooterRight";
import { KickOutImg } from "./KickOutImg";
import { roomStageParts } from "./roomArt";
import { PeopleGlyph } from "./roomGlyphs";
import "./liveRoom.css";

const FOOTER_PLACE = { left: 0, right: 50, bottom: 10 } satisfies CSSProperties;

/** Height units from the top to the room header in both layers; the back arrow keeps to the strip above. */
export const HEADER_TOP_UNITS = 33.5;

/** The header's place in both layers: full width, 33.5 units down. */
const headerPlace = (): CSSProperties => ({ left: 0, right: 0, top: screenScale.h(HEADER_TOP_UNITS) });

// The top viewers and the viewer count stand at the end of the line, so that in a right-to-left
// language the top of the room mirrors with the header, which keeps to the line's start. The gift
// boards keep their side in either direction: in camera rooms the guests' floating tiles hold the
// right edge.

/**
 * The floating hearts rise over the footer's like button: 60 units from the right edge, or, where
 * the footer mirrors in a right-to-left language, as far into the footer's box from its left edge.
 */
function heartsSide(): CSSProperties {
  const right = screenScale.w(60);
  return localizationService.isRtl ? { left: Math.max(0, right - FOOTER_PLACE.right) } : { right };
}

/** px: a top viewer's picture, and the gap between two. */
const VIP_PIC_PX = 26;
const VIP_GAP_PX = 4;
/**
 * px: the top viewers' row shows four places, the crowns' count, and scrolls sideways for more,
 * so a full room's viewers never spread over the room card beside them.
 */
const VIP_ROW_PX = 4 * VIP_PIC_PX + 3 * VIP_GAP_PX;

/** The audience count's place; a live-house header pushes it down. */
const countPlace = (livehouseheader: number): CSSProperties => ({ top: screenScale.h(livehouseheader === 1 ? 60 : 40), insetInlineEnd: screenScale.w(10) });

/** Where the gift boards' carousel stands, by room kind. */
export function giftCarouselPlace(broadcastType: string | undefined, livehouseheader: number): CSSProperties {
  const w = screenScale.w.bind(screenScale);
  const h = screenScale.h.bind(screenScale);
  if (broadcastType === "audio" || broadcastType === "apk") return { left: w(10), top: h(120) };
  if (broadcastType === "pk") return { right: w(10), bottom: h(280) };
  if (broadcastType === "video" && livehouseheader === 1) return { left: w(10), top: h(160) };
  return { left: w(10), top: h(110) };
}

/** The room's viewer count; only the control layer's copy opens the audience list. */
function AudienceCount({ session, tappable }: { session: LiveRoomCommonClass; tappable: boolean }) {
  const room = useControllerPart(LiveRoomController, (r) => r.details, "audienceList");
  const body = room.details.streamDetails.body;
  const shown = roomFeatureHooks.shownAudienceCount?.(room.details.audienceCount, session.details.livehouseheader) ?? room.details.audienceCount;
  const open = tappable && body?.roomId ? () => roomFeatureHooks.audienceSheet?.(session) : undefined;
  return (
    <span
      className={`room-audience-count${tappable ? " room-audience-count--taps" : ""}`}
      role={open ? "button" : undefined}
      style={buildTextStyle(12, colors.white, { fontWeights: 700 })}
      onClick={open}
      data-testid={tappable ? "audience-count" : "audience-count-shown"}
      dir="ltr"
    >
      <PeopleGlyph />
      {billionContition(shown)}
    </span>
  );
}

/** The display layer over the stage: it draws, and takes no touches of its own. */
export function LiveRoomUiBody({ session }: { session: LiveRoomCommonClass; request: LiveRoomRequest }) {
  const room = session.roomController;
  const w = screenScale.w.bind(screenScale);
  const h = screenScale.h.bind(screenScale);
  const Banners = roomStageParts.RoomBanners;
  const ChatInfo = roomStageParts.ChatInfo;
  const Header = roomStageParts.RoomHeader;
  const HeaderTaps = roomStageParts.RoomHeaderDummy;
  const Audience = roomStageParts.AudienceOverlays;
  return (
    <div className="overlay-layer overlay-layer--display" data-testid="overlay-display">
      <div className="overlay-hearts" style={{ ...heartsSide(), bottom: h(45), width: w(75), height: h(250) }}>
        <FloatingHeartsWidget />
      </div>
      {Header && (
        <div className="overlay-part" style={headerPlace()}>
          <Header session={session} />
        </div>
      )}
      {HeaderTaps && (
        <div className="overlay-part overlay-part--taps" style={headerPlace()}>
          <HeaderTaps session={session} named={session.userType === "broad"} />
        </div>
      )}
      {room && ChatInfo && (
        // the chat leaves its wider margin at the line's end, where the spin wheel's button stands in either direction
        <div className="overlay-part" style={{ insetInlineStart: w(10), insetInlineEnd: w(50), bottom: h(50) }}>
          <ChatInfo
            session={session}
            room={room}
            onScrolled={(max, position) => chatScrolled(room, max, position)}
            onProfile={(userId) => roomFeatureHooks.quickProfile?.(userId)}
          />
        </div>
      )}
      <div className="overlay-part" style={FOOTER_PLACE}>
        <FooterRight />
      </div>
      <div className="overlay-part" style={countPlace(session.details.livehouseheader)}>
        <AudienceCount session={session} tappable={false} />
      </div>
      {Banners && <Banners />}
      {Audience && <Audience session={session} />}
      <KickOutImg />
    </div>
  );
}

/** The audio PK card, in audio PK rooms; it closes a PK waiting sheet left open. */
function AudioPkCard({ session }: { session: LiveRoomCommonClass }) {
  const room = useControllerPart(LiveRoomController, (r) => r.pk, "pkUpdate");
  useEffect(() => {
    // every "pkUpdate" build: the PK waiting sheet goes once the card takes over
    if (session.pk.pkLoadingModal !== 1) return;
    session.popUps.closePopUp = 1;
    session.popUps.closeAllPopUp();
    session.pk.pkLoadingModal = 0;
  });
  const Card = roomStageParts.AudioPk;
  return room.seats.guestList.length > 0 && Card ? <Card session={session} /> : null;
}

/** The control layer: the parts that take touches above the seat tap layer. */
export function LiveRoomDummyUiBody({ session, request }: { session: LiveRoomCommonClass; request: LiveRoomRequest }) {
  const SpinWheelPart = roomStageParts.SpinWheel;
  const Games = roomStageParts.RoomGames;
  const HeaderTaps = roomStageParts.RoomHeaderDummy;
  const VideoVipUser = roomStageParts.VideoVipUser;
  const Carousel = roomStageParts.GiftCarousel;
  const w = screenScale.w.bind(screenScale);
  const h = screenScale.h.bind(screenScale);
  const house = session.details.livehouseheader === 1;
  return (
    <div className="overlay-layer overlay-layer--control" data-testid="overlay-control">
      {HeaderTaps && session.userType !== "broad" && (
        <div className="overlay-part overlay-part--taps" style={headerPlace()}>
          <HeaderTaps session={session} named />
        </div>
      )}
      {VideoVipUser && (
        <div
          className="overlay-part room-vip-row"
          style={{ insetInlineEnd: w(70), top: h(house ? 50 : 30), width: Math.min(w(160), VIP_ROW_PX), height: w(50) }}
        >
          <VideoVipUser size={VIP_PIC_PX} onOpen={(userId) => roomFeatureHooks.quickProfile?.(userId)} />
        </div>
      )}
      <div className="overlay-part" style={countPlace(session.details.livehouseheader)}>
        <AudienceCount session={session} tappable />
      </div>
      <div className="overlay-part" style={FOOTER_PLACE}>
        <FooterRightDummy session={session} request={request} />
      </div>
      {session.broadcastType === "apk" && <AudioPkCard session={session} />}
      {SpinWheelPart && <SpinWheelPart session={session} />}
      {Games && <Games session={session} />}
      {Carousel && (
        <div className="overlay-part" style={{ ...giftCarouselPlace(session.broadcastType, session.details.livehouseheader), width: 48, height: 48 }}>
          <Carousel session={session} />
        </div>
      )}
    </div>
  );
}
