import { useEffect, useRef, useState } from "react";
import type { AnyController } from "../../../core/state/Controller";
import { registry, type ControllerType, type TypeSlot } from "../../../core/state/registry";
import { layerHistory } from "../../../kit/components/layerHistory";

/**
 * The controller a page registers (or finds registered) and, when `owns`
 * says so at its close, deletes. A page that opens as the page before it
 * closes may find that page's instance, which the closing page then
 * deletes: the new page then takes a fresh one.
 */
export function usePageController<T extends AnyController>(
  type: ControllerType<T>,
  make: () => T,
  owns: (c: T) => boolean = () => true,
  slot?: TypeSlot<AnyController>,
): T {
  // A type that the shell names by a slot registers through it, so the slot learns the type.
  const put = () => (slot ?? registry).findOrPut(type, make);
  const [controller, setController] = useState(put);
  const current = useRef(controller);
  const ownsRef = useRef(owns);
  ownsRef.current = owns;
  useEffect(() => {
    if (current.current.isClosed) {
      current.current = put();
      setController(current.current);
    }
    return () => {
      const mine = current.current;
      if (registry.maybeFind(type) === mine && ownsRef.current(mine)) registry.delete(type);
    };
    // The page's one controller: looked up once when the page opens.
  }, []);
  return controller;
}

/** Runs `then` once the history step back of a closed layer has landed (at once when none is under way). */
export function afterLayerBack(then: () => void): void {
  if (layerHistory.pendingBacks === 0) return then();
  const landed = () => {
    if (layerHistory.pendingBacks > 0) return;
    globalThis.removeEventListener("popstate", landed);
    then();
  };
  globalThis.addEventListener("popstate", landed);
}
