import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { useLocation, useNavigate } from "react-router";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { registry } from "../../../core/state/registry";
import { useController, useControllerPart, useUpdate } from "../../../core/state/hooks";
import { assetUrl } from "../../../kit/components/assetUrl";
import { BackArrowIcon } from "../../../kit/components/glyphs";
import { openDialog, openPopUpSheet, type BarrierLook, type PopUpSheetLook } from "../../../kit/components/overlays";
import { CommonFilePicker } from "../../../kit/pickers/CommonFilePicker";
import { ImagePickType } from "../../../kit/pickers/pickTypes";
import { MyProfileController } from "../../../profile";
import { LiveRoomController } from "../../../room";
import type { RoomEntrance } from "../../roomEntry/roomEntrence";
import { entryGuard } from "../entryGuard";
import { HomeController } from "../HomeController";
import { GoLiveController, goLiveTabs, type GoChoice, type GoLivePorts, type GoLiveTab } from "./GoLiveController";
import "./goLive.css";
import { AudioTrackIcon, CheckBadge, ChevronDownIcon, CloseIcon, GearIcon, GlobeIcon, KeyIcon, LockIcon, PaletteIcon, PencilIcon, PersonAddIcon, SeatsPicture, TagIcon, VideoCallIcon } from "./goLiveIcons";

const GRADIENTS: Record<GoLiveTab, [string, string]> = {
  Audio: ["#18D9D9", "#4CA9D9"],
  Video: ["#FF4B4E", "#E30A76"],
  Multi: ["#F64B37", "#FC7824"],
  Share: ["#9D2BE8", "#EE00E4"],
};
const BLUE_GRADIENT = "linear-gradient(to right, #36D1DC, #5B86E5)";
/** The PIN dialog is a history entry, so that the PIN update's "close what is on top" closes it and not the page. */
const PIN_HASH = "#setpin";
// The page carries the picker, so the gallery opens within the tap that asks for it.
const galleryPicture = () => CommonFilePicker.getImage(ImagePickType.Gallery);

type Sheet = "settings" | "name" | "tag" | "theme";

const sheetLook = (testId: string): PopUpSheetLook => ({ barrier: "golive-sheet__barrier", sheet: commonVariable.darkTheme ? "golive-sheet golive-sheet--dark" : "golive-sheet", sheetTestId: testId });
const dialogLook = (testId: string): BarrierLook => ({ barrier: "golive-dialog__barrier", box: commonVariable.darkTheme ? "golive-dialog golive-dialog--dark" : "golive-dialog", boxTestId: testId });

