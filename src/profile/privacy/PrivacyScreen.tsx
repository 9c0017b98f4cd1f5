/*
 * Lets the user choose which personal details are shown, with the switches held in component state
 * until "Update" is pressed. An opening reads the reply through the shared auth controller, copies
 * it once into the switches and from then on changes just that copy. The controller's
 * privacyApplied marks whether the copy has been made: 0 before, 1 after, and back to 0 when the
 * page closes. Pressing "Update" turns the copy into a request; the screen does not read the
 * settings again afterwards.
 */
import { useEffect, useState } from "react";
import { AuthVerifycontroller, PrivacyRequest, type PrivacyGetModel } from "../../auth";
import { CommonRequest } from "../../core/api/CommonRequest";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { BackArrowIcon } from "../../kit/components/glyphs";
import { listviewloader } from "../../kit/components/ListViewLoader";
import { MyProfileController } from "../MyProfileController";
import { FullProfileGlyph, type FullProfileGlyphName } from "../fullprofile/components/fullProfileGlyphs";
import "../fullprofile/components/fullProfile.css";

export type PrivacyItem = "gender" | "dob" | "age" | "location" | "invisible";
/**
 * Narrower than the reply, whose numbers can be missing or something other than 0 and 1;
 * switchesFrom does the narrowing.
 */
export type PrivacySwitches = Record<PrivacyItem, 0 | 1>;

/**
 * The rows each user sees, in screen order. "invisible" is kept out because its row depends on a
 * privilege and is added separately.
 */
const ROWS: [item: PrivacyItem, title: string, icon: FullProfileGlyphName][] = [
  ["gender", "Gender", "venus"],
  ["dob", "Date of birth", "calendar"],
  ["age", "Age", "hourglass"],
  ["location", "Location", "pin"],
];

/** The switches an opening takes from the reply: only a 1 turns one on. */
export function switchesFrom(reply: PrivacyGetModel): PrivacySwitches {
  // A reply without a body gives five switches that are off, not an error.
  const body = reply.body;
  const on = (v: number | undefined): 0 | 1 => (v === 1 ? 1 : 0);
  return { gender: on(body?.gender), dob: on(body?.dob), age: on(body?.age), location: on(body?.location), invisible: on(body?.invisible) };
}

/** What "Update" sends: every switch as "0" or "1" (invisible too, shown or not) and `userId` "0". */
export function privacyRequestOf(myId: string, s: PrivacySwitches): PrivacyRequest {
  // The numbers become text here, so a gender of 1 goes out as "1". The switches are already 0 or
  // 1, so no other text can appear.
  return new PrivacyRequest({
    myId,
    location: String(s.location),
    dob: String(s.dob),
    userId: "0",
    gender: String(s.gender),
    age: String(s.age),
    invisible: String(s.invisible),
  });
}

function PrivilegeTile(
  { icon, title, value, onChanged, testId }: { icon: FullProfileGlyphName; title: string; value: boolean; onChanged: (on: boolean) => void; testId: string },
) {
  // The checkbox is controlled: a tap reports the wanted state through onChanged, and the switch
  // moves once the parent has stored it and passes a new value.
  return (
    <div className="privilege-tile" data-testid={testId}>
      <span className={value ? "privilege-tile__icon privilege-tile__icon--on" : "privilege-tile__icon"}>
        <FullProfileGlyph name={icon} size={20} color="#fff" />
      </span>
      <span className="privilege-tile__title">{tr(title)}</span>
      <label className="privilege-switch">
        <input type="checkbox" role="switch" checked={value} onChange={(e) => onChanged(e.target.checked)} aria-label={tr(title)} />
        <span className="privilege-switch__track" />
      </label>
    </div>
  );
}

/** "Privilege": the switches are read once per opening; "Update" saves all five. */
export function PrivacyScreen() {
  // Looked up once per opening, so the read, the save and the clean-up all work on the same
  // controller.
  const [auth] = useState(() => registry.find(AuthVerifycontroller));
  // Placeholders that are not seen, because the loader is drawn until the reply has been copied
  // in.
  const [switches, setSwitches] = useState<PrivacySwitches>({ gender: 0, dob: 0, age: 0, location: 0, invisible: 0 });
  // The switches are taken from this opening's own reply, once it is in.
  const [read, setRead] = useState(false);
  // The controller's loading flag is not React state, so the page needs this id to notice that it
  // has changed.
  useUpdate(auth, "privacy");
  useEffect(() => {
    void auth.fetchprivacydata(new CommonRequest(commonVariable.myId)).then(() => setRead(true));
    // Opens the way for the next visit: the controller outlives the page, and with the mark still
    // at 1 the next opening would never copy its reply.
    return () => void (auth.privacyApplied = 0);
  }, [auth]);
  // Both parts are needed. On the first render the controller may not be loading yet while it
  // still holds the model of an earlier visit; without `read`, that old model would be copied and
  // the mark would then shut out the new reply.
  const loading = !read || auth.loading;
  // React allows a component to set its own state while rendering if a condition ends it, and it
  // renders again at once. Setting the mark to 1 is that condition; without it this would loop. It
  // also protects the user's changes: later redraws, such as those around a save, do not copy the
  // reply over them.
  if (!loading && auth.privacyApplied === 0) {
    auth.privacyApplied = 1;
    setSwitches(switchesFrom(auth.privacyModel));
  }
  // Hides or shows the row only. The switch keeps the value from the reply either way, and
  // "Update" sends it. A missing profile counts as no privilege.
  const invisibleAllowed = registry.maybeFind(MyProfileController)?.body?.invisible === 1;
  // Takes the item first and returns the handler for its tile. The new state is built from the
  // latest one, so two quick flips do not undo each other, and the other four switches are carried
  // over.
  const flip = (item: PrivacyItem) => (on: boolean) => setSwitches((s) => ({ ...s, [item]: on ? 1 : 0 }));
  return (
    <main className={commonVariable.darkTheme ? "privacy-page privacy-page--dark" : "privacy-page"} data-testid="privacy-page">
      <header className="profile-bar">
        <button type="button" className="profile-page__back" aria-label={tr("Back")} onClick={() => appNavigator.back(1)}>
          <BackArrowIcon size={24} />
        </button>
        <h1 className="profile-bar__title">{tr("Privilege")}</h1>
        <span className="profile-bar__end" />
      </header>
      {loading ? (
        listviewloader()
      ) : (
        <div className="privacy-list">
          {ROWS.map(([item, title, icon]) => (
            <PrivilegeTile key={item} icon={icon} title={title} value={switches[item] === 1} onChanged={flip(item)} testId={`privacy-${item}`} />
          ))}
          {invisibleAllowed &&
            <PrivilegeTile icon="eye" title="Invisible" value={switches.invisible === 1} onChanged={flip("invisible")} testId="privacy-invisible" />}
          <button
            type="button"
            className="privacy-update"
            onClick={() => void auth.updateprivacydata(privacyRequestOf(commonVariable.myId ?? "", switches))}
            data-testid="privacy-update"
          >
            {tr("Update")}
          </button>
          <button type="button" className="privacy-bind" onClick={() => appNavigator.go(routes.bindAccount)} data-testid="privacy-bind">
            {tr("Bind Account")}
          </button>
        </div>
      )}
    </main>
  );
}
