import { useEffect, useReducer, useRef } from "react";
import { RtcVideoView } from "../../../../rtc";
import { AppCrashlyticsHelper } from "../../../core/AppCrashlyticsHelper";
import { roomRtc } from "../RtcClass";
import { ROOM_VIDEO_BACKGROUND, RtcVideoViewX, RtcVideoViewXState } from "../RtcVideoViewX";

export interface RtcVideoViewXViewProps {
  /** A seat's `canvas` or `shareCanvas`; anything else draws nothing. */
  view: unknown;
}

/**
 * One stream of the room, filling its box: a seat's canvas as the glue made
 * it. Empty (transparent) until its renderer is ready; the renderer is given
 * back when the view goes or is rebuilt for another stream.
 */
export function RtcVideoViewXView({ view }: RtcVideoViewXViewProps) {
  return view instanceof RtcVideoViewX ? <ShownVideo view={view} /> : null;
}

function ShownVideo({ view }: { view: RtcVideoViewX }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const state = useRef<RtcVideoViewXState | null>(null);

  useEffect(() => {
    const shown = new RtcVideoViewXState(view, roomRtc.renderCache, redraw, (error) => AppCrashlyticsHelper.registerError(error));
    state.current = shown;
    shown.show();
    return () => {
      shown.remove();
      if (state.current === shown) state.current = null;
    };
    // One state per showing; later configurations arrive through `rebuild`.
  }, []);

  useEffect(() => {
    state.current?.rebuild(view);
  }, [view]);

  const renderer = state.current?.renderer;
  const stream = view.uid === undefined ? "local" : String(view.uid);
  return (
    <div
      data-role="room-video"
      data-stream={stream}
      data-sub-stream={view.subStream ? "1" : "0"}
      style={{ position: "relative", width: "100%", height: "100%", background: "transparent" }}
    >
      {renderer ? <RtcVideoView renderer={renderer} mirror={false} fitType={view.fitType} backgroundColor={ROOM_VIDEO_BACKGROUND} /> : null}
    </div>
  );
}
