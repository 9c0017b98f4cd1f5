/*
 * Draws guests' seats in two forms, as cells of the group grid and as floating tiles over the
 * host's video, both choosing between live video and a cover picture by the row's camera state. A
 * group cell comes as a pair: one component paints it, and its touch twin holds only the tap that
 * opens the seat sheet. Rows arrive as props and are read afresh on each redraw, which the
 * controller's "guestUpdate" and "guestAudio" parts bring about. Taps go out through the room
 * feature hooks, the seat actions or the session; nothing here writes to a row.
 */
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { screenScale } from "../../core/screen";
import { useControllerPart } from "../../core/state/hooks";
import { UserAvatar } from "../../kit/faces";
import { assetUrl } from "../../kit/components/assetUrl";
import { toastRed } from "../../kit/toast";
import type { GuestUpdate } from "../GuestUpdate";
import type { LiveRoomCommonClass } from "../LiveRoomCommonClass";
import { LiveRoomController } from "../LiveRoomController";
import { roomFeatureHooks } from "../roomFeatureHooks";
import type { SlotColours } from "../stage/groupSlots";
import { cameraTap, floatingTileShown, groupCellTappable, removeAllowed, tileControlsShown } from "../stage/guestTiles";
import { hostMuteCamera, removeFromTile } from "../stage/seatActions";
import { isMicOff, isSpeaking } from "../stage/seatTaps";
import { CameraOffGlyph, CameraOnGlyph, COIN, MicGlyph, MicOffGlyph, RemoveGlyph, SeatVideo } from "./roomArt";
import "./liveRoom.css";

/** A user's picture as a cover background; his generated face while he has none. */
function Cover({ pic, seed }: { pic: string | undefined; seed: string | undefined }) {
  return <UserAvatar url={pic} seed={seed ?? ""} className="tile-cover" />;
}

const backSoon = (name: string | undefined) => `${name ?? ""} ${tr("will be back soon")}`;

/**
 * Points lose their fraction without rounding: 1250.9 is drawn as "1250", and a row with no points
 * yet as "0".
 */
function PointsChip({ row, colours }: { row: GuestUpdate; colours: SlotColours }) {
  // The result goes unused; the call is there so that the chip redraws on a guest update even when
  // its row prop is the same object.
  useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  return (
    <div
      className="points-chip"
      style={{ background: `linear-gradient(to right, ${colours.gradient[0]}, ${colours.gradient[1]})`, borderColor: colours.border }}
    >
      <img src={assetUrl(COIN)} alt="" draggable={false} />
      <span>{String(Math.trunc(row.points ?? 0))}</span>
    </div>
  );
}

function MicState({ row }: { row: GuestUpdate }) {
  useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  return <div className="group-cell__mic">{isMicOff(row) ? <MicOffGlyph size={16} /> : <MicGlyph size={16} />}</div>;
}

/** A cell of the group grid: video, or the picture with a notice while the camera is off, or the empty chair. */
export function VideoGroupUi({ row, colours }: { row: GuestUpdate; colours: SlotColours }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  useControllerPart(LiveRoomController, (r) => r.seats, "guestAudio");
  // A free seat still has a row, marked by userId "0". This is tested ahead of the camera, so a
  // free seat shows the chair whatever its videoMute holds.
  const empty = row.userId === "0";
  // Any nonzero value means off and a missing one means on: undefined and 0 give video, 1 or 2
  // give the paused picture.
  const cameraOff = (row.videoMute ?? 0) !== 0;
  // Found by object identity, so the row must be the very object held in guestList. A copy gives
  // -1, which the next line turns into "not speaking" instead of asking about seat -1.
  const seat = room.seats.guestList.indexOf(row);
  const speaking = seat >= 0 && isSpeaking(room.seats.guestAudioList, seat);
  let main;
  if (empty)
    main = (
      <div className="group-cell__empty">
        <img src={assetUrl("assets/images/live_room/live_chair.png")} alt="" draggable={false} />
      </div>
    );
  else if (cameraOff)
    main = (
      <div className="group-cell__paused">
        <Cover pic={row.pic} seed={row.userId} />
        <img className="group-cell__pause" src={assetUrl("assets/images/live_room/pause.png")} alt="" draggable={false} />
        <div className="group-cell__back-soon" dir="auto">
          {backSoon(row.name)}
        </div>
      </div>
    );
  else main = <div className="group-cell__video">{row.canvas ? <SeatVideo view={row.canvas} /> : <Cover pic={row.pic} seed={row.userId} />}</div>;
  // A free seat gets neither labels nor mic. The name label goes when the camera is off, since the
  // notice already carries the name; an empty name reads "N/A", while the name "0" hides the
  // label.
  return (
    <div className="group-cell" data-speaking={speaking ? "1" : "0"} data-video={cameraOff ? "off" : "on"}>
      {main}
      {!empty && (
        <div className="group-cell__labels">
          <PointsChip row={row} colours={colours} />
          {!cameraOff && row.name !== "0" && (
            <div className="group-cell__name" dir="auto">
              {row.name || tr("N/A")}
            </div>
          )}
        </div>
      )}
      {!empty && <MicState row={row} />}
    </div>
  );
}

