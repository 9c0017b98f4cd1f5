import { useCallback, useRef, useSyncExternalStore } from "react";
import type { AnyController, UpdateIdOf } from "./Controller";
import { cancelRebuild, scheduleRebuild, watchUserInput } from "./frameUpdates";
import { registry, type ControllerType } from "./registry";
import type { Rx, Unsubscribe } from "./Rx";

/**
 * A store for `useSyncExternalStore` whose changes rebuild the component at
 * most once a frame: `version` moves only when the frame's rebuild runs, so
 * the snapshot React reads between changes stays the same.
 * Updates made while the page handles user input are drawn at once (see
 * frameUpdates.ts), so controlled inputs follow their controller.
 */
function useFrameStore(listen: (changed: () => void) => Unsubscribe, deps: readonly unknown[], stamp: () => unknown): void {
  const version = useRef(0);
  // What the component was drawn from: a change between the drawing and the subscription (a page
  // that closes as this one opens, changing what this one shows) would otherwise go unheard.
  const drawn = useRef<unknown>(undefined);
  drawn.current = stamp();
  const subscribe = useCallback((notify: () => void) => {
    watchUserInput();
    const rebuild = () => {
      version.current += 1;
      notify();
    };
    const stop = listen(() => scheduleRebuild(rebuild));
    if (!Object.is(stamp(), drawn.current)) scheduleRebuild(rebuild);
    return () => {
      stop();
      cancelRebuild(rebuild);
    };
  }, deps);
  useSyncExternalStore(subscribe, () => version.current);
}

/**
 * Finds a registered controller and rebuilds the component on its updates:
 * every update, or only the updates of `id` (and updates without ids).
 */
export function useController<T extends AnyController>(type: ControllerType<T>, id?: UpdateIdOf<T>): T {
  const controller = useFound(type);
  useUpdate(controller, id);
  return controller;
}

/**
 * Finds a registered controller and rebuilds the component on the updates of
 * one of its parts (a controller it holds, as the room holds its seats):
 * every update of the part, or only those of `id`.
 */
export function useControllerPart<T extends AnyController, P extends AnyController>(
  type: ControllerType<T>,
  part: (controller: T) => P,
  id?: UpdateIdOf<P>,
): T {
  const controller = useFound(type);
  useUpdate(part(controller), id);
  return controller;
}

function useFound<T extends AnyController>(type: ControllerType<T>): T {
  // A forced sign-out deletes the session's controllers before the sign-in
  // page replaces the screen: a screen drawn in between keeps the controller
  // it had, instead of failing the whole page (and with it the navigation).
  const last = useRef<T | undefined>(undefined);
  const controller = registry.maybeFind(type) ?? last.current ?? registry.find(type);
  last.current = controller;
  return controller;
}

/** Rebuilds the component on the controller's updates (of `id` when given), once a frame at most. */
export function useUpdate<T extends AnyController>(controller: T, id?: UpdateIdOf<T>): void {
  useFrameStore((changed) => controller.listen(changed, id), [controller, id], () => controller.updateCount);
}

/** The current value of an observable field; rebuilds when it changes, once a frame at most. */
export function useRx<T>(field: Rx<T>): T {
  useFrameStore((changed) => field.subscribe(changed), [field], () => field.value);
  return field.value;
}
