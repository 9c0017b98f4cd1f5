import { useEffect } from "react";
import { commonVariable } from "../../../utils/common/CommonVariable";
import { portalNavigator } from "../../../utils/common/portalNavigator";
import { merchantStart, SPLASH_MS } from "../../../utils/common/startSequence";

/** The portal's entry: a blank white page while the controllers and the client are made, then the landing page. */
export function SplashSccreen({ token }: { token: string }) {
  useEffect(() => {
    let timer: unknown;
    let gone = false;
    void merchantStart(token).then(() => {
      // The timer belongs to this page: a page that is gone (the user went back) is not replaced.
      if (!gone) timer = commonVariable.clock.setTimeout(() => portalNavigator.replace("login"), SPLASH_MS);
    });
    return () => {
      gone = true;
      commonVariable.clock.clearTimeout(timer);
    };
  }, [token]);
  return <div className="portal-splash" data-testid="portal-splash" />;
}
