import { useEffect, useState } from "react";
import type { AnyController } from "../../core/state/Controller";
import { useUpdate } from "../../core/state/hooks";

/**
 * A controller that belongs to one screen: made with the screen, started
 * when it shows, closed (its timers released) when it goes. Not registered:
 * two sign-in pages may stand on the stack at once.
 */
export function usePageState<T extends AnyController>(make: () => T): T {
  const [state] = useState(make);
  useEffect(() => {
    state.onInit();
    return () => state.onClose();
  }, [state]);
  useUpdate(state);
  return state;
}
