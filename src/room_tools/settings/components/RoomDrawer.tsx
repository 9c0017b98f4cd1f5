/*
 * Lets the host change a room's pictures, name, permissions and theme in one drawer. The name and
 * theme choice start from a snapshot by drawerStart and stay in the drawer's own state until Save
 * hands them to saveRoomDrawer, while the switches call roomdrawer at the tap and a picked picture
 * uploads at once, so neither waits for Save. The parts share the LiveRoomController and redraw on
 * its "roomdrawer" updates; that is also how an upload in the carousel raises the busy veil over
 * the whole drawer.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { useController } from "../../../core/state/hooks";
import { CachedNetworkImage } from "../../../kit/cache/CachedNetworkImage";
import { ListViewLoader } from "../../../kit/components/ListViewLoader";
import { GlyphFrame } from "../../../kit/components/glyphs";
import { openPopUpSheet } from "../../../kit/components/overlays";
import { CommonFilePicker } from "../../../kit/pickers/CommonFilePicker";
import { ImagePickType } from "../../../kit/pickers/pickTypes";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import { LiveRoomController, uploadRoomprofilePic, type LiveRoomCommonClass, type RoomDetails } from "../../../room";
import { drawerStart, roomdrawer, saveRoomDrawer, themedRoom } from "../roomDrawer";
import { BackGlyph, TickGlyph, UploadGlyph } from "./drawerGlyphs";
import { openThemeChange } from "./ThemeChange";
import "./roomDrawer.css";

/** A row of the settings block: title, subtitle and, where given, its switch at the end. */
function SettingRow({ title, subtitle, children }: { title: string; subtitle: string; children?: ReactNode }) {
  // Both texts go through tr here, so callers pass them untranslated.
  return (
    <div className="room-drawer__row">
      <div className="room-drawer__row-text">
        <div style={buildTextStyle(16, colors.black, { fontWeights: 600 })}>{tr(title)}</div>
        <div style={buildTextStyle(12, 0xff6b7280)}>{tr(subtitle)}</div>
      </div>
      {children}
    </div>
  );
}

/**
 * Holds no state of its own: a tap only calls onChange, and the thumb moves once the caller
 * renders again with a new `on`.
 */
function Switch({ on, label, onChange, testId }: { on: boolean; label: string; onChange(): void; testId: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={tr(label)}
      className={`room-drawer__switch${on ? " room-drawer__switch--on" : ""}`}
      onClick={onChange}
      data-testid={testId}
    >
      <img className="room-drawer__switch-thumb" src="/assets/images/settings/switch.png" alt="" />
    </button>
  );
}

/** The switch rows: free seating (themed rooms only), the audience's chat, and the theme strip's heading. */
export function RoomSettingsDEtails({ session }: { session: LiveRoomCommonClass }) {
  const room = useController(LiveRoomController, "roomdrawer");
  const body = room.details.roomDetails.body;
  // The same test guards the theme strip in RoomDrawer, so the "Choose Theme" heading and the
  // strip come and go together.
  const themed = themedRoom(session.broadcastType);
  // Only the text "0" reads as off. A room record not yet there, or one without the field, shows
  // the switch as on.
  return (
    <div className="room-drawer__settings">
      {themed ? (
        <SettingRow title="Open Room" subtitle="Allow Audience to Take Seats Freely">
          <Switch on={body?.permissionMic !== "0"} label="Open Room" onChange={() => roomdrawer(room, "mic")} testId="drawer-open-room" />
        </SettingRow>
      ) : null}
      <SettingRow title="Allow Audience to Chat" subtitle="Allow Audience to Send Message in the Room">
        <Switch on={body?.permissionText !== "0"} label="Allow Audience to Chat" onChange={() => roomdrawer(room, "text")} testId="drawer-allow-chat" />
      </SettingRow>
      {themed ? <SettingRow title="Choose Theme" subtitle="Change Live Room Backround" /> : null}
    </div>
  );
}

/** The stored picture of position p; the text "null" counts as none. */
function storedPicture(details: RoomDetails, position: number): string | undefined {
  const body = details.roomDetails.body;
  // Position 0 is the field without a number; anything other than 0 or 1 reads the third picture.
  const pic = position === 0 ? body?.roomProfile : position === 1 ? body?.roomProfile1 : body?.roomProfile2;
  // Without the "null" check that text would be requested as a picture address; undefined leads
  // the carousel to its placeholder instead.
  return pic && pic !== "null" ? pic : undefined;
}

