/*
 * Shows the brand name over a loader and, once mounted, removes the native splash and starts the
 * language lookup.
 */
import { useEffect } from "react";
import { getlocallanguage, tr } from "../LocalizationService";
import { AppCrashlyticsHelper } from "../AppCrashlyticsHelper";
import { useUpdate } from "../state/hooks";
import { localizationService } from "../LocalizationService";
import { CircleContainer } from "../../kit/components/CircleContainer";
import { removeNativeSplash } from "../nativeSplash";
import "./AppLanding.css";

/** The first route: the brand screen that start-up hands over to. */
export function AppLanding() {
  useUpdate(localizationService, "locale");
  // Effects run after the markup is in the page, so the splash gives way to a drawn screen; the
  // empty list keeps re-renders from repeating this.
  useEffect(() => {
    removeNativeSplash();
    getlocallanguage().catch((e: unknown) => AppCrashlyticsHelper.registerError(e));
  }, []);
  return (
    <main className="landing" data-testid="app-landing">
      <h1 className="landing__brand">{tr("Parlora")}</h1>
      <div className="landing__loader">
        <CircleContainer />
      </div>
    </main>
  );
}