/** The go-live page: the host's room card, the tab's Go control and the sheets the card opens. */
export function GoLivePage() {
  const navigate = useNavigate();
  const location = useLocation();
  const args = (location.state ?? {}) as { roomId?: string; roomPic?: string; roomName?: string };
  const [golive] = useState(() => registry.findOrPut(GoLiveController, () => new GoLiveController()));
  // The one sheet or dialog the card opened: it goes with the page, and a Go tap dismisses it.
  const layer = useRef<(() => void) | undefined>(undefined);
  const dismiss = () => {
    layer.current?.();
    layer.current = undefined;
  };
  const profileController = useController(MyProfileController, "profiledata");
  const home = registry.find(HomeController);
  useUpdate(golive, "goliveUpdate");

  // A Go tap's entry waits for the page to have closed, so that the room page is not opened under it.
  const [pending] = useState<{ entry?: RoomEntrance }>({});
  useEffect(() => {
    golive.start(args.roomId ?? "", args.roomPic ?? "", args.roomName ?? "");
    return () => {
      dismiss();
      registry.delete(GoLiveController, { force: true });
      entryGuard.active = false;
      entryGuard.roomEntry = false;
      const entry = pending.entry;
      // The entry road loads with its first use.
      if (entry) void import("../../roomEntry/roomEntrence").then(({ roomEntrence }) => roomEntrence(entry));
    };
    // The page reads its arguments once, when it starts.
  }, []);

  // The tab set is the one of the page's start, so labels and bodies always agree.
  const [tabs] = useState(() => goLiveTabs(profileController.body, home.audioOnlyMode));
  const tab = tabs[golive.tabIndex] ?? "Audio";
  const pinOpen = location.hash === PIN_HASH;
  // The PIN dialog lies over the page while its history entry does; leaving the entry closes it.
  useEffect(() => {
    if (!pinOpen) return;
    return openDialog(() => <SetPinPopup golive={golive} />, { barrierDismissible: true, onBarrierTap: () => void navigate(-1), look: dialogLook("golive-pin") });
  }, [pinOpen]);

  const open = (sheet: Sheet) => {
    dismiss();
    const onClosed = () => void (layer.current === close && (layer.current = undefined));
    const close =
      sheet === "name"
        ? openDialog((c) => <EditRoomName golive={golive} close={c} />, { barrierDismissible: true, look: dialogLook("golive-name"), onClosed })
        : openPopUpSheet(
            (c) => (sheet === "settings" ? <GoliveSettingsModal golive={golive} tab={tab} close={c} /> : sheet === "tag" ? <TagSettingsModal golive={golive} close={c} /> : <ThemeSettingsModal golive={golive} close={c} />),
            { look: sheetLook(sheet === "settings" ? "golive-settings" : sheet === "tag" ? "golive-tags" : "golive-themes"), onClosed },
          );
    layer.current = close;
  };

  const ports: GoLivePorts = {
    dismissOverlays: dismiss,
    closePage: () => void navigate(-1),
    roomEntrence: (entry) => void (pending.entry = entry),
  };
  const go = (choice: GoChoice) => golive.go(choice, ports);

  return (
    <main data-testid="golive-page" style={{ position: "relative", height: "100dvh", overflow: "hidden", color: "#fff", background: `linear-gradient(to right, ${GRADIENTS[tab].join(", ")})`, transition: "background 500ms" }}>
      <img src={assetUrl("/assets/images/logo.svg")} alt="" style={{ position: "absolute", inset: "20% 10%", width: "80%", height: "60%", objectFit: "contain", opacity: 0.25, pointerEvents: "none" }} />
      <header style={{ position: "relative", padding: 12 }}>
        <button type="button" onClick={() => void navigate(-1)} aria-label={tr("Back")} style={plain}>
          <BackArrowIcon size={26} />
        </button>
      </header>
      <section style={{ position: "relative", display: "flex", flexDirection: "column", height: "calc(100% - 50px - 56px)" }}>
        <div style={{ flex: 70, display: "flex", alignItems: "flex-start", justifyContent: "center", paddingTop: 24 }}>
          <GoLiveTile golive={golive} tab={tab} open={open} openPin={() => void navigate(PIN_HASH)} />
        </div>
        <div style={{ flex: 30, display: "flex", alignItems: "center", justifyContent: "center" }}>
          {tab === "Multi" ? <MultiTab go={go} /> : <GoButton onTap={() => go(tab === "Audio" ? "Audio" : tab === "Video" ? "Video" : "Share")} />}
        </div>
      </section>
      <nav role="tablist" style={{ position: "absolute", insetInline: 0, bottom: 12, display: "flex", justifyContent: "center", gap: 18, overflowX: "auto" }}>
        {tabs.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={i === golive.tabIndex} onClick={() => golive.tabSwitch(i)} style={{ ...plain, fontWeight: 700, fontSize: 16, padding: "6px 4px", borderBottom: `3px solid ${i === golive.tabIndex ? "#fff" : "transparent"}` }}>
            {tr(t)}
          </button>
        ))}
      </nav>
    </main>
  );
}

const plain: CSSProperties = { background: "none", border: 0, color: "inherit", padding: 0, display: "inline-flex", alignItems: "center", cursor: "pointer" };
const round: CSSProperties = { ...plain, width: 30, height: 30, borderRadius: 15, justifyContent: "center", background: "rgba(255,255,255,0.2)" };

