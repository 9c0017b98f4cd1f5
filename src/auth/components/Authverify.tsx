/*
 * Shows which sign-in methods are bound to the account and starts the binding of a missing one.
 * Opening the screen asks the status controller for fresh flags, and the body redraws when that
 * controller notifies. Each flag feeds two separate decisions: 1 turns the indicator on, and 0
 * lets the row be tapped. Google and Facebook are handed to the sign-in controller, while the
 * mobile number goes through a route.
 */
import { useEffect, useState, type ReactNode } from "react";
import { CommonRequest } from "../../core/api/CommonRequest";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { appNavigator } from "../../core/navigation";
import { useUpdate } from "../../core/state/hooks";
import { registry } from "../../core/state/registry";
import { assetUrl } from "../../kit/components/assetUrl";
import { listviewloader } from "../../kit/components/ListViewLoader";
import { AuthVerifycontroller } from "../AuthVerifycontroller";
import { Signingcontroller } from "../Signingcontroller";
import { authVerifyUpdateIds } from "../updateIds";
import { FacebookGlyph, PhoneGlyph } from "./authGlyphs";
import { BackBar } from "./BackBar";
import "./auth.css";
import "./Authverify.css";
import { routes } from "../../core/routes";

/**
 * One method's line in the list. The title also serves as the React key, so it must be unique
 * among the rows.
 */
interface BindRow {
  icon: string; // asset path
  fallback: ReactNode; // drawn when the picture is missing
  title: string;
  subtitle: string;
  /**
   * 1 means bound and 0 means not bound. Undefined means the status is not known, which shows as
   * off but does not offer the binding.
   */
  flag: number | undefined;
  onTap: () => void;
}

/** The "Bind Account" screen, "/bind-account": the account's sign-in methods and binding the missing ones. */
export function Authverify() {
  // Both controllers must be registered before this screen renders, as they are looked up here and
  // not created.
  const signing = registry.find(Signingcontroller);
  const av = registry.find(AuthVerifycontroller);
  useEffect(() => {
    // Refetched each time the screen opens: a binding elsewhere does not refresh it.
    void av.fetchAuthverify(new CommonRequest(commonVariable.myId));
  }, [av]);
  return (
    <main className="auth-screen auth-verify" data-testid="bind-account">
      <BackBar title={tr("Bind Account")} className="auth-verify__bar" />
      <AuthverifyBody signing={signing} av={av} />
    </main>
  );
}

/**
 * Kept apart from the screen so that the subscription below redraws the list alone and leaves the
 * back bar and the fetching effect untouched.
 */
function AuthverifyBody({ signing, av }: { signing: Signingcontroller; av: AuthVerifycontroller }) {
  useUpdate(av, authVerifyUpdateIds.authverify);
  // The loader replaces the whole list, so no row can be tapped on old flags while a fetch is
  // running.
  if (av.loading) return listviewloader();
  const body = av.authStatus.body;
  // Rebuilt on each render from the current reply. Without a body all three flags are undefined,
  // so the rows still appear, with their switches off and their taps ignored.
  const rows: BindRow[] = [
    {
      icon: "assets/images/login/google.png",
      fallback: <span className="auth-verify__letter">G</span>,
      title: "Google",
      subtitle: "Bind your Google account",
      flag: body?.email,
      // The option tells the shared Google road to bind to this account instead of signing in.
      onTap: () => void signing.googlesigningetx({ authverify: true }),
    },
    {
      icon: "assets/images/settings/facebook.png",
      fallback: <FacebookGlyph size={22} />,
      title: "Facebook",
      subtitle: "Bind your Facebook account",
      flag: body?.facebook,
      onTap: () => signing.facebookauthverification(),
    },
    {
      icon: "assets/images/settings/phone.png",
      fallback: <PhoneGlyph size={22} />,
      title: "Mobile Verification",
      subtitle: "Bind your mobile number",
      flag: body?.mobile,
      onTap: () => appNavigator.go(routes.phoneBind),
    },
  ];
  return (
    <ul className="auth-verify__list">
      {rows.map((row) => {
        // Only a reply with a body and a flag of 0 offers the binding.
        const open = body !== undefined && row.flag === 0;
        // A closed row uses aria-disabled, not disabled, so it stays focusable and readable to
        // assistive technology; the `open &&` check in the handler is what blocks the tap.
        return (
          <li key={row.title} className="auth-verify__row">
            <button type="button" className="auth-verify__main" aria-disabled={!open} onClick={() => open && row.onTap()}>
              <span className="auth-verify__icon">
                <AssetIcon path={row.icon} fallback={row.fallback} />
              </span>
              <span className="auth-verify__texts">
                <span className="auth-verify__title">{tr(row.title)}</span>
                <span className="auth-verify__subtitle">{tr(row.subtitle)}</span>
              </span>
            </button>
            {verificationCheck(row.flag, tr(row.title))}
          </li>
        );
      })}
    </ul>
  );
}

/** The bound indicator: on when the flag is 1. It only shows the flag; tapping it changes nothing. */
export function verificationCheck(flag: number | undefined, label: string) {
  // Strict comparison: 0 and undefined both show as off, so the switch alone does not tell an
  // unbound method from an unknown one.
  const on = flag === 1;
  return (
    <span role="switch" aria-checked={on} aria-label={label} aria-readonly="true" className={`auth-verify__switch${on ? " auth-verify__switch--on" : ""}`}
      onClick={(e) => e.stopPropagation()}>
      <span className="auth-verify__thumb" style={{ backgroundImage: `url("${assetUrl("assets/images/settings/switch.png")}")` }} />
    </span>
  );
}

/** A packaged picture, or `fallback` when it cannot be loaded. */
function AssetIcon({ path, fallback }: { path: string; fallback: ReactNode }) {
  // Once set, it stays set while this icon is mounted, so a broken picture is not requested again
  // on each redraw; a newly mounted icon tries afresh.
  const [failed, setFailed] = useState(false);
  if (failed) return <>{fallback}</>;
  return <img src={assetUrl(path)} alt="" className="auth-verify__picture" onError={() => setFailed(true)} />;
}
