/*
 * Draws the settings page: a list of tiles over a footer with the app version and the company
 * name. `settingsTiles` builds the list from the profile's privilege, and each tile carries its
 * own action: a web page, a route, a dialog or clearing the cache. On mounting, the page also
 * starts two independent jobs, preparing face beauty and fetching the company name, and neither
 * holds up the drawing. Updates of the profile and sign-in controllers redraw it, the latter to
 * show or hide a loading veil.
 */
import { useEffect, useState } from "react";
import { AppRemoteConfig } from "../../../core/AppRemoteConfig";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { getLogger } from "../../../core/logger";
import { appNavigator } from "../../../core/navigation";
import { routes } from "../../../core/routes";
import { screenScale } from "../../../core/screen";
import { useController } from "../../../core/state/hooks";
import { AuthVerifycontroller } from "../../../auth";
import { assetUrl } from "../../../kit/components/assetUrl";
import { listviewloader } from "../../../kit/components/ListViewLoader";
import { launchInWebViewWithJavaScript } from "../../../kit/webPages/webLinks";
import { MyProfileController } from "../../MyProfileController";
import { profileHooks } from "../../profileHooks";
import { clearCache } from "../clearCache";
import { companyNameGet, DEFAULT_COMPANY_NAME } from "../companyName";
import { openDeleteAccount, openLogoutPopup, openSetPassword } from "./AccountDialogs";
import { SettingsGlyph, type SettingsGlyphName } from "./settingsGlyphs";
import "./settings.css";

const log = getLogger("profile");

export interface SettingsTileProps {
  /**
   * Untranslated text: the tile passes it through `tr` when drawing. The page also uses it as the
   * React key, so titles must be unique in the list.
   */
  title: string;
  subtitle: string;
  /**
   * The two forms are told apart by the presence of `asset`: a file is drawn as an image, an icon
   * name as a glyph.
   */
  picture: { asset: string } | { icon: SettingsGlyphName };
  onTap: () => void;
}

/** One row: the picture on an accent circle, the title over the subtitle, a chevron. */
export function SettingsTile({ title, subtitle, picture, onTap }: SettingsTileProps) {
  return (
    <button type="button" className="settings-tile" onClick={onTap} data-testid="settings-tile">
      <span className="settings-tile__badge" style={{ width: screenScale.w(50), height: screenScale.w(50) }}>
        {"asset" in picture
          ? <img src={assetUrl(picture.asset)} alt="" width={screenScale.w(26)} height={screenScale.w(26)} />
          : <SettingsGlyph name={picture.icon} size={screenScale.sp(24)} color="#fff" />}
      </span>
      <span className="settings-tile__texts">
        <span className="settings-tile__title">{tr(title)}</span>
        <span className="settings-tile__subtitle">{tr(subtitle)}</span>
      </span>
      <SettingsGlyph name="chevron" size={screenScale.sp(20)} color="#9ca3af" flip />
    </button>
  );
}

/** The app version and the name of the company that runs the service. */
export function SettingsFooter({ companyName }: { companyName: string }) {
  // Called for the redraw only. The name itself comes in as a prop, while the version is read from
  // `commonVariable` at each draw.
  useController(MyProfileController, "companyNameUpdate");
  return (
    <footer className="settings-footer" data-testid="settings-footer">
      <span>{tr("App Version")}</span>
      <span className="settings-footer__value">{commonVariable.version}</span>
      <span>{tr("Powered by")}</span>
      <span className="settings-footer__value" data-testid="company-name">{companyName}</span>
    </footer>
  );
}

/**
 * Starts the launch without waiting for it, so a tile's tap handler returns at once.
 */
const openWeb = (url: string) => void launchInWebViewWithJavaScript(url);