function GoLiveTile({ golive, tab, open, openPin }: { golive: GoLiveController; tab: GoLiveTab; open: (s: Sheet) => void; openPin: () => void }) {
  const [menu, setMenu] = useState(false);
  const choose = (value: boolean) => {
    golive.setPrivate(value);
    setMenu(false);
  };
  return (
    <div data-testid="golive-card" style={{ width: "90%", boxSizing: "border-box", background: "rgba(0,0,0,0.3)", borderRadius: 14, padding: 10, display: "flex", gap: 10 }}>
      <div style={{ position: "relative", width: 80, height: 80, flex: "none", borderRadius: 10, overflow: "hidden", background: "rgba(255,255,255,0.15)" }}>
        {golive.roomPic !== "" && <img src={golive.roomPic} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />}
        <button type="button" data-testid="golive-change-picture" onClick={() => void golive.getImage(galleryPicture)} style={{ ...plain, position: "absolute", insetInline: 0, bottom: 0, justifyContent: "center", background: "rgba(0,0,0,0.45)", fontSize: 12, padding: "2px 0" }}>
          {tr("Change")}
        </button>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 8 }}>
        <div style={{ display: "flex", alignItems: "center", gap: 8 }}>
          <span data-testid="golive-room-name" style={{ flex: 1, minWidth: 0, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", fontWeight: 600 }}>{golive.roomName}</span>
          <button type="button" style={plain} aria-label={tr("Enter Room Name :")} onClick={() => open("name")}><PencilIcon size={18} /></button>
          <button type="button" style={plain} aria-label={tr("Who Can Enter the Room")} onClick={() => open("settings")} data-testid="golive-gear"><GearIcon size={18} /></button>
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8, position: "relative" }}>
          <button type="button" data-testid="golive-privacy" onClick={() => setMenu(!menu)} style={{ ...plain, gap: 4, background: "rgba(255,255,255,0.2)", borderRadius: 14, padding: "4px 8px", fontSize: 13 }}>
            <PersonAddIcon size={16} />
            {tr(golive.privateRoom ? "Private" : "Public")}
            <ChevronDownIcon size={14} />
          </button>
          {(tab === "Audio" || tab === "Multi") && <button type="button" style={round} aria-label={tr("Theme Settings")} onClick={() => open("theme")}><PaletteIcon size={16} /></button>}
          <button type="button" style={round} aria-label={tr("SET PIN")} onClick={openPin}><KeyIcon size={16} /></button>
          {menu && (
            <div role="menu" style={{ position: "absolute", top: 32, insetInlineStart: 0, width: 120, background: "rgba(255,255,255,0.9)", borderRadius: 10, zIndex: 2, color: "#666", fontWeight: 700 }}>
              {tab === "Video" && (
                <button type="button" role="menuitem" style={{ ...plain, width: "100%", padding: 10, borderBottom: "1px solid #ddd" }} onClick={() => choose(true)}>{tr("Private")}</button>
              )}
              <button type="button" role="menuitem" style={{ ...plain, width: "100%", padding: 10 }} onClick={() => choose(false)}>{tr("Public")}</button>
            </div>
          )}
        </div>
        <div style={{ display: "flex", alignItems: "center", gap: 8, borderTop: "1px solid rgba(255,255,255,0.5)", paddingTop: 6 }}>
          {golive.tagIndex !== undefined && (
            <span data-testid="golive-tag" style={{ display: "inline-flex", alignItems: "center", gap: 4, fontSize: 13 }}>
              <TagIcon index={golive.tagIndex} />
              {tr(golive.tagList[golive.tagIndex])}
            </span>
          )}
          <button type="button" style={round} aria-label={tr("Select Tag")} onClick={() => open("tag")}><ChevronDownIcon size={16} /></button>
        </div>
      </div>
    </div>
  );
}

function GoButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" data-testid="golive-go" onClick={onTap} style={{ ...plain, width: 70, height: 70, borderRadius: 35, border: `5px solid ${commonVariable.darkTheme ? "#fff" : "#1E91E2"}`, justifyContent: "center", background: BLUE_GRADIENT, fontWeight: 700, fontSize: 18 }}>
      {tr("Go")}
    </button>
  );
}

function MultiTab({ go }: { go: (c: GoChoice) => void }) {
  const choices = [["3", "group3"], ["6", "group6"], ["9", "group9"]] as const;
  return (
    <div style={{ display: "flex", justifyContent: "space-evenly", width: "100%" }}>
      {choices.map(([n, kind]) => (
        <button key={kind} type="button" data-testid={`golive-${kind}`} onClick={() => go(kind)} style={{ ...plain, flexDirection: "column", gap: 4, fontSize: 28, fontWeight: 700 }}>
          <SeatsPicture seats={Number(n)} size={75} />
          {tr(n)}
        </button>
      ))}
    </div>
  );
}

