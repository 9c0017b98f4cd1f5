import { clock } from "../../../core/clock";
import { outputSize, type CropSettings, type Rect } from "./cropMath";

/** The crop drawn onto a canvas, scaled to fit the maximum, encoded as the settings say. */
export async function renderCrop(image: HTMLImageElement, rect: Rect, settings: CropSettings, sourceName: string): Promise<File> {
  const size = outputSize(rect, settings.maxWidth, settings.maxHeight);
  const canvas = document.createElement("canvas");
  canvas.width = size.width;
  canvas.height = size.height;
  const context = canvas.getContext("2d")!;
  // JPEG has no transparency: a transparent picture gets a white ground.
  context.fillStyle = "#ffffff";
  context.fillRect(0, 0, size.width, size.height);
  context.drawImage(image, rect.x, rect.y, rect.width, rect.height, 0, 0, size.width, size.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, settings.format, settings.quality / 100));
  if (!blob) throw new Error("the cropped picture could not be encoded");
  const base = sourceName.replace(/\.[^.]*$/, "") || "image";
  return new File([blob], `${base}_cropped.jpg`, { type: settings.format, lastModified: clock().now() });
}
