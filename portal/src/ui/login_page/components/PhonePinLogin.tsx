/*
 * Collects the user id and password in local state and hands them to the login controller when
 * "Verify" is clicked. The controller does the checking, the request, the toasts and the
 * navigation. Its loading flag comes back through the subscription and lays a busy layer over the
 * page.
 */
import { useEffect, useState } from "react";
import { BusyLayer, EyeButton } from "../../../components/parts";
import { PassLock } from "../../../components/pictures";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { lockOrientation } from "../../../utils/common/orientation";
import { portalRegistry } from "../../../utils/common/state";
import { useController } from "../../../utils/common/useController";
import { LoginController1 } from "../LoginController1";

/** The sign-in form: user id and password, then "Verify". */
export function PhonePinLogin() {
  const tr = commonVariable.tr;
  const login = portalRegistry.find(LoginController1);
  // Without this subscription a change of login.loading would not re-render the form, and the busy
  // layer could fail to appear or to go away.
  useController(login);
  const [userId, setUserId] = useState("");
  const [password, setPassword] = useState("");
  const [obscure, setObscure] = useState(true);
  // The arrow has no braces, so what lockOrientation returns goes to React as the effect's
  // cleanup; adding braces without a return would lose it.
  useEffect(() => lockOrientation("portrait-primary"), []);
  return (
    <div className="portal-page portal-blue portal-pin" data-testid="portal-pin-login">
      <section className="portal-pin-panel">
        <h1>{tr("Password Verification")}</h1>
        <PassLock />
        <p>{tr("Enter your User-Id and Password")}</p>
      </section>
      <form
        className="portal-pin-form"
        onSubmit={(e) => {
          // A native submit would load a new page and lose the typed values.
          e.preventDefault();
        }}
      >
        <input
          className="portal-pin-field"
          placeholder={tr("User-Id")}
          aria-label={tr("User-Id")}
          value={userId}
          autoComplete="username"
          onChange={(e) => setUserId(e.target.value)}
        />
        <div className="portal-pin-field-row">
          <input
            className="portal-pin-field"
            type={obscure ? "password" : "text"}
            placeholder={tr("Password")}
            aria-label={tr("Password")}
            value={password}
            autoComplete="current-password"
            onChange={(e) => setPassword(e.target.value)}
          />
          <EyeButton hidden={obscure} onToggle={() => setObscure((o) => !o)} />
        </div>
        <button type="button" className="portal-pill portal-pill-white" onClick={() => login.senduseridpin(userId, password)}>
          {tr("Verify")}
        </button>
      </form>
      {login.loading && <BusyLayer tone="white50" />}
    </div>
  );
}
