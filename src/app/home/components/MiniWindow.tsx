import { useEffect, useRef, useState, type PointerEvent } from "react";
import { getLogger } from "../../../core/logger";
import { useController } from "../../../core/state/hooks";
import { openRoomState } from "../liveRoomState";
import { RoomInPip } from "./RoomInPip";
import { HomeController } from "../HomeController";
import { MiniWindowState } from "../MiniWindowState";

const log = getLogger("home");

/** A press that moves further than this is a drag of the window, not a tap on it. */
const TAP_SLOP_PX = 6;

/** The mini window's close: the host ends his broadcast by his own end road, anyone else leaves the room. */
export async function closeMiniWindow(home: HomeController): Promise<void> {
  if (!home.pipActive) return;
  const session = openRoomState()?.liveRoomCommon;
  if (session?.userType === "broad") {
    await session.onWillPop({ pipEnd: 1 });
    return;
  }
  await session?.onWillPopOffline();
  home.pipModeStatusUpdate(false);
}

/**
 * The mini window layer: while a room is shrunk it floats over the home
 * page at the room state's offsets, shows the room (`InSidePip`) and moves
 * with a drag; a tap reaches the room, a drag does not.
 */
export function MiniWindow() {
  const home = useController(HomeController, "pipupdate");
  const last = useRef<{ x: number; y: number; moved: number } | undefined>(undefined);
  const dragged = useRef(false);
  const [state] = useState(() => new MiniWindowState());
  useEffect(() => () => state.dispose(), [state]);
  const room = openRoomState();
  if (!home.pipActive || !room) return null;
  const onMove = (e: PointerEvent) => {
    const at = last.current;
    if (!at) return;
    const moved = at.moved + Math.abs(e.clientY - at.y) + Math.abs(e.clientX - at.x);
    if (moved > TAP_SLOP_PX && !dragged.current) {
      // Held from here on, so a fast drag does not slip off the window; a tap is never captured, so it reaches its button.
      dragged.current = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    home.updateHomeVideo(e.clientY - at.y, e.clientX - at.x);
    last.current = { x: e.clientX, y: e.clientY, moved };
  };
  const onEnter = () => state.enter(home);
  const onClose = () => void closeMiniWindow(home).catch((error: unknown) => log.warn("the mini window's room did not close", error));
  return (
    <div
      className="mini-window"
      data-testid="mini-window"
      style={{ position: "fixed", zIndex: 20, top: room.media.miniWindowTop, right: room.media.miniWindowRight, touchAction: "none" }}
      onPointerDown={(e) => {
        dragged.current = false;
        last.current = { x: e.clientX, y: e.clientY, moved: 0 };
      }}
      onPointerMove={onMove}
      onPointerUp={() => (last.current = undefined)}
      onPointerCancel={() => (last.current = undefined)}
      onClickCapture={(e) => {
        // The end of a drag is not a tap on the room.
        if (!dragged.current) return;
        dragged.current = false;
        e.stopPropagation();
      }}
    >
      <RoomInPip systemPip={false} onEnter={onEnter} onClose={onClose} />
    </div>
  );
}
