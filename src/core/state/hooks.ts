import { useCallback, useRef, useSyncExternalStore } from "react";
import type { AnyController, UpdateIdOf } from "./Controller";
import { registry, type ControllerType } from "./registry";
import type { Rx } from "./Rx";

/**
 * Finds a registered controller and rebuilds the component on its updates:
 * every update, or only the updates that name `id`.
 */
export function useController<T extends AnyController>(type: ControllerType<T>, id?: UpdateIdOf<T>): T {
  const controller = registry.find(type);
  useUpdate(controller, id);
  return controller;
}

/** Rebuilds the component on the controller's updates (of `id` when given). */
export function useUpdate<T extends AnyController>(controller: T, id?: UpdateIdOf<T>): void {
  const version = useRef(0);
  const subscribe = useCallback(
    (notify: () => void) =>
      controller.listen(() => {
        version.current += 1;
        notify();
      }, id),
    [controller, id],
  );
  useSyncExternalStore(subscribe, () => version.current);
}

/** The current value of an observable field; rebuilds when it changes. */
export function useRx<T>(field: Rx<T>): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (notify: () => void) =>
      field.subscribe(() => {
        version.current += 1;
        notify();
      }),
    [field],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return field.value;
}
