/*
 * Builds the Profile tab from the header card and a menu described as data. ProfileTab asks for a
 * profile refresh on mount and redraws on a theme change, while ProfileContent redraws on
 * profiledata and shows the loader until a body exists. On each of its renders ProfileContent
 * filters PROFILE_MENU by the current profile and turns the remaining entries into rows. A tap
 * runs the entry's open function, which goes to an app route, a web list or a page supplied
 * through profileHooks.
 */
import { useEffect } from "react";
import { appConfig } from "../../core/AppConfig";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { routes } from "../../core/routes";
import { screenScale } from "../../core/screen";
import { useController } from "../../core/state/hooks";
import { assetUrl } from "../../kit/components/assetUrl";
import { listviewloader } from "../../kit/components/ListViewLoader";
import { openCommonWebPage } from "../../kit/webPages/CommonWebPageRoute";
import { MyProfileController } from "../MyProfileController";
import { profileHooks, type ProfileOutsidePage } from "../profileHooks";
import { ProfileGlyph, type ProfileGlyphName } from "./profileGlyphs";
import { ProfileHeader } from "./ProfileHeader";
import "./profile.css";

/**
 * Describes one menu row as data, so that a new row needs an entry in PROFILE_MENU and no new
 * markup.
 */
interface MenuEntry {
  /**
   * An untranslated key for tr that also serves as the React key, so it must be unique in the
   * menu.
   */
  label: string;
  /**
   * Holds either a glyph name or an asset path; MenuRow tells them apart by testing for the glyph
   * key.
   */
  badge: { glyph: ProfileGlyphName } | { picture: string };
  /**
   * Evaluated again on each render of ProfileContent, so a row can come or go when the profile
   * changes.
   */
  shown: (profile: MyProfileController) => boolean;
  open: () => void;
}

const always = () => true;
/**
 * Returns a tap handler, and profileHooks is called inside it, at the tap and not when this module
 * loads. The cast hides missing fields from the compiler, so use it just for pages that need
 * nothing but their name; FullProfile, for example, is opened with a userId as well.
 */
const outside = (page: ProfileOutsidePage["page"]) => () => void profileHooks().openPage({ page } as ProfileOutsidePage);

/** The menu of the Profile tab, in its order. */
export const PROFILE_MENU: readonly MenuEntry[] = [
  { label: "Level", badge: { glyph: "level" }, shown: always, open: () => appNavigator.go(routes.level) },
  { label: "VIP", badge: { glyph: "crown" }, shown: always, open: outside("VipCenter") },
  { label: "Wallet", badge: { picture: "assets/images/profile/profile_wallet.png" }, shown: always, open: () => appNavigator.go(routes.wallet) },
  { label: "Live Data", badge: { glyph: "play" }, shown: (p) => p.myRole !== 1, open: () => appNavigator.go(routes.liveData) },
  {
    label: "Block List",
    badge: { picture: "assets/images/profile/block_list.png" },
    shown: always,
    // The setting is read at the tap, so the list is built without depending on it.
    open: () => (appConfig.useWebLists ? openCommonWebPage({ page: "list", title: "Blocklist", list: "blockList" }) : appNavigator.go(routes.blacklist)),
  },
  { label: "Mall", badge: { picture: "assets/images/profile/store.png" }, shown: always, open: outside("StoreUI") },
  { label: "Daily Check-in", badge: { glyph: "calendar" }, shown: always, open: outside("DailyCheckin") },
  { label: "Settings", badge: { glyph: "cog" }, shown: always, open: () => appNavigator.go(routes.setting) },
  { label: "Customer Care", badge: { picture: "assets/images/profile/customer_care.png" }, shown: always, open: outside("CustomerCare") },
  { label: "Help & Feedback", badge: { glyph: "help" }, shown: always, open: () => appNavigator.go(routes.feedBack) },
  // An absent hostRequest counts as not 0: the entry shows.
  { label: "Parlora Data", badge: { glyph: "database" }, shown: (p) => p.body === undefined || p.body.hostRequest !== 0, open: outside("Portal") },
];

function MenuRow({ entry }: { entry: MenuEntry }) {
  const badge = entry.badge;
  return (
    <button type="button" className="profile-menu__row" onClick={entry.open} data-testid="profile-menu-entry">
      <span className="profile-menu__badge">
        {"glyph" in badge
          ? <ProfileGlyph name={badge.glyph} size={screenScale.sp(20)} color="#1f2937" />
          : <img src={assetUrl(badge.picture)} alt="" width={screenScale.w(20)} height={screenScale.w(20)} />}
      </span>
      <span className="profile-menu__label">{tr(entry.label)}</span>
      <ProfileGlyph name="chevron" size={screenScale.sp(18)} color="#9ca3af" />
    </button>
  );
}

/**
 * Filtering keeps the order of PROFILE_MENU. A user with myRole 1 and hostRequest 0 loses Live
 * Data and Parlora Data, which leaves 9 of the 11 rows.
 */
function ProfileContent() {
  const profile = useController(MyProfileController, "profiledata");
  // Nothing stored yet: the loader stands in, also after a failed first fetch (its red toast said why).
  if (!profile.body) return listviewloader();
  // The box around the header is 450 scaled units high above a width of 550, and 400 otherwise.
  const wide = screenScale.width > 550;
  return (
    <>
      <div className="profile-tab__header" style={{ height: screenScale.h(wide ? 450 : 400) }}>
        <ProfileHeader />
      </div>
      <div style={{ height: screenScale.h(10) }} />
      <nav className="profile-menu" aria-label={tr("Profile")}>
        <div style={{ height: screenScale.h(15) }} />
        {PROFILE_MENU.filter((e) => e.shown(profile)).map((entry) => (
          <MenuRow key={entry.label} entry={entry} />
        ))}
        <div style={{ height: screenScale.h(70) }} />
      </nav>
    </>
  );
}

/** The Profile tab: the own header on a card and the menu of the own pages. */
export function ProfileTab() {
  // The returned controller is not needed; the call is there for the redraw, since
  // commonVariable.darkTheme below is a plain read that triggers none.
  useController(MyProfileController, "darktheme");
  // The empty dependency list ties the refresh to mounting, not to redraws. React takes the
  // arrow's result as the cleanup, so refreshProfile must return nothing or a function, not a
  // promise.
  useEffect(() => profileHooks().refreshProfile(), []);
  return (
    <section className={commonVariable.darkTheme ? "profile-tab profile-tab--dark" : "profile-tab"} data-testid="profile-page">
      <ProfileContent />
    </section>
  );
}
