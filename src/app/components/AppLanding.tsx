import { useEffect } from "react";
import { useLocation } from "react-router";
import { commonVariable } from "../../core/CommonVariable";
import { tr } from "../../core/LocalizationService";
import { useUpdate } from "../../core/state/hooks";
import { removeNativeSplash } from "../nativeSplash.browser";
import { noInternetConnectionPage } from "../../kit/network/noInternetConnection";
import { buildTextStyle, colors } from "../../kit/textStyle";
import { LandingController } from "../landing/LandingController";
import { documentsFolderOf, type DocumentsFolder } from "../../core/DocumentsFolder";
import { liveRoomRequestOf } from "../../room/LiveRoomRequest";
import { platform } from "../../platform/platform";
import type { SplashTargetState } from "../push/openedHandlers";
import { SplashScreen } from "../landing/components/SplashScreen";
import { useRegisteredController } from "../landing/components/useRegistration";
import "./AppLanding.css";

/** Marks an element whose first paint the browser records (element timing), so the first screen can be measured. */
const paintTiming = (name: string) => ({ elementtiming: name });

function DownloadBar({ controller }: { controller: LandingController }) {
  useUpdate(controller, "downloadbar");
  if (!controller.downloading) return null;
  const value = controller.downloadProgress;
  return (
    <div className="landing__bar" role="progressbar" aria-valuemin={0} aria-valuemax={1} aria-valuenow={value}>
      <div className="landing__bar-fill" style={{ transform: `scaleX(${value})` }} />
    </div>
  );
}

function StatusLine({ controller }: { controller: LandingController }) {
  useUpdate(controller, "dynamicMessage");
  return (
    <div className="landing__status-row">
      <span className="landing__spinner" aria-hidden="true" />
      <span data-testid="landing-status" style={buildTextStyle(14, colors.white)} {...paintTiming("landing-status")}>
        {tr(controller.statusMessage)}...
      </span>
    </div>
  );
}

/** The splash target a notification opened "/" with, when the navigation state holds one. */
export function splashTargetOf(state: unknown): SplashTargetState | undefined {
  if (state === null || typeof state !== "object") return undefined;
  const t = state as Partial<SplashTargetState>;
  if (t.notification !== 1 && t.notification !== 2 && t.notification !== 3) return undefined;
  const liveRequest = liveRoomRequestOf(t.liveRequest);
  if (liveRequest === undefined) return undefined;
  return { notification: t.notification, liveRequest, splash: t.splash === "yes" ? "yes" : "" };
}

/** The first route: waits for the internet, prepares the app, then shows the splash. */
export function AppLanding() {
  // Only a running app takes the target; a reload that kept the history state onboards again first.
  const { state } = useLocation();
  const target = commonVariable.httpClient === undefined ? undefined : splashTargetOf(state);
  const documents = documentsFolderOf(platform().documents);
  if (target) {
    // Opened from a notification while the app runs: the splash with its target, no second onboarding.
    return (
      <main className="landing" data-testid="app-landing">
        <SplashScreen notification={target.notification} liveRequest={target.liveRequest} splash={target.splash} documents={documents} removeNativeSplash={removeNativeSplash} />
      </main>
    );
  }
  return <LandingPage documents={documents} />;
}

function LandingPage({ documents }: { documents: DocumentsFolder }) {
  const controller = useRegisteredController(LandingController, () => new LandingController({ removeNativeSplash, documents }), "pageupdate");
  const route = controller.routeArguments;
  useEffect(() => {
    // The notice is attached to every build of the page (loading view or splash).
    noInternetConnectionPage();
  }, [route]);
  return (
    <main className="landing" data-testid="app-landing">
      {route ? (
        <SplashScreen notification={0} splash={route.redirect === "noSplash" ? "" : "yes"} documents={documents} removeNativeSplash={removeNativeSplash} />
      ) : (
        <>
          <img className="landing__logo" src="/assets/images/logo.svg" alt={tr("Parlora")} {...paintTiming("landing-logo")} />
          <div className="landing__bottom">
            <DownloadBar controller={controller} />
            <StatusLine controller={controller} />
          </div>
        </>
      )}
    </main>
  );
}
