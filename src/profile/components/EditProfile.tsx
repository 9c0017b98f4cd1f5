/*
 * Draws the edit-profile page around one EditProfileController, which the page creates and hands
 * down as a prop. The rows keep no copy of the form: they write straight into the controller's
 * fields and then cause a redraw, by "geteditdata" for birthday and gender and by a local counter
 * for typed text. Save calls the controller's validate, which works from those same fields. The
 * pictures come from elsewhere: the profile picture from MyProfileController, the room's three
 * from profileHooks.
 */
import { useEffect, useRef, useState } from "react";
import { countries, CountryPicker } from "../../auth";
import { CommonRequest } from "../../core/api/CommonRequest";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { useController, useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { assetUrl } from "../../kit/components/assetUrl";
import { BackArrowIcon } from "../../kit/components/glyphs";
import { listviewloader } from "../../kit/components/ListViewLoader";
import { EditProfileController, PROFILE_PIC_POSITION } from "../EditProfileController";
import { formatDmy, formatYmd, parseYmd } from "../LocalDate";
import { MyProfileController } from "../MyProfileController";
import { profileHooks } from "../profileHooks";
import { ProfileGlyph } from "./profileGlyphs";
import "./profile.css";

/** A picture address the tile can show; absent and "null" show the app's own picture. */
const tilePicture = (url: string | undefined) => (url === undefined || url === "null" ? assetUrl("assets/images/logo_bg.png") : url);

/**
 * Without `onTap` the button is disabled: a user who has no room sees the profile picture here but
 * cannot tap it.
 */
function Tile({ url, label, onTap, className }: { url: string | undefined; label: string; onTap?: () => void; className?: string }) {
  return (
    <button type="button" className={`edit-tile ${className ?? ""}`} onClick={onTap} disabled={!onTap} data-testid="edit-tile">
      <img src={tilePicture(url)} alt="" />
      <span className="edit-tile__label">{label}</span>
    </button>
  );
}

/** The own pictures of a user with a room: the profile picture and the room's three. */
function GridUi({ edit, profilePic }: { edit: EditProfileController; profilePic: string }) {
  // The room's pictures may be absent; each address is then undefined and its tile shows the app's
  // own picture. The labels count from 1 but getImage counts room pictures from 0, so "Room
  // Profile 3" asks for 2.
  const room = profileHooks().ownRoomPictures();
  return (
    <div className="edit-grid">
      <Tile className="edit-tile--big" url={profilePic} label="Profile Pic" onTap={() => void edit.getImage(PROFILE_PIC_POSITION)} />
      <Tile className="edit-tile--wide" url={room?.roomProfile} label="Room Profile 1" onTap={() => void edit.getImage(0)} />
      <Tile url={room?.roomProfile1} label="Room Profile 2" onTap={() => void edit.getImage(1)} />
      <Tile url={room?.roomProfile2} label="Room Profile 3" onTap={() => void edit.getImage(2)} />
    </div>
  );
}

function FormRow({ label, children, onTap }: { label: string; children: React.ReactNode; onTap?: () => void }) {
  const body = (
    <>
      <span className="edit-row__label">{tr(label)}</span>
      <span className="edit-row__value">{children}</span>
    </>
  );
  // A label passes a tap on its text to the field inside it, which suits the plain input rows. A
  // row with an action of its own has to be a button.
  return onTap ? (
    <button type="button" className="edit-row" onClick={onTap}>
      {body}
    </button>
  ) : (
    <label className="edit-row">{body}</label>
  );
}

/** The birthday row: a tap opens the platform's date picker over the shown date. */
function BirthdayRow({ edit }: { edit: EditProfileController }) {
  // Gives the row's tap a handle on the date input, whose picker it opens. Where the browser has
  // no showPicker, the optional call does nothing.
  const date = useRef<HTMLInputElement>(null);
  return (
    <FormRow label="Birthday" onTap={() => date.current?.showPicker?.()}>
      <span data-testid="edit-birthday">{edit.dob ? formatDmy(edit.dob) : "N/A"}</span>
      <ProfileGlyph name="chevron" size={18} color="#9ca3af" />
      <input
        ref={date}
        type="date"
        className="edit-row__date"
        min="1900-01-01"
        max="2100-01-01"
        value={edit.dob ? formatYmd(edit.dob) : ""}
        onChange={(e) => {
          // A cleared date input reports "", which parseYmd would reject with an error; the
          // earlier birthday is kept instead.
          if (!e.target.value) return;
          // "2001-03-09" is stored as year 2001, month 3, day 9; the row then shows 09/03/2001
          // while the input gets 2001-03-09 back.
          edit.dob = parseYmd(e.target.value);
          edit.update(["geteditdata"]);
        }}
        aria-label={tr("Birthday")}
        data-testid="edit-date"
      />
    </FormRow>
  );
}

/**
 * The controller stores the untranslated entry of genderList; only the visible option text goes
 * through `tr`, so the stored value does not depend on the language.
 */
function GenderRow({ edit }: { edit: EditProfileController }) {
  return (
    <FormRow label="Gender">
      <select
        className="edit-row__select"
        value={edit.gender}
        onChange={(e) => ((edit.gender = e.target.value), edit.update(["geteditdata"]))}
        data-testid="edit-gender"
      >
        {edit.genderList.map((g) => (
          <option key={g} value={g}>
            {tr(g)}
          </option>
        ))}
      </select>
    </FormRow>
  );
}

function EditForm({ edit }: { edit: EditProfileController }) {
  const [picking, setPicking] = useState(false);
  // Typed text lives in plain controller fields, which React does not watch. Raising this counter
  // redraws the form; without it the controlled inputs would fall back to their old text. It also
  // spares the "geteditdata" listeners an update on each keystroke.
  const [, redraw] = useState(0);
  const typed = (apply: () => void) => {
    apply();
    redraw((n) => n + 1);
  };
  // The bio grows with its line breaks, from 1 row to 5: empty text splits into one piece and
  // gives 1, two breaks give 3, nine breaks give 5.
  return (
    <div className="edit-form">
      <FormRow label="Username">
        <input
          className="edit-row__input"
          dir="auto"
          value={edit.nameInput}
          onChange={(e) => typed(() => (edit.nameInput = e.target.value))}
          data-testid="edit-name"
        />
      </FormRow>
      <BirthdayRow edit={edit} />
      <GenderRow edit={edit} />
      <FormRow label="Location " onTap={() => setPicking(true)}>
        <span data-testid="edit-country">{edit.countryName ?? "N/A"}</span>
        <ProfileGlyph name="chevron" size={18} color="#9ca3af" />
      </FormRow>
      <FormRow label="Bio">
        <textarea
          className="edit-row__input edit-row__bio"
          dir="auto"
          rows={Math.min(5, Math.max(1, edit.bioInput.split("\n").length))}
          enterKeyHint="done"
          value={edit.bioInput}
          onChange={(e) => typed(() => (edit.bioInput = e.target.value))}
          data-testid="edit-bio"
        />
      </FormRow>
      <button type="button" className="edit-save" onClick={() => void edit.validate()} data-testid="edit-save">
        {tr("Save")}
      </button>
      {picking && (
        <CountryPicker
          onClose={() => setPicking(false)}
          onPick={(country) => {
            setPicking(false);
            edit.pickCountry(country);
          }}
        />
      )}
    </div>
  );
}

function EditBody({ edit }: { edit: EditProfileController }) {
  useUpdate(edit, "geteditdata");
  const profile = useController(MyProfileController, "profiledata");
  // While loading, the loader replaces the form as well, so EditForm's local state, such as an
  // open country picker, is lost; the typed text survives in the controller unless the load
  // overwrites it.
  if (edit.loading) return listviewloader();
  const pic = profile.body?.profilePic;
  // Both "" and an absent roomId count as having no room.
  const hasRoom = Boolean(profile.body?.roomId);
  return (
    <>
      {pic !== undefined &&
        (hasRoom ? (
          <GridUi edit={edit} profilePic={pic} />
        ) : (
          <div className="edit-single">
            <Tile url={pic} label="Profile Pic" />
          </div>
        ))}
      <EditForm edit={edit} />
    </>
  );
}

/** The edit-profile page: the own pictures, and the form of name, birthday, gender, location and bio. */
export function EditProfile() {
  // The initializer function keeps a redraw from building and registering a second controller,
  // which would drop the user's edits.
  const [edit] = useState(() => registry.put(EditProfileController, new EditProfileController({ countries })));
  // The result is unused: the call is there for the redraw on "Themesettings", when darkTheme is
  // read again below.
  useController(MyProfileController, "Themesettings");
  // `edit` stays the same while the page is mounted, so the loads start once on opening, and the
  // cleanup takes the controller out of the registry on leaving.
  useEffect(() => {
    profileHooks().refreshProfile();
    void edit.fetchEditprofiledata(new CommonRequest(commonVariable.myId));
    return () => void registry.delete(EditProfileController);
  }, [edit]);
  return (
    <main className={commonVariable.darkTheme ? "edit-page profile-dark" : "edit-page"} data-testid="edit-profile">
      <header className={commonVariable.darkTheme ? "profile-bar profile-bar--accent-dark" : "profile-bar profile-bar--accent"}>
        <button type="button" className="profile-page__back" aria-label={tr("Back")} onClick={() => appNavigator.back(1)}>
          <BackArrowIcon size={24} />
        </button>
        <h1 className="profile-bar__title">{tr("Edit")}</h1>
        <span className="profile-bar__end" />
      </header>
      <EditBody edit={edit} />
    </main>
  );
}
