import { useCallback, useSyncExternalStore } from "react";
import type { PortalController } from "./state";

/** Rebuilds the component when `controller` signals `id` (or anything, without an id). */
export function useController<Id extends string>(controller: PortalController<Id>, id?: Id): number {
  const subscribe = useCallback((onChange: () => void) => controller.listen(id, onChange), [controller, id]);
  return useSyncExternalStore(subscribe, () => controller.version);
}
