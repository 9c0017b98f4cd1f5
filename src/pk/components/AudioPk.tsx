import { useCallback, useRef, type PointerEvent as ReactPointerEvent } from "react";
import { localizationService, tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useControllerPart } from "../../core/state/hooks";
import { UserAvatar } from "../../kit/faces";
import { assetUrl } from "../../kit/components/assetUrl";
import { CustomPopupMenu } from "../../kit/popupMenu/CustomPopupMenu";
import { DigitalCountdownTimer } from "../../kit/timers/DigitalCountdownTimer";
import { useFrameValue } from "../../kit/timers/useFrameValue";
import { LiveRoomController, PK_RESULT, roomShell, type LiveRoomCommonClass, type RoomDetails, type RoomPk, type RoomSeats, type SessionPk } from "../../room";
import { AUDIO_DURATIONS, startPK, startVisible } from "../pkActions";
import { AUDIO_CARD_PHONE_HEIGHT, AUDIO_CARD_REST_TOP, audioCardOffset, audioCardTop } from "../pkLayout";
import { openContributionList } from "./PkDialogs";
import { pointSlider } from "./pkParts";
import "./pk.css";

const BADGE = `url(${assetUrl("assets/images/live_room/pk_audio_bn.png")})`;

/** Moves the card by a vertical drag, kept on screen. */
export function updateHomeVideo(session: LiveRoomCommonClass, dy: number): void {
  session.pk.pkVideoOffset = audioCardOffset(session.pk.pkVideoOffset, dy, screenScale.height, screenScale.h(AUDIO_CARD_REST_TOP));
  session.roomController?.pk.update(["audioPkCard"]);
}

function timeShow(session: LiveRoomCommonClass) {
  if (!startVisible(session)) return null;
  return (
    <div className="pk-audio-menu" data-testid="pk-audio-menu">
      {AUDIO_DURATIONS.map((m) => (
        <button
          key={m}
          type="button"
          className="pk-audio-menu__option"
          style={{ fontSize: screenScale.sp(12) }}
          onClick={() => startPK(session, m)}
          data-testid={`pk-audio-duration-${m}`}
        >
          {`${m} M`}
        </button>
      ))}
    </div>
  );
}

function startButton(session: LiveRoomCommonClass, wide: boolean) {
  if (!startVisible(session)) return null;
  return (
    <div className="pk-audio-start" style={{ right: screenScale.width * (wide ? 0.43 : 0.35), bottom: 10 }}>
      <CustomPopupMenu
        controller={session.pk.pkTimeMenuController}
        menuBuilder={() => timeShow(session)}
        showArrow
        arrowColor={0xffffffff}
        barrierColor={0x00000000}
        child={
          <span className="pk-audio-start__label" style={{ fontSize: screenScale.sp(10) }} data-testid="pk-audio-start">
            {tr("Start")}
          </span>
        }
      />
    </div>
  );
}

function resultPiece(result: number, punishment: boolean): string {
  if (punishment) return result === PK_RESULT.win ? "ApplicationAssets/live_room/wineer.webp" : "ApplicationAssets/live_room/loser.webp";
  if (result === PK_RESULT.win) return "ApplicationAssets/live_room/party_paper.webp";
  if (result === PK_RESULT.lose) return "ApplicationAssets/live_room/bomb_blast.webp";
  return "assets/images/live_room/game_draw.webp";
}

/** The result is on the card with its "GAME OVER" (a punishment's result has none). */
function gameOverShown(pk: RoomPk): boolean {
  return pk.pkHostResult !== 0 && pk.pkPunishment !== 1;
}

/** px: the card's margin at either side (pk.css). */
const CARD_MARGIN_PX = 20;
/** px: a host's picture on the card, 40 across with its 2 px ring, and the air kept round it. */
const PIC_PX = 44;
const PIC_TOP = 25;
const CLEAR_PX = 3;
/** px from the card's bottom to the top of a coin badge (27 up, 20 high). */
const COINS_TOP_FROM_BOTTOM = 27 + 20;

/**
 * The result row across the card's top: "GAME OVER" in the middle and each side's piece between
 * its host's picture and the middle, as high as the room between the pictures' top and the coin
 * badges allows (at most the row's 120), so no piece ever covers the host it names or his coins.
 * Both pieces take the narrower side's width, so the row stays even.
 */
