import { useEffect } from "react";
import { afterDelay } from "../../../utils/common/afterDelay";
import { portalNavigator } from "../../../utils/common/portalNavigator";
import { merchantStart, SPLASH_MS } from "../../../utils/common/startSequence";

/** The portal's entry: a blank white page while the controllers and the client are made, then the landing page. */
export function SplashSccreen({ token }: { token: string }) {
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    void merchantStart(token).then(() => {
      // The timer belongs to this page: a page that is gone (the user went back) is not replaced.
      if (!gone) stop = afterDelay(SPLASH_MS, () => portalNavigator.replace("login"));
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, [token]);
  return <div className="portal-splash" data-testid="portal-splash" />;
}