/** The tiles in their order; Privilege only for a profile whose `privilege` is 1. */
export function settingsTiles(privilege: number | undefined): SettingsTileProps[] {
  // A tile that does not apply leaves `false` in its place and is filtered out at the end, which
  // keeps the order readable in one list. With privilege 1 nine tiles come out; with 0 or
  // undefined, eight.
  const tiles: (SettingsTileProps | false)[] = [
    {
      title: "Privacy Policy",
      subtitle: "Learn More About Our Privacy Policy",
      picture: { icon: "lock" },
      // The address is read inside the handler, so a tap uses the value remote config holds then,
      // not the one from when the list was built.
      onTap: () => openWeb(AppRemoteConfig.privacyPolicyUrl),
    },
    { title: "Link Account", subtitle: "Link My Account to Social Media", picture: { icon: "link" }, onTap: () => appNavigator.go(routes.bindAccount) },
    privilege === 1 &&
      { title: "Privilege", subtitle: "Read More", picture: { asset: "assets/images/settings/privilege.png" }, onTap: () => appNavigator.go(routes.privacy) },
    { title: "Clear Cache", subtitle: "Free Your Memory", picture: { asset: "assets/images/settings/delete.png" }, onTap: () => void clearCache() },
    {
      title: "About Us",
      subtitle: "Know More About Us",
      picture: { asset: "assets/images/settings/info.png" },
      onTap: () => openWeb(AppRemoteConfig.aboutUsUrl),
    },
    {
      title: "FAQ",
      subtitle: "Frequently Asked Questions",
      picture: { asset: "assets/images/settings/faq.png" },
      onTap: () => openWeb(AppRemoteConfig.faqUrl),
    },
    { title: "Delete My Account", subtitle: "Delete My Account Permanently", picture: { icon: "removeUser" }, onTap: openDeleteAccount },
    { title: "Set Password", subtitle: "Password for Login", picture: { asset: "assets/images/settings/set_passwordd.png" }, onTap: openSetPassword },
    { title: "Log out", subtitle: "Sign out", picture: { asset: "assets/images/settings/logout.png" }, onTap: openLogoutPopup },
  ];
  // The type guard lets the compiler see that no `false` is left, so the result fits the declared
  // return type.
  return tiles.filter((t): t is SettingsTileProps => t !== false);
}

/** The settings page: web pages, the privacy page, the account dialogs and the cache, over the version and the operator's name. */
export function Setting() {
  // The controller serves both as the source of the privilege and as the argument to
  // `companyNameGet`. An update under this id redraws the page, which also rereads the dark theme
  // flag below.
  const profile = useController(MyProfileController, "Themesettings");
  // Needed for `loading`: while it is set, a veil with a loader is drawn over the tiles and the
  // footer.
  const auth = useController(AuthVerifycontroller, "audiomode");
  const [companyName, setCompanyName] = useState(DEFAULT_COMPANY_NAME);
  useEffect(() => {
    // Guards against a late reply: once the page is gone or the effect runs again, the cleanup
    // sets this to false and the fetched name is dropped.
    let shown = true;
    // A failure here is only logged, so the rest of the page works without it.
    void profileHooks().beautyEnable().catch((error: unknown) => log.warn("face beauty was not prepared", error));
    // No `catch` is needed for a failed request, because `companyNameGet` reports it and resolves
    // to undefined, which leaves the current name in place.
    void companyNameGet(profile).then((name) => {
      if (shown && name !== undefined) setCompanyName(name);
    });
    return () => void (shown = false);
  }, [profile]);
  // A plain field rather than React state: a change of theme appears only when something else
  // redraws the page.
  const dark = commonVariable.darkTheme;
  return (
    <section className={dark ? "settings-page settings-page--dark" : "settings-page"} data-testid="settings-page">
      <header className={dark ? "settings-bar settings-bar--dark" : "settings-bar"}>
        <button type="button" className="settings-bar__back" onClick={() => appNavigator.back()} aria-label={tr("Back")}>
          <SettingsGlyph name="back" size={screenScale.sp(24)} color="#fff" flip />
        </button>
        <h1 className="settings-bar__title">{tr("Settings")}</h1>
        <span className="settings-bar__end" />
      </header>
      <div className="settings-bar__strip" />
      <div className="settings-body">
        <div className="settings-list">
          {settingsTiles(profile.body?.privilege).map((tile) => (
            <SettingsTile key={tile.title} {...tile} />
          ))}
        </div>
        <SettingsFooter companyName={companyName} />
        {auth.loading && <div className="settings-body__veil">{listviewloader()}</div>}
      </div>
    </section>
  );
}
