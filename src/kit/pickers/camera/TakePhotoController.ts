import { AppCrashlyticsHelper } from "../../../core/AppCrashlyticsHelper";
import { delay } from "../../../core/clock";
import { getLogger } from "../../../core/logger";
import { Controller } from "../../../core/state/Controller";
import { CameraException, type CameraBackend, type CameraDescription, type CameraSession, type ResolutionPreset } from "./CameraBackend";

/** ms between the tap and the capture on the app's camera */
const CAPTURE_DELAY_MS = 1000;

export const takePhotoUpdateIds = { camera: "camera" } as const;

const log = getLogger("camera");

/** How a camera screen captures and where its camera errors go. */
export interface CameraRules {
  captureDelayMs: number; // ms
  /** Without a camera, a tap on the capture button still closes the screen (with no picture). */
  captureWithoutCamera: boolean;
  report(error: unknown): void;
}

/** The app's camera: a capture 1 s after the tap, errors to the crash reporter. */
export const APP_CAMERA: CameraRules = {
  captureDelayMs: CAPTURE_DELAY_MS,
  captureWithoutCamera: true,
  report: (error) => void AppCrashlyticsHelper.firebaseErrorThrow(error, error instanceof Error ? error.stack : undefined),
};

/** The agency portal's camera: a capture at once, errors to the debug log, and only the back arrow acts without a camera. */
export const PORTAL_CAMERA: CameraRules = {
  captureDelayMs: 0,
  captureWithoutCamera: false,
  report: (error) => log.debug(`${String(error)}, stackTrace: ${error instanceof Error ? (error.stack ?? "") : ""}`),
};

/**
 * The camera screen's state: the device's cameras, the one open camera and
 * its initialisation, and the capture-in-progress flag. One camera is open
 * at a time; the previous one is released before the next opens.
 */
export class TakePhotoController extends Controller<"camera"> {
  cameras: CameraDescription[] = [];
  session: CameraSession | undefined;
  /** Settles when the current camera's initialisation ends, either way. */
  initialization: Promise<void> | undefined;
  /** True once the current initialisation has settled; the preview shows then. */
  initialized = false;
  capturing = false;
  /** True once the cameras have been listed. */
  listed = false;
  #closed = false;

  constructor(
    private readonly backend: CameraBackend,
    private readonly close: (picture: File | null) => void,
    private readonly resolution: ResolutionPreset = "medium",
    private readonly rules: CameraRules = APP_CAMERA,
  ) {
    super();
  }

  /** Lists the cameras and opens the first. */
  async start(): Promise<void> {
    try {
      this.cameras = await this.backend.availableCameras();
    } catch (error) {
      this.rules.report(error);
      this.cameras = [];
    }
    this.listed = true;
    if (this.cameras.length > 0) this.initCamera(this.cameras[0]);
    else this.update(["camera"]);
  }

  initCamera(camera: CameraDescription): void {
    if (this.#closed) return;
    this.session?.dispose();
    const session = this.backend.open(camera, this.resolution);
    this.session = session;
    this.initialized = false;
    this.initialization = session
      .initialize()
      .catch((error: unknown) => this.rules.report(error))
      .finally(() => {
        if (this.session !== session) return;
        this.initialized = true;
        this.update(["camera"]);
      });
    this.update(["camera"]);
  }

  /** Front → the first back camera; anything else → the first front camera; nothing when there is none. */
  switchCamera(): void {
    const current = this.session?.description;
    const wanted = current?.lensDirection === "front" ? "back" : "front";
    const next = this.cameras.find((c) => c.lensDirection === wanted);
    if (next) this.initCamera(next);
  }

  /** One capture per tap; a second tap while one runs is ignored. Closes the page with the picture. */
  async capture(): Promise<void> {
    if (this.capturing) return;
    if (!this.session && !this.rules.captureWithoutCamera) return;
    this.capturing = true;
    this.update(["camera"]);
    let picture: File | null = null;
    try {
      const session = this.session;
      if (!session) throw new CameraException("noCamera", "this device has no camera");
      if (!session.isTakingPicture) {
        if (this.rules.captureDelayMs > 0) await delay(this.rules.captureDelayMs);
        picture = await session.takePicture();
      }
    } catch (error) {
      if (!(error instanceof CameraException)) {
        this.capturing = false;
        throw error;
      }
      this.rules.report(error);
      picture = null;
    }
    this.capturing = false;
    this.#finish(picture);
  }

  /** The back arrow: no picture. */
  back(): void {
    this.#finish(null);
  }

  #finish(picture: File | null): void {
    if (this.#closed) return;
    this.#closed = true;
    this.close(picture);
  }

  override onClose(): void {
    this.#closed = true;
    this.session?.dispose();
    this.session = undefined;
    super.onClose();
  }
}
