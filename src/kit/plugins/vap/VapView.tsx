import { useLayoutEffect, useRef } from "react";
import { channelNames } from "../../../platform/PlatformChannel";
import { platform } from "../../../platform/platform";
import { VapViewController } from "./VapViewController";

export interface VapViewProps {
  scaleType: number;
  contentMode: number;
  onViewCreated: (controller: VapViewController) => void;
}

/**
 * The animation player's native view. Its controller is handed over at
 * once, before the native view exists; the view takes every touch that
 * lands on it, so nothing behind the player receives them.
 */
export function VapView({ scaleType, contentMode, onViewCreated }: VapViewProps) {
  const host = useRef<HTMLDivElement | null>(null);
  const created = useRef(onViewCreated);
  created.current = onViewCreated;
  useLayoutEffect(() => {
    const channel = platform().platformChannel;
    const id = channel.nextViewId();
    created.current(new VapViewController(id));
    channel.createView(channelNames.vapViewType, id, { scaleType, contentMode }, host.current);
    return () => channel.disposeView(id);
  }, [scaleType, contentMode]);
  return <div ref={host} dir="ltr" data-testid="vap-view" style={{ position: "relative", width: "100%", height: "100%" }} />;
}