function SheetHeader({ title, close }: { title: string; close: () => void }) {
  return (
    <div style={{ display: "flex", alignItems: "center", justifyContent: "space-between", marginBottom: 12 }}>
      <span style={{ maxWidth: 300, whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", fontWeight: 700, fontSize: 16 }}>{title}</span>
      <button type="button" style={plain} aria-label={tr("Cancel")} onClick={close}><CloseIcon size={22} color="currentColor" /></button>
    </div>
  );
}

function SaveButton({ onTap, gradient = "linear-gradient(to right, #5D0BFA, #856AED)" }: { onTap: () => void; gradient?: string }) {
  return (
    <button type="button" onClick={onTap} style={{ ...plain, width: "100%", justifyContent: "center", marginTop: 14, height: 44, borderRadius: 22, background: gradient, color: "#fff", fontWeight: 700, fontSize: 16 }}>
      {tr("Save")}
    </button>
  );
}

function OptionRow({ icon, title, subtitle, chosen, onTap, small }: { icon: ReactNode; title: string; subtitle: string; chosen: boolean; onTap: () => void; small?: boolean }) {
  const border: CSSProperties = chosen ? { border: "2px solid transparent", background: `linear-gradient(var(--row-bg), var(--row-bg)) padding-box, ${BLUE_GRADIENT} border-box` } : { border: "1px solid #222" };
  return (
    <button type="button" role="checkbox" aria-checked={chosen} onClick={onTap} style={{ ...plain, ...border, position: "relative", width: "100%", gap: 12, padding: 12, borderRadius: 12, marginBottom: 10, textAlign: "start" }}>
      {icon}
      <span style={{ display: "flex", flexDirection: "column" }}>
        <b>{tr(title)}</b>
        <span style={{ fontSize: small ? 11 : 14, opacity: 0.7 }}>{tr(subtitle)}</span>
      </span>
      {chosen && <span style={{ position: "absolute", top: -6, insetInlineEnd: -6 }}><CheckBadge size={18} /></span>}
    </button>
  );
}

/** Hindi, Tamil, Urdu and Bengali set the lock row's subtitle smaller. */
const smallScripts = new Set(["hi", "ta", "ur", "bn"]);

function GoliveSettingsModal({ golive, tab, close }: { golive: GoLiveController; tab: GoLiveTab; close: () => void }) {
  // Drawn by the overlay host, outside the page: it follows the toggles itself.
  useUpdate(golive, "goliveUpdate");
  const dark = commonVariable.darkTheme;
  const small = smallScripts.has(document.documentElement.lang);
  const c = "currentColor";
  return (
    <>
      <div style={{ ["--row-bg" as string]: dark ? "#121212" : "#fff" }}>
        <SheetHeader title={tr("Who Can Enter the Room")} close={close} />
        <OptionRow icon={<LockIcon color={c} />} title="Lock Room" subtitle="The People Invited or Have The Lock" chosen={golive.lock} onTap={() => golive.toggleLock()} small={small} />
        <OptionRow icon={<GlobeIcon color={c} />} title="Global Pk" subtitle="You Can Set Your Wish to Invite Global PK" chosen={golive.globalPk} onTap={() => golive.toggleGlobalPk()} />
        {tab !== "Audio" && (
          <>
            <OptionRow icon={<VideoCallIcon color={c} />} title="Best Video Quality" subtitle="You Can Improve The Quality Of Your Video" chosen={golive.videoQuality === "Standard"} onTap={() => void golive.videoToggle()} />
            <OptionRow icon={<VideoCallIcon color={c} />} title="Best Video Performance" subtitle="You Can Apply Best Performance To Your Video" chosen={golive.videoQuality === "HD"} onTap={() => void golive.videoToggle()} />
            <OptionRow icon={<AudioTrackIcon color={c} />} title="Best Music Quality" subtitle="You Can Apply Best Quality to Your Music" chosen={golive.audioQuality === "Music"} onTap={() => void golive.audioToggle()} />
            <OptionRow icon={<AudioTrackIcon color={c} />} title="Best Voice Quality" subtitle="You Can Apply Best Quality to Your Speech" chosen={golive.audioQuality === "Speech"} onTap={() => void golive.audioToggle()} />
          </>
        )}
        <SaveButton
          onTap={() => {
            close();
            golive.saveSettings();
          }}
        />
      </div>
    </>
  );
}

function SetPinPopup({ golive }: { golive: GoLiveController }) {
  const [pin, setPin] = useState("");
  return (
    <>
      <div style={{ fontWeight: 700, textAlign: "center", marginBottom: 14 }}>{tr("SET PIN")}</div>
      <div style={{ position: "relative", display: "flex", justifyContent: "center", gap: 14 }} dir="ltr">
        {[0, 1, 2, 3].map((i) => (
          <span key={i} style={{ width: 36, height: 44, borderBottom: "2px solid currentColor", fontSize: 30, fontWeight: 600, textAlign: "center" }}>{pin[i] ? "*" : ""}</span>
        ))}
        <input
          aria-label={tr("SET PIN")}
          inputMode="numeric"
          autoFocus
          value={pin}
          onPaste={(e) => e.preventDefault()}
          onChange={(e) => setPin(e.target.value.replace(/[^0-9]/g, "").slice(0, 4))}
          style={{ position: "absolute", inset: 0, opacity: 0, width: "100%" }}
        />
      </div>
      <SaveButtonLabel label={tr("Set Pin")} onTap={() => golive.sendpin(pin) && setPin("")} />
    </>
  );
}

function SaveButtonLabel({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ ...plain, width: "100%", justifyContent: "center", marginTop: 18, height: 42, borderRadius: 21, background: BLUE_GRADIENT, color: "#fff", fontWeight: 700 }}>
      {label}
    </button>
  );
}

