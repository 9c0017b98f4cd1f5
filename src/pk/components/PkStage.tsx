/*
 * Draws the video PK stage in two layers of the same size. PkUi paints the tiles, scores, clock,
 * result art and clips, while PkUiDummy lays transparent-looking touch areas in the same geometry
 * and turns taps into actions. Neither keeps state of its own: both read the room controller and
 * the session, and the shared open flag of the duration menu is flipped by the touch layer and
 * drawn by the other. Sizes and offsets that appear in both layers have to be changed together, or
 * taps stop matching what is seen.
 */
import { tr } from "../../core/LocalizationService";
import { commonVariable } from "../../core/CommonVariable";
import { screenScale } from "../../core/screen";
import { useControllerPart } from "../../core/state/hooks";
import { UserAvatar } from "../../kit/faces";
import { assetUrl } from "../../kit/components/assetUrl";
import { DigitalCountdownTimer } from "../../kit/timers/DigitalCountdownTimer";
import {
  FREE_SEAT,
  LiveRoomController,
  LOCKED_SEAT,
  PK_RESULT,
  roomFeatureHooks,
  SeatVideo,
  seatKeyRef,
  type GuestUpdate,
  type LiveRoomCommonClass,
  type RoomPk,
} from "../../room";
import { startPK, startVisible, VIDEO_DURATIONS } from "../pkActions";
import { dividerSpacers, tileWidths } from "../pkLayout";
import { openContributionList } from "./PkDialogs";
import { CustomePKContainer, CYAN, MAGENTA, PkClipPlayer, sliderFunction } from "./pkParts";
import "./pk.css";

/** A seat row that holds a person, not the free or locked marker: his picture, or his generated face, is shown. */
const seated = (row: GuestUpdate | undefined): row is GuestUpdate => !!row?.userId && row.userId !== FREE_SEAT && row.userId !== LOCKED_SEAT;

/**
 * These are functions so that each render reads the current screen height. On a screen 800 high
 * the stage is about 333 and a tile about 302; with the tiles starting at 10, some 21 stay free
 * beneath them.
 */
const stageHeight = () => screenScale.height / 2.4;
const tileHeight = () => screenScale.height / 2.65;
/**
 * Used by the drawn divider and by the gap in the touch layer, both through screenScale.w, so the
 * two stay equally wide.
 */
const DIVIDER = 50; // w

function StarGlyph({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8Z" fill="#fff" />
    </svg>
  );
}

/** One host's tile: his video, or his picture with "… will be back soon" while his camera is off. */
function MotivatorText(
  { row, width, index, session, borderColor }: {
    row: GuestUpdate | undefined;
    width: number;
    index: number;
    session: LiveRoomCommonClass;
    borderColor: string
  },
) {
  // Height comes from the screen alone; only the width changes with the heat split.
  const h = tileHeight();
  // Video needs videoMute to be exactly 0 and a canvas to be present. A missing row or an
  // undefined videoMute therefore gives the away picture.
  const live = row?.videoMute === 0 && row.canvas !== undefined;
  // The inner box stays half a screen wide and is centred in the tile, so a change of split moves
  // the picture without resizing it. On a 400 wide screen the box is 200: a 260 tile puts it at
  // left 30, a 140 tile at -30. The box also carries the seat's ref from gifts.cartKeys, found by
  // the tile's index.
  return (
    <div className="pk-tile" style={{ width, height: h, borderColor }} data-testid={`pk-tile-${index}`} data-width={Math.round(width)}>
      <div className="pk-tile__box" ref={seatKeyRef(session.gifts.cartKeys[index])}
        style={{ width: screenScale.width / 2, height: h, left: (width - screenScale.width / 2) / 2 }}>
        {live && row.canvas ? (
          <SeatVideo view={row.canvas} />
        ) : (
          <div className="pk-tile__away" data-testid={`pk-tile-away-${index}`}>
            {seated(row) ? <UserAvatar url={row.pic} seed={row.userId ?? ""} width="100%" height="100%" fit="cover" /> : null}
            <div className="pk-tile__away-text" style={{ top: screenScale.h(35), fontSize: screenScale.sp(15) }} dir="auto">
              {`${row?.name ?? ""} ${tr("will be back soon")}`}
            </div>
          </div>
        )}
      </div>
    </div>
  );
}

