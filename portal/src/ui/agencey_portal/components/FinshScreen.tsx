import { useEffect, useRef, useState } from "react";
import { DoneCheck } from "../../../components/registrationPictures";
import { afterDelay } from "../../../utils/common/afterDelay";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { portalNavigator } from "../../../utils/common/portalNavigator";
import { portalRegistry } from "../../../utils/common/state";
import { usePopGuard } from "../../../utils/common/usePopGuard";
import { BackPress } from "../../merchant_login_page/backPress";
import { MotivatorController1 } from "../../host_portal/MotivatorController1";
import type { RegistrationKind } from "../fieldChecks";
import { MerchantRegistrationController1 } from "../MerchantRegistrationController1";

export const FINISH_MS = 3_000; // ms the finish screen stays before the portal's landing page
const HINT_MS = 1_000; // ms the leave notice stays

/** The registration just sent is over: the next one starts from step 0. */
function resetRegistration(kind: RegistrationKind): void {
  if (kind === "motivator") portalRegistry.find(MotivatorController1).motivatordiposefunc();
  else portalRegistry.find(MerchantRegistrationController1).diposefunc();
}

/**
 * The finish screen. Its timer belongs to it: after 3 s it resets the
 * registration and gives way to the portal's landing page; leaving first by
 * "Go to home" resets the registration then, and the timer goes with the screen.
 */
export function FinshScreen({ registrationType }: { registrationType: RegistrationKind }) {
  const tr = commonVariable.tr;
  const [hint, setHint] = useState(0);
  const backPress = useRef(new BackPress());
  const leave = usePopGuard(() => {
    if (backPress.current.press(commonVariable.clock.now()) === "hint") {
      setHint((n) => n + 1);
      return "stay";
    }
    resetRegistration(registrationType);
    portalNavigator.replace("login");
    return "go";
  });
  useEffect(
    () =>
      afterDelay(FINISH_MS, () => {
        resetRegistration(registrationType);
        leave(() => portalNavigator.replace("login"));
      }),
    [registrationType, leave],
  );
  useEffect(() => (hint === 0 ? undefined : afterDelay(HINT_MS, () => setHint(0))), [hint]);
  return (
    <div className="portal-page portal-finish" data-testid="portal-finish">
      <main className="portal-center portal-finish-body">
        <DoneCheck />
        <h1 className="portal-finish-title">{tr("Completed SucessFully")}</h1>
        <p className="portal-finish-text">{tr("We verify and send mail very soon..........")}</p>
        <button
          type="button"
          className="portal-finish-home"
          onClick={() => {
            resetRegistration(registrationType);
            leave(() => portalNavigator.replace("registration"));
          }}
        >
          {tr("Go to home")}
        </button>
      </main>
      {hint > 0 && (
        <div className="portal-back-hint" role="status">
          {tr("Press back again to Exit App")}
        </div>
      )}
    </div>
  );
}
