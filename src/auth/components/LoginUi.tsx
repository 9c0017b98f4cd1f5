import { useEffect, useRef, useState } from "react";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { tr } from "../../core/LocalizationService";
import { useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { assetUrl } from "../../kit/components/assetUrl";
import { CommonLogo } from "../../kit/components/CommonLogo";
import { launchInWebViewWithJavaScript } from "../../kit/webPages/webLinks";
import { Signingcontroller } from "../Signingcontroller";
import { CheckGlyph, LockGlyph, PhoneGlyph } from "./authGlyphs";
import { LoginUiState } from "./LoginUiState";
import { ShakeWidget } from "./ShakeWidget";
import { SignInVeil } from "./SignInVeil";
import { usePageState } from "./usePageState";
import "./auth.css";
import "./LoginUi.css";

const BACKGROUND_VIDEO = "assets/images/login/bg.mp4";

/** The sign-in page: the three roads, open once the consent box is ticked. */
export function LoginUi() {
  const signing = registry.find(Signingcontroller);
  // Rebuilt on every notification of the sign-in controller: the veil and the Google lock.
  useUpdate(signing);
  const page = usePageState(() => new LoginUiState(signing));
  return (
    <main className="auth-screen login" data-testid="login-page">
      <BackgroundVideo />
      <div className="login__bands">
        <div className="login__band login__band--top" />
        <div className="login__band login__band--main">
          <CommonLogo />
          <div className="login__caption">LOGIN/SIGNUP</div>
          <button type="button" className="login__road login__road--google" disabled={page.googleDisabled} onClick={() => page.googleTap()}>
            <img src={assetUrl("assets/images/login/google.png")} alt="" className="login__mark" />
            <span>{tr("google")}</span>
          </button>
          <div className="login__roads">
            <button type="button" className="login__road" onClick={() => page.phoneTap()}>
              <PhoneGlyph size={18} />
              <span>{tr("phone")}</span>
            </button>
            <button type="button" className="login__road" onClick={() => void page.passwordTap()}>
              <LockGlyph size={18} />
              <span>{tr("password")}</span>
            </button>
          </div>
        </div>
        <div className="login__band login__band--consent">
          <ConsentLine page={page} />
        </div>
        <div className="login__gap" />
      </div>
      {signing.loading && <SignInVeil opacity={0.54} />}
    </main>
  );
}

function ConsentLine({ page }: { page: LoginUiState }) {
  const lead = tr("By Continuing You Agree To The");
  return (
    <div className="login__consent">
      <label className="login__tick">
        <input type="checkbox" checked={page.agreed} onChange={(e) => page.setAgreed(e.target.checked)} aria-label={`${lead} Privacy Policy`} />
        <span className="login__box" aria-hidden="true">
          {page.agreed && <CheckGlyph size={16} color="#2e9e44" />}
        </span>
      </label>
      <ShakeWidget state={page.shake}>
        <span className="login__consent-text" dir="auto">
          {lead}
          {/* The link opens whether or not the box is ticked. */}
          <button type="button" className="auth-link login__policy" onClick={() => void launchInWebViewWithJavaScript(AppRemoteConfig.privacyPolicyUrl)}>
            {" Privacy Policy"}
          </button>
        </span>
      </ShakeWidget>
    </div>
  );
}

/** The looping background video; the gradient behind it stays when the file cannot be played. */
function BackgroundVideo() {
  const [ready, setReady] = useState(false);
  const video = useRef<HTMLVideoElement>(null);
  const start = (element: HTMLVideoElement) => {
    setReady(true);
    // Autoplay may be refused; the first frame then stands still over the gradient.
    void element.play()?.catch(() => undefined);
  };
  useEffect(() => {
    // The file may have loaded before the page listened (a cached or preloaded video): start it then.
    const element = video.current;
    if (element && element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) start(element);
  }, []);
  return (
    <video
      ref={video}
      className={ready ? "login__video login__video--ready" : "login__video"}
      src={assetUrl(BACKGROUND_VIDEO)}
      muted
      loop
      autoPlay
      playsInline
      preload="auto"
      aria-hidden="true"
      onLoadedData={(e) => start(e.currentTarget)}
      onError={() => setReady(false)}
    />
  );
}
