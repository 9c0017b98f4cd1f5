/*
 * Draws the host's go-live page from a GoLiveController held in the registry and redraws it
 * whenever that controller announces an update. The page reads its room from the navigation state,
 * starts the controller once, and opens sheets and dialogs one at a time over the card. A Go tap
 * runs through the controller, which calls back into the page's ports: dismiss the open layer, go
 * back in history, and leave the room entry in a holder. The entry is opened in the cleanup that
 * runs when the page has gone, after the controller has been dropped from the registry.
 */
import { useEffect, useRef, useState } from "react";
import { useLocation, useNavigate } from "react-router";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { registry } from "../../../core/state/registry";
import { useController, useUpdate } from "../../../core/state/hooks";
import { assetUrl } from "../../../kit/components/assetUrl";
import { BackArrowIcon } from "../../../kit/components/glyphs";
import { openDialog, openPopUpSheet, type BarrierLook, type PopUpSheetLook } from "../../../kit/components/overlays";
import { CommonFilePicker } from "../../../kit/pickers/CommonFilePicker";
import { ImagePickType } from "../../../kit/pickers/pickTypes";
import { MyProfileController } from "../../../profile";
import type { RoomEntrance } from "../../roomEntry/roomEntrence";
import { entryGuard } from "../entryGuard";
import { HomeController } from "../HomeController";
import { GoLiveController, goLiveTabs, type GoChoice, type GoLivePorts, type GoLiveTab } from "./GoLiveController";
import "./goLive.css";
import { ChevronDownIcon, GearIcon, KeyIcon, PaletteIcon, PencilIcon, PersonAddIcon, SeatsPicture, TagIcon } from "./goLiveIcons";
import { EditRoomName, GoliveSettingsModal, SetPinPopup, TagSettingsModal, ThemeSettingsModal } from "./goLiveSheets";

/**
 * The left and right colours of the page background for each tab. The Record type makes a new tab
 * fail to compile until it is given a pair.
 */
const GRADIENTS: Record<GoLiveTab, [string, string]> = {
  Audio: ["#18D9D9", "#4CA9D9"],
  Video: ["#FF4B4E", "#E30A76"],
  Multi: ["#F64B37", "#FC7824"],
  Share: ["#9D2BE8", "#EE00E4"],
};
/** The PIN dialog is a history entry, so that the PIN update's "close what is on top" closes it and not the page. */
const PIN_HASH = "#setpin";
// The page carries the picker, so the gallery opens within the tap that asks for it.
const galleryPicture = () => CommonFilePicker.getImage(ImagePickType.Gallery);

/**
 * What the card can open through the shared layer. "name" is shown as a dialog and the other three
 * as pop-up sheets, which is why "name" is excluded from the sheet types below; the PIN dialog is
 * absent because the URL hash controls it.
 */
type Sheet = "settings" | "name" | "tag" | "theme";

/**
 * A function rather than a constant, so the theme is read each time a sheet is opened; a sheet
 * already on screen keeps the look it was opened with.
 */
const sheetLook = (testId: string): PopUpSheetLook => ({
  barrier: "golive-sheet__barrier",
  sheet: commonVariable.darkTheme ? "golive-sheet golive-sheet--dark" : "golive-sheet",
  sheetTestId: testId,
});
/**
 * The counterpart for dialogs, shared by the name dialog and the PIN dialog.
 */
const dialogLook = (testId: string): BarrierLook => ({
  barrier: "golive-dialog__barrier",
  box: commonVariable.darkTheme ? "golive-dialog golive-dialog--dark" : "golive-dialog",
  boxTestId: testId,
});
const SHEET_TEST_IDS: Record<Exclude<Sheet, "name">, string> = { settings: "golive-settings", tag: "golive-tags", theme: "golive-themes" };