function HostTiles({ session }: { session: LiveRoomCommonClass }) {
  // Listens to the seats' "canvasUpdate", so the tiles can redraw without the whole stage being
  // rendered.
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "canvasUpdate");
  // Before the seats and the stream's body are there, an empty container holds the place; the code
  // below reads both.
  if (room.seats.guestList.length === 0 || !room.details.streamDetails.body) return <div className="pk-tiles" />;
  // Takes the same heat flag and match point as the divider and the touch layer, which keeps the
  // three splits in step.
  const [left, right] = tileWidths(screenScale.width, room.pk.pkHeatEnable === 1, room.pk.pkMatchPoint);
  // Magenta marks a room whose stream owner is the PK's guest; otherwise the colour is cyan. Both
  // tiles get the same colour, since it tells which room this is and not which host. The empty
  // check keeps an unset guest id from matching an empty user id.
  const color = session.pk.pkGuestId !== "" && session.pk.pkGuestId === room.details.streamDetails.body.userId ? MAGENTA : CYAN;
  return (
    <div className="pk-tiles" style={{ top: 10 }} data-testid="pk-tiles" data-color={color}>
      <MotivatorText row={room.seats.guestList[0]} width={left} index={0} session={session} borderColor={color} />
      <MotivatorText row={room.seats.guestList[1]} width={right} index={1} session={session} borderColor={color} />
    </div>
  );
}

/** The heat divider between the tiles, in the last minute only. */
function DividerImage() {
  // Subscribed to the same update as the tiles, so that the divider moves when they do.
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "canvasUpdate");
  const heat = room.pk.pkHeatEnable === 1;
  // The spacers push the image to the seam. They are drawn without heat too, and only the image
  // between them is left out.
  const [left, right] = dividerSpacers(screenScale.width, heat, room.pk.pkMatchPoint, screenScale.w(DIVIDER));
  return (
    <div className="pk-divider" style={{ top: 10, height: tileHeight() }} data-testid="pk-divider" data-heat={heat ? "1" : "0"}>
      <div style={{ width: left }} />
      {heat &&
        <img
          src={assetUrl("ApplicationAssets/live_room/pk_divider.webp")}
          alt=""
          style={{ width: screenScale.w(DIVIDER), height: tileHeight() - 10 }}
          draggable={false}
        />}
      <div style={{ width: right }} />
    </div>
  );
}

/**
 * Returns the picture and its design size, used for both width and height. Any value other than
 * win or lose counts as a draw and gets the smaller size of 100.
 */
function resultPicture(result: number): [string, number] {
  if (result === PK_RESULT.win) return ["ApplicationAssets/live_room/party_paper.webp", 200];
  if (result === PK_RESULT.lose) return ["ApplicationAssets/live_room/bomb_blast.webp", 200];
  return ["assets/images/live_room/game_draw.webp", 100];
}

/** The result art: both sides' results with "game over" between them, or the winner and loser badges in the punishment. */
function ResultArt({ pk }: { pk: RoomPk }) {
  // Bound because w and h are called below as bare functions and would otherwise lose their
  // screenScale receiver.
  const w = screenScale.w.bind(screenScale);
  const h = screenScale.h.bind(screenScale);
  const stage = stageHeight();
  // A host result of 0 means there is nothing to show yet, in the punishment phase as well. The
  // empty block keeps the layer at full size.
  if (pk.pkHostResult === 0) return <div style={{ width: screenScale.width, height: stage }} />;
  if (pk.pkPunishment === 1) {
    // Each badge is anchored from the opposite edge to leave 30 px on its side of the centre. On a
    // 400 wide screen the left badge has right 230, so it ends at x 170, and the right one starts
    // at x 230. Anything but a win gets the loser picture.
    const badge = (result: number, side: "left" | "right") => (
      <img
        key={side}
        className="pk-badge"
        src={assetUrl(result === PK_RESULT.win ? "assets/images/live_room/game_winner.webp" : "assets/images/live_room/game_loser.webp")}
        alt={result === PK_RESULT.win ? "winner" : "loser"}
        style={{ width: w(100), height: h(100), bottom: 60, [side === "left" ? "right" : "left"]: screenScale.width / 2 + 30 }}
        data-testid={`pk-badge-${side}`}
        draggable={false}
      />
    );
    return (
      <div className="pk-result" style={{ height: stage }} data-testid="pk-result" data-phase="punishment">
        {badge(pk.pkHostResult, "left")}
        {badge(pk.pkGuestResult, "right")}
      </div>
    );
  }
  // A half gives up w(60), which together make room for the w(120) "game over" between them. If
  // w(60) is 60 on a 400 wide screen, the row is 140 + 120 + 140 = 400.
  const piece = (result: number, key: string) => {
    const [pic, size] = resultPicture(result);
    return (
      <div key={key} className="pk-result__half" style={{ width: screenScale.width / 2 - w(60), height: stage }}>
        <img src={assetUrl(pic)} alt="" style={{ width: w(size), height: h(size) }} data-testid={`pk-result-${key}`} data-size={size} draggable={false} />
      </div>
    );
  };
  return (
    <div className="pk-result" style={{ height: stage }} data-testid="pk-result" data-phase="result">
      {piece(pk.pkHostResult, "left")}
      <img
        src={assetUrl("assets/images/live_room/game_over.webp")}
        alt="game over"
        style={{ width: w(120), height: stage, objectFit: "contain" }}
        data-testid="pk-game-over"
        draggable={false}
      />
      {piece(pk.pkGuestResult, "right")}
    </div>
  );
}

