/*
 * Draws the go-live page's settings sheet, pin popup, room name dialog and the tag and theme
 * pickers. Two ways of editing meet here: the settings rows change the controller at each tap and
 * redraw on its "goliveUpdate", while the pin, name, tag and theme are kept in local state until
 * the user confirms. The sheets with a Save button close first and then call the controller. The
 * small components at the top are shared pieces that hold no state.
 */
import { useState, type ReactNode } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { useControllerPart, useUpdate } from "../../../core/state/hooks";
import { LiveRoomController } from "../../../room";
import type { GoLiveController, GoLiveTab } from "./GoLiveController";
import { AudioTrackIcon, CheckBadge, CloseIcon, GlobeIcon, LockIcon, TagIcon, VideoCallIcon } from "./goLiveIcons";

// The go-live page's sheets and dialogs: drawn by the overlay host outside the page, each follows the controller itself.

function SheetHeader({ title, close }: { title: string; close: () => void }) {
  // The title arrives already translated, unlike OptionRow's texts, which are translated inside
  // the row.
  return (
    <div className="golive-sheet-header">
      <span className="golive-sheet-header__title">{title}</span>
      <button type="button" className="golive-plain" aria-label={tr("Cancel")} onClick={close}><CloseIcon size={22} color="currentColor" /></button>
    </div>
  );
}

function SaveButton({ onTap, gradient = "linear-gradient(to right, #5D0BFA, #856AED)" }: { onTap: () => void; gradient?: string }) {
  return (
    <button type="button" onClick={onTap} className="golive-plain golive-save" style={{ background: gradient }}>
      {tr("Save")}
    </button>
  );
}

type OptionRowProps = { icon: ReactNode; title: string; subtitle: string; chosen: boolean; onTap: () => void; small?: boolean };

/**
 * Shows the state it is given and keeps none: a tap calls onTap, and the badge moves when the
 * parent draws again with a new chosen value. Title and subtitle are the keys for tr, so pass them
 * untranslated.
 */
function OptionRow({ icon, title, subtitle, chosen, onTap, small }: OptionRowProps) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={chosen}
      onClick={onTap}
      className={chosen ? "golive-plain golive-option golive-option--chosen" : "golive-plain golive-option"}
    >
      {icon}
      <span className="golive-option__text">
        <b>{tr(title)}</b>
        <span className={small ? "golive-option__subtitle golive-option__subtitle--small" : "golive-option__subtitle"}>{tr(subtitle)}</span>
      </span>
      {chosen && <span className="golive-option__badge"><CheckBadge size={18} /></span>}
    </button>
  );
}

/** Hindi, Tamil, Urdu and Bengali set the lock row's subtitle smaller. */
const smallScripts = new Set(["hi", "ta", "ur", "bn"]);

/**
 * A tap on a row takes effect on the controller at once, so closing with the cross does not undo
 * it here; Save additionally calls saveSettings.
 */
export function GoliveSettingsModal({ golive, tab, close }: { golive: GoLiveController; tab: GoLiveTab; close: () => void }) {
  // Drawn by the overlay host, outside the page: it follows the toggles itself.
  useUpdate(golive, "goliveUpdate");
  const dark = commonVariable.darkTheme;
  // The language code is compared whole: "hi" gets the smaller subtitle, "en" does not. Just the
  // lock row receives the flag.
  const small = smallScripts.has(document.documentElement.lang);
  const c = "currentColor";
  return (
    <>
      <div className={dark ? "golive-settings golive-settings--dark" : "golive-settings"}>
        <SheetHeader title={tr("Who Can Enter the Room")} close={close} />
        <OptionRow
          icon={<LockIcon color={c} />}
          title="Lock Room"
          subtitle="The People Invited or Have The Lock"
          chosen={golive.lock}
          onTap={() => golive.toggleLock()}
          small={small}
        />
        <OptionRow
          icon={<GlobeIcon color={c} />}
          title="Global Pk"
          subtitle="You Can Set Your Wish to Invite Global PK"
          chosen={golive.globalPk}
          onTap={() => golive.toggleGlobalPk()}
        />
        {tab !== "Audio" && <MediaQualityRows golive={golive} />}
        <SaveButton
          onTap={() => {
            // Nothing waits for the saving, so the sheet goes away at once, whatever saveSettings
            // later comes to.
            close();
            golive.saveSettings();
          }}
        />
      </div>
    </>
  );
}

/** The video and audio quality pairs: each pair is one toggle, so either row of a pair flips it. */
function MediaQualityRows({ golive }: { golive: GoLiveController }) {
  // There is no subscription here: these rows redraw because GoliveSettingsModal does on
  // "goliveUpdate". Drawn under another parent, they would need their own useUpdate.
  const c = "currentColor";
  // The handlers do not say which row was tapped, so tapping the row that is already chosen also
  // switches the pair to the other value.
  const video = () => void golive.videoToggle();
  const audio = () => void golive.audioToggle();
  return (
    <>
      <OptionRow
        icon={<VideoCallIcon color={c} />}
        title="Best Video Quality"
        subtitle="You Can Improve The Quality Of Your Video"
        chosen={golive.videoQuality === "Standard"}
        onTap={video}
      />
      <OptionRow
        icon={<VideoCallIcon color={c} />}
        title="Best Video Performance"
        subtitle="You Can Apply Best Performance To Your Video"
        chosen={golive.videoQuality === "HD"}
        onTap={video}
      />
      <OptionRow
        icon={<AudioTrackIcon color={c} />}
        title="Best Music Quality"
        subtitle="You Can Apply Best Quality to Your Music"
        chosen={golive.audioQuality === "Music"}
        onTap={audio}
      />
      <OptionRow
        icon={<AudioTrackIcon color={c} />}
        title="Best Voice Quality"
        subtitle="You Can Apply Best Quality to Your Speech"
        chosen={golive.audioQuality === "Speech"}
        onTap={audio}
      />
    </>
  );
}

