// The device facilities the registration pictures come through: no imports, so the portal's state can name them.

/** The crop screen's settings. */
export interface PortalCropSettings {
  maxWidth: number; // px
  maxHeight: number; // px
  aspectRatio: { ratioX: number; ratioY: number };
  presets: readonly ("original" | "square" | "ratio3x2" | "ratio4x3" | "ratio16x9")[];
  style: "rectangle";
  format: "image/jpeg";
  quality: number; // 0–100
}

/** The device facilities a registration picture comes through; the app hands them to the portal. */
export interface PortalPictureDevices {
  /** The camera screen: a still, or null when it closes without one. */
  takePhoto(): Promise<File | null>;
  /** One gallery image scaled to fit `maxWidth` × `maxHeight` (re-encoded at `quality` when given), or null on cancel. */
  pickImage(options: { maxWidth: number; maxHeight: number; quality?: number }): Promise<File | null>;
  /** The crop screen: the cropped picture, or null on cancel. */
  cropImage(file: File, settings: PortalCropSettings): Promise<File | null>;
}
