/*
 * Draws the audio stage's seats in two matching layers: visible tiles for the host and eight
 * guests, and transparent twins that take the taps. Seat rows come from the shared guest list,
 * where index 0 is the host and 1 to 8 are the guests, and the same index selects the speaking
 * level and the gift target. Row changes redraw on "guestUpdate", volume reports on "guestAudio".
 * Taps lead to a menu, a seat request or a drag, and the actions go out through seatActions or the
 * installed feature hooks.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useControllerPart } from "../../core/state/hooks";
import { AvatarGlow } from "../../kit/decorations/AvatarGlow";
import { FrameEffectData } from "../../kit/components/FrameEffectData";
import { assetUrl } from "../../kit/components/assetUrl";
import { AnimatedEmoji } from "../../kit/emoji/AnimatedEmoji";
import { AnimatedEmojis } from "../../kit/emoji/AnimatedEmojis";
import { CustomPopupMenu } from "../../kit/popupMenu/CustomPopupMenu";
import { toastRed } from "../../kit/toast";
import { openDialog } from "../../kit/components/overlays";
import { LiveRoomAlert } from "../../kit/components/LiveRoomAlert";
import type { GuestUpdate } from "../GuestUpdate";
import type { FlyTargetKey, LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import type { RoomDetails } from "../state/RoomDetails";
import { roomFeatureHooks } from "../roomFeatureHooks";
import {
  AlreadySeatedGuard,
  groupSeatMenuEntries,
  guestSeatTap,
  hostTileOpensGifts,
  isMicOff,
  isSpeaking,
  micBadgeMirrored,
  seatMenuEntries,
  seatMenuOffset,
  seatStateOf,
  type SeatMenuEntry,
} from "../stage/seatTaps";
import { audienceConformation } from "./JoinSeatDialog";
import { COIN, LockBadge, MicBadge, MicGlyph, MicOffGlyph } from "./roomArt";
import { moveGuest, requestSeat } from "../stage/seatActions";
import "./liveRoom.css";

const YELLOW = 0xffffd54f;
const WHITE = 0xffffffff;

/** Binds a seat's target key to the element that shows the seat, and lets go only of its own element. */
export function seatKeyRef(key: FlyTargetKey | undefined): ((el: HTMLElement | null) => void) | undefined {
  if (!key) return undefined;
  // Remembers the element this particular callback was given, so that it can tell its own element
  // from one bound later by another callback.
  let mine: HTMLElement | null = null;
  // Tiles call seatKeyRef while rendering, so each redraw brings a new callback: React calls the
  // old one with null and the new one with the element. If another element has taken the key
  // meanwhile, the comparison fails and the null leaves that newer target in place.
  return (el) => {
    if (el) {
      mine = el;
      key.current = el;
    } else if (key.current === mine) key.current = null;
  };
}

/** The seat emoji now playing, when the table knows its id. */
function SeatEmoji({ id, size, box }: { id: string | undefined; size: number; box: number }) {
  if (id === undefined || id === "") return null;
  // An id the emoji table does not know draws nothing instead of failing. A known one plays once,
  // since repeat is off.
  const name = AnimatedEmojis.getCamelCaseName(id);
  if (name === undefined) return null;
  return (
    <div className="seat-emoji" style={{ width: box, height: box }}>
      <AnimatedEmoji name={name} size={size} repeat={false} animate />
    </div>
  );
}

/** Speaking glow and the mic marks: the only part redrawn by the volume reports. */
function SpeakingLayer({ index, side, inner, outer, children }: { index: number; side: number; inner: number; outer: number; children?: ReactNode }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestAudio");
  // The square reserves the seat's space in both branches, with or without the glow around it.
  const square = <div style={{ width: side, height: side }} />;
  // A silent seat keeps the bare square. A speaking one gets two nested glows, white outside and
  // yellow inside, around the same square.
  if (!isSpeaking(room.seats.guestAudioList, index)) return <div className="seat-glow">{square}{children}</div>;
  return (
    <div className="seat-glow" data-speaking="1">
      <AvatarGlow glowColor={WHITE} endRadius={outer} child={<AvatarGlow glowColor={YELLOW} endRadius={inner} child={square} />} />
      {children}
    </div>
  );
}

