/*
 * Renders the camera screen over a TakePhotoController, which owns the session and receives the
 * back, switch and capture taps. The component reads the controller's fields while rendering and
 * is redrawn through its "camera" updates. Mounting starts the controller and unmounting closes
 * it. The picture, or nothing, leaves through close.
 */
import { useEffect, useMemo } from "react";
import { tr } from "../../../core/LocalizationService";
import { screenScale } from "../../../core/screen";
import { useUpdate } from "../../../core/state/hooks";
import { CircleContainer } from "../../components/CircleContainer";
import { buildTextStyle, colors } from "../../textStyle";
import { Icon } from "../components/icons";
import type { CameraBackend, ResolutionPreset } from "./CameraBackend";
import { browserCameraBackend } from "./browserCamera.browser";
import { APP_CAMERA, PORTAL_CAMERA, TakePhotoController } from "./TakePhotoController";
import "./TakePhoto.css";

export interface TakePhotoProps {
  close: (picture?: File) => void;
  backend?: CameraBackend;
  resolution?: ResolutionPreset;
  /** The agency portal's camera: it captures at once and writes its errors to the debug log. */
  portal?: boolean;
}

/** The app's camera screen: preview, lens switch and one still capture. */
export function TakePhoto({ close, backend = browserCameraBackend, resolution, portal = false }: TakePhotoProps) {
  // A change in any dependency builds a new controller, and the effect below then closes the old
  // one and starts the new. Callers should pass a stable close function: an inline one would
  // restart the camera on each render of the parent.
  const controller = useMemo(
    () => new TakePhotoController(backend, (picture) => close(picture ?? undefined), resolution, portal ? PORTAL_CAMERA : APP_CAMERA),
    [backend, close, resolution, portal],
  );
  useUpdate(controller, "camera");
  useEffect(() => {
    void controller.start();
    return () => controller.onClose();
  }, [controller]);
  // Undefined until initialisation is done; the cast is needed because CameraSession types its
  // source as unknown to stay independent of the browser.
  const stream = controller.initialized ? (controller.session?.previewSource as MediaStream | undefined) : undefined;
  return (
    <div className="take-photo" data-testid="take-photo">
      <header className="take-photo__bar">
        <button type="button" aria-label={tr("Back")} onClick={() => controller.back()}>
          <Icon name="back" size={screenScale.w(24)} />
        </button>
        <h1 className="take-photo__title" style={buildTextStyle(18, colors.white, { fontWeights: 600 })}>
          {tr("Camera")}
        </h1>
        <button type="button" aria-label="switch camera" onClick={() => controller.switchCamera()}>
          <Icon name="switchCamera" size={screenScale.w(24)} />
        </button>
      </header>
      <div className="take-photo__body">
        {!controller.initialized ? (
          // A device without a camera keeps the spinner: there is nothing to preview.
          <CircleContainer />
        ) : (
          stream && (
            <video
              className="take-photo__preview"
              data-testid="camera-preview"
              autoPlay
              muted
              playsInline
              ref={(video) => {
                // srcObject can be set only on the element, not as a JSX attribute. This inline
                // ref runs again after each render, with null on detach, and the comparison avoids
                // reassigning the same stream, which would reload the preview.
                if (video && video.srcObject !== stream) video.srcObject = stream;
              }}
            />
          )
        )}
        <button
          type="button"
          className="take-photo__capture"
          aria-label="capture"
          disabled={controller.capturing || (portal && !controller.session)}
          onClick={() => void controller.capture()}
        >
          <Icon name="camera" size={screenScale.w(26)} />
        </button>
      </div>
    </div>
  );
}
