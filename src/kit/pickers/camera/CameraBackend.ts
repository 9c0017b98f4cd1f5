export type LensDirection = "front" | "back" | "external";

export interface CameraDescription {
  id: string;
  name: string;
  lensDirection: LensDirection;
}

/** "medium" is the app's own camera; "ultraHigh", the camera facility's highest, is the agency portal's. */
export type ResolutionPreset = "medium" | "ultraHigh";

/** One open camera: its preview source and its still capture. */
export interface CameraSession {
  readonly description: CameraDescription;
  initialize(): Promise<void>;
  /** True while the camera itself is taking a picture. */
  readonly isTakingPicture: boolean;
  takePicture(): Promise<File>;
  /** What the preview shows (a MediaStream in a browser), once initialised. */
  readonly previewSource: unknown;
  dispose(): void;
}

/** The device's cameras. */
export interface CameraBackend {
  availableCameras(): Promise<CameraDescription[]>;
  open(camera: CameraDescription, resolution: ResolutionPreset): CameraSession;
}

/** A camera failure (no device, refused access, capture error), as opposed to a fault of the app. */
export class CameraException extends Error {
  override name = "CameraException";
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
  }
}