/** The one sheet or dialog the card opened: it goes with the page, and a Go tap dismisses it. */
function useCardLayer() {
  // Holds the function that closes the open layer, or undefined when there is none. It is a ref
  // because nothing on the page is drawn from it, and the cleanup on leaving must see the latest
  // value, not the one from the first render.
  const layer = useRef<(() => void) | undefined>(undefined);
  // Harmless when nothing is open, so the page's cleanup can call it again after a Go tap already
  // has.
  const dismiss = () => {
    layer.current?.();
    layer.current = undefined;
  };
  // Closes the previous layer before opening the next, so the card has at most one open.
  const show = (openLayer: (onClosed: () => void) => () => void) => {
    dismiss();
    // A layer that closes by itself clears the ref only while the ref still holds its own close
    // function. Without the comparison, a late callback from a replaced sheet would forget the
    // newer one, and a Go tap could then no longer dismiss it. The callback reads a constant
    // declared just below, so it must not run before openLayer has returned.
    const onClosed = () => void (layer.current === close && (layer.current = undefined));
    const close = openLayer(onClosed);
    layer.current = close;
  };
  return { dismiss, show };
}

/**
 * All fields are optional because the page can be opened without navigation state. Missing values
 * become empty strings, and an empty room id makes the controller fetch the user's own room.
 */
type PageArgs = { roomId?: string; roomPic?: string; roomName?: string };

/** Starts the controller with the page's arguments; leaving the page drops it and then takes the entry a Go tap left. */
function useGoLiveSession(golive: GoLiveController, args: PageArgs, dismiss: () => void, pending: { entry?: RoomEntrance }) {
  useEffect(() => {
    golive.start(args.roomId ?? "", args.roomPic ?? "", args.roomName ?? "");
    return () => {
      // Sheets and dialogs are opened by calls rather than drawn by this page, so they have to be
      // closed explicitly.
      dismiss();
      // The next visit then builds a new controller, so choices such as the tab, the lock or
      // Private do not carry over.
      registry.delete(GoLiveController, { force: true });
      entryGuard.active = false;
      entryGuard.roomEntry = false;
      // Read at cleanup time, not at setup: a Go tap fills the holder long after the effect has
      // run. After a plain Back it is still empty, and no room is opened.
      const entry = pending.entry;
      // The entry road loads with its first use.
      if (entry) void import("../../roomEntry/roomEntrence").then(({ roomEntrence }) => roomEntrence(entry));
    };
    // The page reads its arguments once, when it starts.
  }, []);
}

/** The PIN dialog lies over the page while its history entry does; leaving the entry closes it. */
function usePinDialog(golive: GoLiveController, pinOpen: boolean, back: () => void) {
  // The function openDialog returns serves as the effect's cleanup, so the dialog closes both when
  // the hash disappears and when the page is left. A tap on the barrier merely goes back one
  // history entry; the hash change that follows does the closing.
  useEffect(() => {
    if (!pinOpen) return;
    return openDialog(() => <SetPinPopup golive={golive} />, { barrierDismissible: true, onBarrierTap: back, look: dialogLook("golive-pin") });
  }, [pinOpen]);
}

/**
 * Returns a render function that receives its own close function. The tab is fixed at the moment
 * of opening, and only the settings sheet uses it.
 */
function sheetContent(sheet: Exclude<Sheet, "name">, golive: GoLiveController, tab: GoLiveTab) {
  return (close: () => void) => {
    if (sheet === "settings") return <GoliveSettingsModal golive={golive} tab={tab} close={close} />;
    if (sheet === "tag") return <TagSettingsModal golive={golive} close={close} />;
    return <ThemeSettingsModal golive={golive} close={close} />;
  };
}

