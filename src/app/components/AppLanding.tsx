import { useEffect, useLayoutEffect, useRef, useState } from "react";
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
import { LandingLogo, LandingStatusRow } from "../landing/components/LandingLoadingView";
import { dropFirstFrame, handOverFirstFrame, spinnerPhase } from "../landing/firstFrame.browser";
import "./AppLanding.css";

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
  // Taken once: the spinner keeps turning in step with index.html's copy through every new status.
  const [spinnerDelay] = useState(() => spinnerPhase(performance.now()));
  return <LandingStatusRow
    text={tr(controller.statusMessage)}
    textStyle={buildTextStyle(14, colors.white)}
    spinnerDelay={spinnerDelay}
    testId="landing-status"
  />;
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
  useLayoutEffect(() => {
    // index.html's copy of the landing stands only for the loading view.
    if (target) dropFirstFrame();
  }, [target]);
  if (target) {
    // Opened from a notification while the app runs: the splash with its target, no second onboarding.
    return (
      <main className="landing" data-testid="app-landing">
        <SplashScreen
          notification={target.notification}
          liveRequest={target.liveRequest}
          splash={target.splash}
          documents={documents}
          removeNativeSplash={removeNativeSplash}
        />
      </main>
    );
  }
  return <LandingPage documents={documents} />;
}

function LandingPage({ documents }: { documents: DocumentsFolder }) {
  const controller = useRegisteredController(LandingController, () => new LandingController({ removeNativeSplash, documents }), "pageupdate");
  const route = controller.routeArguments;
  const logo = useRef<HTMLImageElement>(null);
  useLayoutEffect(() => handOverFirstFrame(logo.current), []);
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
          <LandingLogo alt={tr("Parlora")} imgRef={logo} />
          <div className="landing__bottom">
            <DownloadBar controller={controller} />
            <StatusLine controller={controller} />
          </div>
        </>
      )}
    </main>
  );
}
