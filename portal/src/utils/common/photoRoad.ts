import { LARGE_FILE, PICTURE_LIMIT_BYTES } from "../../ui/agencey_portal/fieldChecks";
import { commonFunction, TOAST_RED } from "./CommonFunction";
import type { PortalCropSettings, PortalPictureDevices } from "./pictureDevices";

export type PictureSource = "camera" | "gallery";

/** The crop of every registration picture: at most 512 × 512, square to start with, JPEG. */
export function cropSettings(quality: number): PortalCropSettings {
  return {
    maxWidth: 512, maxHeight: 512, aspectRatio: { ratioX: 0.1, ratioY: 0.1 }, presets: ["original", "square", "ratio3x2", "ratio4x3", "ratio16x9"],
    style: "rectangle", format: "image/jpeg", quality,
  };
}

const GALLERY_MAX = 1800; // px
const LOGO_MAX = 512; // px

/** A picture within the limit passes; one of 2,000,000 bytes or more shows the refusal and is dropped. */
export function fileSizeverify(size: number): boolean {
  if (size > PICTURE_LIMIT_BYTES - 1) {
    commonFunction.toast(LARGE_FILE, TOAST_RED);
    return false;
  }
  return true;
}

/**
 * The road of one picture slot: the camera or the gallery, the crop, the
 * size check and the hand-over. Every cancel keeps the slot's earlier picture.
 */
export class PhotoRoad {
  /** The last crop, or null when it was cancelled. */
  cropped: File | null = null;

  constructor(
    private readonly devices: () => PortalPictureDevices | undefined,
    private readonly hand: (picture: File) => void,
    private readonly logo = false,
  ) {}

  async openCamera(): Promise<void> {
    const picture = await this.devices()?.takePhoto();
    if (picture) await this.cropImage(picture, "camera");
  }

  async openGallery(): Promise<void> {
    const max = this.logo ? LOGO_MAX : GALLERY_MAX;
    const picture = await this.devices()?.pickImage(this.logo ? { maxWidth: max, maxHeight: max, quality: 50 } : { maxWidth: max, maxHeight: max });
    if (picture) await this.cropImage(picture, "gallery");
  }

  async cropImage(picture: File, source: PictureSource): Promise<void> {
    const devices = this.devices();
    if (!devices) return;
    this.cropped = await devices.cropImage(picture, cropSettings(source === "camera" && !this.logo ? 50 : 70));
    if (!this.cropped) return;
    if (fileSizeverify(this.cropped.size)) this.hand(this.cropped);
  }
}
