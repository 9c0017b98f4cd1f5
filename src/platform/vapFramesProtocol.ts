import type { VapLayout } from "./vapConfig";

/** What the page tells the animation player's drawing worker, by view. */
export type VapFramesMessage =
  | { type: "layout"; id: number; layout: VapLayout | undefined }
  | { type: "frame"; id: number; frame: VideoFrame; run: number }
  | { type: "dispose"; id: number };

/** The worker's answer to each frame: what it drew (none when there was nothing to draw), for the page to show if its run is still the one playing. */
export interface VapDrawnFrame {
  id: number;
  run: number;
  picture: ImageBitmap | undefined;
}