function PictureCarousel({ picked, onPick }: { picked: (string | undefined)[]; onPick(position: number, file: File): void }) {
  const room = useController(LiveRoomController, "roomdrawer");
  // The page comes from the scroll offset, rounded to the nearest: 350 px into pages 360 px wide
  // gives 0.97, so page 1. The offset is made positive because scrollLeft runs negative in
  // right-to-left layouts, and the width is at least 1 so an unmeasured strip does not divide by
  // zero.
  const [page, setPage] = useState(0);
  const getImage = async (position: number) => {
    const file = await CommonFilePicker.getImage(ImagePickType.Gallery);
    // A cancelled pick ends here, before the preview or the busy flag is touched.
    if (!file) return;
    // Keeps the position within the three slots: whatever is not 1 or 2 counts as 0.
    const p = position === 1 || position === 2 ? position : 0;
    // The preview is set before the upload starts, so the new picture is already in place under
    // the veil.
    onPick(p, file);
    // The flag is a plain field on the shared details, so setting it redraws nothing; the update
    // after it is what makes RoomDrawer show the veil. The same pair follows the upload to take
    // the veil away.
    room.details.roomSettingsBusy = true;
    room.update(["roomdrawer"]);
    await uploadRoomprofilePic({ myId: commonVariable.myId ?? "", roomId: room.details.streamDetails.body?.roomId ?? "", position: p }, file);
    room.details.roomSettingsBusy = false;
    room.update(["roomdrawer"]);
  };
  return (
    <div className="room-drawer__carousel" data-testid="drawer-pictures">
      <div
        className="room-drawer__pages"
        onScroll={(e) => setPage(Math.round(Math.abs(e.currentTarget.scrollLeft) / Math.max(1, e.currentTarget.clientWidth)))}
      >
        {[0, 1, 2].map((position) => {
          // A picture picked in this drawer wins over the stored one, so the page does not depend
          // on the room record being refreshed. The upload button belongs to the stored picture's
          // branch only.
          const fresh = picked[position];
          const stored = storedPicture(room.details, position);
          return (
            <div key={position} className="room-drawer__page" data-testid={`drawer-picture-${position}`}>
              {fresh ? (
                <img src={fresh} alt="" className="room-drawer__picture" />
              ) : stored ? (
                <>
                  <CachedNetworkImage url={stored} width="100%" height="100%" fit="cover" alt="" />
                  <button type="button" className="room-drawer__upload" aria-label={tr("Upload")} onClick={() => void getImage(position)}>
                    <UploadGlyph size={23} />
                  </button>
                </>
              ) : (
                <div className="room-drawer__no-picture" aria-hidden="true">
                  <GlyphFrame size={40} stroke="#9ca3af" strokeWidth={1.6}>
                    <rect x="3" y="5" width="18" height="14" rx="2" />
                    <circle cx="9" cy="10" r="1.8" />
                    <path d="M4 18l5-5 4 4 3-3 4 4" />
                  </GlyphFrame>
                </div>
              )}
            </div>
          );
        })}
      </div>
      <div className="room-drawer__dots">
        {[0, 1, 2].map((i) => (
          <span key={i} className={`room-drawer__dot${i === page ? " room-drawer__dot--on" : ""}`} />
        ))}
      </div>
    </div>
  );
}

/**
 * Blank themes are skipped while drawing but keep their index, so `selected` still points into the
 * full list that Save receives: with the second of three blank, the third is still index 2 and is
 * labelled 3. The upload button sits on index 5 alone, the sixth theme, and opens the theme change
 * with that theme.
 */