/** The go-live page: the host's room card, the tab's Go control and the sheets the card opens. */
export function GoLivePage() {
  const navigate = useNavigate();
  const location = useLocation();
  // Null when the page was opened without state, and also while the PIN dialog is up, since that
  // history entry is pushed with a hash and no state. The controller has taken its arguments by
  // then, so the room is not lost.
  const args = (location.state ?? {}) as PageArgs;
  // Reuses a controller already in the registry, or puts one there, and keeps the same instance
  // for every render of this visit.
  const [golive] = useState(() => registry.findOrPut(GoLiveController, () => new GoLiveController()));
  const { dismiss, show } = useCardLayer();
  const profileController = useController(MyProfileController, "profiledata");
  const home = registry.find(HomeController);
  // The controller's fields are plain properties, so a change appears on the page only after the
  // controller announces "goliveUpdate".
  useUpdate(golive, "goliveUpdate");

  // A Go tap's entry waits for the page to have closed, so that the room page is not opened under it.
  const [pending] = useState<{ entry?: RoomEntrance }>({});
  useGoLiveSession(golive, args, dismiss, pending);

  // The tab set is the one of the page's start, so labels and bodies always agree.
  const [tabs] = useState(() => goLiveTabs(profileController.body, home.audioOnlyMode));
  // Each shorter tab set is a prefix of the full one, so an index means the same tab in all of
  // them: 1 is Video and 2 is Multi, as tabSwitch assumes. An index beyond the set falls back to
  // Audio.
  const tab = tabs[golive.tabIndex] ?? "Audio";
  // The dialog owns a history entry, so going back one step closes it and leaves the page in
  // place.
  usePinDialog(golive, location.hash === PIN_HASH, () => void navigate(-1));

  // Both kinds go through show and pass on its onClosed, so opening one replaces the other and a
  // layer the user closes is forgotten.
  const open = (sheet: Sheet) =>
    show((onClosed) =>
      sheet === "name"
        ? openDialog((c) => <EditRoomName golive={golive} close={c} />, { barrierDismissible: true, look: dialogLook("golive-name"), onClosed })
        : openPopUpSheet(sheetContent(sheet, golive, tab), { look: sheetLook(SHEET_TEST_IDS[sheet]), onClosed }),
    );

  // The controller decides the order of these calls and makes none of them when it refuses a
  // locked start, so the page then stays as it is.
  const ports: GoLivePorts = {
    dismissOverlays: dismiss,
    // Called before roomEntrence within the same tap. The page unmounts only after that tap's code
    // has finished, so the entry is in the holder when the cleanup looks for it.
    closePage: () => void navigate(-1),
    // Stores the entry in the holder instead of opening the room.
    roomEntrence: (entry) => void (pending.entry = entry),
  };
  const go = (choice: GoChoice) => golive.go(choice, ports);

  // Multi offers three room sizes in place of the single Go button. For the button, anything that
  // is neither Audio nor Video can only be Share, so that is the last branch.
  return (
    <main data-testid="golive-page" className="golive-page" style={{ background: `linear-gradient(to right, ${GRADIENTS[tab].join(", ")})` }}>
      <img src={assetUrl("/assets/images/logo.svg")} alt="" className="golive-page__logo" />
      <header className="golive-page__header">
        <button type="button" onClick={() => void navigate(-1)} aria-label={tr("Back")} className="golive-plain">
          <BackArrowIcon size={26} />
        </button>
      </header>
      <section className="golive-page__body">
        <div className="golive-page__card-area">
          <GoLiveTile golive={golive} tab={tab} open={open} openPin={() => void navigate(PIN_HASH)} />
        </div>
        <div className="golive-page__go-area">
          {tab === "Multi" ? <MultiTab go={go} /> : <GoButton onTap={() => go(tab === "Audio" ? "Audio" : tab === "Video" ? "Video" : "Share")} />}
        </div>
      </section>
      <TabBar tabs={tabs} chosen={golive.tabIndex} onSwitch={(i) => golive.tabSwitch(i)} />
    </main>
  );
}

/**
 * Keeps no state of its own: the chosen index comes from the controller, and a tap reports a
 * position, not a tab name.
 */
function TabBar({ tabs, chosen, onSwitch }: { tabs: readonly GoLiveTab[]; chosen: number; onSwitch: (index: number) => void }) {
  return (
    <nav role="tablist" className="golive-tabs">
      {tabs.map((t, i) => (
        <button
          key={t}
          type="button"
          role="tab"
          aria-selected={i === chosen}
          onClick={() => onSwitch(i)}
          className={i === chosen ? "golive-plain golive-tab golive-tab--chosen" : "golive-plain golive-tab"}
        >
          {tr(t)}
        </button>
      ))}
    </nav>
  );
}

/**
 * An empty picture address draws no image element. The tag chip stays hidden until the room's
 * details have set tagIndex; the test is against undefined because index 0 is a real tag, "Any".
 * Change hands over the page's own picker, so the controller does not have to load one after the
 * tap.
 */
