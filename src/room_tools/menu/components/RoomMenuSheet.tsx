/*
 * Builds the room menu and opens it as a pop-up sheet. menuLiveModelSheet settles the recording
 * flag, opens the sheet on the session's own pop-up host, then starts loading the games. Inside,
 * the Settings and Interactive sections each fold the session, the request and the live room
 * controller into one MenuRoom, ask menuTiles which tiles that view allows, and turn the tile
 * names into pictures with a tap or a switch. Redraws come from useControllerPart subscriptions,
 * so a value without an update id, such as the recording flag, is only as fresh as the last draw.
 */
import { useEffect, useState, type ReactNode } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { useControllerPart } from "../../../core/state/hooks";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import { openPkFriendsList, openPkMatchingSheet, startGlobalSearch } from "../../../pk";
import { openPopUpSheet, type PopUpSheetLook } from "../../../kit/components/overlays";
import {
  FaceBeautyEngine, LiveRoomController, onInvitaion, roomDocuments, type LiveRoomCommonClass, type LiveRoomRequest, type RoomDetails, type RoomSeats,
} from "../../../room";
import { flipCamera, toggleMirror, toggleSound, toggleZoom } from "../menuActions";
import { menuPanels, openMakeup, openMusic, openShare, toggleEffect, toggleRecord } from "../menuPanels";
import { ScreenRecoder } from "../ScreenRecoder";
import { openRoomDrawer } from "../../settings/components/RoomDrawer";
import { GamesSection, loadMenuGames } from "./MenuGames";
import { interactiveTiles, settingsTiles, showsInteractiveTitle, type InteractiveTile, type MenuRoom, type SettingsTile } from "../menuTiles";
import { openAdminModal } from "../../admins/AdminModal";
import { emojiModalSheet } from "./EmojiSheet";
import { MenuTileIcon } from "./menuIcons";
import "./roomMenu.css";

/** The menu's view of the room (the seats and the lock of its details), read again at every rebuild. */
function menuRoom(session: LiveRoomCommonClass, request: LiveRoomRequest, seats: RoomSeats, details: RoomDetails, musicUserId?: string): MenuRoom {
  // The seat and the lock come from the controller, the role, room kind and PK partner from the
  // session. A request without a method counts as opened with the session's own kind. beautyActive
  // needs both an installed beauty panel and the engine switched on, and settingsTiles offers
  // Makeup on that flag alone.
  return {
    myId: commonVariable.myId ?? "",
    musicUserId,
    beautyActive: menuPanels.beauty !== undefined && FaceBeautyEngine.beautyOn,
    isHost: session.userType === "broad",
    seatIndex: seats.geturguest(commonVariable.myId),
    broadcastType: session.broadcastType,
    method: request.method ?? session.broadcastType,
    lock: details.roomLock,
    pkHostId: session.pk.pkHostId,
    seatUserIds: seats.guestList.map((row) => row.userId),
  };
}