function showWinning(pk: RoomPk, cardWidth: number, cardHeight: number) {
  const punishment = pk.pkPunishment === 1;
  const sw = screenScale.width;
  const middle = screenScale.w(50);
  const leftInner = sw * 0.1 + PIC_PX + CLEAR_PX;
  const rightInner = sw * 0.125 + PIC_PX + CLEAR_PX;
  const width = Math.max(0, Math.min(screenScale.w(100), cardWidth / 2 - middle / 2 - CLEAR_PX - Math.max(leftInner, rightInner)));
  const height = Math.max(0, Math.min(screenScale.h(120), cardHeight - COINS_TOP_FROM_BOTTOM - CLEAR_PX - PIC_TOP));
  const piece = (result: number, side: "left" | "right") => (
    <img
      className="pk-audio-result__piece"
      src={assetUrl(resultPiece(result, punishment))}
      alt=""
      style={{ [side]: side === "left" ? leftInner : rightInner, top: PIC_TOP, width, height }}
      data-testid={`pk-audio-result-${side}`}
      draggable={false}
    />
  );
  return (
    <div className="pk-audio-result" style={{ height: screenScale.h(120) }} data-testid="pk-audio-result">
      {piece(pk.pkHostResult, "left")}
      {gameOverShown(pk) && (
        <img
          className="pk-audio-result__middle"
          src={assetUrl("assets/images/live_room/game_over.webp")}
          alt="game over"
          style={{ left: cardWidth / 2 - middle / 2, width: middle, height: screenScale.h(120) }}
          draggable={false}
        />
      )}
      {piece(pk.pkGuestResult, "right")}
    </div>
  );
}

/** Who shows on each side of the card: the room's own host stands left, the other room's right. */
interface AudioSides {
  hostHere: boolean;
  hostId: string;
  guestId: string;
  leftPic: string | undefined;
  rightPic: string | undefined;
  leftCoins: string;
  rightCoins: string;
}

/** The sides from the seat rows, the stream's owner and the session's PK concern (the two hosts, the guest's picture). */
function audioSides(pk: SessionPk, seatRows: RoomSeats, details: RoomDetails): AudioSides {
  const seats = seatRows.guestList;
  const body = details.streamDetails.body;
  const hostHere = body !== undefined && pk.pkHostId === body.userId;
  const row9 = seats.length >= 10 ? seats[9] : undefined;
  const coins = (row: { pkPoints?: number } | undefined) => (row === undefined ? "" : String(row.pkPoints ?? 0));
  return {
    hostHere,
    hostId: seats.length === 0 ? "" : pk.pkHostId,
    guestId: seats.length === 0 ? "" : pk.pkGuestId,
    leftPic: !body || seats.length === 0 ? undefined : hostHere ? body.profilePic : row9 ? pk.pkGuestProfilePic : undefined,
    rightPic: !body || pk.pkGuestProfilePic === "" ? undefined : hostHere ? pk.pkGuestProfilePic : row9 ? body.profilePic : undefined,
    leftCoins: seats.length === 0 ? "" : hostHere ? coins(seats[0]) : coins(row9),
    rightCoins: seats.length === 0 ? "" : hostHere ? coins(row9) : coins(seats[0]),
  };
}

/** The card's vertical drag; the room's swipe stays off while it lasts. */
function useCardDrag(session: LiveRoomCommonClass, details: RoomDetails) {
  const drag = useRef<{ id: number; y: number } | null>(null);
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { id: e.pointerId, y: e.clientY };
    e.currentTarget.setPointerCapture?.(e.pointerId);
    details.swipeEnabled = false;
    roomShell().refreshHome();
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId || e.clientY === d.y) return;
    updateHomeVideo(session, e.clientY - d.y);
    drag.current = { id: d.id, y: e.clientY };
  };
  const up = () => {
    if (!drag.current) return;
    drag.current = null;
    details.swipeEnabled = true;
    roomShell().refreshHome();
  };
  return { down, move, up };
}

/** The clock at the card's top, the punishment's label, and the crossed "PK" while no result shows. */
function CardTop({ pk, roomPk, wide }: { pk: SessionPk; roomPk: RoomPk; wide: boolean }) {
  const sw = screenScale.width;
  const showClock = roomPk.pkMatchStart !== 0 || roomPk.pkPunishment === 1;
  const clockBg = `url(${assetUrl("assets/images/live_room/pk_audio_clockbg.png")})`;
  return (
    <>
      <div className="pk-audio__clock" style={{ top: 3, left: sw * (wide ? 0.44 : 0.39) - 20, backgroundImage: clockBg }}>
        <img src={assetUrl("assets/images/live_room/pk_audio_alarm.png")} alt="" style={{ width: 10, height: 10 }} draggable={false} />
        <span style={{ width: screenScale.w(3) }} />
        {showClock && <DigitalCountdownTimer animation={pk.pkMatchCountdown} large={false} />}
      </div>
      {roomPk.pkPunishment === 1 && (
        <div className="pk-punishment pk-punishment--small" style={{ top: 20, fontSize: screenScale.sp(12) }}>
          {tr("Punishment Time")}
        </div>
      )}
      {/* "GAME OVER" takes the centre while the result shows: the crossed "PK" stands aside for it. */}
      {!gameOverShown(roomPk) && (
        <img
          className="pk-audio__knife"
          src={assetUrl("assets/images/live_room/pk_audio_knife.webp")}
          alt=""
          style={{ left: sw * (wide ? 0.42 : 0.35) - 20 }}
          draggable={false}
        />
      )}
    </>
  );
}

