import type { VapLayout } from "./vapConfig";

/** What the page tells the animation player's drawing worker, by view. */
export type VapFramesMessage =
  | { type: "layout"; id: number; layout: VapLayout | undefined }
  | { type: "frame"; id: number; frame: VideoFrame; run: number }
  | { type: "dispose"; id: number };

/** A frame the worker has drawn, for the page to show if its run is still the one playing. */
export interface VapDrawnFrame {
  id: number;
  run: number;
  picture: ImageBitmap;
}
