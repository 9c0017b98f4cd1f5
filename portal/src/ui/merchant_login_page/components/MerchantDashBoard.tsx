/*
 * Shows the merchant's home page and coordinates its side menu, three dialogs and the back button.
 * On opening it reads the stored id and asks the controller for the merchant's totals. A back
 * press first closes an open dialog or menu, then shows the leave hint, and only a quick second
 * press goes to the login page. Menu, dialog and hint are local state, while a module variable
 * carries the open menu across a visit to the transactions page.
 */
import { useEffect, useRef, useState } from "react";
import { PortalAppBar } from "../../../components/parts";
import { MerchantHostArt, MerchantMotivatorArt } from "../../../components/pictures";
import { afterDelay } from "../../../utils/common/afterDelay";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { portalNavigator } from "../../../utils/common/portalNavigator";
import { portalRegistry } from "../../../utils/common/state";
import { usePopGuard } from "../../../utils/common/usePopGuard";
import { appSharedPreferences } from "../../../utils/shared_preference/AppSharedPreferences";
import { BackPress } from "../backPress";
import { endMerchantSession } from "../endMerchantSession";
import { MerchantDetailsController1 } from "../MerchantDetailsController1";
import { GetMergantTotalRequest } from "../TotalRecords";
import { merchantUpdateIds } from "../updateIds";
import { LogoutDialog } from "./LogoutDialog";
import { Menubar, type MenuEntry } from "./Menubar";
import { PaymentRequestUI } from "./PaymentRequestUI";
import { ResetPasswordUI } from "./ResetPasswordUI";

/**
 * Equal to the window in BackPress, so the hint disappears at about the time a second press stops
 * counting as leaving.
 */
const HINT_MS = 1_000; // ms the leave hint stays

/** The menu stays open under the transactions page, which opens over it. */
let menuOpenUnderPage = false;

/**
 * A single value for all dialogs, so at most one is open; undefined means none.
 */
type Dialog = "topUp" | "password" | "logout" | undefined;

/** The merchant's totals are read once the screen opens; a reply with figures draws the screen again. */
function useMerchantTotal(merchant: MerchantDetailsController1) {
  // The count itself is not read; changing it forces a redraw.
  const [, rebuild] = useState(0);
  useEffect(() => {
    // The first render has already read the flag into the menu state, as effects run after
    // rendering. Clearing it here makes it good for one return only.
    menuOpenUnderPage = false;
    // The request waits for the stored id, while the listener below is registered in the same run
    // of the effect, before the promise can continue, so it is in place when the reply comes.
    void appSharedPreferences.getMyId().then((code) => merchant.fetchMerchantTotal(new GetMergantTotalRequest(code)));
    const stop = merchant.listen(merchantUpdateIds.callBackTotal, () => {
      // An update without a body is ignored and listening goes on; the first one with a body ends
      // it.
      const body = merchant.totalReply.body;
      if (!body) return;
      stop();
      // Both figures must be nonzero for a redraw: 10 and 500 cause one, 10 and 0 do not.
      if (body.persontage !== 0 && body.maxCoins !== 0) rebuild((n) => n + 1);
    });
    // Ends the listening if the screen is left before a reply with a body came.
    return stop;
  }, [merchant]);
}

function DashboardTiles() {
  const tr = commonVariable.tr;
  return (
    <main className="portal-tiles">
      <button type="button" className="portal-tile" onClick={() => portalNavigator.push("liveData")}>
        <MerchantHostArt />
        <span>{tr("Motivator live data")}</span>
      </button>
      <button type="button" className="portal-tile" onClick={() => portalNavigator.push("motivators")}>
        <MerchantMotivatorArt />
        <span>{tr("Motivator Data")}</span>
      </button>
    </main>
  );
}

/** The merchant's home screen: two tiles and the side menu. */
export function MerchantDashBoard() {
  const tr = commonVariable.tr;
  const merchant = portalRegistry.find(MerchantDetailsController1);
  const [menu, setMenu] = useState(menuOpenUnderPage);
  const [dialog, setDialog] = useState<Dialog>();
  // Zero hides the hint. It is a counter and not a flag, so that a further hint changes the value
  // and restarts the timer below.
  const [hint, setHint] = useState(0);
  const backPress = useRef(new BackPress());
  useMerchantTotal(merchant);

  useEffect(() => (hint === 0 ? undefined : afterDelay(HINT_MS, () => setHint(0))), [hint]);

  usePopGuard(() => {
    // This press is used up by closing what is open. It does not reach BackPress, so it does not
    // count as the first of the two presses.
    if (dialog || menu) {
      setDialog(undefined);
      setMenu(false);
      return "stay";
    }
    // After a hint at 5000 ms, a press at 5800 leaves, while one at 6001 is too late and shows the
    // hint again.
    if (backPress.current.press(commonVariable.clock.now()) === "hint") {
      setHint((n) => n + 1);
      return "stay";
    }
    portalNavigator.replace("login");
    return "go";
  });

  const onEntry = (entry: MenuEntry) => {
    if (entry === "Transaction") {
      // Set before the push, because the dashboard reads the flag when it next mounts.
      menuOpenUnderPage = true;
      portalNavigator.push("transactions");
      return;
    }
    // The other entries close the menu first, so it does not stay behind the dialog or page they
    // open.
    setMenu(false);
    if (entry === "Top-Up") setDialog("topUp");
    else if (entry === "PasswordReset") setDialog("password");
    else if (entry === "Notification") portalNavigator.push("notices");
    else setDialog("logout");
  };

  return (
    <div className="portal-page portal-dashboard" data-testid="portal-dashboard">
      <PortalAppBar
        title={tr("Merchant")}
        leading={
          <button type="button" className="portal-icon-button" aria-label={tr("Menu")} onClick={() => setMenu(true)}>
            <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
              <path d="M4 7h16M4 12h16M4 17h16" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
            </svg>
          </button>
        }
      />
      <DashboardTiles />
      {menu && <Menubar onClose={() => setMenu(false)} onEntry={onEntry} />}
      {dialog === "topUp" && <PaymentRequestUI onClose={() => setDialog(undefined)} />}
      {dialog === "password" && <ResetPasswordUI onClose={() => setDialog(undefined)} />}
      {dialog === "logout" && <LogoutDialog onNo={() => setDialog(undefined)} onYes={() => void endMerchantSession(merchant, { tellStack: true })} />}
      {hint > 0 && (
        <div className="portal-back-hint" role="status">
          {tr("Press back again to go to  login dashboard")}
        </div>
      )}
    </div>
  );
}
