import { lazy, Suspense } from "react";
import type { InSidePipProps } from "../../../room_tools";

// The room's small view shows only after a room was entered: it loads with its first showing, not with the home page.
const InSidePip = lazy(() => import("../../../room_tools/components/InSidePip").then((m) => ({ default: m.InSidePip })));

/** The mini window's and the system picture-in-picture's room view. */
export function RoomInPip(props: InSidePipProps) {
  return (
    <Suspense fallback={null}>
      <InSidePip {...props} />
    </Suspense>
  );
}
