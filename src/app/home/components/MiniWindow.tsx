import { useRef, type PointerEvent } from "react";
import { useController } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { LiveRoomController } from "../../../room/LiveRoomController";
import { HomeController } from "../HomeController";

/**
 * The mini window layer: while a room is shrunk it floats over the home
 * page at the room state's offsets and moves with a drag. The room view
 * inside it comes with the room pages.
 */
export function MiniWindow() {
  const home = useController(HomeController, "pipupdate");
  const last = useRef<{ x: number; y: number } | undefined>(undefined);
  const room = registry.maybeFind(LiveRoomController);
  if (!home.pipActive || !room) return null;
  const onMove = (e: PointerEvent) => {
    if (!last.current) return;
    home.updateHomeVideo(e.clientY - last.current.y, e.clientX - last.current.x);
    last.current = { x: e.clientX, y: e.clientY };
  };
  return (
    <div
      className="mini-window"
      data-testid="mini-window"
      style={{ position: "fixed", zIndex: 20, top: room.miniWindowTop, right: room.miniWindowRight, width: 100, height: 150, touchAction: "none", background: "#000", borderRadius: 8 }}
      onPointerDown={(e) => {
        (e.target as Element).setPointerCapture?.(e.pointerId);
        last.current = { x: e.clientX, y: e.clientY };
      }}
      onPointerMove={onMove}
      onPointerUp={() => (last.current = undefined)}
      onPointerCancel={() => (last.current = undefined)}
    />
  );
}