/**
 * The side doubles as the CSS property name, so one component serves both edges. The touch layer
 * puts its contributor button at the same w(60) size and the same 30 from the edge.
 */
function Avatar({ row, side }: { row: GuestUpdate | undefined; side: "left" | "right" }) {
  const w = screenScale.w.bind(screenScale);
  return (
    <>
      <div className="pk-avatar" style={{ width: w(60), height: w(60), bottom: 35, [side]: 30 }}>
        {seated(row) ? <UserAvatar url={row.pic} seed={row.userId ?? ""} width="100%" height="100%" fit="cover" /> : null}
      </div>
      <div className="pk-uid" style={{ bottom: 25, [side]: 35, fontSize: screenScale.sp(12) }}>
        {row?.userId ?? ""}
      </div>
    </>
  );
}

/** The video PK stage: both hosts side by side, the scores, the clock, the heat split, the result and punishment art and the start clips. */
export function PkUi({ session }: { session: LiveRoomCommonClass }) {
  // Covers what is drawn from room.pk here; the tiles and the divider have their own subscription.
  const room = useControllerPart(LiveRoomController, (r) => r.pk, "pkUpdate");
  const w = screenScale.w.bind(screenScale);
  const h = screenScale.h.bind(screenScale);
  const stage = stageHeight();
  // One answer decides both the Start button and the duration menu, so an open flag left set does
  // not show the menu to someone who may not start.
  const start = startVisible(session);
  // Seat 0 is the left side and seat 1 the right throughout the stage, in the touch layer too.
  const [seat0, seat1] = [room.seats.guestList[0], room.seats.guestList[1]];
  // Shows 0 when the seat row or its points are missing.
  const counter = (row: GuestUpdate | undefined, side: "left" | "right") => (
    <div className="pk-coins" style={{ [side]: w(30), bottom: h(5), fontSize: screenScale.sp(12) }} data-testid={`pk-coins-${side}`}>
      <StarGlyph size={screenScale.sp(12)} />
      {String(row?.pkPoints ?? 0)}
    </div>
  );
  // Fixed to left-to-right, so the sides do not swap in a right-to-left language. Start and the
  // durations are plain elements without handlers here; PkUiDummy has the buttons for them, with
  // Start at the same w(70) size and bottom -15.
  return (
    <div className="pk-stage" dir="ltr" style={{ width: screenScale.width, height: stage }} data-testid="pk-stage">
      <HostTiles session={session} />
      <DividerImage />
      {room.pk.pkTimePickerOpen && start && (
        <>
          <div className="pk-menu" style={{ width: w(250), height: h(100) }} data-testid="pk-duration-menu" />
          <span className="pk-menu__label" style={{ left: w(140), bottom: h(50), transform: "rotate(-45rad)" }}>5m</span>
          <span className="pk-menu__label" style={{ left: w(178), bottom: h(75) }}>10m</span>
          <span className="pk-menu__label" style={{ right: w(142), bottom: h(50), transform: "rotate(45rad)" }}>15m</span>
        </>
      )}
      <div className="pk-bar-capsule" style={{ height: h(35), bottom: -h(10) }}>
        {sliderFunction(room.pk, room.details, session.pk)}
      </div>
      {counter(seat0, "left")}
      {counter(seat1, "right")}
      {room.pk.pkPunishment === 1 && (
        <div className="pk-punishment" style={{ top: 65, fontSize: screenScale.sp(18) }} data-testid="pk-punishment">
          {tr("Punishment Time")}
        </div>
      )}
      <div className="pk-layer">
        <ResultArt pk={room.pk} />
      </div>
      <PkClipPlayer pk={session.pk} slot="pkStartVap"
        style={{ position: "absolute", top: 0, left: 0, width: screenScale.width, height: stage }} testId="pk-start-clip" />
      <PkClipPlayer pk={session.pk} slot="pkMatchStartVap"
        style={{ position: "absolute", bottom: 0, left: 0, width: screenScale.width, height: stage }} testId="pk-link-clip" />
      <div className="pk-layer" style={{ left: w(2) }}>
        <CustomePKContainer />
      </div>
      {start && (
        <>
          <div className="pk-start-ring" style={{ width: w(90), height: w(90), bottom: -25 }} />
          <div className="pk-start" style={{ width: w(70), height: w(70), bottom: -15, fontSize: screenScale.sp(16) }} data-testid="pk-start">
            {tr("Start")}
          </div>
        </>
      )}
      <Avatar row={seat0} side="left" />
      <Avatar row={seat1} side="right" />
      {(room.pk.pkMatchStart !== 0 || room.pk.pkPunishment === 1) && (
        <div className="pk-clock" data-testid="pk-clock">
          <DigitalCountdownTimer animation={session.pk.pkMatchCountdown} large />
        </div>
      )}
    </div>
  );
}

