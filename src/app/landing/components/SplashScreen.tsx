/*
 * Draws the splash from a SplashController that lives in the registry while the view is mounted.
 * Props flow into the controller, and its updates redraw the picture and the version. Timing and
 * navigation stay in the controller; the view only reports Skip and a picture that failed to load.
 */
import { useEffect } from "react";
import { commonVariable } from "../../../core/CommonVariable";
import { tr } from "../../../core/LocalizationService";
import { buildTextStyle, colors } from "../../../kit/textStyle";
import type { DocumentsFolder } from "../../../core/DocumentsFolder";
import type { LiveRoomRequest } from "../../../room/LiveRoomRequest";
import { SplashController, type SplashNotification } from "../SplashController";
import { useRegisteredController } from "./useRegistration";
import "./SplashScreen.css";

export interface SplashScreenProps {
  notification: SplashNotification;
  /**
   * When set, the controller does not look for a room remembered from before a reload.
   */
  liveRequest?: LiveRoomRequest;
  /** "yes" for the downloaded splash picture, "" for the built-in one. */
  splash: "yes" | "";
  documents?: DocumentsFolder;
  removeNativeSplash?: () => void;
}

function ForwardArrow() {
  return (
    <svg className="splash__arrow mirror-in-rtl" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 4l-1.4 1.4 5.6 5.6H4v2h12.2l-5.6 5.6L12 20l8-8z" fill="currentColor" />
    </svg>
  );
}

/** The splash picture with Skip and the app version; it leaves by itself after 7 s online. */
export function SplashScreen({ notification, liveRequest, splash, documents, removeNativeSplash }: SplashScreenProps) {
  const controller = useRegisteredController(
    SplashController,
    () => new SplashController({ notification, liveRequest, splash, documents, removeNativeSplash }),
  );
  // The factory runs only for the first render, so later values of these two props are copied over
  // here. They are read when the splash leaves, so no redraw is needed. The other props count only
  // at construction.
  useEffect(() => {
    controller.notification = notification;
    controller.liveRequest = liveRequest;
  }, [controller, notification, liveRequest]);
  return (
    <section className="splash" data-testid="splash">
      <img className="splash__picture" src={controller.pictureUrl} alt="" onError={() => controller.pictureFailed()} />
      <button type="button" className="splash__skip" onClick={() => controller.skip()}>
        <span style={buildTextStyle(16, colors.primary, { fontWeights: 700 })}>{tr("Skip")}</span>
        <ForwardArrow />
      </button>
      <p className="splash__version" style={buildTextStyle(15, colors.grey, { fontWeights: 700 })}>
        {tr("App Version : ")}
        {commonVariable.version ?? ""}
      </p>
    </section>
  );
}
