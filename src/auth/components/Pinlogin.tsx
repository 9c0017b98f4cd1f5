/*
 * Draws the user-id sign-in screen and sends what is typed there to the shared sign-in controller.
 * The outer component follows the controller's updates and lays the veil over the page while
 * `loading` is set. The form keeps both texts in local state, checks them on submit, and either
 * shows the error or starts the sign-in. The eye's state sits in a ref, so a change of it reaches
 * the page only through the controller's "passwordupdate" notice.
 */
import { useId, useRef, useState } from "react";
import { tr } from "../../core/LocalizationService";
import { useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { assetUrl } from "../../kit/components/assetUrl";
import { CommonButton } from "../../kit/components/CommonButton";
import { CommonLogo } from "../../kit/components/CommonLogo";
import { PersonGlyph } from "../../kit/components/glyphs";
import { TitleText } from "../../kit/components/TitleText";
import { colors } from "../../kit/textStyle";
import { toastRed } from "../../kit/toast";
import { senduseridpinError } from "../senduseridpin";
import { Signingcontroller } from "../Signingcontroller";
import { signingUpdateIds } from "../updateIds";
import { EyeGlyph, EyeOffGlyph, LockGlyph } from "./authGlyphs";
import { BackBar } from "./BackBar";
import { SignInVeil } from "./SignInVeil";
import "./auth.css";
import "./Pinlogin.css";

/** The user-id screen, "/login/password": user id and password. */
export function Pinlogin() {
  // The controller must be registered before this screen renders, and the form is handed the same
  // instance.
  const signing = registry.find(Signingcontroller);
  useUpdate(signing);
  return (
    <main className="auth-screen pin-login" data-testid="pin-login" style={{ backgroundImage: `url("${assetUrl("assets/images/login/imagebg.png")}")` }}>
      <BackBar tooltip="Close" color="#9e9e9e" className="pin-login__bar" />
      <div className="pin-login__top" />
      <PinloginForm signing={signing} />
      {signing.loading && <SignInVeil opacity={0.5} />}
    </main>
  );
}

function PinloginForm({ signing }: { signing: Signingcontroller }) {
  // The eye flips this and the form rebuilds on "passwordupdate".
  const passwordVisible = useRef(false);
  // This subscription is what redraws the field after the eye is used, since changing a ref does
  // not render.
  useUpdate(signing, signingUpdateIds.passwordupdate);
  const [userId, setUserId] = useState("");
  const [password, setPassword] = useState("");
  // Generated ids tie each label to its input without clashing with other ids on the page.
  const ids = { userId: useId(), password: useId() };

  // The flip comes before the notice, because the rebuild reads the ref: from false, one tap makes
  // it true and the input's type turns from "password" to "text".
  const _toggle = () => {
    passwordVisible.current = !passwordVisible.current;
    signing.update([signingUpdateIds.passwordupdate]);
  };

  // The button and the Enter key of the password field both end here; the form's own submit event
  // is cancelled, so the browser does not navigate. A refused entry, such as "P100001" with
  // "12345", leaves both fields as they are for correction.
  const senduseridpin = () => {
    const error = senduseridpinError(userId, password);
    if (error) {
      toastRed(error);
      return;
    }
    // Started and not waited for. The call already holds the password as an argument, so the field
    // can be emptied at once, before the outcome is known; the user id stays for another try.
    void signing.loginUseridPinVerify(userId, password);
    setPassword("");
  };

  const visible = passwordVisible.current;
  return (
    <form className="pin-login__form" noValidate onSubmit={(e) => e.preventDefault()}>
      <div className="pin-login__head">
        <CommonLogo color={colors.white} />
        <TitleText title="Login" color={colors.white} />
      </div>
      <div className="pin-login__field">
        <label className="pin-login__label" htmlFor={ids.userId}>UserId</label>
        <span className="pin-login__line">
          <PersonGlyph size={20} color={colors.white} />
          <input
            id={ids.userId}
            dir="ltr"
            value={userId}
            onChange={(e) => setUserId(e.target.value)}
            autoComplete="username"
            autoCapitalize="characters"
            spellCheck={false}
          />
        </span>
      </div>
      <div className="pin-login__field">
        <label className="pin-login__label" htmlFor={ids.password}>Password</label>
        <span className="pin-login__line">
          <LockGlyph size={20} color="#fff" />
          <input
            id={ids.password}
            type={visible ? "text" : "password"}
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            autoComplete="current-password"
            enterKeyHint="go"
            onKeyDown={(e) => e.key === "Enter" && senduseridpin()}
          />
          <button type="button" className="pin-login__eye" onClick={_toggle} aria-label={visible ? "Hide password" : "Show password"} aria-pressed={visible}>
            {visible ? <EyeGlyph size={20} /> : <EyeOffGlyph size={20} />}
          </button>
        </span>
      </div>
      <CommonButton text={tr("Login with Password")} onTap={senduseridpin} />
    </form>
  );
}