/** The stage's touch twin: Start and the durations for the host, the hosts' cards for viewers, each side's contributors for everyone. */
export function PkUiDummy({ session }: { session: LiveRoomCommonClass }) {
  // The hook stands above the early return, because React needs the same hooks to run on every
  // render, with or without seats.
  const room = useControllerPart(LiveRoomController, (r) => r.pk, "pkUpdate");
  const w = screenScale.w.bind(screenScale);
  const h = screenScale.h.bind(screenScale);
  if (room.seats.guestList.length === 0) return null;
  const heat = room.pk.pkHeatEnable === 1;
  // Only used while heat is on; otherwise each touch area is simply half the screen wide.
  const [left, right] = dividerSpacers(screenScale.width, heat, room.pk.pkMatchPoint, w(DIVIDER));
  const me = commonVariable.myId;
  // Does nothing for an empty seat, for the viewer's own tile, or when the viewer is one of the
  // two PK hosts, so a host cannot open the opponent's card by touching the tile.
  const tileTap = (i: number) => {
    const userId = room.seats.guestList[i]?.userId;
    if (!userId || userId === me || me === session.pk.pkHostId || me === session.pk.pkGuestId) return;
    roomFeatureHooks.quickProfile?.(userId);
  };
  // The list is chosen by who sits in the seat and not by its position: the host's contributors if
  // the seat's user is pkHostId, the guest's in all other cases. An empty list opens no sheet.
  const avatarTap = (i: number) => {
    const userId = room.seats.guestList[i]?.userId;
    const list = session.pk.pkHostId === userId ? room.pk.pkHostUsers : room.pk.pkGuestUsers;
    if (list.length > 0) openContributionList(session, list);
  };
  const area = (i: number, width: number) => (
    <div key={i} className="pk-touch" style={{ width, height: tileHeight() }} onClick={() => tileTap(i)} data-testid={`pk-touch-tile-${i}`}>
      <button
        type="button"
        className="pk-touch__avatar"
        aria-label="contributors"
        style={{ width: w(60), height: w(60), [i === 0 ? "left" : "right"]: 30 }}
        onClick={(e) => {
          // The avatar button lies inside the tile, so without this the tap would bubble up and
          // run tileTap as well.
          e.stopPropagation();
          avatarTap(i);
        }}
        data-testid={`pk-touch-avatar-${i}`}
      />
    </div>
  );
  const start = startVisible(session);
  // The menu does not close by itself after a choice: the battle is started with the chosen
  // minutes first, then the open flag is cleared.
  const pick = (minutes: number) => {
    startPK(session, minutes);
    room.pk.updatePkDurationMenu(false);
  };
  // With heat on, a gap as wide as the divider separates the two areas, and taps on it do nothing
  // here. The durations appear under the same two conditions as the drawn menu, and pressing Start
  // again closes them, because it toggles the flag.
  return (
    <div className="pk-stage pk-stage--touch" dir="ltr" style={{ width: screenScale.width, height: stageHeight() }} data-testid="pk-touch">
      <div className="pk-tiles" style={{ top: 10 }}>
        {area(0, heat ? left : screenScale.width / 2)}
        {heat && <div style={{ width: w(DIVIDER), height: tileHeight() }} />}
        {area(1, heat ? right : screenScale.width / 2)}
      </div>
      {room.pk.pkTimePickerOpen && start && (
        <div className="pk-durations" style={{ left: w(140), bottom: 0 }}>
          {VIDEO_DURATIONS.map((m, i) => (
            <button
              key={m}
              type="button"
              className="pk-durations__area"
              style={{ width: w(i === 1 ? 35 : 30), height: h(45), borderTopLeftRadius: i === 0 ? 100 : 0, borderTopRightRadius: i === 2 ? 100 : 0 }}
              onClick={() => pick(m)}
              data-testid={`pk-duration-${m}`}
            >
              {`${m}M`}
            </button>
          ))}
        </div>
      )}
      {start && (
        <button
          type="button"
          className="pk-touch__start"
          aria-label={tr("Start")}
          style={{ width: w(70), height: w(70), bottom: -15 }}
          onClick={() => room.pk.updatePkDurationMenu(!room.pk.pkTimePickerOpen)}
          data-testid="pk-touch-start"
        />
      )}
    </div>
  );
}
