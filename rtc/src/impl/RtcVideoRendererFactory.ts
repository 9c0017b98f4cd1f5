import type { RtcVideoRenderer } from "../api/RtcVideoRenderer";
import type { RtcBindingContext } from "./RtcBindingContext";
import { rtcBindingContext } from "./rtcBinding";
import { RtcVideoRendererImpl } from "./RtcVideoRendererImpl";

/** Makes the renderers of the video views; beside the implementation it makes, so that the api only declares. */
export const RtcVideoRendererFactory = {
  /** A ready renderer: its texture made by the platform and its event stream open. */
  createVideoRenderer(context: RtcBindingContext = rtcBindingContext()): Promise<RtcVideoRenderer> {
    return RtcVideoRendererImpl.create(context);
  },
};
