import { useEffect, useState } from "react";
import type { AnyController, UpdateIdOf } from "../../../core/state/Controller";
import { useUpdate } from "../../../core/state/hooks";
import { registry, type ControllerType } from "../../../core/state/registry";

/**
 * A controller made by the view, registered by type while the view is
 * mounted and deleted when it goes away (so its `onClose` runs); the view
 * rebuilds on its updates (of `id` when given). A type that is already
 * registered keeps the existing instance.
 */
export function useRegisteredController<T extends AnyController>(type: ControllerType<T>, make: () => T, id?: UpdateIdOf<T>): T {
  const [made] = useState(make);
  const controller = registry.maybeFind(type) ?? made;
  // Subscribed before the registration below, so the updates of `onInit` are seen.
  useUpdate(controller, id);
  useEffect(() => {
    const registered = registry.put(type, made);
    return () => {
      if (registry.maybeFind(type) === registered) registry.delete(type);
    };
  }, [type, made]);
  return controller;
}