function GoLiveTile({ golive, tab, open, openPin }: { golive: GoLiveController; tab: GoLiveTab; open: (s: Sheet) => void; openPin: () => void }) {
  return (
    <div data-testid="golive-card" className="golive-card">
      <div className="golive-card__picture">
        {golive.roomPic !== "" && <img src={golive.roomPic} alt="" className="golive-card__picture-img" />}
        <button
          type="button"
          data-testid="golive-change-picture"
          onClick={() => void golive.getImage(galleryPicture)}
          className="golive-plain golive-card__change"
        >
          {tr("Change")}
        </button>
      </div>
      <div className="golive-card__details">
        <div className="golive-card__row">
          <span data-testid="golive-room-name" className="golive-card__name">{golive.roomName}</span>
          <button type="button" className="golive-plain" aria-label={tr("Enter Room Name :")} onClick={() => open("name")}><PencilIcon size={18} /></button>
          <button type="button" className="golive-plain" aria-label={tr("Who Can Enter the Room")} onClick={() => open("settings")} data-testid="golive-gear">
            <GearIcon size={18} />
          </button>
        </div>
        <PrivacyRow golive={golive} tab={tab} open={open} openPin={openPin} />
        <div className="golive-card__row golive-card__row--tag">
          {golive.tagIndex !== undefined && (
            <span data-testid="golive-tag" className="golive-card__tag">
              <TagIcon index={golive.tagIndex} />
              {tr(golive.tagList[golive.tagIndex])}
            </span>
          )}
          <button type="button" className="golive-plain golive-round" aria-label={tr("Select Tag")} onClick={() => open("tag")}>
            <ChevronDownIcon size={16} />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The privacy choice with its menu, and the theme and PIN buttons beside it. */
function PrivacyRow({ golive, tab, open, openPin }: { golive: GoLiveController; tab: GoLiveTab; open: (s: Sheet) => void; openPin: () => void }) {
  // Whether the menu is open matters to this row alone, so it is kept here, while the choice
  // itself lives in the controller.
  const [menu, setMenu] = useState(false);
  // Choosing the value already in force also closes the menu.
  const choose = (value: boolean) => {
    golive.setPrivate(value);
    setMenu(false);
  };
  // The menu offers Private on Video alone, matching tabSwitch, which clears the choice on any
  // other tab. Themes are offered for Audio and Multi, while the PIN button is there on every tab.
  return (
    <div className="golive-card__row golive-card__row--menu">
      <button type="button" data-testid="golive-privacy" onClick={() => setMenu(!menu)} className="golive-plain golive-card__privacy">
        <PersonAddIcon size={16} />
        {tr(golive.privateRoom ? "Private" : "Public")}
        <ChevronDownIcon size={14} />
      </button>
      {(tab === "Audio" || tab === "Multi") && (
        <button type="button" className="golive-plain golive-round" aria-label={tr("Theme Settings")} onClick={() => open("theme")}>
          <PaletteIcon size={16} />
        </button>
      )}
      <button type="button" className="golive-plain golive-round" aria-label={tr("SET PIN")} onClick={openPin}><KeyIcon size={16} /></button>
      {menu && (
        <div role="menu" className="golive-privacy-menu">
          {tab === "Video" && (
            <button
              type="button"
              role="menuitem"
              className="golive-plain golive-privacy-menu__item golive-privacy-menu__item--first"
              onClick={() => choose(true)}
            >
              {tr("Private")}
            </button>
          )}
          <button type="button" role="menuitem" className="golive-plain golive-privacy-menu__item" onClick={() => choose(false)}>{tr("Public")}</button>
        </div>
      )}
    </div>
  );
}

/**
 * One button for Audio, Video and Share; the page decides which of them the tap starts.
 */
function GoButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="golive-go"
      onClick={onTap}
      className={commonVariable.darkTheme ? "golive-plain golive-go golive-go--dark" : "golive-plain golive-go"}
    >
      {tr("Go")}
    </button>
  );
}

function MultiTab({ go }: { go: (c: GoChoice) => void }) {
  // Each pair is the label and the choice passed to go. The number is kept as text because it is
  // translated as a label, and converted back for the picture. The const assertion keeps the
  // second item a literal such as "group3", which go requires; as a plain string it would not
  // compile.
  const choices = [["3", "group3"], ["6", "group6"], ["9", "group9"]] as const;
  return (
    <div className="golive-multi">
      {choices.map(([n, kind]) => (
        <button key={kind} type="button" data-testid={`golive-${kind}`} onClick={() => go(kind)} className="golive-plain golive-multi__choice">
          <SeatsPicture seats={Number(n)} size={75} />
          {tr(n)}
        </button>
      ))}
    </div>
  );
}