/**
 * One real input collects the digits, and the four boxes merely mirror its text as stars. A "0"
 * shows a star as well, because a one-character string is truthy whatever the digit. The handler
 * strips non-digits before cutting to four, so "12a345" becomes "12345" and then "1234"; cutting
 * first would leave "123". The boxes are fixed left to right, so the digits keep their order in
 * right-to-left languages too.
 */
export function SetPinPopup({ golive }: { golive: GoLiveController }) {
  const [pin, setPin] = useState("");
  // The length is not checked here: sendpin receives from zero to four digits and decides. The
  // boxes are emptied when it returns something truthy; otherwise the typed digits stay for
  // another try.
  return (
    <>
      <div className="golive-pin__title">{tr("SET PIN")}</div>
      <div className="golive-pin__boxes" dir="ltr">
        {[0, 1, 2, 3].map((i) => (
          <span key={i} className="golive-pin__box">{pin[i] ? "*" : ""}</span>
        ))}
        <input
          aria-label={tr("SET PIN")}
          inputMode="numeric"
          autoFocus
          value={pin}
          onPaste={(e) => e.preventDefault()}
          onChange={(e) => setPin(e.target.value.replace(/[^0-9]/g, "").slice(0, 4))}
          className="golive-pin__input"
        />
      </div>
      <SaveButtonLabel label={tr("Set Pin")} onTap={() => golive.sendpin(pin) && setPin("")} />
    </>
  );
}

function SaveButtonLabel({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} className="golive-plain golive-save-label">
      {label}
    </button>
  );
}

export function EditRoomName({ golive, close }: { golive: GoLiveController; close: () => void }) {
  // The controller's name seeds the field on the first render alone, so a later change there does
  // not overwrite what the user is typing.
  const [name, setName] = useState(golive.roomName);
  // A name of nothing but spaces makes the Save tap do nothing, and the dialog stays open.
  // Trimming serves that test alone: the name is handed over as typed. The comma expression closes
  // the dialog before saving.
  return (
    <>
      <div className="golive-name__title">{tr("Enter Room Name :")}</div>
      <input autoFocus aria-label={tr("Enter Room Name :")} value={name} onChange={(e) => setName(e.target.value)} className="golive-name__input" />
      <div className="golive-name__buttons">
        <button
          type="button"
          onClick={() => name.trim() !== "" && (close(), golive.saveName(name))}
          className="golive-plain golive-name__button golive-name__button--save"
        >
          {tr("Save")}
        </button>
        <button type="button" onClick={close} className="golive-plain golive-name__button golive-name__button--cancel">{tr("Cancel")}</button>
      </div>
    </>
  );
}

/** The tag and theme sheets: drawn only once the room's details are held; Save closes, then saves the choice. */
function PickerSheet({ title, close, save, children }: { title: string; close: () => void; save: () => void; children: ReactNode }) {
  // Subscribes to the room's details by itself, so a sheet opened before they arrive fills in when
  // "roomDetailsUpdate" comes.
  const room = useControllerPart(LiveRoomController, (r) => r.details, "roomDetailsUpdate");
  return (
    <>
      {room.details.roomDetails.body && (
        <>
          <SheetHeader title={title} close={close} />
          {children}
          <SaveButton
            onTap={() => {
              // The save callback already holds the choice of the latest render, so closing the
              // sheet first cannot lose it.
              close();
              save();
            }}
          />
        </>
      )}
    </>
  );
}

export function TagSettingsModal({ golive, close }: { golive: GoLiveController; close: () => void }) {
  useUpdate(golive, "goliveUpdate");
  // The pick lives here and not inside PickerSheet, so it survives while that sheet draws nothing
  // for lack of details. Closing with the cross drops it, as saveTag runs from Save alone.
  const [chosen, setChosen] = useState(golive.tag);
  // The tag's text is its key and its identity, so the list must not repeat one. Its position
  // chooses the picture, which ties the order of tagList to the icon table. When the current tag
  // is not in the list, no button is marked and Save sends that tag back unchanged.
  return (
    <PickerSheet title={tr("Select Tag")} close={close} save={() => void golive.saveTag(chosen)}>
      <div className="golive-tag-grid">
        {golive.tagList.map((t, i) => (
          <button
            key={t}
            type="button"
            aria-pressed={t === chosen}
            onClick={() => setChosen(t)}
            className={t === chosen ? "golive-plain golive-tag-choice golive-tag-choice--chosen" : "golive-plain golive-tag-choice"}
          >
            <TagIcon index={i} />
            {t}
          </button>
        ))}
      </div>
    </PickerSheet>
  );
}

export function ThemeSettingsModal({ golive, close }: { golive: GoLiveController; close: () => void }) {
  useUpdate(golive, "goliveUpdate");
  // The picture's address is everything at once: the key, the image source and the value given to
  // saveTheme. A current theme absent from themePics therefore shows no badge.
  const [chosen, setChosen] = useState(golive.themePic);
  return (
    <PickerSheet title={tr("Theme Settings")} close={close} save={() => void golive.saveTheme(chosen)}>
      <div className="golive-theme-grid">
        {golive.themePics.map((pic) => (
          <button key={pic} type="button" aria-pressed={pic === chosen} onClick={() => setChosen(pic)} className="golive-plain golive-theme-choice">
            <img src={pic} alt="" className="golive-theme-choice__img" />
            {pic === chosen && <span className="golive-theme-choice__badge"><CheckBadge size={28} /></span>}
          </button>
        ))}
      </div>
    </PickerSheet>
  );
}
