import { clock } from "../../core/clock";
import { kitOverlays } from "../../kit/pickers/KitOverlayController";
import { browserPickerDevices } from "../../kit/pickers/pickerDevices.browser";
import type { PortalPictureDevices } from "../../../portal";

/** A picture encoded again as JPEG at `quality` (0–100), as the gallery picker hands a picture asked for at a quality. */
async function reencoded(file: File, quality: number): Promise<File> {
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error("the picture could not be read"));
      image.src = url;
    });
    const canvas = document.createElement("canvas");
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext("2d")!;
    context.fillStyle = "#ffffff";
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/jpeg", quality / 100));
    if (!blob) throw new Error("the picture could not be encoded");
    return new File([blob], file.name.replace(/\.[^.]*$/, "") + ".jpg", { type: "image/jpeg", lastModified: clock().now() });
  } finally {
    URL.revokeObjectURL(url);
  }
}

/**
 * The kit's pickers, as the agency portal asks for them: the camera screen at
 * its highest preset, the gallery scaled down, and the crop screen. Pictures
 * stay in memory; nothing of them is written anywhere but the upload.
 */
export const portalPictures: PortalPictureDevices = {
  takePhoto: async () => (await kitOverlays.open("takePhoto", { resolution: "ultraHigh", portal: true })) ?? null,
  async pickImage({ maxWidth, maxHeight, quality }) {
    const picked = await browserPickerDevices.pickFile({ accept: "image/*" });
    if (!picked) return null;
    const scaled = await browserPickerDevices.scaleImageToFit(picked, Math.min(maxWidth, maxHeight));
    return quality === undefined ? scaled : reencoded(scaled, quality);
  },
  cropImage: async (file, settings) => (await kitOverlays.open("imageCropper", { file, settings })) ?? null,
};