/** Both hosts: each one's id, picture and coin badge; a badge opens the contributions of the viewer's own side. */
function CardHosts({ sides, badgeTap }: { sides: AudioSides; badgeTap: () => void }) {
  const sw = screenScale.width;
  const stop = (e: ReactPointerEvent) => e.stopPropagation();
  return (
    <>
      <div className="pk-audio__uid" dir="ltr" style={{ left: sw * 0.06, top: 7, fontSize: screenScale.sp(12) }} data-testid="pk-audio-uid-left">
        U.ID:<bdi dir="ltr">{sides.hostId}</bdi>
      </div>
      {sides.leftPic !== undefined && (
        <div className="pk-audio__pic" style={{ left: sw * 0.1, top: 25 }} data-testid="pk-audio-pic-left">
          <UserAvatar url={sides.leftPic} seed={sides.hostId} />
        </div>
      )}
      <button
        type="button"
        className="pk-audio__coins"
        style={{ left: sw * 0.09, bottom: 27, backgroundImage: BADGE }}
        onPointerDown={stop}
        onClick={badgeTap}
        data-testid="pk-audio-coins-left"
      >
        {sides.leftCoins}
      </button>
      {/* The translated label reads first in its own direction: in Arabic the id stands to its left. */}
      <div
        className="pk-audio__uid"
        dir={localizationService.isRtl ? "rtl" : "ltr"}
        style={{ right: sw * 0.09, top: 7, fontSize: screenScale.sp(12) }}
        data-testid="pk-audio-uid-right"
      >
        <bdi>{tr("U.ID")}</bdi>:<bdi dir="ltr">{sides.guestId}</bdi>
      </div>
      {sides.rightPic !== undefined && (
        <div className="pk-audio__pic" style={{ right: sw * 0.125, top: 25 }} data-testid="pk-audio-pic-right">
          <UserAvatar url={sides.rightPic} seed={sides.guestId} />
        </div>
      )}
      <button
        type="button"
        className="pk-audio__coins"
        style={{ right: sw * 0.118, bottom: 27, backgroundImage: BADGE }}
        onPointerDown={stop}
        onClick={badgeTap}
        data-testid="pk-audio-coins-right"
      >
        {sides.rightCoins}
      </button>
    </>
  );
}

/**
 * The audio PK card over the seats: both hosts, their coins, the clock, the score bar, the result,
 * and Start for the room's host; it is dragged up and down.
 */
export function AudioPk({ session }: { session: LiveRoomCommonClass }) {
  useControllerPart(LiveRoomController, (r) => r.pk, "audioPkCard");
  const room = useControllerPart(LiveRoomController, (r) => r.pk, "pkUpdate");
  const intro = session.pk.pkIntroAnimations[0];
  const introScale = useFrameValue(useCallback(() => Math.max(0.1, intro.elapsedMs / Math.max(1, intro.durationMs)), [intro]), intro.isRunning);
  const { down, move, up } = useCardDrag(session, room.details);
  const sw = screenScale.width;
  const wide = sw > 550;
  const seats = room.seats.guestList;
  if (session.userType === "audience" && seats.length >= 10) session.pk.pkGuestProfilePic = seats[9].pic ?? "";
  const sides = audioSides(session.pk, room.seats, room.details);
  const ownSide = session.pk.pkHostId === seats[0]?.userId ? room.pk.pkHostUsers : room.pk.pkGuestUsers;
  const badgeTap = () => {
    if (ownSide.length > 0) openContributionList(session, ownSide);
  };

  const cardHeight = wide ? screenScale.h(320) : screenScale.h(AUDIO_CARD_PHONE_HEIGHT);
  const background = sides.hostHere ? "assets/images/live_room/Pk_audio.jpg" : "assets/images/live_room/Pk_audio1.jpg";
  return (
    <div
      className="pk-audio"
      dir="ltr"
      style={{ top: audioCardTop(session.pk.pkVideoOffset, screenScale.h(AUDIO_CARD_REST_TOP)), height: cardHeight }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
      data-testid="pk-audio-card"
      data-side={sides.hostHere ? "host" : "guest"}
    >
      <img className="pk-audio__bg" src={assetUrl(background)} alt="" draggable={false} />
      <CardTop pk={session.pk} roomPk={room.pk} wide={wide} />
      <CardHosts sides={sides} badgeTap={badgeTap} />
      {room.pk.pkMatchStart !== 0 && (
        <div className="pk-audio__bar" style={{ left: sw * (wide ? 0.24 : 0.2) - 20, bottom: 20, transform: sides.hostHere ? undefined : "rotate(180deg)" }}>
          {pointSlider(session, introScale)}
        </div>
      )}
      {startButton(session, wide)}
      {room.pk.pkHostResult !== 0 && showWinning(room.pk, sw - 2 * CARD_MARGIN_PX, cardHeight)}
    </div>
  );
}