function SpeakingMark({ index, icon }: { index: number; icon: number }) {
  // The subscription sits in this small component so that a volume report redraws the mark alone
  // and not the row of marks or the tile around it.
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestAudio");
  if (!isSpeaking(room.seats.guestAudioList, index)) return null;
  return (
    <div className="seat-mark seat-mark--speaking" data-testid="speaking-mark">
      <MicGlyph size={icon} />
    </div>
  );
}

function MicMarks({ row, index, icon, right, bottom }: { row: GuestUpdate; index: number; icon: number; right: number; bottom: number }) {
  // The two marks are independent: mic-off comes from the seat's row, speaking from the volume
  // list.
  return (
    <div className="seat-marks" style={{ right, bottom }}>
      {isMicOff(row) && (
        <div className="seat-mark seat-mark--off" data-testid="mic-off-mark">
          <MicOffGlyph size={icon} color="#2a2440" />
        </div>
      )}
      <SpeakingMark index={index} icon={icon} />
    </div>
  );
}

function NamePoints(
  { row, nameSize, pointsSize, coin, gap, nameWidth }: {
    row: GuestUpdate;
    nameSize: number;
    pointsSize: number;
    coin: number;
    gap: number;
    nameWidth?: number
  },
) {
  // Points are cut to a whole number, not rounded: 12.9 shows as 12, and a missing value shows as
  // 0.
  return (
    <div className="seat-name-points">
      <div className="seat-name" style={{ fontSize: screenScale.sp(nameSize), width: nameWidth }} dir="auto">
        {row.name}
      </div>
      <div className="seat-points" style={{ fontSize: screenScale.sp(pointsSize), gap }}>
        <img src={assetUrl(COIN)} alt="" style={{ width: coin, height: coin }} draggable={false} />
        <span>{String(Math.trunc(row.points ?? 0))}</span>
      </div>
    </div>
  );
}

function Placeholder({ side, badge, label, mirrored, labelBottom }: { side: number; badge: number; label: string; mirrored: boolean; labelBottom: number }) {
  return (
    <div className="seat-placeholder" style={{ width: side, height: side }}>
      <MicBadge size={badge} mirrored={mirrored} />
      <span className="seat-label" style={{ bottom: labelBottom, fontSize: screenScale.sp(10) }}>
        {label}
      </span>
    </div>
  );
}

/**
 * Only the word is translated; the seat number is added after it, as in "Mic.3".
 */
const seatLabel = (word: string, p: number) => `${tr(word)}.${p}`;

/** The host's tile at the top of the audio stage; draws only. */
export function BodyHostDetails() {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  const session = room.liveRoomCommon;
  // w is a method of screenScale, so it is bound before being used as a bare function; otherwise
  // it would lose its `this`.
  const w = screenScale.w.bind(screenScale);
  // Row 0 is the host's. While it is missing, a placeholder of the same width is drawn, without a
  // gift target.
  const row = room.seats.guestList[0];
  if (!row) return <Placeholder side={w(120)} badge={w(60)} label={tr("Host")} mirrored labelBottom={0} />;
  return (
    <div className="seat-tile" ref={seatKeyRef(session?.gifts.cartKeys[0])} style={{ width: w(120), height: screenScale.h(135) }} data-testid="host-tile">
      <SpeakingLayer index={0} side={w(120)} inner={w(50)} outer={w(50)} />
      <div className="seat-layer">
        <FrameEffectData profilePic={row.pic} avatarSize={60} frameEffect={row.frameEffect} frameSize={120} seed={row.userId} />
      </div>
      <MicMarks row={row} index={0} icon={screenScale.sp(12)} right={35} bottom={45} />
      <div className="seat-layer">
        <SeatEmoji id={row.emoji} size={w(60)} box={w(120)} />
      </div>
      <div className="seat-bottom">
        <NamePoints row={row} nameSize={12} pointsSize={12} coin={w(12)} gap={2} nameWidth={w(120)} />
      </div>
    </div>
  );
}

