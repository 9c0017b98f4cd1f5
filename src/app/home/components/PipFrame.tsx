import { useEffect, useState, type ReactNode } from "react";
import { createPortal } from "react-dom";
import { getLogger } from "../../../core/logger";
import { useController } from "../../../core/state/hooks";
import { registry } from "../../../core/state/registry";
import { PipWidget } from "../../../kit/plugins/pip/PipWidget";
import { platform } from "../../../platform/platform";
import { PipViewController } from "../../../room_tools";
import { RoomInPip } from "./RoomInPip";
import { HomeController } from "../HomeController";
import { reenterSavedRoom } from "../MiniWindowState";
import { closeMiniWindow } from "./MiniWindow";

const log = getLogger("home");

/** The platform's own picture-in-picture window, where it has one (a browser's). */
interface SystemWindowSide {
  readonly window?: Window;
  onWindow?(listener: (win: Window | undefined) => void): () => void;
}

const pipSide = (): SystemWindowSide | undefined => (platform().platformChannel as { pip?: SystemWindowSide }).pip;

function useSystemWindow(): Window | undefined {
  const [win, setWin] = useState(() => pipSide()?.window);
  useEffect(() => pipSide()?.onWindow?.(setWin), []);
  return win;
}

/** The room alone, filling the platform's window. */
function SystemPipRoom({ home }: { home: HomeController }) {
  return (
    <div className="home-base__pip" data-testid="system-pip">
      <RoomInPip
        systemPip
        onEnter={() => reenterSavedRoom(home)}
        onClose={() => void closeMiniWindow(home).catch((error: unknown) => log.warn("the room did not close", error))}
      />
    </div>
  );
}

/**
 * A page that the platform's picture-in-picture follows (the home page, the
 * viewer's room page): leaving and resuming the app reach the room's
 * picture-in-picture controller, and while the app is shown in the window
 * the page draws only the room. Where the window is a page of its own (a
 * browser's), the room is drawn there and the page under it stays as it was.
 */
export function PipFrame({ children }: { children: ReactNode }) {
  const home = useController(HomeController);
  const win = useSystemWindow();
  const pip = () => registry.maybeFind(PipViewController);
  const content = !home.systemPip ? children : win ? (
    <>
      {children}
      {createPortal(<SystemPipRoom home={home} />, win.document.body)}
    </>
  ) : (
    <SystemPipRoom home={home} />
  );
  return (
    <PipWidget
      child={content}
      onResume={(inWindow) => {
        if (inWindow !== null) pip()?.pipOnResuming(inWindow);
      }}
      onSuspending={() => pip()?.pipOnSuspending()}
    />
  );
}
