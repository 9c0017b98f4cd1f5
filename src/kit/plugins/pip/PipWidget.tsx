import { useEffect, useRef, type ReactNode } from "react";
import { bindBrowserLifecycle } from "./appLifecycle.browser";
import { _PipWidgetState, type PipCallbacks } from "./PipWidgetState";

export interface PipWidgetProps extends PipCallbacks {
  child: ReactNode;
}

/** Wraps a page: tells it on each resume whether picture-in-picture is available, and when the app is being suspended. */
export function PipWidget({ child, onResume, onSuspending }: PipWidgetProps) {
  const callbacks = useRef<PipCallbacks>({ onResume, onSuspending });
  callbacks.current = { onResume, onSuspending };
  useEffect(() => {
    bindBrowserLifecycle();
    const state = new _PipWidgetState(() => callbacks.current);
    state.initState();
    return () => state.dispose();
  }, []);
  return <>{child}</>;
}