/** An occupied guest seat: picture, frame, marks, emoji, name and points over the speaking glow. */
export function AudioGlow({ row, index, session }: { row: GuestUpdate; index: number; session: LiveRoomCommonClass | undefined }) {
  const w = screenScale.w.bind(screenScale);
  // One index ties the tile together: it picks the gift target, the volume entry and the test id,
  // so row and index must belong to the same seat.
  return (
    <div className="seat-tile" ref={seatKeyRef(session?.gifts.cartKeys[index])} style={{ width: w(80), height: screenScale.h(95) }}
      data-testid={`seat-${index}`} data-seat="occupied">
      <SpeakingLayer index={index} side={w(80)} inner={w(45)} outer={w(40)} />
      <div className="seat-layer">
        <FrameEffectData profilePic={row.pic} avatarSize={40} frameEffect={row.frameEffect} frameSize={80} seed={row.userId} />
      </div>
      <MicMarks row={row} index={index} icon={screenScale.sp(10)} right={20} bottom={42} />
      <div className="seat-layer">
        <SeatEmoji id={row.emoji} size={w(60)} box={w(80)} />
      </div>
      <div className="seat-bottom">
        <NamePoints row={row} nameSize={8} pointsSize={10} coin={w(10)} gap={w(2)} nameWidth={w(70)} />
      </div>
    </div>
  );
}

/** One cell of the visible guest grid. */
function GuestDataUI({ index }: { index: number }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  const w = screenScale.w.bind(screenScale);
  const mirrored = micBadgeMirrored(index);
  // Before any seats have arrived, the cell is a plain placeholder with neither a gift target nor
  // a seat state.
  if (room.seats.guestList.length === 0) return <Placeholder side={w(80)} badge={w(40)} label={seatLabel("Mic", index)} mirrored={mirrored} labelBottom={1} />;
  const row = room.seats.guestList[index];
  const key = room.liveRoomCommon?.gifts.cartKeys[index];
  const state = seatStateOf(row);
  // The extra check on row is for the type checker as well: AudioGlow needs a row, and the state
  // alone does not prove that there is one.
  if (state === "occupied" && row) return <AudioGlow row={row} index={index} session={room.liveRoomCommon} />;
  // Locked and free seats bind the gift target too, so the key has an element whether or not
  // anyone sits there.
  return (
    <div ref={seatKeyRef(key)} data-testid={`seat-${index}`} data-seat={state}>
      {state === "locked" ? (
        <div className="seat-placeholder" style={{ width: w(80), height: w(80) }}>
          <LockBadge size={w(40)} iconSize={screenScale.sp(20)} />
          <span className="seat-label" style={{ bottom: 2, fontSize: screenScale.sp(10) }}>
            {seatLabel("Lock", index)}
          </span>
        </div>
      ) : (
        <Placeholder side={w(90)} badge={w(45)} label={seatLabel("Mic", index)} mirrored={mirrored} labelBottom={1} />
      )}
    </div>
  );
}

/** The eight guest seats, four to a row. */
function GuestGrid({ cell }: { cell: (index: number) => ReactNode }) {
  // Cells are numbered from 1 because index 0 is the host, so i = 0 draws seat 1 and i = 7 draws
  // seat 8.
  return (
    <div className="seat-grid" style={{ paddingInline: 5, rowGap: 2 }}>
      {Array.from({ length: 8 }, (_, i) => (
        <div key={i} className="seat-grid__cell">
          {cell(i + 1)}
        </div>
      ))}
    </div>
  );
}

export function BodyGuestDetails() {
  useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  return <GuestGrid cell={(p) => <GuestDataUI index={p} />} />;
}

/** The host tile's touch twin: a viewer's tap opens the gift sheet for the host. */
export function BodyHostDetailsDummy() {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  const w = screenScale.w.bind(screenScale);
  // With no seats there is no host row to send a gift to, so a blank box keeps the space and takes
  // no tap.
  if (room.seats.guestList.length === 0) return <div style={{ width: w(120), height: w(120) }} />;
  const onTap = () => {
    // Two ids are used: the stream's host id decides whether this user's tap opens gifts, and the
    // id in row 0 is the one handed to the gift sheet.
    const hostId = room.details.streamDetails.body?.userId;
    const hostRow = room.seats.guestList[0]?.userId;
    if (!hostTileOpensGifts(hostId, commonVariable.myId) || hostRow === undefined) return;
    roomFeatureHooks.giftShow?.([hostRow]);
  };
  return <div className="seat-touch" style={{ width: w(120), height: screenScale.h(135) }} onClick={onTap} data-testid="host-tile-touch" />;
}