/** "friendsPk" → "menu-friends-pk". */
const testId = (tile: string) => `menu-${tile.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

const MENU_LOOK: PopUpSheetLook = { barrier: "room-menu__barrier", sheet: "room-menu__holder" };

/**
 * A function, so the width is read again at each draw. Exactly 550 still gives 4 columns; 551
 * gives 6.
 */
const perRow = () => (screenScale.width > 550 ? 6 : 4);

/**
 * minmax(0, 1fr) lets a column become narrower than its label, so a long label is cut with an
 * ellipsis and does not widen its column. Ten tiles at 4 per row fill rows of 4, 4 and 2.
 */
function Grid({ children }: { children: ReactNode }) {
  return (
    <div className="room-menu__grid" style={{ gridTemplateColumns: `repeat(${perRow()}, minmax(0, 1fr))` }}>
      {children}
    </div>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <div className="room-menu__section-title" style={buildTextStyle(18, colors.white)}>
      {text}
    </div>
  );
}

/**
 * The label arrives already translated. Children are drawn inside the picture, after the icon: a
 * switch, the recording dot or the invite count.
 */
interface TileProps {
  tile: SettingsTile | InteractiveTile;
  label: string;
  onTap?: () => void;
  children?: ReactNode;
}

/** A 50 × 50 picture over its one-line label; a switch tile carries its switch instead of a tap. */
function Tile({ tile, label, onTap, children }: TileProps) {
  const picture = (
    <span className="room-menu__picture">
      <MenuTileIcon tile={tile} size={50} />
      {children}
    </span>
  );
  const text = (
    <span className="room-menu__label" style={buildTextStyle(14, colors.white, { overflow: "ellipsis" })} dir="auto">
      {label}
    </span>
  );
  // Without onTap the tile is a plain div, because its child switch is itself a button and HTML
  // allows no button inside another. A tap on such a tile's label therefore does nothing.
  if (!onTap)
    return (
      <div className="room-menu__tile" data-testid={testId(tile)}>
        {picture}
        {text}
      </div>
    );
  return (
    <button type="button" className="room-menu__tile" onClick={onTap} data-testid={testId(tile)}>
      {picture}
      {text}
    </button>
  );
}

function SoundTile() {
  const room = useControllerPart(LiveRoomController, (r) => r.media, "speakerUpdate");
  // The stored flag says muted and the switch says audible, hence the negation: speakerMuted true
  // draws the switch off. toggleSound changes the flag only after the device has accepted, so a
  // refused tap leaves the switch where it was.
  const on = !room.media.speakerMuted;
  return (
    <Tile tile="sound" label={tr("Sound")}>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-label={tr("Sound")}
        className={`room-menu__switch${on ? " room-menu__switch--on" : ""}`}
        onClick={() => void toggleSound(room)}
        data-testid="menu-sound-switch"
      >
        <span className="room-menu__switch-thumb" />
      </button>
    </Tile>
  );
}

/**
 * Listens for "EffectUpdate", which toggleEffect sends right after flipping carEffectOn and before
 * its request goes out. The switch therefore moves at once and does not wait for the reply.
 */
function EffectTile({ session }: { session: LiveRoomCommonClass }) {
  const room = useControllerPart(LiveRoomController, (r) => r.gifts, "EffectUpdate");
  return (
    <Tile tile="effect" label={tr("Effect")}>
      <button
        type="button"
        role="switch"
        aria-checked={room.gifts.carEffectOn}
        aria-label={tr("Effect")}
        className={`room-menu__switch${room.gifts.carEffectOn ? " room-menu__switch--on" : ""}`}
        onClick={() => void toggleEffect(session)}
        data-testid="menu-effect-switch"
      >
        <span className="room-menu__switch-thumb" />
      </button>
    </Tile>
  );
}

/** "Record", or "stop Record" (not translated) with a blinking red dot while the screen is recorded. */
function RecordTile({ session }: { session: LiveRoomCommonClass }) {
  // A plain session field with no subscription in this tile. toggleRecord closes the pop-ups
  // before it changes the flag, and menuLiveModelSheet asks the platform again before the next
  // sheet opens.
  const recording = session.media.screenRecording;
  return (
    <Tile tile="record" label={recording ? "stop Record" : tr("Record")} onTap={() => void toggleRecord(session)}>
      {recording ? <span className="room-menu__blink" data-testid="menu-record-blink" /> : null}
    </Tile>
  );
}

/** A tile whose panel another room tool owns shows once that tool has installed it. */
const installed = (tile: SettingsTile, isHost: boolean, guestPlays: boolean): boolean =>
  tile === "share"
    ? menuPanels.share !== undefined
    : tile === "makeup" ? menuPanels.beauty !== undefined : tile === "music" && (isHost || guestPlays) ? menuPanels.playlist !== undefined : true;

/** The room's music record, read each time the section is built: the guest it names may play. */
function useMusicRecord(details: RoomDetails): { userId?: string } | undefined {
  // Undefined until the answer arrives, which offersMusic reads as "nobody else is named". A
  // seated guest "P5" thus sees Music first and loses the tile if the record turns out to name
  // "P6".
  const [record, setRecord] = useState<{ userId?: string } | undefined>(undefined);
  const roomId = details.streamDetails.body?.roomId;
  useEffect(() => {
    if (!roomId) return;
    // Cleared when the room id changes or the section goes away, so a late answer for a former
    // room cannot replace the record of the present one.
    let live = true;
    // The second handler takes a failed read quietly: the record keeps the value it had, and no
    // unhandled rejection is raised.
    roomDocuments.musicOf(roomId).then((found) => live && setRecord(found), () => undefined);
    return () => {
      live = false;
    };
  }, [roomId]);
  return record;
}

function SettingsSection({ session, request }: { session: LiveRoomCommonClass; request: LiveRoomRequest }) {
  const room = useControllerPart(LiveRoomController, (r) => r.media, "menusettingupdate");
  // Called for its subscription alone; the controller is already in hand from the line before.
  // Seat changes matter here because the seat index decides the Music and camera tiles.
  useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  const music = useMusicRecord(room.details);
  const view = menuRoom(session, request, room.seats, room.details, music?.userId);
  // The same test openMusic uses to give a guest the play list. A seated guest who fails it would
  // only send a request, so his Music tile stays even when no play list is installed.
  const guestPlays = view.seatIndex !== -1 && session.media.enableguestAudioPlayer;
  // Two filters in turn: settingsTiles decides by role, seat and room kind, then installed drops
  // the tiles whose panel is absent. The drawing order is kept.
  const tiles = settingsTiles(view).filter((tile) => installed(tile, view.isHost, guestPlays));
  return (
    <section data-testid="menu-settings-section">
      <SectionTitle text={tr("Settings")} />
      <Grid>
        {tiles.map((tile) => {
          // Each SettingsTile name needs a case: a name without one yields undefined, which React
          // draws as nothing. Tiles with their own subscription are separate components, since
          // hooks may not be called inside this loop.
          switch (tile) {
            case "settings":
              return <Tile key={tile} tile={tile} label={tr("Settings")} onTap={() => openRoomDrawer(session)} />;
            case "music":
              return <Tile key={tile} tile={tile} label={tr("Music")} onTap={() => openMusic(session, view.seatIndex)} />;
            case "effect":
              return <EffectTile key={tile} session={session} />;
            case "share":
              return <Tile key={tile} tile={tile} label={tr("Share")} onTap={() => openShare(session)} />;
            case "record":
              return <RecordTile key={tile} session={session} />;
            case "makeup":
              return <Tile key={tile} tile={tile} label={tr("Makeup")} onTap={() => openMakeup(session)} />;
            case "sound":
              return <SoundTile key={tile} />;
            case "admin":
              return <Tile key={tile} tile={tile} label={tr("Admin")} onTap={() => openAdminModal(session)} />;
            case "mirror":
              return <Tile key={tile} tile={tile} label={tr("Mirror")} onTap={() => toggleMirror(session)} />;
            case "flip":
              return <Tile key={tile} tile={tile} label={tr("Flip")} onTap={() => flipCamera(session)} />;
            case "zoom":
              // The label names what the tap will do, so it reads "Unzoom" while the zoom is on.
              // toggleZoom flips the flag and sends "menusettingupdate" before the camera has
              // answered.
              return <Tile key={tile} tile={tile} label={tr(room.media.screenZoom ? "Unzoom" : "Zoom")} onTap={() => void toggleZoom(session)} />;
          }
        })}
      </Grid>
    </section>
  );
}

/**
 * Subscribes to "invitation" itself, so the count can change while the menu is open. With no
 * pending request the badge is left out, so a 0 is never drawn.
 */
function InviteListTile({ session }: { session: LiveRoomCommonClass }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "invitation");
  const pending = room.seats.inviteRequests.length;
  return (
    <Tile tile="inviteList" label={tr("Invite List")} onTap={() => onInvitaion(session)}>
      {pending > 0 ? (
        <span className="room-menu__badge" data-testid="menu-invite-badge">
          {pending}
        </span>
      ) : null}
    </Tile>
  );
}

function InteractiveSection({ session, request }: { session: LiveRoomCommonClass; request: LiveRoomRequest }) {
  const room = useControllerPart(LiveRoomController, (r) => r.seats, "guestUpdate");
  // The PK partner decides whether the two PK tiles are offered, so the section also listens to PK
  // changes. Both hooks stand above the early return, because React needs the same hooks in the
  // same order at every draw.
  useControllerPart(LiveRoomController, (r) => r.pk, "pkUpdate");
  // No music record is passed: interactiveTiles and showsInteractiveTitle do not read musicUserId.
  const view = menuRoom(session, request, room.seats, room.details);
  const tiles = interactiveTiles(view);
  // A section with nothing to tap is left out whole, its title too.
  if (tiles.length === 0) return null;
  // Tiles can appear without the title: a seated guest of an "apk" room gets Smiles, while
  // showsInteractiveTitle accepts a guest only in an "audio" room.
  return (
    <section data-testid="menu-interactive">
      {showsInteractiveTitle(view) ? <SectionTitle text={tr("Interactive")} /> : null}
      <Grid>
        {tiles.map((tile) => {
          switch (tile) {
            case "smiles":
              return <Tile key={tile} tile={tile} label={tr("Smiles")} onTap={() => emojiModalSheet(session)} />;
            case "friendsPk":
              return <Tile key={tile} tile={tile} label={tr("Friends PK")} onTap={() => openPkFriendsList(session)} />;
            case "globalPk":
              // The matching sheet is handed over as a callback, so startGlobalSearch decides
              // when, or whether, it opens.
              return <Tile key={tile} tile={tile} label={tr("Global PK")} onTap={() => void startGlobalSearch(session, () => openPkMatchingSheet(session))} />;
            case "inviteList":
              return <InviteListTile key={tile} session={session} />;
          }
        })}
      </Grid>
    </section>
  );
}

export function RoomMenu({ session, request }: { session: LiveRoomCommonClass; request: LiveRoomRequest }) {
  return (
    <div className="room-menu" data-testid="room-menu" style={{ borderTopLeftRadius: screenScale.r(50), borderTopRightRadius: screenScale.r(50) }}>
      <div className="room-menu__title" style={buildTextStyle(24, colors.white, { fontWeights: 700 })}>
        {tr("Menu")}
      </div>
      <SettingsSection session={session} request={request} />
      <InteractiveSection session={session} request={request} />
      <GamesSection session={session} />
    </div>
  );
}

/** The room menu, from the footer's menu button: its tiles follow the member's role and seat, the room kind and its flags. */
export async function menuLiveModelSheet(session: LiveRoomCommonClass, request: LiveRoomRequest): Promise<void> {
  // A recording outlives the menu and the room page: the platform says whether one runs.
  session.media.screenRecording = await ScreenRecoder.recorderStatus();
  // Opened only after the awaited status, so the Record tile's first draw already has the right
  // label. The host must be the session's popUps, since the tile actions close the menu through
  // closeAllPopUp on that same object. The games are requested afterwards and do not hold the menu
  // back.
  openPopUpSheet(() => <RoomMenu session={session} request={request} />, { host: session.popUps, look: MENU_LOOK });
  loadMenuGames();
}
