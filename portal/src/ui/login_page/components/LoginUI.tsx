/*
 * Offers two ways on from the landing page: merchant login and registration. The login button
 * first looks for a stored agency code, which decides between the dashboard and the sign-in form.
 * The login controller must already be registered, because the shortcut looks it up instead of
 * creating it.
 */
import { LoginArt, LogoWhite } from "../../../components/pictures";
import { RegisterArt } from "../../../components/registrationPictures";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { portalNavigator } from "../../../utils/common/portalNavigator";
import { portalRegistry } from "../../../utils/common/state";
import { appSharedPreferences } from "../../../utils/shared_preference/AppSharedPreferences";
import { LoginController1 } from "../LoginController1";

/** The portal's landing page: the merchant's way in. */
export function LoginUI() {
  const tr = commonVariable.tr;
  const merchantLogin = async () => {
    // Read at each click rather than on mount, so a sign-in or sign-out since the page was shown
    // is taken into account.
    const code = await appSharedPreferences.getMyId();
    if (code) {
      // A merchant whose session is still stored goes straight to his dashboard.
      portalRegistry.find(LoginController1).agencycodeUpdate(code);
      // The code is published first, since the dashboard's requests are built from it.
      portalNavigator.push("dashboard");
    } else portalNavigator.push("pinLogin");
  };
  return (
    <div className="portal-page portal-blue" data-testid="portal-landing">
      <header className="portal-appbar" />
      <main className="portal-landing">
        <div className="portal-logo-card">
          <LogoWhite />
        </div>
        <button type="button" className="portal-landing-card" onClick={() => void merchantLogin()}>
          <LoginArt />
          <span>{tr("Merchant login")}</span>
        </button>
        <button type="button" className="portal-landing-card" onClick={() => portalNavigator.push("registration")}>
          <RegisterArt />
          <span className="portal-fit">{tr("Merchant/Motivator registration")}</span>
        </button>
      </main>
    </div>
  );
}