/** A group cell's touch twin: the seat option sheet, for the host on any seat but his own and for others on taken seats. */
export function VideoGroupUiDummy({ row, session, index }: { row: GuestUpdate; session: LiveRoomCommonClass; index: number }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  const body = room.details.streamDetails.body;
  // The second argument says whether the stream details have arrived, which an undefined userId
  // alone would not tell.
  const tappable = groupCellTappable(body?.userId, body !== undefined, row, session.userType === "broad");
  // The index is the seat's place in guestList, passed on so that the sheet knows which seat was
  // tapped. Until an opener is registered in the hooks, the tap does nothing.
  const onTap = tappable ? () => roomFeatureHooks.openGroupInvitation?.(session, row, index) : undefined;
  return <div className="group-cell-touch" onClick={onTap} data-tappable={tappable ? "1" : "0"} />;
}

/**
 * Listens to "guestAudio" on its own, so a change of sound level redraws this small box and not
 * the whole tile with its video. The box keeps its size while nobody speaks.
 */
function SpeakingIndicator({ seat }: { seat: number }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestAudio");
  return (
    <div className="tile-speaking" style={{ width: 70, height: 70 }}>
      {isSpeaking(room.seats.guestAudioList, seat) &&
        <img src={assetUrl("assets/images/live_room/audiocall.webp")} alt="" draggable={false} data-testid="tile-speaking" />}
    </div>
  );
}

function TileControls({ row, session }: { row: GuestUpdate; session: LiveRoomCommonClass }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  const details = room.details.roomDetails.body;
  if (!details) return null;
  const myId = commonVariable.myId;
  // One roles object serves both the check that shows the buttons and the later check on removal,
  // so both judge by the same host flag and admin ids.
  const roles = { isHost: session.userType === "broad", myId, admins: [details.admin1, details.admin2, details.superAdmin] };
  if (!tileControlsShown(row, roles)) return null;
  const onRemove = () => {
    // The buttons being visible does not mean removal is allowed, so it is checked again at the
    // tap; a refused tap, or one without an own id, ends silently.
    if (!removeAllowed(row, roles) || !myId) return;
    removeFromTile(session, row, myId);
  };
  const onCamera = () => {
    // The row is judged at the moment of the tap, not when the button was drawn. The answer is a
    // notice, a switch of the viewer's own camera or a mute by the host; another kind does
    // nothing.
    const tap = cameraTap(row, myId);
    if (tap.kind === "hostMuted") toastRed(tr("Host Muted"));
    else if (tap.kind === "toggleOwn") void session.onMicMute("audience", tap.mute, "video");
    else if (tap.kind === "hostMute") hostMuteCamera(session, tap);
  };
  const cameraOff = (row.videoMute ?? 0) !== 0;
  // Clicks stop at this wrapper; otherwise a tap on a button would also reach the tile around it
  // and open the guest's profile.
  return (
    <div className="tile-controls" onClick={(e) => e.stopPropagation()}>
      <button type="button" className="tile-controls__button" onClick={onRemove} aria-label="remove" data-testid="tile-remove">
        <RemoveGlyph size={20} />
      </button>
      <button type="button" className="tile-controls__button" onClick={onCamera} aria-label={cameraOff ? "camera off" : "camera on"} data-testid="tile-camera">
        {cameraOff ? <CameraOffGlyph size={20} /> : <CameraOnGlyph size={20} />}
      </button>
    </div>
  );
}

/** The floating video tile of a guest (or, in a share room, of the host's camera) over the host's video. */
export function GuestVideoStack({ session, row, tile }: { session: LiveRoomCommonClass; row: GuestUpdate | undefined; tile: 1 | 2 }) {
  // Called ahead of the early return below because React needs the same hooks on every render,
  // whether or not the tile is shown.
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  if (!row || !floatingTileShown(row)) return null;
  const seat = room.seats.guestList.indexOf(row);
  const cameraOff = (row.videoMute ?? 0) !== 0;
  const own = row.userId === commonVariable.myId;
  // The viewer's own tile and a row without a userId get no tap handler; for others the profile
  // opens if a hook for it is registered.
  const onTap = own || !row.userId ? undefined : () => roomFeatureHooks.quickProfile?.(row.userId!);
  return (
    <div
      className="guest-tile"
      style={{ width: screenScale.w(84.3), height: screenScale.w(150) }}
      onClick={onTap}
      data-testid={`guest-tile-${tile}`}
      data-user={row.userId}
    >
      <div className="guest-tile__content">
        {cameraOff ? (
          <>
            <Cover pic={row.pic} seed={row.userId} />
            <div className="guest-tile__avatar">
              <Cover pic={row.pic} seed={row.userId} />
            </div>
            <SpeakingIndicator seat={seat} />
          </>
        ) : row.canvas ? (
          <SeatVideo view={row.canvas} />
        ) : (
          <Cover pic={row.pic} seed={row.userId} />
        )}
      </div>
      <img className="guest-tile__frame" src={assetUrl(tile === 1 ? "ApplicationAssets/g1.webp" : "ApplicationAssets/g2.webp")} alt="" draggable={false} />
      <TileControls row={row} session={session} />
    </div>
  );
}