/** A seat menu's entries that have an owner to run them. */
function runnableEntries(row: GuestUpdate | undefined, session: LiveRoomCommonClass, details: RoomDetails, pick = seatMenuEntries): SeatMenuEntry[] {
  const admins = details.roomDetails.body;
  // pick chooses the rule set: the audio stage's by default, the group room's when
  // openGroupInvitation passes its own. Both receive the same facts about the user and the admins.
  const entries = pick(
    row,
    { isHost: session.userType === "broad", myId: commonVariable.myId, admins: [admins?.admin1, admins?.admin2], superAdmin: admins?.superAdmin },
  );
  // "Info" belongs to the profile hook, "Invite" to the invite hook, and any other entry to
  // seatOption.
  const owned = (e: SeatMenuEntry) => (e === "Info"
    ? roomFeatureHooks.quickProfile
    : e === "Invite" ? roomFeatureHooks.audienceInvite : roomFeatureHooks.seatOption);
  // An entry whose hook is not installed is dropped, so the menu does not offer an item that would
  // do nothing. The result may be empty, and callers check for that.
  return entries.filter((e) => owned(e) !== undefined);
}

/** The seat sheet of a group room's cell, as a dialog titled "Option"; it closes after the entry runs. */
export function openGroupInvitation(session: LiveRoomCommonClass, row: GuestUpdate, index: number): void {
  const room = session.roomController;
  if (!room) return;
  const entries = runnableEntries(row, session, room.details, groupSeatMenuEntries);
  // With no entry left, it returns before closing other pop-ups, so the tap changes nothing on
  // screen.
  if (entries.length === 0) return;
  session.popUps.closeAllPopUp();
  let forget = () => {};
  const run = (entry: SeatMenuEntry) => {
    // Pop-ups are closed before the entry's hook is called; done afterwards, this would also close
    // a sheet that the hook had just opened.
    session.popUps.closeAllPopUp();
    if (entry === "Info") {
      if (row.userId) roomFeatureHooks.quickProfile?.(row.userId);
    } else if (entry === "Invite") roomFeatureHooks.audienceInvite?.(session, index);
    else roomFeatureHooks.seatOption?.(session, entry, index);
  };
  const close = openDialog(
    () => (
      <LiveRoomAlert
        title={tr("Option")}
        icon={<MicGlyph size={28} />}
        content={
          <div className="seat-menu seat-menu--sheet" role="menu" data-testid="group-seat-options">
            {entries.map((e) => (
              <button key={e} type="button" role="menuitem" className="seat-menu__item" onClick={() => run(e)}>
                {tr(e)}
              </button>
            ))}
          </div>
        }
      />
    ),
    { barrierDismissible: true, onClosed: () => { forget(); session.popUps.closePopUp = 0; } },
  );
  // Registering the dialog's close function lets closeAllPopUp reach this dialog, as run above
  // relies on. The returned function is called when the dialog closes, whichever way that happens.
  forget = session.popUps.openPopUp(close);
}

function SeatMenu({ entries, row, index, session }: { entries: SeatMenuEntry[]; row: GuestUpdate | undefined; index: number; session: LiveRoomCommonClass }) {
  const run = (entry: SeatMenuEntry) => {
    // Menu controllers exist for guests only and count from 0, so seat 1 uses entry 0. The menu is
    // hidden before the action runs.
    session.audioSeatMenus[index - 1]?.hideMenu();
    if (entry === "Info") {
      if (row?.userId) roomFeatureHooks.quickProfile?.(row.userId);
    } else if (entry === "Invite") roomFeatureHooks.audienceInvite?.(session, index);
    else roomFeatureHooks.seatOption?.(session, entry, index);
  };
  return (
    <div className="seat-menu" role="menu">
      {entries.map((e) => (
        <button key={e} type="button" role="menuitem" className="seat-menu__item" onClick={() => run(e)}>
          {tr(e)}
        </button>
      ))}
    </div>
  );
}

