/*
 * Takes the code sent to a phone and submits it, either to sign in or to bind the number. The
 * number, dial code and mode arrive as route state and are checked before anything else is drawn.
 * The typed code is local state, a page controller handles submitting, resending and the
 * countdown, and the shared sign-in controller drives the busy veil.
 */
import { useState } from "react";
import { Navigate, useLocation } from "react-router";
import { tr } from "../../core/LocalizationService";
import { useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { CommonButton } from "../../kit/components/CommonButton";
import { CommonLogo } from "../../kit/components/CommonLogo";
import { TitleText } from "../../kit/components/TitleText";
import { colors } from "../../kit/textStyle";
import { CountdownTimer } from "../../kit/timers/CountdownTimer";
import { Signingcontroller } from "../Signingcontroller";
import { type PhoneotpState } from "../updateIds";
import { CheckGlyph } from "./authGlyphs";
import { BackBar } from "./BackBar";
import { OtpField } from "./OtpField";
import { PhoneotpController } from "./PhoneotpController";
import { SignInVeil } from "./SignInVeil";
import { usePageState } from "./usePageState";
import "./auth.css";
import "./Phoneotp.css";
import { routes } from "../../core/routes";

/**
 * Route state is untyped and is null when the address is opened directly. With null, the optional
 * chain gives undefined, the first test fails and the later ones are not evaluated, so they can
 * read v without a guard.
 */
function isPhoneotpState(value: unknown): value is PhoneotpState {
  const v = value as Partial<PhoneotpState> | null;
  return typeof v?.phoneNumber === "string" && typeof v.dialCode === "string" && typeof v.bind === "boolean";
}

/** The code screen, "/login/phone/otp"; it is opened by the code-sent callback with the number it was sent to. */
export function Phoneotp() {
  // The key is new for each navigation, even to the same path. Used as the React key, it remounts
  // the body, so a second code screen begins with an empty code and a new page controller.
  const { state, key } = useLocation();
  // Opened without a number (a reload, a typed address): back to the number screen.
  if (!isPhoneotpState(state)) return <Navigate to={routes.phone} replace />;
  // Each code screen runs its own countdown.
  return <PhoneotpBody key={key} args={state} />;
}

export function PhoneotpBody({ args }: { args: PhoneotpState }) {
  const signing = registry.find(Signingcontroller);
  // Redraws on the shared controller's notifications, which show and hide the veil.
  useUpdate(signing);
  // The page controller gets the route state here, so submit needs only the code and resend needs
  // no arguments.
  const page = usePageState(() => new PhoneotpController(signing, args));
  // Kept unchecked while typing; its length is judged only when page.submit runs.
  const [code, setCode] = useState("");
  return (
    <main className="auth-screen phone-otp" data-testid="phone-otp">
      <BackBar tooltip="Close" />
      <div className="phone-otp__body">
        <div className="phone-otp__head">
          <CommonLogo color={colors.black} />
          <TitleText title="Verify" color={colors.black} />
        </div>
        <div className="phone-otp__row">
          <span className="phone-otp__badge" aria-hidden="true">
            <CheckGlyph size={14} color="#fff" />
          </span>
          <div className="phone-otp__entry">
            <div className="phone-otp__label">OTP</div>
            <OtpField value={code} onChange={setCode} label="OTP" />
          </div>
        </div>
        <CommonButton text={tr(args.bind ? "BIND" : "SUBMIT")} onTap={() => page.submit(code)} />
        <div className="phone-otp__resend">
          {page.canResend ? (
            <button type="button" className="phone-otp__resend-button" onClick={() => page.resend()}>
              {tr("RESEND OTP")}
            </button>
          ) : (
            <span className="phone-otp__countdown" data-testid="resend-countdown">
              {tr("Resend OTP in")}{" "}
              <CountdownTimer animation={page.timerController} fontSize={14} color={colors.black} />
            </span>
          )}
        </div>
      </div>
      {signing.loading && <SignInVeil opacity={0.5} />}
    </main>
  );
}
