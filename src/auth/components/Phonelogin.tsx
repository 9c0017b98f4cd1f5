/*
 * Collects a phone number and its country code, then asks the sign-in controller to send a code to
 * it. The query string decides between sign-in and binding, and that flag travels with the
 * request. Number, country and picker visibility are local state, while the busy veil follows the
 * shared controller. The screen doesn't navigate onwards itself; the controller does so once the
 * code has been sent.
 */
import { useState } from "react";
import { useSearchParams } from "react-router";
import { AppRemoteConfig } from "../../core/AppRemoteConfig";
import { useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { CommonButton } from "../../kit/components/CommonButton";
import { toastRed } from "../../kit/toast";
import { launchInWebViewWithJavaScript } from "../../kit/webPages/webLinks";
import { sendphonenumberError } from "../phoneChecks";
import { Signingcontroller } from "../Signingcontroller";
import { ChevronDownGlyph } from "./authGlyphs";
import { BackBar } from "./BackBar";
import { CountryPicker } from "./CountryPicker";
import { SignInVeil } from "./SignInVeil";
import "./auth.css";
import "./Phonelogin.css";

// The double blanks stand as the service writes them.
const CONSENT = "By clicking Log In, you agree with our Terms.  Learn how process your data in our Privacy  Policy and Cookies Policy. By clicking Log In, you agree with our Terms.  Learn how ";
/**
 * The text of the link button, which is rendered straight after CONSENT and opens the privacy
 * policy.
 */
const CONSENT_LINK = "process your data in our Privacy  Policy and Cookies";

/** The phone-number screen, "/login/phone"; "?bind=1" binds the number to the signed-in account. */
export function Phonelogin() {
  const [params] = useSearchParams();
  // Only the exact value "1" turns binding on; a missing parameter or another value means ordinary
  // sign-in.
  return <PhoneloginBody bind={params.get("bind") === "1"} />;
}

export function PhoneloginBody({ bind }: { bind: boolean }) {
  const signing = registry.find(Signingcontroller);
  // Redraws the screen when the controller notifies, so the veil follows signing.loading.
  useUpdate(signing);
  // Held without the plus sign, which is added for display. It has to change together with
  // countryCode, or the button would show one country and the request use another.
  const [dialCode, setDialCode] = useState("91");
  const [countryCode, setCountryCode] = useState("IN");
  const [number, setNumber] = useState("");
  const [picking, setPicking] = useState(false);

  const sendphonenumber = () => {
    // Yields a message when the number is refused; for an empty number it is "Please enter valid
    // mobile number", and no request is made.
    const error = sendphonenumberError(number);
    if (error) toastRed(error);
    else void signing.phoneverification(number, dialCode, "phonenumpage", bind);
  };

  return (
    <main className="auth-screen phone-login" data-testid="phone-login">
      <BackBar />
      <div className="phone-login__body">
        <h1 className="phone-login__title">My Number is</h1>
        <div className="phone-login__row">
          <button type="button" className="phone-login__country" dir="ltr" aria-label={`${countryCode} +${dialCode}`} onClick={() => setPicking(true)}>
            <span className="phone-login__iso">{countryCode}</span>
            <span className="phone-login__dial">+{dialCode}</span>
            <ChevronDownGlyph size={18} />
          </button>
          <input
            className="phone-login__number"
            type="tel"
            dir="ltr"
            inputMode="tel"
            autoComplete="tel-national"
            placeholder="Phone Number"
            aria-label="Phone Number"
            value={number}
            // Digits only: anything else typed or pasted is dropped.
            onChange={(e) => setNumber(e.target.value.replace(/\D/g, ""))}
            onKeyDown={(e) => e.key === "Enter" && sendphonenumber()}
          />
        </div>
        <p className="phone-login__consent" dir="auto">
          {CONSENT}
          <button type="button" className="auth-link" onClick={() => void launchInWebViewWithJavaScript(AppRemoteConfig.privacyPolicyUrl)}>
            {CONSENT_LINK}
          </button>
        </p>
        <CommonButton text="CONTINUE" onTap={sendphonenumber} />
      </div>
      {picking && (
        <CountryPicker
          onClose={() => setPicking(false)}
          onPick={(country) => {
            // Picking United Kingdom sets 44 here and GB below. Digits already typed are kept.
            setDialCode(country.phoneCode);
            setCountryCode(country.isoCode);
            setPicking(false);
          }}
        />
      )}
      {signing.loading && <SignInVeil opacity={0.5} />}
    </main>
  );
}