/** px a finger moves before a press on a seat becomes a drag. */
const DRAG_START_PX = 8;

/** The free guest seat of the tap layer under a point of the screen, if any (the layers above it take no part). */
function freeSeatAt(x: number, y: number): number | undefined {
  // Seats are found by the test id and state that GuestData writes on its touch areas. These
  // attributes are therefore part of how dragging works, and renaming them would leave no seat to
  // drop on.
  const seats = [...document.querySelectorAll<HTMLElement>('[data-testid^="seat-touch-"][data-seat="empty"]')];
  // Comparing the point with each rectangle finds the seat even when something else, such as the
  // riding tile, lies above it. Points on the edges count as inside.
  const seat = seats.find((el) => {
    const r = el.getBoundingClientRect();
    return x >= r.left && x <= r.right && y >= r.top && y <= r.bottom;
  });
  // "seat-touch-5" gives 5. Without a match the text is empty and Number gives 0, which the next
  // line turns into undefined.
  const index = Number((seat?.dataset.testid ?? "").slice("seat-touch-".length));
  return seat && index > 0 ? index : undefined;
}

/**
 * The host drags a seated guest onto a free seat: the drop publishes the
 * move, and every member's seats follow when it comes back. A drag opens no
 * seat menu.
 */
function SeatDrag({ session, index, children }: { session: LiveRoomCommonClass; index: number; children: ReactNode }) {
  // The press keeps the starting point and the tile's box at that moment, so each move is measured
  // from the start and rounding cannot add up.
  const press = useRef<{ id: number; x: number; y: number; moved: boolean; box: DOMRect } | undefined>(undefined);
  // Outlives the press: it is set on release and read by the click that the browser sends
  // afterwards.
  const dragged = useRef(false);
  // While the finger moves the seat, the tile rides under it (at the finger's offset) and stays behind, dimmed, as its place.
  const [ride, setRide] = useState<{ left: number; top: number; width: number; height: number } | undefined>(undefined);
  return (
    <div
      style={{ width: "100%", height: "100%", touchAction: "none" }}
      data-dragging={ride ? "1" : undefined}
      onPointerDown={(e) => {
        // A new press also clears the flag left by an earlier drag that was followed by no click,
        // so the next real tap is not swallowed.
        press.current = { id: e.pointerId, x: e.clientX, y: e.clientY, moved: false, box: e.currentTarget.getBoundingClientRect() };
        dragged.current = false;
        // the finger's release comes back here wherever it ends
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => {
        const p = press.current;
        if (!p || p.id !== e.pointerId) return;
        // The distance is measured in a straight line: 6 px across and 6 px down make about 8.5
        // and start the drag, while exactly 8 does not. Once set, moved stays set even if the
        // finger returns.
        if (Math.hypot(e.clientX - p.x, e.clientY - p.y) > DRAG_START_PX) p.moved = true;
        // The box at the press plus the finger's movement keeps the finger at the same point of
        // the tile. A tile at left 100, pressed at 120 and moved to 150, rides at 130.
        if (p.moved) setRide({ left: p.box.left + e.clientX - p.x, top: p.box.top + e.clientY - p.y, width: p.box.width, height: p.box.height });
      }}
      onPointerUp={(e) => {
        const p = press.current;
        press.current = undefined;
        setRide(undefined);
        // A press that never moved far enough leaves dragged false, so its click goes on to the
        // seat menu.
        if (!p?.moved || p.id !== e.pointerId) return;
        // Set before the target is examined, so a drop outside any free seat also keeps the menu
        // closed.
        dragged.current = true;
        const target = freeSeatAt(e.clientX, e.clientY);
        const room = session.roomController;
        // The guest is read at release, so the move names whoever holds the seat now, not whoever
        // held it when the press began.
        const guest = room?.seats.guestList[index]?.userId;
        if (target === undefined || target === index || !room || guest === undefined) return;
        moveGuest(session, index, target, guest);
      }}
      onPointerCancel={() => {
        // A cancelled pointer drops the press and the riding tile without publishing a move.
        press.current = undefined;
        setRide(undefined);
      }}
      onClickCapture={(e) => {
        // This runs in the capture phase, before the click reaches the menu inside. It stops one
        // click after a drag and clears the flag, so the next tap works again.
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
      }}
    >
      <div className={ride ? "seat-drag__place" : undefined} style={{ width: "100%", height: "100%" }}>
        {children}
      </div>
      {ride && (
        <div className="seat-drag__ride" style={ride} aria-hidden="true" data-testid="seat-drag-ride">
          {children}
        </div>
      )}
    </div>
  );
}

/** The touch seat of guest seat p: the seat menu, or the viewer's road to the seat. */
function GuestData({ index, session }: { index: number; session: LiveRoomCommonClass }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  // One guard per seat cell, kept across redraws so that it can carry its state from one tap to
  // the next, and disposed of when the cell goes.
  const [guard] = useState(() => new AlreadySeatedGuard());
  useEffect(() => () => guard.dispose(), [guard]);
  const row = room.seats.guestList[index];
  const state = seatStateOf(row);
  const isHost = session.userType === "broad";
  // The seat's state, the user's role, the user's own seat and the room's mic permission together
  // decide what a tap does. Only the "menu" answer leads to the pop-up; the others go through
  // onTap below.
  const tap = guestSeatTap(state, { isHost, mySeat: room.seats.geturguest(commonVariable.myId), permissionMic: room.details.roomDetails.body?.permissionMic });
  const area = <div className="seat-touch" style={{ width: "100%", height: "100%" }} data-testid={`seat-touch-${index}`} data-seat={state} />;
  if (tap === "menu") {
    const draggable = isHost && state === "occupied";
    // With no entry to show, the pop-up is left out, but the host can still drag an occupied seat.
    if (runnableEntries(row, session, room.details).length === 0) return draggable ? <SeatDrag session={session} index={index}>{area}</SeatDrag> : area;
    // The sheet reads the seat and the admin slots as it opens: a slot given or taken since the seats were drawn counts.
    const current = () => room.seats.guestList[index];
    const menu = (
      <CustomPopupMenu
        controller={session.audioSeatMenus[index - 1]}
        child={area}
        menuBuilder={() => <SeatMenu entries={runnableEntries(current(), session, room.details)} row={current()} index={index} session={session} />}
        showArrow
        arrowColor={0xb3000000}
        arrowSize={10}
        horizontalMargin={10}
        verticalMargin={seatMenuOffset(index)}
        barrierColor={0x00000000}
      />
    );
    // The drag wraps the menu, not the reverse, because SeatDrag has to see the click before the
    // menu does in order to stop it.
    return draggable ? <SeatDrag session={session} index={index}>{menu}</SeatDrag> : menu;
  }
  const onTap = () => {
    switch (tap) {
      case "confirmFreeSeat":
        audienceConformation(session, index);
        break;
      case "seatRequest":
        requestSeat(session, index);
        break;
      case "alreadySeated":
        // The guard decides whether this tap shows the message, so repeated taps need not each
        // raise a toast.
        if (guard.tap()) toastRed(tr("Sorry! You are Already in this room"));
        break;
      // Any other answer leaves the tap without effect.
      default:
        break;
    }
  };
  return (
    <div style={{ width: "100%", height: "100%" }} onClick={onTap}>
      {area}
    </div>
  );
}

/** The guest grid's touch twin: the same cells, transparent, carrying the taps. */
export function BodyGuestDetailsDummy() {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  const session = room.liveRoomCommon;
  const w = screenScale.w.bind(screenScale);
  // Touch cells need both the seats and a session to act on. Until both are there, placeholders
  // fill the same grid and carry no handlers.
  if (room.seats.guestList.length === 0 || !session)
    return <GuestGrid cell={(p) => <Placeholder side={w(80)} badge={w(40)} label={seatLabel("Mic", p)} mirrored={micBadgeMirrored(p)} labelBottom={1} />} />;
  // Using the same GuestGrid as the visible layer gives each touch cell the index and grid
  // position of the seat it stands for.
  return <GuestGrid cell={(p) => <GuestData index={p} session={session} />} />;
}