function ThemeStrip(
  { session, themes, selected, onSelect }: { session: LiveRoomCommonClass; themes: (string | undefined)[]; selected: number; onSelect(i: number): void },
) {
  const strip = useRef<HTMLDivElement>(null);
  // The theme in use is in view when the drawer opens.
  useEffect(() => {
    // Runs once after the first render, so later picks do not move the strip. With no theme
    // selected nothing matches and nothing scrolls; the optional call covers DOMs without
    // scrollIntoView, such as jsdom.
    strip.current?.querySelector('[data-selected="1"]')?.scrollIntoView?.({ block: "nearest", inline: "center" });
  }, []);
  return (
    <div className="room-drawer__themes" data-testid="drawer-themes" ref={strip}>
      {themes.map((theme, i) =>
        theme === undefined || theme === "" ? null : (
          <div key={i} className="room-drawer__theme" data-testid={`drawer-theme-${i}`} data-selected={i === selected ? "1" : "0"}>
            <button
              type="button"
              className="room-drawer__theme-pick"
              aria-label={`${tr("Choose Theme")} ${i + 1}`}
              aria-pressed={i === selected}
              onClick={() => onSelect(i)}
            >
              <CachedNetworkImage url={theme} width={120} height="100%" fit="cover" alt="" />
            </button>
            {i === selected ? (
              <span className="room-drawer__tick" aria-hidden="true">
                <TickGlyph />
              </span>
            ) : null}
            {i === 5 ? (
              <button
                type="button"
                className="room-drawer__theme-upload"
                aria-label={tr("Themes")}
                onClick={() => openThemeChange(session, theme)}
                data-testid="drawer-theme-change"
              >
                <UploadGlyph size={18} />
              </button>
            ) : null}
          </div>
        ),
      )}
    </div>
  );
}

/** The room settings drawer of the host: pictures, name, switches, theme, and Save. */
export function RoomDrawer({ session, close }: { session: LiveRoomCommonClass; close(): void }) {
  const room = useController(LiveRoomController, "roomdrawer");
  // Taken once per controller, not at each "roomdrawer" update, so the theme list stays the one
  // that `selected` indexes while switches and uploads redraw the drawer.
  const start = useMemo(() => drawerStart(room), [room]);
  // The start value counts on the first render only; later changes to the room's name do not
  // overwrite what the host is typing.
  const [name, setName] = useState(start?.name ?? "");
  // -1 stands for no theme: it equals no index, so no tick is drawn.
  const [selected, setSelected] = useState(start?.selectedThemeIndex ?? -1);
  // One slot for each carousel position, holding an object URL for the preview and not the file
  // itself.
  const [picked, setPicked] = useState<(string | undefined)[]>([undefined, undefined, undefined]);
  useEffect(() => () => picked.forEach((url) => url && URL.revokeObjectURL(url)), [picked]);
  // Mirrors the choice onto the shared details, where code outside this component can read it. It
  // also runs after the first render, so the opening index is written even if the host picks
  // nothing, and it calls no update, so it causes no redraw.
  useEffect(() => {
    room.details.themeIndex = selected;
  }, [room, selected]);
  const themes = start?.themes ?? [];
  // Back only calls close, so a name typed but not saved goes with the component's state.
  return (
    <div className="room-drawer" role="dialog" aria-label={tr("Room Setting")} data-testid="room-drawer">
      <header className="room-drawer__bar">
        <button type="button" className="room-drawer__back" aria-label={tr("Back")} onClick={close}>
          <BackGlyph />
        </button>
        <h1 style={buildTextStyle(18, colors.black, { fontWeights: 700 })}>{tr("Room Setting")}</h1>
      </header>
      <div className="room-drawer__body">
        <PictureCarousel picked={picked} onPick={(p, file) => setPicked((old) => old.map((url, i) => (i === p ? URL.createObjectURL(file) : url)))} />
        <input
          className="room-drawer__name"
          value={name}
          onChange={(e) => setName(e.target.value)}
          aria-label={tr("Room Name")}
          dir="auto"
          data-testid="drawer-name"
          style={buildTextStyle(18, colors.black, { fontWeights: 700 })}
        />
        <RoomSettingsDEtails session={session} />
        {themedRoom(session.broadcastType) ? <ThemeStrip session={session} themes={themes} selected={selected} onSelect={setSelected} /> : null}
        <button type="button" className="room-drawer__save" onClick={() => void saveRoomDrawer(session, name, themes, selected)} data-testid="drawer-save">
          {tr("Save")}
        </button>
      </div>
      {room.details.roomSettingsBusy ? (
        <div className="room-drawer__veil" data-testid="drawer-busy">
          <ListViewLoader />
        </div>
      ) : null}
    </div>
  );
}

/** Settings, from the room menu: the drawer as a full-screen dialog over the room. */
export function openRoomDrawer(session: LiveRoomCommonClass): void {
  // The sheet supplies `close`, which the drawer's back button calls. The barrier is not
  // dismissible, so a tap on it does not discard an edit in progress.
  openPopUpSheet((close) => <RoomDrawer session={session} close={close} />, {
    host: session.popUps,
    look: { barrier: "room-drawer__barrier", testId: "room-drawer-barrier" },
    barrierDismissible: false,
    back: () => true,
  });
}