function EditRoomName({ golive, close }: { golive: GoLiveController; close: () => void }) {
  const [name, setName] = useState(golive.roomName);
  return (
    <>
      <div style={{ fontWeight: 700, marginBottom: 10 }}>{tr("Enter Room Name :")}</div>
      <input autoFocus aria-label={tr("Enter Room Name :")} value={name} onChange={(e) => setName(e.target.value)} style={{ width: "100%", boxSizing: "border-box", fontSize: 16, padding: 8, borderRadius: 8, border: "1px solid #999", background: "transparent", color: "inherit" }} />
      <div style={{ display: "flex", gap: 10, marginTop: 14 }}>
        <button type="button" onClick={() => name.trim() !== "" && (close(), golive.saveName(name))} style={{ ...plain, flex: 1, justifyContent: "center", height: 40, borderRadius: 20, background: BLUE_GRADIENT, color: "#fff", fontWeight: 700 }}>{tr("Save")}</button>
        <button type="button" onClick={close} style={{ ...plain, flex: 1, justifyContent: "center", height: 40, borderRadius: 20, border: "1px solid #999", fontWeight: 700 }}>{tr("Cancel")}</button>
      </div>
    </>
  );
}

/** The tag and theme sheets: drawn only once the room's details are held; Save closes, then saves the choice. */
function PickerSheet({ title, close, save, children }: { title: string; close: () => void; save: () => void; children: ReactNode }) {
  const room = useControllerPart(LiveRoomController, (r) => r.details, "roomDetailsUpdate");
  return (
    <>
      {room.details.roomDetails.body && (
        <>
          <SheetHeader title={title} close={close} />
          {children}
          <SaveButton
            onTap={() => {
              close();
              save();
            }}
          />
        </>
      )}
    </>
  );
}

function TagSettingsModal({ golive, close }: { golive: GoLiveController; close: () => void }) {
  useUpdate(golive, "goliveUpdate");
  const [chosen, setChosen] = useState(golive.tag);
  return (
    <PickerSheet title={tr("Select Tag")} close={close} save={() => void golive.saveTag(chosen)}>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", gap: 8 }}>
        {golive.tagList.map((t, i) => (
          <button key={t} type="button" aria-pressed={t === chosen} onClick={() => setChosen(t)} style={{ ...plain, gap: 6, height: 30, justifyContent: "center", borderStartEndRadius: 14, borderEndStartRadius: 14, border: t === chosen ? "2px solid #9C27B0" : "1px solid rgba(128,128,128,0.3)" }}>
            <TagIcon index={i} />
            {t}
          </button>
        ))}
      </div>
    </PickerSheet>
  );
}

function ThemeSettingsModal({ golive, close }: { golive: GoLiveController; close: () => void }) {
  useUpdate(golive, "goliveUpdate");
  const [chosen, setChosen] = useState(golive.themePic);
  return (
    <PickerSheet title={tr("Theme Settings")} close={close} save={() => void golive.saveTheme(chosen)}>
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, 1fr)", columnGap: 10, rowGap: 7 }}>
        {golive.themePics.map((pic) => (
          <button key={pic} type="button" aria-pressed={pic === chosen} onClick={() => setChosen(pic)} style={{ ...plain, position: "relative", height: 180, borderRadius: 15, overflow: "hidden", justifyContent: "center" }}>
            <img src={pic} alt="" style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }} />
            {pic === chosen && <span style={{ position: "relative" }}><CheckBadge size={28} /></span>}
          </button>
        ))}
      </div>
    </PickerSheet>
  );
}
